/*
 * Draws the payment screen from the state that usePayFeesFlow derives out of the route's
 * parameters; apart from picking a view, nothing is decided here. The flow's values lead to a
 * confirmation form, a checking notice, a spinner or a result, and the form's buttons call back
 * into the flow through payFromLink and leave. A finished response goes to PaymentResult, which
 * picks its panel by status.
 */
import { useLingui } from "@lingui/react/macro";
import { useLocalSearchParams } from "expo-router";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import type { PaymentResponse } from "@/api/types";
import { Header } from "@/components/Header";
import { useNoScreenCapture } from "@/components/useNoScreenCapture";
import { colors } from "@/lib/colors";

import { PayFeesConfirm } from "./components/PayFeesConfirm";
import {
  PaymentCancelled,
  PaymentChecking,
  PaymentFailure,
  PaymentPending,
  PaymentSuccess,
} from "./components/PaymentResults";
import { paymentViewOf } from "./gatewayResult";
import { leave, usePayFeesFlow, type PayFeesParams } from "./usePayFeesFlow";

/**
 * The status is first reduced to a view name, and the four comparisons exclude one another, so at
 * most one panel is drawn. A view name outside these four would leave the scroll area empty.
 */
function PaymentResult({ response }: { response: PaymentResponse }) {
  const view = paymentViewOf(response.status);
  return (
    <ScrollView contentContainerStyle={{ paddingVertical: 16 }}>
      {view === "success" ? <PaymentSuccess response={response} /> : null}
      {view === "failure" ? <PaymentFailure response={response} /> : null}
      {view === "cancelled" ? <PaymentCancelled response={response} /> : null}
      {view === "pending" ? <PaymentPending response={response} /> : null}
    </ScrollView>
  );
}

/** The gateway payment: the link's confirmation, the wait for the gateway, then its confirmed result. */
export default function PayFees() {
  useNoScreenCapture();
  const { t } = useLingui();
  const params = useLocalSearchParams<PayFeesParams>();
  // The order of the tests below matters: confirming hides checking, and checking hides a
  // paymentResponse that may already be set. With none of the three, the spinner shows. While
  // confirming without a student, a text replaces the form, so there is no button that could reach
  // payFromLink.
  const { paymentResponse, checking, confirming, due, student, busy, payFromLink } = usePayFeesFlow(params);
  return (
    <View className="flex-1 bg-white">
      <Header />
      {confirming ? (
        <ScrollView contentContainerStyle={{ paddingVertical: 16 }}>
          {student ? (
            <PayFeesConfirm
              amount={confirming.amount}
              due={due}
              course={confirming.course}
              student={student.name}
              busy={busy}
              onPay={payFromLink}
              onCancel={leave}
            />
          ) : (
            <Text className="m-6 text-center font-urbanistM text-base text-darkGrey">
              {t`Choose a student on the home screen to pay this.`}
            </Text>
          )}
        </ScrollView>
      ) : checking ? (
        <ScrollView contentContainerStyle={{ paddingVertical: 16 }}>
          <PaymentChecking />
        </ScrollView>
      ) : !paymentResponse ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" color={colors.blue} accessibilityLabel={t`Loading`} />
        </View>
      ) : (
        <PaymentResult response={paymentResponse} />
      )}
    </View>
  );
}
