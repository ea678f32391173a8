/*
 * Shows one test result: the score, a table of marks and, where showsRanking allows it, the
 * ranking. The screen reads an id from the route, looks up the record with useHandedRecord and
 * converts it with toTestAttempt. If that yields no attempt, a "not found" screen is drawn
 * instead. The session supplies the subjects for the marks rows and the student's name.
 */
import { useLingui } from "@lingui/react/macro";
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { ScrollView, Text, View } from "react-native";

import { useHandedRecord } from "@/api/handedRecords";
import { EmptyScreen } from "@/components/EmptyScreen";
import { Header } from "@/components/Header";
import { ChildBanner } from "@/features/shell";
import { formatDate } from "@/lib/dates";
import { firstNameOf } from "@/lib/firstName";
import { firstParam } from "@/lib/firstParam";
import { useSessionContext } from "@/session/SessionProvider";

import { MarksTable } from "./components/MarksTable";
import { RankingItem } from "./components/RankingItem";
import { TEST_RESULT_DETAIL, TEST_LISTS } from "./navigation";
import { toTestAttempt } from "./records";
import { buildMarksRows, showsRanking } from "./resultRules";

export default function TestResultDetail() {
  // An id repeated in a link arrives as a list, so the value passes through firstParam before the
  // lookup.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const record = useHandedRecord(TEST_RESULT_DETAIL, firstParam(params.id), TEST_LISTS);
  const { activeStudent, subjects } = useSessionContext();
  const { t } = useLingui();
  // Memoised so that the attempt stays the same object while the record does; a new object on each
  // render would make the rows below be built again every time.
  const attempt = useMemo(() => toTestAttempt(record), [record]);
  // Built when the screen opens; the subjects are the session's and do not change while it shows.
  const rows = useMemo(() => buildMarksRows(attempt, subjects), [attempt, subjects]);

  // This return has to stay below all the hooks, because React needs the same hooks to run on
  // every render. That is also why buildMarksRows is called even when there is no attempt and has
  // to accept that.
  if (!attempt) {
    return (
      <View className="flex-1 bg-appBackground">
        <Header title={t`Result Details`} />
        <EmptyScreen icon="noData" title={t`Result Not Found`} desc={t`This result could not be opened.`} />
      </View>
    );
  }
  // An attempt can lack its test. The title then falls back to "Result Details", whereas a test
  // that merely has no name leaves the title blank.
  const test = attempt.testId;
  // The heading uses the full name and the ranking only what firstNameOf makes of it; with no
  // active student both work from an empty string.
  const name = activeStudent?.name ?? "";
  const date = formatDate(test?.testDate, "DD MMM YYYY");
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={test ? (test.name ?? "") : t`Result Details`} />
      <ChildBanner />
      <ScrollView testID="test-result-detail" contentContainerStyle={{ padding: 20, paddingBottom: 40 }}>
        <Text className="font-urbanistSemiBold text-xl text-darkGrey">{t`${name}'s Result`}</Text>
        <Text className="mt-1 font-urbanistR text-sm text-grey">{t`Test Date: ${date}`}</Text>
        <View className="mt-4 overflow-hidden rounded-xl border border-border1 bg-white">
          <View testID="score-box" className="flex-row items-end justify-center bg-blue py-5">
            <Text className="font-urbanistSemiBold text-white" style={{ fontSize: 40, lineHeight: 46 }}>
              {attempt.totalScore ?? "-"}
            </Text>
            <Text className="font-urbanistM text-white" style={{ fontSize: 20, lineHeight: 32 }}>
              {`/${test?.maxMarks ?? "-"}`}
            </Text>
          </View>
          <Text className="py-2 text-center font-urbanistM text-sm text-darkGrey">{t`Your Score`}</Text>
        </View>
        {rows.length > 0 ? <MarksTable rows={rows} /> : null}
        {showsRanking(attempt.percentage) ? (
          <RankingItem rank={attempt.rank} percentage={attempt.percentage} childName={firstNameOf(name)} />
        ) : null}
      </ScrollView>
    </View>
  );
}
