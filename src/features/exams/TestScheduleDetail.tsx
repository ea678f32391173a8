/*
 * Shows one scheduled test with its date, time, marks and sections, and lets it be added to a
 * calendar. The id from the route leads to a record through useHandedRecord, and toScheduledTest
 * turns that into the test used for both the text and the calendar entry. Without a test, an empty
 * screen appears under the same header and banner. Sections carry only subject ids, which are
 * looked up among the session's subjects.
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
import { formatClock, formatDate } from "@/lib/dates";
import { firstParam } from "@/lib/firstParam";
import { useSessionContext } from "@/session/SessionProvider";

import { TEST_SCHEDULE_DETAIL, TEST_LISTS } from "./navigation";
import { toScheduledTest } from "./records";
import { testCalendarEntry } from "./testCalendar";

export default function TestScheduleDetail() {
  // The id is a list when a link repeats it, which is why it goes through firstParam below.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const record = useHandedRecord(TEST_SCHEDULE_DETAIL, firstParam(params.id), TEST_LISTS);
  const { subjects } = useSessionContext();
  const { t } = useLingui();
  // Converted again only when the record changes, not on every render.
  const test = useMemo(() => toScheduledTest(record), [record]);
  // Built on each drawing: the entry carries words of the chosen language.
  const entry = test ? testCalendarEntry(test) : undefined;

  // These three values are worked out before it is known whether there is a test, so each read
  // allows for a missing one.
  const date = formatDate(test?.testDate, "DD MMM, YYYY");
  // A time of "14:05" becomes "02:05 pm". The time line is drawn only when the test has a time, so
  // the result for a missing time is not shown.
  const time = formatClock(test?.time);
  // A maximum of 0 is kept and shown as "Max Marks: 0"; only a missing one leaves the label
  // without a number.
  const maxMarks = test?.maxMarks ?? "";

  // Section keys join the subject id with the position, since two sections may share a subject or
  // have none: two without an id get "-0" and "-1". A subject the session does not hold leaves its
  // name blank but keeps the row and its marks. AddToCalendar is drawn for every test found, so
  // whether a button appears is settled there, from the entry.
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Upcoming Test`} />
      <ChildBanner />
      {test ? (
        <ScrollView testID="test-schedule-detail" contentContainerStyle={{ padding: 20 }}>
          <View className="rounded-xl border border-border1 bg-white p-4" style={{ gap: 8 }}>
            <Text className="font-urbanistSemiBold text-xl text-darkGrey">{test.name ?? ""}</Text>
            <Text className="font-urbanistM text-base text-darkGrey">{t`Date: ${date}`}</Text>
            {test.time ? (
              <Text className="font-urbanistM text-base text-darkGrey">{t`Time:  ${time}`}</Text>
            ) : null}
            <Text className="font-urbanistM text-base text-darkGrey">{t`Max Marks: ${maxMarks}`}</Text>
            {test.sections.length > 0 ? (
              <View className="mt-2 overflow-hidden rounded-lg border border-border1">
                <View className="flex-row bg-lightBlue px-3 py-2">
                  <Text className="flex-1 font-urbanistSemiBold text-sm text-blue">{t`Subject Name`}</Text>
                  <Text
                    className="font-urbanistSemiBold text-sm text-blue"
                    style={{ width: 80, textAlign: "right" }}
                  >
                    {t`Marks`}
                  </Text>
                </View>
                {test.sections.map((section, index) => (
                  <View
                    key={`${section.subjectRefId ?? ""}-${index}`}
                    testID="section-row"
                    className="flex-row border-t border-border1 px-3 py-2"
                  >
                    <Text className="flex-1 font-urbanistR text-sm text-darkGrey">
                      {subjects.find((s) => s._id === section.subjectRefId)?.name ?? ""}
                    </Text>
                    <Text
                      className="font-urbanistM text-sm text-darkGrey"
                      style={{ width: 80, textAlign: "right" }}
                    >
                      {section.maxMarks ?? ""}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
          <View className="mt-4">
            <AddToCalendar entry={entry} />
          </View>
        </ScrollView>
      ) : (
        <EmptyScreen icon="noData" title={t`Test Not Found`} desc={t`This test could not be opened.`} />
      )}
    </View>
  );
}
