import { select } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { Text, View } from "react-native";

import { Icon } from "@/components/Icon";

import { rankPicture, showsCongratulations } from "../resultRules";

type Props = {
  rank?: number;
  percentage?: number;
  /** The child's first name: the score is said of the child, not to the parent. */
  childName?: string;
};

/** The student's place in the test: a medal for the first three, else the rank in a disc. */
export function RankingItem({ rank, percentage, childName }: Props) {
  const { t } = useLingui();
  const medal = rankPicture(rank);
  const scored = percentage ?? 0;
  // English keeps its usual words; other languages may put the child's name in.
  const scoredText = childName
    ? t({
        comment: "The child's first name and percentage; English leaves the name out",
        message: select(childName, { other: `You Have Scored ${scored}%` }),
      })
    : t`You Have Scored ${scored}%`;
  return (
    <View className="mt-4 rounded-xl border border-border1 bg-white p-4">
      <Text className="mb-3 font-urbanistSemiBold text-base text-darkGrey">{t`Your Ranking`}</Text>
      <View className="flex-row items-center" style={{ gap: 16 }}>
        {medal ? (
          <Icon icon={medal} size={70} testID={`medal-${medal}`} accessibilityLabel={t`Rank ${rank}`} />
        ) : (
          <View
            testID="rank-number"
            className="items-center justify-center rounded-full bg-lightBlue"
            style={{ width: 70, height: 70 }}
          >
            <Text className="font-urbanistSemiBold text-blue" style={{ fontSize: 26 }}>
              {rank ?? "-"}
            </Text>
          </View>
        )}
        <View className="flex-1 items-start" style={{ gap: 8 }}>
          {showsCongratulations(percentage) ? (
            <Text className="font-urbanistSemiBold text-lg text-darkGrey">{t`Congratulations!`}</Text>
          ) : null}
          <View className="rounded-full bg-blue px-4 py-2">
            <Text className="font-urbanistSemiBold text-sm text-white">{scoredText}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}
