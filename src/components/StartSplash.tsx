/** On the phone the system's splash screen stands until the app is drawn (see StartSplash.web.tsx). */
export function StartSplash() {
  return null;
}
