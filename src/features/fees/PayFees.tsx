import * as Linking from "expo-linking";
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import type { ApiFailure } from "@/api/client";
import { useDoOnlinePayment, verifyEaseBuzz } from "@/api/requests";
import type { GatewayOrder, PaymentResponse } from "@/api/types";
import { useSendOnce } from "@/api/useSendOnce";
import { Header } from "@/components/Header";
import { colors } from "@/lib/colors";
import { failureText } from "@/lib/failureText";
import { jsonParam } from "@/lib/jsonParam";
import { showErrorToast, showInfoToast } from "@/lib/toast";
import { webAddress } from "@/lib/webAddress";
import { useSessionContext } from "@/session/SessionProvider";

import { checkoutStarted, isCheckoutRunning } from "./checkoutRegistry";
import { PayFeesConfirm } from "./components/PayFeesConfirm";
import {
  PaymentCancelled,
  PaymentFailure,
  PaymentPending,
  PaymentSuccess,
} from "./components/PaymentResults";
import { checkoutAddress, paymentViewOf, readGatewayResult, unconfirmed } from "./gatewayResult";
import { payFeesStart, takeHandedPayment } from "./PayFeesHandoff";
import { confirmedResult, linkAmount, neutralResult, sealedResultBody } from "./PayFeesLink";
import { startCheckout } from "./startCheckout";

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
  const parsed = jsonParam(param);
  return parsed === undefined ? param : parsed;
}

/**
 * The gateway payment: asks the server for a gateway order, runs the gateway's checkout in an
 * in-app browser session and shows its result once the institute's server has confirmed it.
 * The order is placed at once only for the payment the app's fees dialog handed over; opened by a
 * link, the screen shows the amount and the course and waits for the parent's "Pay Now". A result
 * that a link carries is shown only as the server confirms it, else as pending.
 */
export default function PayFees() {
  const params = useLocalSearchParams<Params>();
  const { activeStudent, students, allUserCourses, allCourses } = useSessionContext();
  const [paymentResponse, setPaymentResponse] = useState<PaymentResponse>();
  // Leaving from the first effect waits a render, until the screen is in the router's history.
  const [leaving, setLeaving] = useState(false);
  const started = useRef(false);
  const endCheckout = useRef<() => void>(undefined);

  const [awaitingParent, setAwaitingParent] = useState(false);

  const order = useDoOnlinePayment();
  const verify = verifyEaseBuzz();
  const orderOnce = useSendOnce(order);

  // A payment by link is for the chosen child (a one-child account's only child) and one of the
  // institute's courses, for a payable amount.
  const student = activeStudent ?? (students.length === 1 ? students[0] : undefined);
  const linkCourse =
    allUserCourses.find((course) => course._id === params.course) ??
    allCourses.find((course) => course._id === params.course);
  const amount = linkAmount(params.amount);
  const linkPayment =
    linkCourse && amount !== undefined ? { amount, course: linkCourse.name ?? "-" } : undefined;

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
    const paymentUrl = webAddress(answer.paymentUrl);
    if (!paymentUrl) {
      console.log("gateway order without a web checkout address");
      showErrorToast("The payment page could not be opened.");
      leave();
      return;
    }
    const returnUrl = Linking.createURL(PAY_FEES_PATH);
    try {
      const { result } = await startCheckout(checkoutAddress(paymentUrl, returnUrl), returnUrl, answer.txnid);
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

  /** The result a link carries, shown only as the server confirms it for that order. */
  const confirmFromLink = useEffectEvent((result: PaymentResponse | undefined) => {
    const txnid = result?.txnid;
    if (!result || !txnid) {
      setPaymentResponse(neutralResult(undefined));
      return;
    }
    const ask = (body: Record<string, unknown>, onRefused: () => void) =>
      verify.mutate(body, {
        onSuccess: (answer) => setPaymentResponse(confirmedResult(answer, txnid) ?? neutralResult(txnid)),
        onError: (failure: ApiFailure) => {
          console.log("payment verification failed", failure);
          onRefused();
        },
      });
    const askState = () => ask({ txnid }, () => setPaymentResponse(neutralResult(txnid)));
    // A seal the server refuses says nothing of the order itself: its own state is asked for then.
    const sealed = sealedResultBody(result);
    if (sealed) ask(sealed, askState);
    else askState();
  });

  const placeOrder = useEffectEvent((amount: unknown) => {
    endCheckout.current?.();
    endCheckout.current = checkoutStarted();
    const sent = orderOnce.send(
      {
        userId: student?._id,
        gateway: "EASEBUZZ",
        mode: "online",
        orderType: "TUTION",
        email: "",
        firstName: student?.name,
        phone: student?.contact,
        iid: student?.iid,
        courseId: params.course,
        amount,
      },
      {
        onSuccess: (answer) => void checkout(answer),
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

  const start = useEffectEvent(() => {
    const handed = takeHandedPayment(params);
    const how = payFeesStart(params, handed);
    if (how === "result") {
      // The gateway's return link. The screen that started the checkout takes its result.
      if (isCheckoutRunning()) {
        setLeaving(true);
        return;
      }
      confirmFromLink(readGatewayResult(jsonParam(params.result)));
      return;
    }
    if (how === "order") {
      placeOrder(amountFrom(params.amount));
      return;
    }
    if (!linkPayment) {
      showInfoToast("This payment link is not valid.");
      setLeaving(true);
      return;
    }
    setAwaitingParent(true);
  });

  // The parent's "Pay Now" on a payment opened by a link places its order once.
  const [payTapped, setPayTapped] = useState(false);
  const payFromLink = () => {
    if (linkPayment && student) setPayTapped(true);
  };
  const placeLinkOrder = useEffectEvent(() => {
    if (linkPayment && student) placeOrder(linkPayment.amount);
  });
  useEffect(() => {
    if (payTapped) placeLinkOrder();
  }, [payTapped]);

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
      {!paymentResponse && awaitingParent && linkPayment && !order.isSuccess ? (
        <ScrollView contentContainerStyle={{ paddingVertical: 16 }}>
          {student ? (
            <PayFeesConfirm
              amount={linkPayment.amount}
              course={linkPayment.course}
              student={student.name}
              busy={payTapped}
              onPay={payFromLink}
              onCancel={leave}
            />
          ) : (
            <Text className="m-6 text-center font-urbanistM text-base text-darkGrey">
              Choose a student on the home screen to pay this.
            </Text>
          )}
        </ScrollView>
      ) : !paymentResponse ? (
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
