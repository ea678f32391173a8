import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, ScrollView, Text, useWindowDimensions, View } from "react-native";

import { colors } from "@/lib/colors";

import { openTestScheduleDetail } from "../navigation";
import { TestCard } from "./TestCard";
import { testCardWidth } from "../testRules";
import { useUpcomingTests } from "../useTestQueries";

/** The home's strip of coming tests; it asks for them itself, sharing the schedule screen's answer. */
export function UpcomingTest() {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  const { tests, isLoading, isError } = useUpcomingTests();
  if (isLoading) {
    return (
      <View className="items-center py-6">
        <ActivityIndicator size="large" color={colors.blue} />
      </View>
    );
  }
  if (!isError && tests?.length === 0) return null;
  const list = isError ? [] : (tests ?? []);
  return (
    <View className="mt-4">
      <Text className="mb-3 font-urbanistSemiBold text-lg text-darkGrey">{t`Upcoming Tests`}</Text>
      {/* The cards are drawn at once in a plain scroll area: a list's measuring and later batches
          cost the home's first draw in the browser. */}
      <ScrollView
        testID="home-upcoming-tests"
        horizontal
        showsHorizontalScrollIndicator={false}
        // Nested in the home's vertical scroll area, the strip scrolls only sideways.
        nestedScrollEnabled
      >
        {list.map((item, index) => (
          <TestCard
            key={item._id ?? String(index)}
            test={item}
            width={testCardWidth(list.length, width)}
            timeAsReceived
            onPress={() => openTestScheduleDetail(item)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
