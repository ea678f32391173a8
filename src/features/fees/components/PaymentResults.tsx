// The plain hook only redraws on a switch of language; the macro one also words texts.
import { useLingui as useLanguage } from "@lingui/react";
import { useLingui } from "@lingui/react/macro";
import { useLocalSearchParams } from "expo-router";
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import type { PaymentResponse } from "@/api/types";
import { ActionButton } from "@/components/ActionButton";
import { Icon } from "@/components/Icon";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";
import { firstParam } from "@/lib/firstParam";
import { useSessionContext } from "@/session/SessionProvider";

import { formatPaymentTime } from "../formatDates";
import { openReceipt } from "../openReceipt";
import { gatewayReceiptSource } from "../receipt";
import { rupees } from "../rupees";

type Props = { response: PaymentResponse };

function Panel({
  background,
  icon,
  response,
  children,
}: Props & { background: string; icon: string; children: ReactNode }) {
  // The amount is grouped as the language shown groups figures.
  useLanguage();
  return (
    <View className={cn("m-4 items-center rounded-2xl px-5 py-8", background)} style={{ gap: 10 }}>
      <Icon icon={icon} size={72} />
      {/* A result nobody has confirmed has no amount to show. */}
      {response.amount != null ? (
        <Text className="font-urbanistSemiBold text-2xl text-darkGrey">{rupees(response.amount)}</Text>
      ) : null}
      {children}
    </View>
  );
}

function TxnId({ response }: Props) {
  const { t } = useLingui();
  const txnid = response.txnid ?? "";
  return <Text className="text-center font-urbanistM text-base text-darkGrey">{t`Txn Id - ${txnid}`}</Text>;
}

/** The receipt of a confirmed payment, for the child who paid and the course of the payment. */
function ReceiptButton({ response }: Props) {
  const { t } = useLingui();
  const params = useLocalSearchParams<{ course?: string | string[] }>();
  const { activeStudent, students } = useSessionContext();
  const student = activeStudent ?? (students.length === 1 ? students[0] : undefined);
  const source = gatewayReceiptSource(response, student?._id, firstParam(params.course));
  if (!source) return null;
  return (
    <ActionButton
      label={t`Receipt`}
      accessibilityHint={t`Opens the receipt of this payment`}
      onPress={() => openReceipt(source)}
    />
  );
}

export function PaymentSuccess({ response }: Props) {
  // The day and time of the payment are written in the language shown.
  const { t } = useLingui();
  return (
    <Panel background="bg-greenLight" icon="cleared" response={response}>
      <Text className="text-center font-urbanistSemiBold text-lg" style={{ color: colors.success }}>
        {t`Fees Paid Succesfully`}
      </Text>
      <Text className="text-center font-urbanistR text-base text-darkGrey">
        {formatPaymentTime(response.addedon)}
      </Text>
      <TxnId response={response} />
      <ReceiptButton response={response} />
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
  const { t } = useLingui();
  return (
    <Panel background="bg-redLight" icon="failed" response={response}>
      <Text className="text-center font-urbanistSemiBold text-lg" style={{ color: colors.failure }}>
        {t`Transaction Cancelled`}
      </Text>
      <TxnId response={response} />
    </Panel>
  );
}

export function PaymentPending({ response }: Props) {
  const { t } = useLingui();
  return (
    // The panel's yellow is laid on lightly: at full strength the amber heading would vanish into it.
    <Panel background="bg-yellowOrange/20" icon="pending" response={response}>
      <Text className="text-center font-urbanistSemiBold text-lg" style={{ color: colors.pending }}>
        {t`Transaction Pending`}
      </Text>
      <TxnId response={response} />
      <Text className="text-center font-urbanistR text-sm text-darkGrey">
        {t`We are processing your transaction, and it may take a few moments to complete. Please wait, and we’ll notify you once the payment status is updated.`}
      </Text>
    </Panel>
  );
}

/**
 * A result that a link carries and the institute has not confirmed: neither paid nor failed, and
 * without the link's txnid or amount, which are anyone's text until the server knows the order.
 */
export function PaymentChecking() {
  const { t } = useLingui();
  return (
    <Panel background="bg-yellowOrange/20" icon="pending" response={{ status: "pending" }}>
      <Text className="text-center font-urbanistSemiBold text-lg" style={{ color: colors.pending }}>
        {t`Checking the payment`}
      </Text>
      <Text className="text-center font-urbanistR text-sm text-darkGrey">
        {t`The institute has not confirmed this payment. Its state shows in the Fees Txn History.`}
      </Text>
    </Panel>
  );
}
