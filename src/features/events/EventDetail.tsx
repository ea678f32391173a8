/*
 * Draws the page of a single event, found by the id in the route's parameters. The record goes
 * through toHolidayEvent, and what stands below the banner depends on the result: the event's
 * content with a calendar button, or an empty screen. Type, colour and date wording come from the
 * same rules that the event cards use, so a card and its detail agree.
 */
import { useLingui } from "@lingui/react/macro";
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { ScrollView, Text, View } from "react-native";

import { useHandedRecord } from "@/api/handedRecords";
import { AddToCalendar } from "@/components/AddToCalendar";
import { EmptyScreen } from "@/components/EmptyScreen";
import { Header } from "@/components/Header";
import { ChildBanner } from "@/features/shell";
import { cn } from "@/lib/cn";
import { firstParam } from "@/lib/firstParam";

import { AttachmentTiles } from "./components/AttachmentTiles";
import { eventCalendarEntry } from "./eventCalendar";
import { eventDateText, typeColourClass, typeLabel } from "./eventRules";
import { EVENT_DETAIL, EVENT_LISTS, toHolidayEvent } from "./holidayEvent";

/**
 * One event as it was handed over, or as the events' answers hold it for the id in the address:
 * type, name, the whole description, attachments and dates.
 */
export default function EventDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The router may give a parameter as a string or a list, so firstParam settles it first. The key
  // has to match the one openEventDetail hands over under: EVENT_DETAIL with the event's own id.
  const record = useHandedRecord(EVENT_DETAIL, firstParam(params.id), EVENT_LISTS);
  // Keeps the same event object between drawings while the record is unchanged. A falsy result
  // leads to the empty screen below.
  const event = useMemo(() => toHolidayEvent(record), [record]);
  const { t } = useLingui();
  // Built on each drawing: an unnamed event's entry is named in the chosen language.
  const entry = event ? eventCalendarEntry(event) : undefined;

  return (
    <View className="flex-1 bg-white">
      <Header title={t`Event`} />
      <ChildBanner />
      {!event ? (
        <EmptyScreen icon="noData" title={t`No event to show`} desc={t`This event could not be read.`} />
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
          <Text className={cn("self-end font-urbanistSemiBold text-sm", typeColourClass(event.holidayType))}>
            {typeLabel(event.holidayType)}
          </Text>
          <Text className="mt-2 font-urbanistSemiBold text-xl text-darkGrey">{event.name}</Text>
          {event.desc ? <Text className="mt-3 font-urbanistR text-base text-grey">{event.desc}</Text> : null}
          {event.attachment && event.attachment.length > 0 ? (
            <AttachmentTiles attachments={event.attachment} size={150} />
          ) : null}
          <Text className="mt-4 font-urbanistM text-sm text-greyTxt">{eventDateText(event.dates)}</Text>
          <View className="mt-4">
            <AddToCalendar entry={entry} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}
