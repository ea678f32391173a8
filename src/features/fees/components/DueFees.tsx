import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { useGetAllCourses } from "@/api/requests";
import type { FeesReport } from "@/api/types";
import { Icon } from "@/components/Icon";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";
import { listOf } from "@/lib/listOf";

import { amountOf, firstPayableInstallment } from "../feesTotals";
import { rupees } from "../rupees";
import { ModalFeesPayment } from "./ModalFeesPayment";

/** The gateway whose checkout the app runs itself; a course's company names it to use it. */
const APP_GATEWAY = "EASEBUZZ";

export type DueFeesProps = {
  /** The overdue sum; 0 shows the next installment as payable in advance. */
  amount: number;
  fees?: FeesReport;
  /** The course id. */
  activeTab?: string;
  /** "home" for the dashboard's alert look. */
  type?: "home";
};

const LOOKS = {
  home: { box: "border-dueRed bg-duePink", button: "bg-dueRed", icon: colors.dueRed },
  plain: { box: "border-blue bg-lightBlue", button: "bg-blue", icon: colors.active },
};

/** One line of fees to pay, with "Pay Now" where the course takes online payments. */
export function DueFees({ amount, fees, activeTab, type }: DueFeesProps) {
  const { t } = useLingui();
  const courses = useGetAllCourses({});
  const [visible, setVisible] = useState(false);

  if (courses.isLoading) {
    return (
      <View className="items-center py-4">
        <ActivityIndicator size="large" color={colors.blue} accessibilityLabel={t`Loading`} />
      </View>
    );
  }

  const company = listOf(courses.data).find((course) => course._id === activeTab)?.company;
  const online = company?.onlinePaymentService === true;
  const first = firstPayableInstallment(fees);
  const look = type === "home" ? LOOKS.home : LOOKS.plain;
  const shown = amount !== 0 ? amount : amountOf(first);

  return (
    // With large text the button moves under the amount rather than squeeze it.
    <View
      className={cn("mt-3 flex-row flex-wrap items-center rounded-xl border p-3", look.box)}
      style={{ rowGap: 8 }}
    >
      <View className="items-center justify-center rounded-full bg-white" style={{ width: 44, height: 44 }}>
        <Icon icon="fees" size={24} color={look.icon} />
      </View>
      <View className="ml-3 flex-1 web:min-w-max">
        <Text className="font-urbanistM text-sm text-grey">
          {amount === 0 ? t`Pay Installment in Advance` : t`Pending Fees`}
        </Text>
        <Text className="font-urbanistSemiBold text-lg text-darkGrey">{rupees(shown)}</Text>
      </View>
      {online && first ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Pay Now`}
          onPress={() => setVisible(true)}
          className={cn("ml-auto shrink flex-row items-center rounded-lg px-4 py-2", look.button)}
          style={{ gap: 6 }}
        >
          <Text className="shrink text-center font-urbanistSemiBold text-sm text-white">{t`Pay Now`}</Text>
          <Icon icon="arrow" size={12} color="white" />
        </Pressable>
      ) : null}
      {visible ? (
        <ModalFeesPayment
          amount={amount}
          visible={visible}
          setVisible={setVisible}
          fees={fees}
          activeTab={activeTab}
          gateway={company?.paymentGateway === APP_GATEWAY}
        />
      ) : null}
    </View>
  );
}
