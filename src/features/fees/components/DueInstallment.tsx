/*
 * Lists a course's installments still to pay, each with its due date and amount, or shows a status
 * view in place of the list. Load state is decided first, and fees are read only once it is
 * neither offline, failed nor loading. The rows' sum then chooses between the empty message and
 * the list.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import type { LoadState } from "@/api/loadState";
import type { FeesReport } from "@/api/types";
import { Icon } from "@/components/Icon";
import { RequestStatus } from "@/components/RequestStatus";
import { colors } from "@/lib/colors";
import { sumRupees } from "@/lib/paise";

import { amountOf, shownInstallments } from "../feesTotals";
import { formatDueDate } from "../formatDates";
import { rupeeFigure } from "../rupees";

type Props = { fees?: FeesReport; state: LoadState; onRetry?: () => void };

/** The installments still to pay, in the server's order. */
export function DueInstallment({ fees, state, onRetry }: Props) {
  const { t } = useLingui();
  if (state === "offline" || state === "failed")
    return <RequestStatus state={state} emptyTitle={t`No Due Installment`} onRetry={onRetry} />;
  if (state === "loading") {
    return (
      <View className="flex-1 items-center justify-center py-8">
        <ActivityIndicator size="large" color={colors.blue} />
        <Text className="mt-3 font-urbanistM text-base text-darkGrey">{t`Due Installments Loading....`}</Text>
      </View>
    );
  }
  // The rows keep the order they come in; nothing here sorts them.
  const rows = shownInstallments(fees);
  const totalDue = sumRupees(rows.map(amountOf));
  // The test is on the sum rather than the row count, so rows that all amount to zero also give
  // the empty message.
  if (totalDue === 0) {
    return (
      <View className="flex-1 items-center justify-center py-8">
        <Icon icon="noData" size={80} />
        <Text className="mt-3 font-urbanistM text-base text-darkGrey">{t`No Due Installment`}</Text>
      </View>
    );
  }
  return (
    <ScrollView className="flex-1" contentContainerStyle={{ padding: 16, gap: 10 }}>
      {rows.map((installment) => {
        // Lingui names a message's placeholder after the variable, so renaming due or amount
        // changes the message and loses its translation.
        const due = formatDueDate(installment.dueDate);
        const amount = rupeeFigure(amountOf(installment));
        return (
          <View
            key={installment._id ?? installment.order}
            className="rounded-xl border border-border1 bg-white p-4"
          >
            <Text className="font-urbanistM text-base text-darkGrey">{t`Due Date: ${due}`}</Text>
            <Text className="mt-1 font-urbanistSemiBold text-base" style={{ color: colors.overdue }}>
              {t`Due Amount: ${amount}`}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}
