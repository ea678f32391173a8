import { createSyncStoragePersister } from "@tanstack/query-sync-storage-persister";
import {
  MutationCache,
  QueryCache,
  QueryClient,
  QueryClientProvider,
  useQueryClient,
} from "@tanstack/react-query";
import { PersistQueryClientProvider, type Persister } from "@tanstack/react-query-persist-client";
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";

import { StartSplash } from "@/components/StartSplash";

import { forgetHandedRecords } from "./handedRecords";
import {
  deserializeKept,
  KEPT_MAX_AGE_MS,
  KEPT_STORAGE_KEY,
  keptBuster,
  keptDehydrateOptions,
  serializeKept,
} from "./keptData";
import { openKeptStorage, type KeptStorage } from "./keptStorage";
import { noteAnswer, noteFailure, wireNetworkState } from "./networkState";

const CACHE_TIME_MS = 5 * 60 * 1000;

/**
 * The app's one request cache: results are stale at once. Kept answers must outlive the time a
 * screen is closed, so unused results stay as long as kept data may be shown (with nothing kept,
 * five minutes). A request runs whatever the network state says and fails at once when there is
 * no network, rather than waiting unseen for one. When the phone's network comes back the screens
 * on view ask again (the cache would not by itself, as requests do not wait for a network).
 */
export function createQueryClient({ kept = false }: { kept?: boolean } = {}) {
  return new QueryClient({
    queryCache: new QueryCache({ onError: noteFailure, onSuccess: noteAnswer }),
    mutationCache: new MutationCache({ onError: noteFailure, onSuccess: noteAnswer }),
    defaultOptions: {
      queries: {
        staleTime: 0,
        gcTime: kept ? KEPT_MAX_AGE_MS : CACHE_TIME_MS,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        networkMode: "always",
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}

function createKeptPersister(storage: KeptStorage): Persister {
  return createSyncStoragePersister({
    storage,
    key: KEPT_STORAGE_KEY,
    serialize: serializeKept,
    deserialize: deserializeKept,
  });
}

/** Drops every answer, in memory and kept: the request cache of a signed-out phone is empty. */
const WipeContext = createContext<(() => void) | undefined>(undefined);

export function useWipeRequestCache(): () => void {
  const client = useQueryClient();
  const wipeKept = useContext(WipeContext);
  return useCallback(() => {
    void client.cancelQueries();
    client.clear();
    forgetHandedRecords();
    wipeKept?.();
  }, [client, wipeKept]);
}

type Props = {
  children: ReactNode;
  /** A cache of the caller's (tests); without one the app's own is made. */
  client?: QueryClient;
  /**
   * Where answers are kept between runs. Left out, the app's own cache uses the phone's encrypted
   * store and a caller's cache keeps nothing; `null` keeps nothing.
   */
  storage?: KeptStorage | null;
};

export function QueryProvider({ children, client, storage }: Props) {
  const appOwn = client === undefined;
  const [opened, setOpened] = useState<KeptStorage | null | undefined>(() =>
    storage !== undefined || !appOwn ? (storage ?? null) : undefined,
  );
  const [queryClient] = useState(() => client ?? createQueryClient({ kept: true }));

  useEffect(() => {
    if (opened !== undefined) return;
    let alive = true;
    openKeptStorage()
      .catch((error: unknown) => {
        console.log("kept answers: store not opened", String(error));
        return undefined;
      })
      .then((found) => {
        // The screens drawn after it come as a transition: sliced, not one long block (see the root layout).
        if (alive) startTransition(() => setOpened(found ?? null));
      });
    return () => {
      alive = false;
    };
  }, [opened]);

  // Wired for a caller's cache too, so that tests see the app's own network state at work.
  useEffect(() => wireNetworkState(queryClient), [queryClient]);

  const persister = useMemo(() => (opened ? createKeptPersister(opened) : undefined), [opened]);
  const wipeKept = useCallback(() => {
    // Removed at once; a save still due writes the cache as it now is: empty.
    void persister?.removeClient();
    opened?.wipe();
  }, [opened, persister]);

  // Until the phone's store is open no screen is drawn: screens must not ask before their kept answers
  // are in. The start's splash stands meanwhile.
  if (opened === undefined) return <StartSplash />;
  if (!persister) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  }
  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={{
        persister,
        maxAge: KEPT_MAX_AGE_MS,
        buster: keptBuster(),
        dehydrateOptions: keptDehydrateOptions,
      }}
    >
      <WipeContext.Provider value={wipeKept}>{children}</WipeContext.Provider>
    </PersistQueryClientProvider>
  );
}
