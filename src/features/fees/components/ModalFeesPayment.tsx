import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from "react-native";

import type { ApiFailure } from "@/api/client";
import { useOnlinePaymentLink } from "@/api/requests";
import type { FeesReport, Installment } from "@/api/types";
import { useSendOnce } from "@/api/useSendOnce";
import { DialogBackdrop } from "@/components/DialogBackdrop";
import { DialogPanel } from "@/components/DialogPanel";
import { DialogToastHost } from "@/components/DialogToastHost";
import { Icon } from "@/components/Icon";
import { showErrorToast, showInfoToast } from "@/components/toast";
import { a11yLabel, hitSlopFor } from "@/lib/a11y";
import { colors } from "@/lib/colors";
import { failureText } from "@/lib/failureText";
import { listOf } from "@/lib/listOf";
import { sumRupees } from "@/lib/paise";
import { useSessionContext } from "@/session/SessionProvider";

import {
  allocateAmount,
  amountText,
  NO_SELECTION,
  readAmount,
  REFUSAL_TEXT,
  statusLine,
  toggleInstallment,
  type Selection,
} from "../allocation";
import { amountFormProblem, amountProblem } from "../amountRules";
import { amountOf, payableInstallments, shownInstallments } from "../feesTotals";
import { formatDueDate } from "../formatDates";
import { goBack } from "../goBack";
import { openPaymentLink } from "../openPaymentLink";
import { handOverPayment } from "../PayFeesHandoff";

export type ModalFeesPaymentProps = {
  /** The pending amount the dialog opens with; 0 when paying in advance. */
  amount?: number;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  fees?: FeesReport;
  /** The course id. */
  activeTab?: string;
  /** The course takes payments through the gateway's checkout rather than a payment link. */
  gateway?: boolean;
};

const GREEN = colors.payGreen;

function openingSelection(fees: FeesReport | undefined, amount: number | undefined): Selection {
  return amount ? allocateAmount(fees?.dueInstallments, amount) : NO_SELECTION;
}

/** Route parameters are texts: the amount travels as JSON, a number when the text is one. */
function amountParam(text: string): string {
  const value = Number(text);
  return JSON.stringify(text.trim() !== "" && Number.isFinite(value) ? value : text);
}

/**
 * The dialog's choice and its "Pay Now": the amount typed or the due installments ticked in order,
 * then a payment link that the phone opens, or the gateway's checkout.
 */
function usePaymentChoice({ amount, visible, setVisible, fees, activeTab, gateway }: ModalFeesPaymentProps) {
  const { t, i18n } = useLingui();
  const { activeStudent } = useSessionContext();
  const [text, setText] = useState(() => amountText(amount));
  const [selection, setSelection] = useState(() => openingSelection(fees, amount));
  // A text that is no amount is said at once; an empty, zero or too large amount once "Pay Now"
  // was refused, and the message follows the typing from then on.
  const [checked, setChecked] = useState(false);
  // A new pending amount while the dialog is shown starts the choice again.
  const [openedWith, setOpenedWith] = useState(amount);
  if (amount !== openedWith) {
    setOpenedWith(amount);
    setChecked(false);
    if (amount) {
      setText(amountText(amount));
      setSelection(allocateAmount(fees?.dueInstallments, amount));
    }
  }

  const link = useOnlinePaymentLink({
    onSuccess: (answer) => {
      void openPaymentLink(answer?.payment_links?.web).then((opened) => {
        if (!opened) showErrorToast(t`The payment page could not be opened.`);
      });
    },
    onError: (failure: ApiFailure) => {
      console.log("payment link request failed", failure);
      showErrorToast(failureText(failure, t`Could not get the payment link.`));
      goBack();
    },
  });

  const linkOnce = useSendOnce(link);
  // The gateway's screen opens once per showing of the dialog, however quickly "Pay Now" is tapped.
  const gatewayOpened = useRef(false);
  useEffect(() => {
    if (visible) gatewayOpened.current = false;
  }, [visible]);
  // Each showing of the dialog starts without the message.
  const [shownFor, setShownFor] = useState(visible);
  if (visible !== shownFor) {
    setShownFor(visible);
    setChecked(false);
  }

  const due = sumRupees(listOf<Installment>(fees?.dueInstallments).map(amountOf));
  const problem = amountProblem(text, due);

  // The field keeps every keystroke as typed, so that it shows exactly what "Pay Now" would send.
  const onType = (typed: string) => {
    setText(typed);
    setSelection(allocateAmount(fees?.dueInstallments, readAmount(typed)));
  };

  const onToggle = (order: number) => {
    const outcome = toggleInstallment(fees?.dueInstallments, selection.selectedOrders, order);
    if (outcome.refused) {
      showInfoToast(i18n._(REFUSAL_TEXT[outcome.refused]));
      return;
    }
    setSelection({ ...selection, selectedOrders: outcome.selectedOrders });
    setText(outcome.amountText);
  };

  const onPay = () => {
    // An amount that cannot be paid is said under the field; the dialog stays for the correction.
    if (problem) {
      setChecked(true);
      return;
    }
    if (gateway) {
      if (gatewayOpened.current) return;
      gatewayOpened.current = true;
      setVisible(false);
      const payment = { amount: amountParam(text), course: activeTab ?? "" };
      // Handed over in memory: only the dialog's own payment places a gateway order at once.
      handOverPayment(payment);
      router.push({ pathname: "/screens/payments/payFees", params: payment });
      return;
    }
    linkOnce.send({
      userId: activeStudent?._id,
      courseId: activeTab,
      amount: text,
      mode: "online",
      orderType: "TUTION",
    });
  };

  return {
    text,
    selection,
    onType,
    onToggle,
    onPay,
    busy: linkOnce.busy,
    message: checked ? problem : amountFormProblem(text),
  };
}

