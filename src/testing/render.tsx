import type { ReactNode } from "react";

import { createQueryClient, QueryProvider } from "@/api/QueryProvider";
import { SessionProvider } from "@/session/SessionProvider";

/**
 * The app's own cache (it tells the network state of every answer and of every request without
 * one). Without the five-minute timer left running when a test ends.
 */
export function testQueryClient() {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

export function wrapperWith(client = testQueryClient(), withSession = false) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryProvider client={client}>
        {withSession ? <SessionProvider>{children}</SessionProvider> : children}
      </QueryProvider>
    );
  };
}
