import { msg, t } from "@lingui/core/macro";
import { useLingui } from "@lingui/react";
import { notifyManager, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useSyncExternalStore } from "react";
import { Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useNetworkReason } from "@/api/networkState";
import { formatDate } from "@/lib/dates";
import { i18n } from "@/lib/i18n";

const OFFLINE_NOTICE = msg`You are offline`;
const UNREACHABLE_NOTICE = msg`The institute's server cannot be reached`;

/** When the newest answer shown on the screens in view arrived, or 0 when none is shown. */
function newestShownAt(client: QueryClient) {
  let newest = 0;
  for (const query of client.getQueryCache().findAll({ type: "active" }))
    if (query.state.data !== undefined) newest = Math.max(newest, query.state.dataUpdatedAt);
  return newest;
}

/** The words of the notice, for a state and the time of the newest answer on view. */
export function offlineNoticeText(offline: boolean, newest: number) {
  const head = i18n._(offline ? OFFLINE_NOTICE : UNREACHABLE_NOTICE);
  if (newest <= 0) return head;
  const time = formatDate(newest, "HH:mm");
  return t`${head} · showing what was loaded at ${time}`;
}

/**
 * A slim bar under every signed-in screen while the device is offline or the server gives no
 * answer; it goes once a request gets one.
 */
export function OfflineNotice() {
  // Redrawn in the chosen language at once.
  useLingui();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const reason = useNetworkReason();
  // Batched as the query library's own hooks are: a query created while another component draws
  // (the session's, say) redraws the notice after that draw, never during it.
  const subscribeCache = useCallback(
    (onChange: () => void) => client.getQueryCache().subscribe(notifyManager.batchCalls(onChange)),
    [client],
  );
  const newest = useSyncExternalStore(subscribeCache, () => newestShownAt(client));
  if (reason === "online") return null;
  return (
    <View
      testID="offline-notice"
      accessibilityRole="alert"
      className="bg-darkGrey px-4 py-1.5"
      style={{ paddingBottom: insets.bottom + 6 }}
    >
      <Text className="text-center font-urbanistM text-xs text-white">
        {offlineNoticeText(reason === "device-offline", newest)}
      </Text>
    </View>
  );
}
