/*
 * Turns an unchecked request answer into a horizontal strip of cards. The raw value passes through
 * toHolidayEvents, and the number of records that come out decides between no output, one wide
 * card and several narrower ones. Pressing View More passes the whole record to openEventDetail,
 * so the component keeps no selection or navigation state of its own.
 */
import { useLingui } from "@lingui/react/macro";
import { useMemo } from "react";
import { ActivityIndicator, Pressable, ScrollView, Text, useWindowDimensions, View } from "react-native";

import { Icon } from "@/components/Icon";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";

import { openEventDetail } from "./EventCard";
import { eventDateText, typeColourClass, typeLabel } from "../eventRules";
import { toHolidayEvents } from "../holidayEvent";
import { ChevronRight } from "./symbols";

type Props = {
  /** The answer of the home's events request for the coming week; anything else shows nothing. */
  events?: unknown;
  /** While the first answer is awaited. */
  isLoading?: boolean;
};

/** The home's strip of coming events and holidays; nothing at all when there are none. */
export function UpcomingEvents({ events, isLoading = false }: Props) {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  // Rebuilt when the answer itself changes, not on a redraw caused by a new window width. The
  // hooks have to stay above the early returns below, because React needs the same hooks in the
  // same order on each render.
  const list = useMemo(() => toHolidayEvents(events), [events]);
  if (isLoading) return <ActivityIndicator size="large" accessibilityLabel={t`Loading events`} />;
  // An answer that is not a list also ends here, since toHolidayEvents gives an empty list for it.
  if (list.length === 0) return null;
  // On a window 400 wide, several cards are 280 each, so part of the next one can show beside the
  // first; a single card is 360.
  const cardWidth = list.length > 1 ? width * 0.7 : width - 40;

  return (
    <View>
      <Text className="mb-3 font-urbanistSemiBold text-lg text-darkGrey">{t`Upcoming Events/Holidays`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 12 }}>
        {list.map((event, i) => {
          // A plain variable gives the Lingui macro a named placeholder, {name}, in the labels
          // below; event.name inside the template would become a numbered one.
          const name = event.name;
          return (
            <View
              key={`${event._id}-${i}`}
              accessibilityLabel={t`Upcoming ${name}`}
              className="overflow-hidden rounded-xl bg-white"
              style={{ width: cardWidth }}
            >
              <View className="flex-row items-center bg-lightBlue px-3 py-2">
                <Icon icon="calendar" size={20} color={colors.active} />
                <Text className="ml-2 font-urbanistSemiBold text-sm text-blue">
                  {eventDateText(event.dates)}
                </Text>
              </View>
              <Text numberOfLines={2} className="px-3 pt-3 font-urbanistSemiBold text-base text-darkGrey">
                {event.name}
              </Text>
              <View
                className="flex-row flex-wrap items-center justify-between px-3 pb-3 pt-3"
                style={{ columnGap: 12, rowGap: 6 }}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t`View More about ${name}`}
                  onPress={() => openEventDetail(event)}
                  className="flex-row items-center rounded-lg bg-blue py-2 pl-3 pr-2"
                >
                  <Text className="font-urbanistSemiBold text-sm text-white">{t`View More`}</Text>
                  <ChevronRight color={colors.pureWhite} size={20} />
                </Pressable>
                <Text className={cn("font-urbanistSemiBold text-sm", typeColourClass(event.holidayType))}>
                  {typeLabel(event.holidayType)}
                </Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
