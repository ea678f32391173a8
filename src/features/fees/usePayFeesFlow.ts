import { t } from "@lingui/core/macro";
import * as Linking from "expo-linking";
import { router } from "expo-router";
import { useEffect, useEffectEvent, useRef, useState } from "react";

import { isUnreachable, type ApiFailure } from "@/api/client";
import { loadStateOf, type LoadState } from "@/api/loadState";
import { useDoOnlinePayment, useGetFeesReport, verifyEaseBuzz } from "@/api/requests";
import type { GatewayOrder, PaymentResponse } from "@/api/types";
import { useSendOnce } from "@/api/useSendOnce";
import { showErrorToast, showInfoToast } from "@/components/toast";
import { onAppFront } from "@/lib/appFront";
import { failureText } from "@/lib/failureText";
import { jsonParam } from "@/lib/jsonParam";
import { webAddress } from "@/lib/webAddress";
import { useSessionContext } from "@/session/SessionProvider";

import { checkoutStarted, isCheckoutRunning } from "./checkoutRegistry";
import { totalDueOf } from "./feesTotals";
import { checkoutAddress, readGatewayResult, unconfirmed } from "./gatewayResult";
import { payFeesStart, takeHandedPayment } from "./PayFeesHandoff";
import {
  confirmedResult,
  linkAmount,
  neutralResult,
  sealedResultBody,
  shownTxnid,
  type LinkCheck,
} from "./PayFeesLink";
import { startCheckout } from "./startCheckout";

const PAY_FEES_PATH = "/screens/payments/payFees";

export type PayFeesParams = { amount?: string; course?: string; result?: string };

/** Back to where the payment was started; a payment opened by a link goes to the fees overview. */
export function leave() {
  if (router.canGoBack()) router.back();
  else router.replace("/screens/payments");
}

/** The route parameter `amount` is JSON text; a text that is not JSON is sent as it stands. */
function amountFrom(param: string | undefined): unknown {
  if (param == null) return undefined;
  const parsed = jsonParam(param);
  return parsed === undefined ? param : parsed;
}

/**
 * A payment by link is for the chosen child (a one-child account's only child) and one of the
 * institute's courses, for a payable amount.
 */
function useLinkPayment(params: PayFeesParams) {
  const { activeStudent, students, allUserCourses, allCourses } = useSessionContext();
  const student = activeStudent ?? (students.length === 1 ? students[0] : undefined);
  const linkCourse =
    allUserCourses.find((course) => course._id === params.course) ??
    allCourses.find((course) => course._id === params.course);
  const amount = linkAmount(params.amount);
  const linkPayment =
    linkCourse && amount !== undefined ? { amount, course: linkCourse.name ?? "-" } : undefined;
  return { student, linkPayment };
}

/** What is really due for the link's child and course, to show beside the link's amount. */
export type LinkDue = { state: LoadState; amount?: number };

function useLinkDue(userId: string | undefined, courseId: string | undefined, wanted: boolean): LinkDue {
  const fees = useGetFeesReport({ userId, courseId }, { enabled: wanted && Boolean(userId && courseId) });
  const state = loadStateOf(fees, () => false);
  return { state, amount: fees.data ? totalDueOf(fees.data) : undefined };
}

/**
 * The server's word on a payment: what the gateway answered, or what a link carries. `check` holds
 * a link's result that the server has not confirmed: it shows as being checked, without its txnid.
 */
function useGatewayConfirm(show: (response: PaymentResponse) => void, check: (state: LinkCheck) => void) {
  const verify = verifyEaseBuzz();

  /** Tells the server the gateway's result and shows what it confirms. */
  const confirm = (result: PaymentResponse) =>
    verify.mutate(result, {
      onSuccess: (answer) => show(readGatewayResult(answer) ?? unconfirmed(result)),
      onError: (failure: ApiFailure) => {
        console.log("payment verification failed", failure);
        showErrorToast(failureText(failure, t`The payment could not be confirmed.`));
        show(unconfirmed(result));
      },
    });

  /**
   * The order's state as the institute has it. A checkout that closed without handing a result
   * back may still have been paid: the gateway tells the institute itself, so the app shows what
   * the institute knows (pending until it hears) and never calls the payment failed by itself.
   */
  const askOrder = (txnid: string) =>
    verify.mutate(
      { txnid },
      {
        onSuccess: (answer) => show(confirmedResult(answer, txnid) ?? neutralResult(txnid)),
        onError: (failure: ApiFailure) => {
          console.log("payment state not read", failure);
          show(neutralResult(txnid));
        },
      },
    );

  /**
   * A link's order, as the institute has it. Its txnid is anyone's text, so it shows only in the
   * server's answer about that order; until then the payment is being checked, and asked about
   * again only while the server could not be reached (an answer that knows no such order stays).
   */
  const askLinkOrder = (txnid: string, body: Record<string, unknown> = { txnid }) =>
    verify.mutate(body, {
      onSuccess: (answer) => {
        const confirmed = confirmedResult(answer, txnid);
        if (confirmed) show(confirmed);
        else check({ txnid, askAgain: false });
      },
      onError: (failure: ApiFailure) => {
        console.log("payment verification failed", failure);
        // A seal the server refuses says nothing of the order itself: its own state is asked for then.
        if (body.hash !== undefined && !isUnreachable(failure)) askLinkOrder(txnid);
        else check({ txnid, askAgain: isUnreachable(failure) });
      },
    });

  /** The result a link carries, shown only as the server confirms it for that order. */
  const confirmFromLink = (result: PaymentResponse | undefined) => {
    const txnid = shownTxnid(result?.txnid);
    if (!result || !txnid) {
      check({ askAgain: false });
      return;
    }
    askLinkOrder(txnid, sealedResultBody(result));
  };

  return { confirm, confirmFromLink, askOrder, askLinkOrder };
}

