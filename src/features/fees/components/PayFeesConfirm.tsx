import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";

import { rupees } from "../rupees";

type Props = {
  amount: number;
  course: string;
  student?: string;
  /** The gateway order is on its way. */
  busy: boolean;
  onPay: () => void;
  onCancel: () => void;
};

/** A payment opened by a link: what it would pay, for whom, and the parent's own "Pay Now". */
export function PayFeesConfirm({ amount, course, student, busy, onPay, onCancel }: Props) {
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
