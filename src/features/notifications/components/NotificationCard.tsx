/*
 * Draws one notification as a pressable card and leaves the opening to its caller through onOpen.
 * The read state decides the outline, the test id and whether the bell is labelled. Being
 * memoised, the card redraws when its props or the language change, not whenever the list does.
 */
import { useLingui } from "@lingui/react/macro";
import { memo } from "react";
import { Pressable, Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";
import { getNotificationTime } from "@/lib/getNotificationTime";

import { isRead, type NotificationMessage } from "../notificationMessage";

/**
 * onOpen gets the whole record because the opener checks its read mark and hands it on to the
 * detail. It should stay the same function between renders, or memo no longer spares the cards a
 * redraw.
 */
type Props = { notification: NotificationMessage; onOpen: (notification: NotificationMessage) => void };

/** One notification of the list: outlined in blue on light blue while unread. */
export const NotificationCard = memo(function NotificationCard({ notification, onOpen }: Props) {
  // The hook also redraws the card's relative time when the language changes.
  const { t } = useLingui();
  // False and missing marks both give the unread look.
  const read = isRead(notification);
  // The _id is the one field checked when the list is read, so the title may be absent.
  const title = notification.title ?? "";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t`Opens the notification`}
      testID={read ? "notification-read" : "notification-unread"}
      onPress={() => onOpen(notification)}
      className={cn(
        "mx-4 mb-3 rounded-xl border p-3",
        read ? "border-border1 bg-white" : "border-blue bg-lightBlue",
      )}
    >
      <Text className="self-end font-urbanistM text-xs text-grey">
        {getNotificationTime(notification.createdAt)}
      </Text>
      <View className="flex-row items-start">
        <View
          className={cn(
            "items-center justify-center rounded-full bg-lightBlue",
            !read && "border border-white",
          )}
          style={{ width: 36, height: 36 }}
        >
          {/* While unread, the bell says so: the outline alone is only seen. */}
          <Icon
            icon="notification"
            size={17}
            color={colors.active}
            accessibilityLabel={read ? undefined : t`Unread`}
          />
        </View>
        <View className="ml-3 flex-1">
          <Text className="font-urbanistSemiBold text-base text-darkGrey">{title}</Text>
          <Text numberOfLines={2} className="mt-1 font-urbanistR text-sm text-greyTxt">
            {notification.message ?? ""}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});
