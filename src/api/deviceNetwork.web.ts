/** Calls `onChange` with the browser's online state as it changes; returns the unsubscribe. */
export function watchDeviceNetwork(onChange: (connected: boolean) => void): () => void {
  if (typeof window === "undefined" || !window.addEventListener) return () => {};
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener("online", online);
  window.addEventListener("offline", offline);
  if (typeof navigator !== "undefined" && navigator.onLine === false) onChange(false);
  return () => {
    window.removeEventListener("online", online);
    window.removeEventListener("offline", offline);
  };
}
