import { apiClient } from "@/api/client";
import { ENDPOINTS, URIS } from "@/api/endpoints";

/**
 * Asks the server to end this sign-in, so that its tokens stop working there as well. It goes with
 * the bearer header as it stands now, since the sign-out removes that at once, and nobody waits for
 * the answer: the parent is signed out on this phone whatever the server says, or if it says
 * nothing (an older server without the route, no network).
 */
export function endSessionOnServer(): void {
  const authorization = apiClient.defaults.headers.common.Authorization;
  if (typeof authorization !== "string" || !authorization) return;
  const { method, uri } = ENDPOINTS.signOut;
  apiClient
    .request({ url: URIS[uri], method, data: {}, headers: { Authorization: authorization } })
    // The client has already logged the status; the answer changes nothing here.
    .catch(() => undefined);
}
