import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { useEffect, useRef } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { getNotification } from "@/api/requests";
import { Icon } from "@/components/Icon";
import { unreadCount, type NotificationPage } from "@/features/notifications";
import { hitSlopFor } from "@/lib/a11y";
import { useSessionContext } from "@/session/SessionProvider";

const UPDATES_TAB = "/updates";

/** The bell with the unread count, as the home's top band and the tab headers show it. */
export function NotificationBell({
  page,
  loading,
}: {
  page: NotificationPage | undefined;
  loading: boolean;
}) {
  const { t } = useLingui();
  const count = unreadCount(page);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loading ? t`Notifications` : t`Notifications, ${count} unread`}
      aria-busy={loading}
      onPress={() => router.push(UPDATES_TAB)}
      hitSlop={hitSlopFor(20)}
      style={{ marginRight: 16, marginTop: -5 }}
    >
      <Icon icon="notification" size={20} imgMode="contain" />
      <View
        className="absolute items-center justify-center rounded-full bg-pink"
        style={{ minWidth: 16, minHeight: 16, paddingHorizontal: 2, left: 9, top: -4, zIndex: 1 }}
      >
        {loading ? (
          <ActivityIndicator size="small" color="white" style={{ transform: [{ scale: 0.5 }] }} />
        ) : (
          <Text testID="unread-count" style={{ fontSize: 10, color: "white" }}>
            {count}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** The bell of a tab header; asks again whenever the user moves to a tab other than the home. */
export function HeaderNotification({ tab }: { tab: number }) {
  const { activeStudent } = useSessionContext();
  const notifications = getNotification({ userId: activeStudent?._id });
  const { refetch } = notifications;
  // A header first draws with the home's index and then with its own; the answer its first showing
  // asked for (on its way, or just in) is not asked for again.
  const freshFromMount = notifications.isFetching || notifications.isFetchedAfterMount;
  const firstMove = useRef(true);
  useEffect(() => {
    if (tab === 0) return;
    const skip = firstMove.current && freshFromMount;
    firstMove.current = false;
    if (!skip) refetch({ cancelRefetch: false });
    // Only a change of tab asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab, refetch]);
  return <NotificationBell page={notifications.data} loading={notifications.isLoading} />;
}
