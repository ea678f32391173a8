import { apiClient } from "@/api/client";

type Saved = {
  fetch: typeof fetch;
  Request: typeof Request;
  Response: typeof Response;
  Headers: typeof Headers;
};

/** Puts Node's own fetch back (the Expo preset stubs it) and routes the client through it. */
export function withNodeFetch() {
  const saved = (globalThis as unknown as { __nodeFetch: Saved }).__nodeFetch;
  const stubbed: Partial<Saved> = {};
  const previousAdapter = apiClient.defaults.adapter;
  beforeAll(() => {
    for (const key of Object.keys(saved) as (keyof Saved)[]) {
      (stubbed as Record<string, unknown>)[key] = (globalThis as Record<string, unknown>)[key];
      (globalThis as Record<string, unknown>)[key] = saved[key];
    }
    apiClient.defaults.adapter = "fetch";
  });
  afterAll(() => {
    Object.assign(globalThis, stubbed);
    apiClient.defaults.adapter = previousAdapter;
  });
}
