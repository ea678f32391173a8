/*
 * Shows a held test as a card with its name and, when it has a date, the date and time, the
 * maximum marks and a button. Pressing the button gives the attempt nested in the test to
 * `openTestResultDetail`, which opens the detail under the attempt's own id, not the test's.
 */
import { useLingui } from "@lingui/react/macro";
import { Pressable, Text, View } from "react-native";

import { hitSlopFor } from "@/lib/a11y";
import { formatClock, formatDate } from "@/lib/dates";

import { openTestResultDetail } from "../navigation";
import type { ScheduledTest } from "../records";

/** One held test, with the way to its result when there is one. */
export function RenderPreviousText({ test }: { test: ScheduledTest }) {
  const { t } = useLingui();
  // Without a result the button stays in place, but is disabled and faded to half opacity.
  const result = test.testResult;
  // A local variable gives Lingui a named placeholder, `{maxMarks}`; with `test.maxMarks` written
  // in the message it would be a numbered one.
  const maxMarks = test.maxMarks;
  return (
    <View className="mb-3 rounded-xl border border-border1 bg-white p-4">
      <Text className="font-urbanistSemiBold text-base text-darkGrey">{test.name ?? ""}</Text>
      {test.testDate ? (
        <>
          <View className="my-3 bg-border" style={{ height: 1 }} />
          <View className="flex-row items-center justify-between">
            <View className="flex-1">
              <Text className="font-urbanistM text-sm text-darkGrey">
                {`${formatDate(test.testDate, "DD MMM, YYYY")} ${formatClock(test.time)}`}
              </Text>
              {test.maxMarks ? (
                <Text className="mt-1 font-urbanistR text-sm text-grey">{t`Max Marks: ${maxMarks}`}</Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!result}
              hitSlop={hitSlopFor(0, 36)}
              disabled={!result}
              onPress={() => result && openTestResultDetail(result)}
              className="rounded-full bg-blue px-4 py-2"
              style={{ opacity: result ? 1 : 0.5 }}
            >
              <Text className="font-urbanistSemiBold text-sm text-white">{t`View Result`}</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}
