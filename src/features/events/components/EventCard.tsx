import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { Pressable, Text, View } from "react-native";

import { handOverRecord } from "@/api/handedRecords";
import { cn } from "@/lib/cn";

import { AttachmentTiles } from "./AttachmentTiles";
import { eventDateText, typeColourClass, typeLabel } from "../eventRules";
import { EVENT_DETAIL, type HolidayEvent } from "../holidayEvent";

/** Opens the detail of an event, handing the record over; the address carries only its id. */
export function openEventDetail(event: HolidayEvent) {
  handOverRecord(EVENT_DETAIL, event._id, event);
  router.push({ pathname: EVENT_DETAIL, params: { id: event._id } });
}

/**
 * One event of the selected day: type, dates, name, a short description and its attachments. The
 * card's text opens the detail and each tile its file: side by side rather than one inside the
 * other, so that a reader reaches every one of them.
 */
export function EventCard({ event }: { event: HolidayEvent }) {
  const { t } = useLingui();
  const attachments = event.attachment ?? [];
  return (
    <View testID="event-card" className="mb-3 rounded-xl border border-border3 bg-white p-4">
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t`Opens the event`}
        onPress={() => openEventDetail(event)}
      >
        <View
          className="flex-row flex-wrap items-center justify-between"
          style={{ columnGap: 12, rowGap: 2 }}
        >
          <Text className={cn("font-urbanistSemiBold text-sm", typeColourClass(event.holidayType))}>
            {typeLabel(event.holidayType)}
          </Text>
          <Text className="font-urbanistM text-xs text-greyTxt">{eventDateText(event.dates)}</Text>
        </View>
        <Text testID="event-name" className="mt-2 font-urbanistSemiBold text-base text-darkGrey">
          {event.name}
        </Text>
        {event.desc ? (
          <Text numberOfLines={3} className="mt-1 font-urbanistR text-sm text-grey">
            {event.desc}
          </Text>
        ) : null}
      </Pressable>
      {attachments.length > 0 ? <AttachmentTiles attachments={attachments} size={80} /> : null}
    </View>
  );
}
