import { onlineManager, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useSyncExternalStore } from "react";
import { Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { isServerUnreachable, subscribeReachability, watchReachability } from "@/api/reachability";
import { dayjs } from "@/lib/dayjs";

export const OFFLINE_NOTICE = "You are offline";
export const UNREACHABLE_NOTICE = "The institute's server cannot be reached";

/** 0 when offline, 1 when the server gives no answer, 2 when all is well. */
function reachSnapshot() {
  if (!onlineManager.isOnline()) return 0;
  return isServerUnreachable() ? 1 : 2;
}

/** When the newest answer shown on the screens in view arrived, or 0 when none is shown. */
function newestShownAt(client: QueryClient) {
  let newest = 0;
  for (const query of client.getQueryCache().findAll({ type: "active" }))
    if (query.state.data !== undefined) newest = Math.max(newest, query.state.dataUpdatedAt);
  return newest;
}

/** The words of the notice, for a state and the time of the newest answer on view. */
export function offlineNoticeText(offline: boolean, newest: number) {
  const head = offline ? OFFLINE_NOTICE : UNREACHABLE_NOTICE;
  return newest > 0 ? `${head} · showing what was loaded at ${dayjs(newest).format("HH:mm")}` : head;
}

/**
 * A slim bar under every signed-in screen while the device is offline or the server gives no
 * answer; it goes once a request gets one. It also keeps the app asking again meanwhile.
 */
export function OfflineNotice() {
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  useEffect(() => watchReachability(client), [client]);
  const reach = useSyncExternalStore(subscribeReachability, reachSnapshot);
  const subscribeCache = useCallback(
    (listener: () => void) => client.getQueryCache().subscribe(listener),
    [client],
  );
  const newest = useSyncExternalStore(subscribeCache, () => newestShownAt(client));
  if (reach === 2) return null;
  return (
    <View
      testID="offline-notice"
      accessibilityRole="alert"
      className="bg-darkGrey px-4 py-1.5"
      style={{ paddingBottom: insets.bottom + 6 }}
    >
      <Text className="text-center font-urbanistM text-xs text-white">
        {offlineNoticeText(reach === 0, newest)}
      </Text>
    </View>
  );
}
