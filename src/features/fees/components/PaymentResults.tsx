import type { ReactNode } from "react";
import { Text, View } from "react-native";

import type { PaymentResponse } from "@/api/types";
import { Icon } from "@/components/Icon";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";

import { formatPaymentTime } from "../formatDates";

type Props = { response: PaymentResponse };

function Panel({
  background,
  icon,
  response,
  children,
}: Props & { background: string; icon: string; children: ReactNode }) {
  return (
    <View className={cn("m-4 items-center rounded-2xl px-5 py-8", background)} style={{ gap: 10 }}>
      <Icon icon={icon} size={72} />
      {/* A result nobody has confirmed has no amount to show. */}
      {response.amount != null ? (
        <Text className="font-urbanistSemiBold text-2xl text-darkGrey">{`₹ ${response.amount}/-`}</Text>
      ) : null}
      {children}
    </View>
  );
}

const TxnId = ({ response }: Props) => (
  <Text className="text-center font-urbanistM text-base text-darkGrey">{`Txn Id - ${response.txnid ?? ""}`}</Text>
);

export function PaymentSuccess({ response }: Props) {
  return (
    <Panel background="bg-greenLight" icon="cleared" response={response}>
      <Text className="text-center font-urbanistSemiBold text-lg" style={{ color: colors.success }}>
        Fees Paid Succesfully
      </Text>
      <Text className="text-center font-urbanistR text-base text-darkGrey">
        {formatPaymentTime(response.addedon)}
      </Text>
      <TxnId response={response} />
    </Panel>
  );
}

export function PaymentFailure({ response }: Props) {
  return (
    <Panel background="bg-redLight" icon="failed" response={response}>
      <Text className="text-center font-urbanistSemiBold text-lg" style={{ color: colors.failure }}>
        {response.error ?? ""}
      </Text>
      <Text className="text-center font-urbanistR text-base text-darkGrey">
        {response.error_Message ?? ""}
      </Text>
      <TxnId response={response} />
    </Panel>
  );
}

export function PaymentCancelled({ response }: Props) {
  return (
    <Panel background="bg-redLight" icon="failed" response={response}>
      <Text className="text-center font-urbanistSemiBold text-lg" style={{ color: colors.failure }}>
        Transaction Cancelled
      </Text>
      <TxnId response={response} />
    </Panel>
  );
}

export function PaymentPending({ response }: Props) {
  return (
    // The panel's yellow is laid on lightly: at full strength the amber heading would vanish into it.
    <Panel background="bg-yellowOrange/20" icon="pending" response={response}>
      <Text className="text-center font-urbanistSemiBold text-lg" style={{ color: colors.pending }}>
        Transaction Pending
      </Text>
      <TxnId response={response} />
      <Text className="text-center font-urbanistR text-sm text-darkGrey">
        We are processing your transaction, and it may take a few moments to complete. Please wait, and we’ll
        notify you once the payment status is updated.
      </Text>
    </Panel>
  );
}
