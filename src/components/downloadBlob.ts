/**
 * Saves a file in the browser under the given name: a link with `download` is clicked and let go.
 * Web only (the phone shares files instead).
 */
export function downloadBlob(blob: Blob, fileName: string) {
  const address = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the address after the click returns, so it is freed a minute later.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
