// The payment routes under a session whose child has been chosen, with a plain first
// screen under them so that "back" has somewhere to go.
import { router } from "expo-router";
import { Pressable, Text } from "react-native";

import type { Batch, Course, FeesReport, Installment, Transaction } from "@/api/types";
import * as paymentsLayout from "@/app/(app)/(drawer)/screens/payments/_layout";
import * as paymentsIndex from "@/app/(app)/(drawer)/screens/payments/index";
import * as payFees from "@/app/(app)/(drawer)/screens/payments/payFees";
import { kabir } from "@/testing/people";
import { renderChosen } from "@/testing/renderRoutes";
import type { StubCall, StubReply } from "@/testing/stubAdapter";

import { DueFees, type DueFeesProps } from "../components/DueFees";

export const COURSES: Course[] = [
  { _id: "c-link", name: "Foundation", company: { onlinePaymentService: true } },
  { _id: "c-offline", name: "Olympiad", company: { onlinePaymentService: false } },
  { _id: "c-gateway", name: "Science", company: { onlinePaymentService: true, paymentGateway: "EASEBUZZ" } },
];
const BATCHES: Batch[] = [{ _id: "bt1", name: "Morning" }];
const ENROLMENTS = COURSES.map((course, index) => ({
  _id: `e${index}`,
  courseId: course._id,
  batch: "bt1",
}));

export const installment = (order: number, amount: number, dueDate: string): Installment => ({
  _id: `i${order}`,
  order,
  amount,
  dueDate: new Date(dueDate).toISOString(),
});

export const transaction = (n: number, extra: Partial<Transaction> = {}): Transaction => ({
  _id: `t${n}`,
  status: "cleared",
  amount: 1000 + n,
  createdAt: new Date(Date.UTC(2026, 10, 30 - n, 9)).toISOString(),
  updatedAt: new Date(Date.UTC(2026, 10, 30 - n, 10)).toISOString(),
  invoiceNumber: `INV-${n}`,
  orderType: "TUTION",
  mode: "online",
  ...extra,
});

/** The answers every screen here needs, with the chosen child's courses. */
export function baseAnswer(call: StubCall): StubReply | undefined {
  if (call.url === "usercourse/all") return { body: ENROLMENTS };
  if (call.url === "course/all") return { body: COURSES };
  return undefined;
}

/** The first screen: opens the payments screen, or shows `DueFees` when the test gives it. */
function FirstScreen({ widget }: { widget?: DueFeesProps }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open payments"
        onPress={() => router.push("/screens/payments")}
      >
        <Text>First screen</Text>
      </Pressable>
      {widget ? <DueFees {...widget} /> : null}
    </>
  );
}

export function renderFees(initialUrl = "/", widget?: DueFeesProps) {
  return renderChosen(
    {
      index: () => <FirstScreen widget={widget} />,
      "screens/payments/_layout": paymentsLayout,
      "screens/payments/index": paymentsIndex,
      "screens/payments/payFees": payFees,
      // Any other screen of the app, to leave the payments for.
      "screens/notification": () => <Text>Another screen</Text>,
    },
    initialUrl,
    { student: kabir, courses: COURSES, batches: BATCHES },
  );
}

export type { FeesReport };
