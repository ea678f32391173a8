// The one-time password's token goes from the screen that asked for the code to the screen that
// takes it in memory, not in the route: on the web a route's parameters end up in the address bar,
// the history and the Referer header. A token given in the route is still honoured.
type Code = { sentTo?: string };
let handedOver: { token?: string; code?: Code } = {};

/**
 * `code` tells the screen that takes the token that its code has just been sent, and `sentTo`
 * the number it went to, as it may be shown ("••••••3210"), when that is known.
 */
export function handOverToken(token: unknown, code?: Code) {
  handedOver = typeof token === "string" && token ? { token, code } : {};
}

/** The route's token when it has one, else the one handed over last. */
export function takeToken(fromRoute: string | undefined): string {
  return fromRoute || handedOver.token || "";
}

/** The code just sent for the token handed over; nothing for a token that came in the route. */
export function sentCode(fromRoute: string | undefined): Code | undefined {
  return fromRoute ? undefined : handedOver.code;
}
