import { onlineManager } from "@tanstack/react-query";
import { AxiosError, type AxiosAdapter, type AxiosResponse } from "axios";

import { apiClient } from "@/api/client";
import { resetNetworkState } from "@/api/networkState";

export type StubCall = {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  body: unknown;
  headers: Record<string, unknown>;
  at: number;
};
/** An answer, or `unreachable`: the request fails as without a network (no answer at all). */
export type StubReply = { status?: number; body?: unknown; unreachable?: boolean };

/**
 * Answers the client's requests in memory. Statuses outside 200–299 fail the way a real answer
 * does, so the client's failure convention is exercised as well. While the phone has no network
 * (`onlineManager` offline) a request fails at once, without reaching the server, as on the phone.
 * `restore` puts the real adapter back and the network state as a fresh app has it.
 */
export function stubServer(reply: (call: StubCall) => StubReply | Promise<StubReply> = () => ({ body: {} })) {
  const calls: StubCall[] = [];
  let handler = reply;
  const adapter: AxiosAdapter = async (config) => {
    if (!onlineManager.isOnline())
      throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, null);
    const call: StubCall = {
      method: (config.method ?? "get").toUpperCase(),
      url: config.url ?? "",
      params: config.params,
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
      headers: { ...config.headers },
      at: Date.now(),
    };
    calls.push(call);
    const { status = 200, body = {}, unreachable = false } = await handler(call);
    if (unreachable) throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, null);
    const response: AxiosResponse = { data: body, status, statusText: "", headers: {}, config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  const previous = apiClient.defaults.adapter;
  apiClient.defaults.adapter = adapter;
  return {
    calls,
    answer(next: (call: StubCall) => StubReply | Promise<StubReply>) {
      handler = next;
    },
    callsTo: (url: string) => calls.filter((c) => c.url === url),
    restore() {
      apiClient.defaults.adapter = previous;
      resetNetworkState();
    },
  };
}
