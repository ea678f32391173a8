/*
 * Asks for the notifications that params describe and shows a spinner, the cards, or a status in
 * their place. The answer is filtered by notificationsOf before its emptiness is judged, and one
 * opener from useOpenNotification serves all the cards.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from "react-native";

import { loadStateOf } from "@/api/loadState";
import { getNotification } from "@/api/requests";
import { RequestStatus } from "@/components/RequestStatus";
import { colors } from "@/lib/colors";

import { NotificationCard } from "./NotificationCard";
import { notificationsOf, type NotificationMessage } from "../notificationMessage";
import { useOpenNotification } from "../useOpenNotification";

type Props = {
  /** The list request's parameters: the chosen child, and for some screens the course's branch. */
  params: { userId?: string; branchId?: string };
  /** The line under "No Notification" when the list is empty. */
  emptyDesc?: string;
};

/** The chosen child's notifications, newest first as the server sends them; tapping one opens it. */
export function NotificationList({ params, emptyDesc }: Props) {
  const { t } = useLingui();
  const notifications = getNotification(params);
  // Entries without a string _id are dropped here, so keyExtractor below can rely on it.
  const list = notificationsOf(notifications.data);
  // Emptiness is judged on the filtered list: a page holding nothing but broken entries counts as
  // empty.
  const state = loadStateOf(notifications, () => list.length === 0);
  const open = useOpenNotification();
  const renderItem = ({ item }: { item: NotificationMessage }) => (
    <NotificationCard notification={item} onOpen={open} />
  );

  // Returns only after the hooks above have run, which keeps their order the same in each render.
  if (state === "loading") {
    return (
      <View className="flex-1 items-center justify-center bg-appBackground">
        <ActivityIndicator size="large" color={colors.active} />
        <Text className="mt-3 font-urbanistM text-base text-darkGrey">{t`Loading Notifications...`}</Text>
      </View>
    );
  }

  // The status is drawn only while there are no rows, so a failed refresh leaves rows already held
  // on screen.
  return (
    <FlatList
      testID="notification-list"
      className="flex-1 bg-appBackground"
      data={list}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      contentContainerStyle={{ paddingTop: 10, flexGrow: 1 }}
      ListEmptyComponent={
        <RequestStatus
          state={state}
          emptyIcon="bell"
          emptyTitle={t`No Notification`}
          emptyDesc={emptyDesc}
          onRetry={() => void notifications.refetch()}
        />
      }
      refreshControl={
        <RefreshControl refreshing={notifications.isLoading} onRefresh={() => void notifications.refetch()} />
      }
    />
  );
}
