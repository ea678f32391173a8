import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";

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
  return (
    <View
      className="m-4 items-center rounded-2xl border border-blue bg-lightBlue px-5 py-8"
      style={{ gap: 10 }}
    >
      <Icon icon="fees" size={56} color={colors.active} />
      <Text accessibilityRole="header" className="font-urbanistSemiBold text-xl text-darkGrey">
        Pay Fees
      </Text>
      <Text className="font-urbanistSemiBold text-2xl text-darkGrey">{`₹ ${amount}/-`}</Text>
      <Text className="text-center font-urbanistM text-base text-darkGrey">{`Course: ${course}`}</Text>
      {student ? (
        <Text className="text-center font-urbanistM text-base text-darkGrey">{`Student: ${student}`}</Text>
      ) : null}
      <View className="mt-2 w-full flex-row" style={{ gap: 12 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          className="flex-1 items-center justify-center rounded-lg border border-blue bg-white py-3"
        >
          <Text className="font-urbanistSemiBold text-base text-blue">Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pay Now"
          accessibilityState={{ busy }}
          onPress={onPay}
          className="flex-1 items-center justify-center rounded-lg bg-blue py-3"
        >
          {busy ? (
            <ActivityIndicator size="small" color="white" />
          ) : (
            <Text className="font-urbanistSemiBold text-base text-white">Pay Now</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}
