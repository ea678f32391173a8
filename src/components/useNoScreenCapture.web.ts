/** A browser page cannot be kept out of screenshots; nothing to do on the web. */
export function useNoScreenCapture() {}
