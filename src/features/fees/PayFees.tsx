import * as Linking from "expo-linking";
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, View } from "react-native";

import type { ApiFailure } from "@/api/client";
import { useDoOnlinePayment, verifyEaseBuzz } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { Header } from "@/components/Header";
import { colors } from "@/lib/colors";
import { showErrorToast } from "@/lib/toast";
import { useSessionContext } from "@/session/SessionProvider";

import { checkoutStarted, isCheckoutRunning } from "./checkoutRegistry";
import {
  PaymentCancelled,
  PaymentFailure,
  PaymentPending,
  PaymentSuccess,
} from "./components/PaymentResults";
import { failureText } from "./failureText";
import {
  checkoutAddress,
  isWebAddress,
  parseJson,
  paymentViewOf,
  readGatewayResult,
  unconfirmed,
} from "./gatewayResult";
import { startCheckout } from "./startCheckout";
import type { GatewayOrder, PaymentResponse } from "./types";

export const PAY_FEES_PATH = "/screens/payments/payFees";

/** Back to where the payment was started; a payment opened by a link goes to the fees overview. */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace("/screens/payments");
}

type Params = { amount?: string; course?: string; result?: string };

/** The route parameter `amount` is JSON text; a text that is not JSON is sent as it stands. */
function amountFrom(param: string | undefined): unknown {
  if (param == null) return undefined;
  const parsed = parseJson(param);
  return parsed === undefined ? param : parsed;
}

/**
 * The gateway payment: asks the server for a gateway order, runs the gateway's checkout in an
 * in-app browser session and shows its result once the institute's server has confirmed it.
 * Opened by the gateway's return link instead, it shows the result that link carries.
 */
export default function PayFees() {
  const params = useLocalSearchParams<Params>();
  const { activeStudent } = useSessionContext();
  const [paymentResponse, setPaymentResponse] = useState<PaymentResponse>();
  // Leaving from the first effect waits a render, until the screen is in the router's history.
  const [leaving, setLeaving] = useState(false);
  const started = useRef(false);
  const endCheckout = useRef<() => void>(undefined);

  const order = useDoOnlinePayment();
  const verify = verifyEaseBuzz();
  const orderOnce = useSendOnce(order);

  /** Tells the server the gateway's result and shows what it confirms. */
  const confirm = useEffectEvent((result: PaymentResponse) => {
    verify.mutate(result, {
      onSuccess: (answer) => setPaymentResponse(readGatewayResult(answer) ?? unconfirmed(result)),
      onError: (failure: ApiFailure) => {
        console.log("payment verification failed", failure);
        showErrorToast(failureText(failure, "The payment could not be confirmed."));
        setPaymentResponse(unconfirmed(result));
      },
    });
  });

  const checkout = useEffectEvent(async (answer: GatewayOrder) => {
    if (!isWebAddress(answer.paymentUrl)) {
      console.log("gateway order without a web checkout address");
      showErrorToast("The payment page could not be opened.");
      leave();
      return;
    }
    const returnUrl = Linking.createURL(PAY_FEES_PATH);
    try {
      const { result } = await startCheckout(
        checkoutAddress(answer.paymentUrl, returnUrl),
        returnUrl,
        answer.txnid,
      );
      if (result) {
        confirm(result);
        return;
      }
      // Closed before the gateway answered: the user left the checkout, which the server records.
      verify.mutate({ txnid: answer.txnid, status: "userCancelled" });
      setPaymentResponse({ status: "userCancelled", txnid: answer.txnid, amount: answer.amount });
    } catch (error) {
      console.log("checkout could not be opened", String(error));
      showErrorToast("The payment page could not be opened.");
      leave();
    }
  });

  const start = useEffectEvent(() => {
    if (params.result != null) {
      // The gateway's return link. The screen that started the checkout takes its result.
      if (isCheckoutRunning()) {
        setLeaving(true);
        return;
      }
      const result = readGatewayResult(parseJson(params.result));
      if (result) confirm(result);
      else setLeaving(true);
      return;
    }
    endCheckout.current = checkoutStarted();
    const sent = orderOnce.send(
      {
        userId: activeStudent?._id,
        gateway: "EASEBUZZ",
        mode: "online",
        orderType: "TUTION",
        email: "",
        firstName: activeStudent?.name,
        phone: activeStudent?.contact,
        iid: activeStudent?.iid,
        courseId: params.course,
        amount: amountFrom(params.amount),
      },
      {
        onSuccess: (answer) => void checkout(answer as GatewayOrder),
        onError: (failure: ApiFailure) => {
          console.log("gateway payment request failed", failure);
          showErrorToast(failureText(failure, "The payment could not be started."));
          leave();
        },
      },
    );
    // Without a network nothing was asked (and the user was told so): back to the payments screen.
    if (!sent) leave();
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, []);

  useEffect(() => () => endCheckout.current?.(), []);

  useEffect(() => {
    if (leaving || paymentResponse?.status === "userCancelled") leave();
  }, [leaving, paymentResponse]);

  const view = paymentResponse ? paymentViewOf(paymentResponse.status) : undefined;
  return (
    <View className="flex-1 bg-white">
      <Header />
      {!paymentResponse ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" color={colors.blue} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingVertical: 16 }}>
          {view === "success" ? <PaymentSuccess response={paymentResponse} /> : null}
          {view === "failure" ? <PaymentFailure response={paymentResponse} /> : null}
          {view === "cancelled" ? <PaymentCancelled response={paymentResponse} /> : null}
          {view === "pending" ? <PaymentPending response={paymentResponse} /> : null}
        </ScrollView>
      )}
    </View>
  );
}
