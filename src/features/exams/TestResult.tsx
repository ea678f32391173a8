/*
 * Lists the student's test attempts and opens one when its card is pressed. The attempts come from
 * useTestAttempts, and loadStateOf reduces that query to a single state, which decides between a
 * full-height spinner and the list. The list receives attempts only in the "shown" state;
 * otherwise it is given no rows, so RequestStatus stands in their place and offers another
 * request. A pressed card hands its whole attempt to openTestResultDetail.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, FlatList, Pressable, RefreshControl, Text, View } from "react-native";

import { loadStateOf } from "@/api/loadState";
import { Header } from "@/components/Header";
import { RequestStatus } from "@/components/RequestStatus";
import { ChildBanner } from "@/features/shell";
import { colors } from "@/lib/colors";
import { formatDate } from "@/lib/dates";

import { ProgressCircle } from "./components/ProgressCircle";
import { openTestResultDetail } from "./navigation";
import type { TestAttempt } from "./records";
import { useTestAttempts } from "./useTestQueries";

/**
 * Draws an attempt even when parts of it are missing. The ?? fallbacks keep a real 0: a score of 0
 * out of 40 reads "0/40", while a missing score reads "-/40". A missing percentage draws the
 * circle at 0.
 */
function AttemptCard({ attempt }: { attempt: TestAttempt }) {
  const { t } = useLingui();
  // Despite its name, testId holds the test's own record, with its name, date and maximum marks.
  // It can be absent, so each read of it goes through ?.
  const test = attempt.testId;
  const date = formatDate(test?.testDate, "DD MMM YYYY");
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openTestResultDetail(attempt)}
      className="mb-3 rounded-xl border border-border1 bg-white p-4 active:opacity-80"
    >
      <View className="flex-row items-center justify-between" style={{ gap: 12 }}>
        <View className="flex-1">
          <Text className="font-urbanistSemiBold text-base text-darkGrey">{test?.name ?? ""}</Text>
          <Text className="mt-1 font-urbanistR text-sm text-grey">{t`Test Date: ${date}`}</Text>
        </View>
        <ProgressCircle progress={attempt.percentage ?? 0} />
      </View>
      <View className="my-3 bg-border" style={{ height: 1 }} />
      <View className="flex-row">
        <View className="flex-1 items-center border-r border-border">
          <Text className="font-urbanistSemiBold text-lg text-blue">{`${attempt.totalScore ?? "-"}/${test?.maxMarks ?? "-"}`}</Text>
          <Text className="font-urbanistR text-xs text-grey">{t`Mark Obtained`}</Text>
        </View>
        <View className="flex-1 items-center">
          <Text className="font-urbanistSemiBold text-lg text-blue">{attempt.rank ?? "-"}</Text>
          <Text className="font-urbanistR text-xs text-grey">{t`Your Rank`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export default function TestResult() {
  const { t } = useLingui();
  const query = useTestAttempts();
  const { attempts, isLoading, refetch } = query;
  // A missing list counts as empty just like one of length 0, since both undefined and 0 are falsy
  // here.
  const state = loadStateOf(query, () => !attempts?.length);
  // Header and banner stand outside the choice of state, so they stay in place while the part
  // below changes. An attempt without an _id is keyed by its position in the list.
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Test Result`} />
      <ChildBanner />
      {state === "loading" ? (
        <View className="flex-1 items-center justify-center" style={{ gap: 8 }}>
          <ActivityIndicator size="large" color={colors.blue} />
          <Text className="font-urbanistM text-sm text-grey">{t`Loading Test Result...`}</Text>
        </View>
      ) : (
        <FlatList
          testID="test-results"
          data={state === "shown" ? (attempts ?? []) : []}
          keyExtractor={(attempt, index) => attempt._id ?? String(index)}
          renderItem={({ item }) => <AttemptCard attempt={item} />}
          ListEmptyComponent={
            <RequestStatus state={state} emptyTitle={t`No Test Attempts`} onRetry={() => void refetch()} />
          }
          contentContainerStyle={{ flexGrow: 1, padding: 20 }}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} />}
        />
      )}
    </View>
  );
}
