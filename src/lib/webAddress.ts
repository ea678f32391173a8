// The one rule for addresses the app opens or fetches: its own server's, and every address that
// comes from data or route parameters (payment links, the gateway's checkout, attachments, the
// institute's website). Such addresses travel over https; plain http is accepted only for this
// machine and the Android emulator's view of it, where development servers run.

const PLAIN_HTTP_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]", "::1", "10.0.2.2"]);

/** Whether a parsed address may be used: https, or plain http to a development host. */
export function isSecureOrLocal(url: URL): boolean {
  if (url.protocol === "https:") return url.hostname !== "";
  return url.protocol === "http:" && PLAIN_HTTP_HOSTS.has(url.hostname);
}

/**
 * The address to open for a value from outside, without the spaces around it; undefined when the
 * value is no text, not a web address with a host, or a plain-http address to another host.
 */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  // A scheme without "//" ("https:host") or spaces inside are not the form the server sends.
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text)) return undefined;
  try {
    return isSecureOrLocal(new URL(text)) ? text : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a value is an address the app may open as it stands. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === "string" && webAddress(value) === value;
}
