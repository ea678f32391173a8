/*
 * Shows a payment for confirmation and leaves the decision to the user: the amount, the fees due
 * beside it, the course and, when given, the student. It keeps no state and sends nothing itself;
 * both buttons only call back to the parent. The due sum loads separately, so the rest of the
 * panel is shown while that line still waits or has failed.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";

import { rupees } from "../rupees";
import type { LinkDue } from "../usePayFeesFlow";

type Props = {
  amount: number;
  /** What is really due for the course: a link's amount is anyone's number. */
  due: LinkDue;
  course: string;
  /**
   * Left out of the panel when missing or empty.
   */
  student?: string;
  /** The gateway order is on its way. */
  busy: boolean;
  /**
   * Can be called again while busy is true: busy changes the button's look and aria-busy, but does
   * not disable it.
   */
  onPay: () => void;
  onCancel: () => void;
};

/** A payment opened by a link: what it would pay, for whom, and the parent's own "Pay Now". */
/** The fees due beside the link's amount, and a word when the link asks for more. */
function DueLine({ amount, due }: { amount: number; due: LinkDue }) {
  const { t } = useLingui();
  if (due.state === "loading")
    return <ActivityIndicator size="small" color={colors.blue} accessibilityLabel={t`Loading`} />;
  // Compared with undefined, not tested for falsiness, because 0 is a real answer: with nothing
  // due and an amount of 500, the line shows the zero sum and the warning. Returning here also
  // makes due.amount a number for the comparison below.
  if (due.amount === undefined) {
    return (
      <Text className="text-center font-urbanistM text-base text-darkGrey">{t`The fees due could not be loaded.`}</Text>
    );
  }
  const shown = rupees(due.amount);
  // The comparison is strict: with 5000 due, an amount of 5000 passes quietly and 5001 brings the
  // warning. The warning only informs; "Pay Now" stays available.
  return (
    <>
      <Text className="text-center font-urbanistSemiBold text-base text-darkGrey">{t`Fees due: ${shown}`}</Text>
      {amount > due.amount ? (
        <Text className="text-center font-urbanistSemiBold text-base" style={{ color: colors.failure }}>
          {t`This is more than the fees due.`}
        </Text>
      ) : null}
    </>
  );
}

export function PayFeesConfirm({ amount, due, course, student, busy, onPay, onCancel }: Props) {
  const { t } = useLingui();
  return (
    <View
      className="m-4 items-center rounded-2xl border border-blue bg-lightBlue px-5 py-8"
      style={{ gap: 10 }}
    >
      <Icon icon="fees" size={56} color={colors.active} />
      <Text accessibilityRole="header" className="font-urbanistSemiBold text-xl text-darkGrey">
        {t`Pay Fees`}
      </Text>
      <Text className="font-urbanistSemiBold text-2xl text-darkGrey">{rupees(amount)}</Text>
      <DueLine amount={amount} due={due} />
      <Text className="text-center font-urbanistM text-base text-darkGrey">{t`Course: ${course}`}</Text>
      {student ? (
        <Text className="text-center font-urbanistM text-base text-darkGrey">{t`Student: ${student}`}</Text>
      ) : null}
      <View className="mt-2 w-full flex-row" style={{ gap: 12 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Cancel`}
          onPress={onCancel}
          className="flex-1 items-center justify-center rounded-lg border border-blue bg-white px-2 py-3"
        >
          <Text className="text-center font-urbanistSemiBold text-base text-blue">{t`Cancel`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Pay Now`}
          aria-busy={busy}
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
    </View>
  );
}
