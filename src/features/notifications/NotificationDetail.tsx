/*
 * Shows one notification, looked up by the id in the address, or an empty state when there is
 * none. useHandedRecord supplies a record of unchecked shape, toNotification lets it through only
 * if it is a notification, and attachmentAddresses picks out the files to offer. Each of those
 * becomes a row that passes its address to openAttachment.
 */
import { useLingui } from "@lingui/react/macro";
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { useHandedRecord } from "@/api/handedRecords";
import { EmptyScreen } from "@/components/EmptyScreen";
import { Header } from "@/components/Header";
import { Icon } from "@/components/Icon";
import { documentName, openAttachment } from "@/features/documents";
import { MIN_TARGET } from "@/lib/a11y";
import { colors } from "@/lib/colors";
import { firstParam } from "@/lib/firstParam";
import { getFileTypeIcon } from "@/lib/getFileTypeIcon";
import { getNotificationTime } from "@/lib/getNotificationTime";

import { attachmentAddresses } from "./notificationAttachments";
import {
  hasAttachments,
  NOTIFICATION_DETAIL,
  NOTIFICATION_LISTS,
  toNotification,
} from "./notificationMessage";

/** One attached file: its type and name, opening it in the document viewer. */
function AttachmentRow({ uri }: { uri: string }) {
  const { t } = useLingui();
  // Used for both the visible text and the spoken label, so the two name the file alike.
  const name = documentName(uri);
  const icon = getFileTypeIcon(uri);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Open ${name}`}
      accessibilityHint={t`Opens the attachment`}
      onPress={() => openAttachment(uri)}
      className="mt-2 flex-row items-center rounded-lg border border-border1 bg-lightBlue px-3"
      style={{ minHeight: MIN_TARGET, gap: 10 }}
    >
      {/* A picture shows as the plain attachment sign here: the row names the file, it does not preview it. */}
      <Icon icon={icon === uri ? "attachments" : icon} size={22} />
      <Text className="flex-1 font-urbanistM text-sm text-blue" numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/** One notification in full, as the list handed it over or the lists hold it for the id in the address. */
export default function NotificationDetail() {
  // The hook also redraws the relative time when the language changes.
  const { t } = useLingui();
  // The type allows an array because a link may repeat a parameter; firstParam reduces it to a
  // single value before the lookup.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The key and id must match those useOpenNotification hands the record over with. When they do
  // not, or when a link led here, the cached lists are the remaining source.
  const record = useHandedRecord(NOTIFICATION_DETAIL, firstParam(params.id), NOTIFICATION_LISTS);
  // Without a string _id the record becomes undefined, and the empty state is drawn instead of a
  // half-filled card.
  const notification = useMemo(() => toNotification(record), [record]);
  // Repeats are already dropped by attachmentAddresses, so each address can serve as its row's key
  // below.
  const addresses = useMemo(() => (notification ? attachmentAddresses(notification) : []), [notification]);

  // The "Datasheet Attached" line and the rows are decided separately: ["fees.pdf"] passes
  // hasAttachments and brings up the line, but yields no address and so no row.
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={notification?.title ?? ""} />
      {!notification ? (
        <EmptyScreen icon="bell" title={t`No Notification`} />
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
          <View testID="notification-detail" className="rounded-xl bg-white p-4">
            <Text className="self-end font-urbanistM text-xs text-grey">
              {getNotificationTime(notification.createdAt)}
            </Text>
            <View className="flex-row items-center">
              <View
                className="items-center justify-center rounded-full bg-lightBlue"
                style={{ width: 36, height: 36 }}
              >
                <Icon icon="fees" size={17} color={colors.active} />
              </View>
              <Text className="ml-3 flex-1 font-urbanistSemiBold text-lg text-darkGrey">
                {notification.title ?? ""}
              </Text>
            </View>
            {hasAttachments(notification) ? (
              <Text className="mt-2 font-urbanistM text-sm text-blue">{t`Datasheet Attached`}</Text>
            ) : null}
            {addresses.map((uri) => (
              <AttachmentRow key={uri} uri={uri} />
            ))}
            <Text className="mt-3 font-urbanistR text-base text-greyTxt">{notification.message ?? ""}</Text>
          </View>
        </ScrollView>
      )}
    </View>
  );
}