type RowProps = { installment: Installment; selection: Selection; onToggle: (order: number) => void };

/** One due installment: its date, its state in the choice and its tick. */
function InstallmentRow({ installment, selection, onToggle }: RowProps) {
  // The row's date and its line are written in the language shown.
  const { t } = useLingui();
  const line = statusLine(installment, selection);
  const ticked = selection.selectedOrders.includes(installment.order);
  const due = formatDueDate(installment.dueDate);
  return (
    <View className="flex-row items-center border-b border-border3 py-3">
      <View className="flex-1">
        <Text className="font-urbanistM text-base text-darkGrey">{t`Due Date: ${due}`}</Text>
        <Text className="mt-1 font-urbanistM text-sm" style={{ color: line.color }}>
          {line.text}
        </Text>
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={a11yLabel(t`Installment due ${due}`, line.text)}
        aria-checked={ticked}
        onPress={() => onToggle(installment.order)}
        hitSlop={hitSlopFor(24)}
        className="items-center justify-center rounded"
        style={{ width: 24, height: 24, borderWidth: 1.5, borderColor: GREEN }}
      >
        {ticked ? <Icon icon="check" size={14} color={GREEN} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The dialog in which the user types an amount or ticks due installments in order, then asks for
 * the payment: a payment link that the phone opens, or the gateway's checkout.
 */
export function ModalFeesPayment(props: ModalFeesPaymentProps) {
  const { visible, setVisible, fees } = props;
  const { t } = useLingui();
  const { height } = useWindowDimensions();
  const { text, selection, onType, onToggle, onPay, busy, message } = usePaymentChoice(props);

  const rows = shownInstallments(fees);
  const tall = payableInstallments(fees).length > 3;

  return (
    <Modal
      accessibilityLabel={t`Pay Fees`}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => setVisible(false)}
    >
      <View className="flex-1 items-center justify-center px-4" style={{ backgroundColor: colors.darkScrim }}>
        <DialogBackdrop onPress={() => setVisible(false)} />
        <DialogPanel
          accessibilityViewIsModal
          testID="pay-fees-dialog"
          className="w-full rounded-2xl bg-white p-5"
          // However large the text, the dialog stays on the screen and its installments scroll.
          style={[{ maxWidth: 420, maxHeight: height * 0.9 }, tall ? { height: height * 0.7 } : null]}
        >
          <Text
            accessibilityRole="header"
            className="text-center font-urbanistSemiBold text-xl text-darkGrey"
          >
            {t`Pay Fees`}
          </Text>
          <TextInput
            accessibilityLabel={t`Amount`}
            value={text}
            onChangeText={onType}
            keyboardType="decimal-pad"
            inputMode="decimal"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t`Enter Amount`}
            placeholderTextColor={colors.mutedIcon}
            aria-invalid={!!message}
            returnKeyType="done"
            className="mt-4 rounded-lg border border-border1 px-4 py-3 font-urbanistM text-lg text-darkGrey"
          />
          {message ? (
            <Text
              accessibilityLiveRegion="polite"
              testID="amount-message"
              className="mt-1 font-urbanistM text-sm"
              style={{ color: colors.danger }}
            >
              {message}
            </Text>
          ) : null}
          <View className="mt-4 flex-row" style={{ gap: 12 }}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Cancel`}
              onPress={() => setVisible(false)}
              className="flex-1 items-center justify-center rounded-lg border border-blue px-2 py-3"
            >
              <Text className="text-center font-urbanistSemiBold text-base text-blue">{t`Cancel`}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Pay Now`}
              onPress={onPay}
              className="flex-1 items-center justify-center rounded-lg bg-blue px-2 py-3"
            >
              {busy ? (
                <ActivityIndicator size="small" color="white" />
              ) : (
                <Text className="text-center font-urbanistSemiBold text-base text-white">{t`Pay Now`}</Text>
              )}
            </Pressable>
          </View>
          <Text className="mt-5 font-urbanistSemiBold text-lg text-darkGrey">{t`Due Installments`}</Text>
          <ScrollView
            className={tall ? "flex-1" : undefined}
            style={tall ? undefined : { flexGrow: 0, flexShrink: 1 }}
          >
            {rows.map((installment) => (
              <InstallmentRow
                key={installment._id ?? installment.order}
                installment={installment}
                selection={selection}
                onToggle={onToggle}
              />
            ))}
          </ScrollView>
        </DialogPanel>
      </View>
      <DialogToastHost />
    </Modal>
  );
}
