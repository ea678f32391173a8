// The one-time password's token goes from the screen that asked for the code to the screen that
// takes it in memory, not in the route: on the web a route's parameters end up in the address bar,
// the history and the Referer header. A token given in the route is still honoured.
let handedOver: { token?: string; sentTo?: string } = {};

/** `sentTo` is the number the code went to, as it may be shown ("••••••3210"), when it is known. */
export function handOverToken(token: unknown, sentTo?: string) {
  handedOver = typeof token === "string" && token ? { token, sentTo } : {};
}

/** The route's token when it has one, else the one handed over last. */
export function takeToken(fromRoute: string | undefined): string {
  return fromRoute || handedOver.token || "";
}

/** Where the code of the token handed over went; nothing for a token that came in the route. */
export function takeSentTo(fromRoute: string | undefined): string | undefined {
  return fromRoute ? undefined : handedOver.sentTo;
}
