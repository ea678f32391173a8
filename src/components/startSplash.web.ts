/**
 * The page paints the institute's logo before any script has come (`#splash` in
 * public/index.html, beside the app's root). It stays over the app while its fonts and kept
 * answers come, and fades out once the app's first screen is drawn.
 */
const FADE_MS = 200;

export function holdStartSplash() {}

export function hideStartSplash() {
  const splash = document.getElementById("splash");
  if (!splash || splash.dataset.leaving) return;
  splash.dataset.leaving = "true";
  // Out of the screen reader's and the pointer's way at once; the screen under it is the app's.
  splash.setAttribute("aria-hidden", "true");
  splash.classList.add("gone");
  setTimeout(() => splash.remove(), FADE_MS);
}
