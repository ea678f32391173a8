import { router } from "expo-router";
import { Pressable, Text, View } from "react-native";

import { cn } from "@/lib/cn";

import { AttachmentTiles } from "./AttachmentTiles";
import { eventDateText, typeColourClass, typeLabel } from "../eventRules";
import type { HolidayEvent } from "../holidayEvent";

/** Opens the detail of an event, which receives the record as JSON text. */
export function openEventDetail(event: HolidayEvent) {
  router.push({ pathname: "/screens/events/eventDetail", params: { event: JSON.stringify(event) } });
}

/** One event of the selected day: type, dates, name, a short description and its attachments. */
export function EventCard({ event }: { event: HolidayEvent }) {
  const attachments = event.attachment ?? [];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${event.name}, ${eventDateText(event.dates)}`}
      onPress={() => openEventDetail(event)}
      className="mb-3 rounded-xl border border-border3 bg-white p-4"
    >
      <View className="flex-row items-center justify-between">
        <Text className={cn("font-urbanistSemiBold text-sm", typeColourClass(event.holidayType))}>
          {typeLabel(event.holidayType)}
        </Text>
        <Text className="font-urbanistM text-xs text-greyTxt">{eventDateText(event.dates)}</Text>
      </View>
      <Text className="mt-2 font-urbanistSemiBold text-base text-darkGrey">{event.name}</Text>
      {event.desc ? (
        <Text numberOfLines={3} className="mt-1 font-urbanistR text-sm text-grey">
          {event.desc}
        </Text>
      ) : null}
      {attachments.length > 0 ? <AttachmentTiles attachments={attachments} size={80} /> : null}
    </Pressable>
  );
}
