import { ActivityIndicator, FlatList, RefreshControl, Text, View } from "react-native";

import { getNotification } from "@/api/requests";
import { EmptyScreen } from "@/components/EmptyScreen";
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
  const notifications = getNotification(params);
  const open = useOpenNotification();
  const renderItem = ({ item }: { item: NotificationMessage }) => (
    <NotificationCard notification={item} onOpen={open} />
  );

  if (notifications.isLoading) {
    return (
      <View className="flex-1 items-center justify-center bg-appBackground">
        <ActivityIndicator size="large" color={colors.active} />
        <Text className="mt-3 font-urbanistM text-base text-darkGrey">Loading Notifications...</Text>
      </View>
    );
  }

  return (
    <FlatList
      testID="notification-list"
      className="flex-1 bg-appBackground"
      data={notificationsOf(notifications.data)}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      contentContainerStyle={{ paddingTop: 10, flexGrow: 1 }}
      ListEmptyComponent={<EmptyScreen icon="bell" title="No Notification" desc={emptyDesc} />}
      refreshControl={
        <RefreshControl refreshing={notifications.isLoading} onRefresh={() => void notifications.refetch()} />
      }
    />
  );
}
