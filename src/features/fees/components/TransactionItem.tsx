import { memo } from "react";
import { Text, View } from "react-native";

import type { Transaction } from "@/api/types";
import { Icon } from "@/components/Icon";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";

import { formatTransactionDate } from "../formatDates";
import { capitalise, transactionLook } from "../transactionList";

/** One payment of the history: its state, amount, day and how it was paid. */
export const TransactionItem = memo(function TransactionItem({ transaction }: { transaction: Transaction }) {
  const look = transactionLook(transaction.status);
  return (
    <View className="mx-4 mb-3 flex-row rounded-xl border border-border1 bg-white p-3">
      <View
        className={cn("items-center justify-center rounded-full", look.background)}
        style={{ width: 44, height: 44 }}
      >
        <Icon icon={look.icon} size={22} />
      </View>
      <View className="ml-3 flex-1">
        <View className="flex-row items-center justify-between">
          <Text className="font-urbanistSemiBold text-lg text-darkGrey">{`₹ ${transaction.amount ?? 0}/-`}</Text>
          <Text className="font-urbanistM text-sm text-grey">
            {formatTransactionDate(transaction.updatedAt || transaction.createdAt)}
          </Text>
        </View>
        {transaction.status === "cleared" ? (
          <Text className="font-urbanistR text-sm text-grey">{`Invoice : ${transaction.invoiceNumber ?? ""}`}</Text>
        ) : null}
        <Text className="font-urbanistR text-sm text-grey">{transaction.orderType ?? ""}</Text>
        <View className="mt-1 flex-row items-center justify-between">
          <Text className="font-urbanistM text-sm text-darkGrey">{look.text}</Text>
          <Text className="font-urbanistSemiBold text-sm" style={{ color: colors.paidGreen }}>
            {capitalise(transaction.mode)}
          </Text>
        </View>
      </View>
    </View>
  );
});
