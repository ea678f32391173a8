/*
 * Draws the coming tests as a sideways strip above a list of the held ones. Each section has its
 * own query and reduces it with loadStateOf, so one can fail or still be loading while the other
 * shows its tests. The upper section swaps its whole content by state; the lower one, once loaded,
 * keeps its list and puts any message inside it. Pressing a coming test hands it to
 * openTestScheduleDetail.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, FlatList, RefreshControl, Text, useWindowDimensions, View } from "react-native";

import { loadStateOf } from "@/api/loadState";
import { Header } from "@/components/Header";
import { Icon } from "@/components/Icon";
import { RequestStatus } from "@/components/RequestStatus";
import { ChildBanner } from "@/features/shell";
import { colors } from "@/lib/colors";

import { RenderPreviousText } from "./components/RenderPreviousText";
import { TestCard } from "./components/TestCard";
import { openTestScheduleDetail } from "./navigation";
import { testCardWidth } from "./testRules";
import { usePreviousTests, useUpcomingTests } from "./useTestQueries";

/**
 * Used by both sections, so a change to its size or wording shows in both places.
 */
function Loading() {
  const { t } = useLingui();
  return (
    <View className="items-center justify-center py-8" style={{ gap: 8 }}>
      <ActivityIndicator size="small" color={colors.blue} />
      <Text className="font-urbanistM text-sm text-grey">{t`Loading Upcoming Tests...`}</Text>
    </View>
  );
}

function NoUpcomingTests() {
  const { t } = useLingui();
  return (
    <View className="items-center justify-center py-4" style={{ gap: 8 }}>
      <View
        className="items-center justify-center rounded-full bg-lightBlue"
        style={{ width: 80, height: 80 }}
      >
        <Icon icon="noData" size={50} />
      </View>
      <Text className="text-center font-urbanistSemiBold text-base text-darkGrey">
        {t`No Active & Upcoming Tests`}
      </Text>
    </View>
  );
}

/**
 * The hooks come before the early returns, as React requires. Loading, empty and the remaining
 * states are each dealt with in turn, so the strip below is reached only when there are tests to
 * show.
 */
function UpcomingSection() {
  const { width } = useWindowDimensions();
  const query = useUpcomingTests();
  const { tests, isFetching, refetch } = query;
  const state = loadStateOf(query, () => !tests?.length);
  if (state === "loading") return <Loading />;
  // Only an empty answer says there are no tests; no answer or a refusal says so instead.
  if (state === "empty") return <NoUpcomingTests />;
  // The empty state has already returned above, so no empty title is needed here.
  if (state !== "shown")
    return <RequestStatus compact state={state} emptyTitle="" onRetry={() => void refetch()} />;
  // The check on state does not tell the type checker that tests is set; the fallback makes it an
  // array.
  const list = tests ?? [];
  // The width depends on how many cards there are: in a window 750 wide, a single card gets 710
  // and several get 525 each. It follows the window, so turning the device resizes the cards.
  const cardWidth = testCardWidth(list.length, width);
  return (
    <FlatList
      testID="upcoming-tests"
      horizontal
      data={list}
      keyExtractor={(test, index) => test._id ?? String(index)}
      renderItem={({ item }) => (
        <TestCard test={item} width={cardWidth} onPress={() => openTestScheduleDetail(item)} />
      )}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 4 }}
      refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void refetch()} />}
    />
  );
}

function PreviousSection() {
  const { t } = useLingui();
  const query = usePreviousTests();
  const { tests, isFetching, refetch } = query;
  const state = loadStateOf(query, () => !tests?.length);
  if (state === "loading") return <Loading />;
  // Outside the "shown" state the list is deliberately given no rows, because FlatList draws
  // ListEmptyComponent only when its data is empty. Tests kept from an earlier answer would
  // otherwise hide the message.
  const list = state === "shown" ? (tests ?? []) : [];
  return (
    <FlatList
      testID="previous-tests"
      data={list}
      keyExtractor={(test, index) => test._id ?? String(index)}
      renderItem={({ item }) => <RenderPreviousText test={item} />}
      ListEmptyComponent={
        <RequestStatus state={state} emptyTitle={t`No Previous Tests`} onRetry={() => void refetch()} />
      }
      contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 }}
      refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void refetch()} />}
    />
  );
}

export default function TestSchedules() {
  const { t } = useLingui();
  // The strip takes just the height of its content and the held tests get the rest of the screen,
  // so that list scrolls by itself while the titles and the strip stay put.
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Test Schedules`} />
      <ChildBanner />
      <Text className="px-5 pb-3 pt-5 font-urbanistSemiBold text-lg text-darkGrey">
        {t`Active & Upcoming Tests`}
      </Text>
      <View>
        <UpcomingSection />
      </View>
      <Text className="px-5 pb-3 pt-5 font-urbanistSemiBold text-lg text-darkGrey">{t`Previous Tests`}</Text>
      <View className="flex-1">
        <PreviousSection />
      </View>
    </View>
  );
}