/** How long a pending payment waits before its state is asked again: 5 s, growing to a minute. */
const askAgainAfterMs = (round: number) => Math.min(5_000 * 1.5 ** round, 60_000);

/**
 * While the payment shows as pending (or a link's payment waits for the server to be reached), its
 * state is asked again on a growing interval and whenever the app comes back to the front, until
 * the institute has the gateway's final word. `since` is the last answer: each one starts the next
 * round from it.
 */
function useAskWhilePending(txnid: string | undefined, since: unknown, askAgain: (txnid: string) => void) {
  const round = useRef(0);
  const ask = useEffectEvent(() => {
    if (txnid) askAgain(txnid);
  });
  useEffect(() => {
    if (!txnid) return;
    const timer = setTimeout(() => {
      round.current += 1;
      ask();
    }, askAgainAfterMs(round.current));
    return () => clearTimeout(timer);
  }, [txnid, since]);
  useEffect(() => (txnid ? onAppFront(ask) : undefined), [txnid]);
}

/**
 * The gateway payment's flow: asks the server for a gateway order, runs the gateway's checkout in
 * an in-app browser session and shows its result once the institute's server has confirmed it.
 * The order is placed at once only for the payment the app's fees dialog handed over; opened by a
 * link, the screen shows the amount and the course and waits for the parent's "Pay Now". A result
 * that a link carries is shown only as the server confirms it, else as pending.
 */
export function usePayFeesFlow(params: PayFeesParams) {
  const { student, linkPayment } = useLinkPayment(params);
  const [paymentResponse, setPaymentResponse] = useState<PaymentResponse>();
  const [linkCheck, setLinkCheck] = useState<LinkCheck>();
  // Leaving from the first effect waits a render, until the screen is in the router's history.
  const [leaving, setLeaving] = useState(false);
  const [awaitingParent, setAwaitingParent] = useState(false);
  const [payTapped, setPayTapped] = useState(false);
  const linkOrdered = useRef(false);
  const started = useRef(false);
  const endCheckout = useRef<() => void>(undefined);

  const order = useDoOnlinePayment();
  const orderOnce = useSendOnce(order);
  const show = (response: PaymentResponse) => {
    setLinkCheck(undefined);
    setPaymentResponse(response);
  };
  const { confirm, confirmFromLink, askOrder, askLinkOrder } = useGatewayConfirm(show, setLinkCheck);
  const pendingTxnid = paymentResponse?.status === "pending" ? shownTxnid(paymentResponse.txnid) : undefined;
  const checkTxnid = !paymentResponse && linkCheck?.askAgain ? linkCheck.txnid : undefined;
  useAskWhilePending(
    pendingTxnid ?? checkTxnid,
    paymentResponse ?? linkCheck,
    pendingTxnid ? askOrder : askLinkOrder,
  );

  const checkout = async (answer: GatewayOrder) => {
    const paymentUrl = webAddress(answer.paymentUrl);
    if (!paymentUrl) {
      console.log("gateway order without a web checkout address");
      showErrorToast(t`The payment page could not be opened.`);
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
      // No result came back: the parent closed the checkout, paid or not. The institute knows.
      if (answer.txnid) askOrder(answer.txnid);
      else show({ status: "pending", amount: answer.amount });
    } catch (error) {
      console.log("checkout could not be opened", String(error));
      showErrorToast(t`The payment page could not be opened.`);
      leave();
    }
  };

  const placeOrder = (amount: unknown) => {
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
          showErrorToast(failureText(failure, t`The payment could not be started.`));
          leave();
        },
      },
    );
    // Without a network nothing was asked (and the user was told so): back to the payments screen.
    if (!sent) leave();
  };

  // The parent's "Pay Now" on a payment opened by a link places its order once, however quickly
  // it is tapped again.
  const payFromLink = () => {
    if (!linkPayment || !student || linkOrdered.current) return;
    linkOrdered.current = true;
    setPayTapped(true);
    placeOrder(linkPayment.amount);
  };

  const start = useEffectEvent(() => {
    const how = payFeesStart(params, takeHandedPayment(params));
    if (how === "result") {
      // The gateway's return link. The screen that started the checkout takes its result.
      if (isCheckoutRunning()) setLeaving(true);
      else confirmFromLink(readGatewayResult(jsonParam(params.result)));
    } else if (how === "order") {
      placeOrder(amountFrom(params.amount));
    } else if (!linkPayment) {
      showInfoToast(t`This payment link is not valid.`);
      setLeaving(true);
    } else {
      setAwaitingParent(true);
    }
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

  // The link's confirmation shows until the parent's order has been placed.
  const confirming =
    !paymentResponse && awaitingParent && linkPayment && !order.isSuccess ? linkPayment : undefined;
  const due = useLinkDue(student?._id, params.course, Boolean(confirming));
  const checking = !paymentResponse && linkCheck ? linkCheck : undefined;
  return { paymentResponse, checking, confirming, due, student, busy: payTapped, payFromLink };
}
