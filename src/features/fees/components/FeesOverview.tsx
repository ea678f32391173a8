import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useMemo } from "react";
import { Text, View } from "react-native";

import { useGetFeesReport } from "@/api/requests";
import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";
import { useSessionContext } from "@/session/SessionProvider";

import { DueFees } from "./DueFees";
import { getFeesTotals, NO_TOTALS } from "../feesTotals";
import { rupees } from "../rupees";

const CARDS = [
  { title: msg`Total Fees`, key: "totalFees", background: colors.totalFeesDisc, accent: colors.active },
  { title: msg`Total Due`, key: "totalDue", background: colors.totalDueDisc, accent: colors.totalDueAccent },
  { title: msg`Total Paid`, key: "totalPaid", background: colors.totalPaidDisc, accent: colors.paidGreen },
] as const;

/** The fee totals of one course, with the fees to pay under them. */
export function FeesOverview({ courseId }: { courseId?: string }) {
  const { t, i18n } = useLingui();
  const { activeStudent } = useSessionContext();
  const report = useGetFeesReport({ userId: activeStudent?._id, courseId });
  const { data } = report;
  // Only this course's report counts: while another course's loads or fails, the totals are zero
  // rather than the last course's. Overdue counts against the moment the report arrived.
  const { dataUpdatedAt } = report;
  const totals = useMemo(
    () => (data ? getFeesTotals(data, dataUpdatedAt) : NO_TOTALS),
    [data, dataUpdatedAt],
  );

  return (
    <View className="bg-white px-4 pb-3 pt-4">
      <Text className="font-urbanistSemiBold text-lg text-darkGrey">{t`Tution Fees Overview`}</Text>
      {/* A card is never narrower than its figure: with large text a card moves to the next line
          rather than cut its figure short (the phone shrinks the figure instead). */}
      <View className="mt-3 flex-row flex-wrap" style={{ gap: 8 }}>
        {CARDS.map((card) => (
          <View
            key={card.key}
            accessibilityLabel={i18n._(card.title)}
            className="flex-1 items-center rounded-xl px-1 py-3 web:min-w-max"
            style={{ backgroundColor: card.background, borderWidth: 1, borderColor: card.accent }}
          >
            <Icon icon="payment" size={24} color={card.accent} />
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              className="mt-2 font-urbanistSemiBold text-base text-darkGrey"
            >
              {rupees(totals[card.key], false)}
            </Text>
            <Text className="mt-1 text-center font-urbanistM text-xs text-grey">{i18n._(card.title)}</Text>
          </View>
        ))}
      </View>
      {totals.totalDue !== 0 ? <DueFees amount={totals.overdue} fees={data} activeTab={courseId} /> : null}
    </View>
  );
}
