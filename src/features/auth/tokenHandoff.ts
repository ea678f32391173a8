// The one-time password's token goes from the screen that asked for the code to the screen that
// takes it in memory, not in the route: on the web a route's parameters end up in the address bar,
// the history and the Referer header. A token given in the route is still honoured.
let handedOver: string | undefined;

export function handOverToken(token: unknown) {
  handedOver = typeof token === "string" && token ? token : undefined;
}

/** The route's token when it has one, else the one handed over last. */
export function takeToken(fromRoute: string | undefined): string {
  return fromRoute || handedOver || "";
}
