import { useLingui } from "@lingui/react/macro";
import { memo } from "react";
import { Pressable, Text, View } from "react-native";

import type { Transaction } from "@/api/types";
import { Icon } from "@/components/Icon";
import { MIN_TARGET } from "@/lib/a11y";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";
import { textOf } from "@/lib/textOf";

import { formatTransactionDate } from "../formatDates";
import { openReceipt } from "../openReceipt";
import { orderTypeLabel } from "../orderType";
import { rupees } from "../rupees";
import { modeText, transactionLook } from "../transactionList";

type Props = {
  transaction: Transaction;
  /** The course whose history lists it, which its receipt names. */
  courseId?: string;
  /** The child whose history lists it. */
  studentId?: string;
};

/**
 * One payment of the history: its state, amount, day and how it was paid. A paid one offers its
 * receipt; the others say that they have none.
 */
export const TransactionItem = memo(function TransactionItem({ transaction, courseId, studentId }: Props) {
  // The row is worded, and its amount and day written, in the language shown.
  const { t } = useLingui();
  const look = transactionLook(transaction.status);
  const paid = transaction.status === "cleared";
  const amount = rupees(transaction.amount);
  const invoice = transaction.invoiceNumber ?? "";
  const day = formatTransactionDate(transaction.updatedAt || transaction.createdAt);
  return (
    <View
      testID="transaction-row"
      className="mx-4 mb-3 flex-row rounded-xl border border-border1 bg-white p-3"
    >
      <View
        className={cn("items-center justify-center rounded-full", look.background)}
        style={{ width: 44, height: 44 }}
      >
        <Icon icon={look.icon} size={22} />
      </View>
      <View className="ml-3 flex-1">
        <View className="flex-row flex-wrap items-center justify-between" style={{ columnGap: 8 }}>
          <Text className="font-urbanistSemiBold text-lg text-darkGrey">{amount}</Text>
          <Text className="font-urbanistM text-sm text-grey">{day}</Text>
        </View>
        {paid ? <Text className="font-urbanistR text-sm text-grey">{t`Invoice : ${invoice}`}</Text> : null}
        <Text className="font-urbanistR text-sm text-grey">{orderTypeLabel(transaction.orderType)}</Text>
        <View className="mt-1 flex-row flex-wrap items-center justify-between" style={{ columnGap: 8 }}>
          <Text className="shrink font-urbanistM text-sm text-darkGrey">{look.text}</Text>
          <Text className="font-urbanistSemiBold text-sm" style={{ color: colors[look.modeColor] }}>
            {modeText(transaction.mode)}
          </Text>
        </View>
        {paid ? (
          <Pressable
            accessibilityRole="button"
            // The spoken name starts with the visible word, then says which payment it is.
            accessibilityLabel={t`Receipt, ${amount}, ${day}`}
            accessibilityHint={t`Opens the receipt of this payment`}
            onPress={() =>
              openReceipt({
                transaction,
                courseId: courseId ?? textOf(transaction.courseId),
                studentId: studentId ?? textOf(transaction.userId),
              })
            }
            className="mt-1 self-start justify-center"
            style={{ minHeight: MIN_TARGET, minWidth: MIN_TARGET }}
          >
            <Text className="font-urbanistSemiBold text-sm text-blue">{t`Receipt`}</Text>
          </Pressable>
        ) : (
          <Text className="mt-1 font-urbanistR text-xs text-grey">
            {transaction.status === "pending"
              ? t`Payment pending — no receipt yet`
              : t`Payment failed — no receipt`}
          </Text>
        )}
      </View>
    </View>
  );
});
