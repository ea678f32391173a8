import { firstParam } from "./firstParam";

/**
 * A route parameter that carries JSON text, read defensively: the value of its first text, or
 * undefined when it is missing, empty or not JSON. Route parameters are outside input, so the
 * caller still checks the shape of what comes back.
 */
export function jsonParam(param: string | string[] | undefined): unknown {
  const text = firstParam(param);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
