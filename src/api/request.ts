import { waitForBrowserTurn } from "./browserTurn";
import { apiClient } from "./client";
import { sentParams, URIS, type Endpoint, type Params } from "./endpoints";

/** Sends one request of the table: GET parameters in the address, POST and PATCH ones in the body. */
export async function sendRequest<Result>(endpoint: Endpoint, params?: Params, signal?: AbortSignal) {
  if (waitForBrowserTurn) await waitForBrowserTurn();
  const url = URIS[endpoint.uri];
  const sent = sentParams(endpoint, params);
  const response = await apiClient.request<Result>({
    url,
    method: endpoint.method,
    ...(endpoint.method === "GET" ? { params: sent } : { data: sent ?? {} }),
    signal,
  });
  return response.data;
}
