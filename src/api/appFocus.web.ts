/** In a browser the request cache follows the page's visibility by itself. */
export function followAppFocus(): () => void {
  return () => undefined;
}
