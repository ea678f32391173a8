import { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";

import { QueryProvider } from "@/api/QueryProvider";
import { SessionProvider } from "@/session/SessionProvider";

/** A cache for tests: no five-minute timer left running when a test ends. */
export function testQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: 0, gcTime: Infinity, retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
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
