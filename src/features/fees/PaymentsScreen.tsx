import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, Text, View } from "react-native";

import { loadStateOf } from "@/api/loadState";
import { useGetFeesReport } from "@/api/requests";
import type { Transaction } from "@/api/types";
import { CustomTab } from "@/components/CustomTab";
import { Header } from "@/components/Header";
import { RequestStatus } from "@/components/RequestStatus";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";
import { useSessionContext } from "@/session/SessionProvider";

import { DueInstallment } from "./components/DueInstallment";
import { FeesOverview } from "./components/FeesOverview";
import { TransactionItem } from "./components/TransactionItem";
import { orderTransactions } from "./transactionList";
import { useTransactionPages } from "./useTransactionPages";

type FeesView = "installment" | "history";

const VIEWS: { view: FeesView; label: string }[] = [
  { view: "installment", label: "Due Installments" },
  { view: "history", label: "Fees Txn History" },
];

const keyOf = (transaction: Transaction) => transaction._id;

/** The student's fees for one course at a time: totals, due installments and the payment history. */
export default function PaymentsScreen() {
  const { activeStudent, activeCourse, allUserCourses } = useSessionContext();
  const userId = activeStudent?._id;

  // The chosen course starts as the session's and follows it; the tabs change only this screen's.
  const [courseId, setCourseId] = useState(activeCourse?._id);
  const [sessionCourse, setSessionCourse] = useState(activeCourse?._id);
  if (activeCourse?._id !== sessionCourse) {
    setSessionCourse(activeCourse?._id);
    setCourseId(activeCourse?._id);
  }
  const [view, setView] = useState<FeesView>("installment");

  const fees = useGetFeesReport({ userId, courseId });
  const { refetch: refetchFees } = fees;
  const pages = useTransactionPages(userId, courseId);
  const { restart, request } = pages;

  // On every focus, and again when the course changes while the screen shows, the report is asked
  // again and the history starts over at page 1.
  // The first showing asks for the report by itself; only a return to the screen asks again.
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else void refetchFees({ cancelRefetch: false });
      restart();
    }, [refetchFees, restart]),
  );

  const onCoursesChanged = useEffectEvent(() => request(pages.page));
  const shownCourses = useRef(allUserCourses);
  useEffect(() => {
    if (shownCourses.current === allUserCourses) return;
    shownCourses.current = allUserCourses;
    onCoursesChanged();
  }, [allUserCourses]);

  const onEndReached = () => {
    // While a page is on its way the next one waits, so no page is skipped.
    if (!pages.hasNextPage || pages.loading) return;
    const next = pages.page + 1;
    pages.setPage(next);
    void refetchFees();
    request(next);
  };

  const onRefresh = () => {
    void refetchFees();
    if (pages.page > 1) restart();
  };

  const tabs = useMemo(
    () => allUserCourses.map((course) => ({ name: course._id, label: course.name ?? "" })),
    [allUserCourses],
  );
  const transactions = useMemo(() => orderTransactions(pages.transactions), [pages.transactions]);
  // A row's receipt names the child and the course whose history lists it.
  const renderTransaction = useCallback(
    ({ item }: { item: Transaction }) => (
      <TransactionItem transaction={item} courseId={courseId} studentId={userId} />
    ),
    [courseId, userId],
  );
  const report = fees.data;
  const feesState = loadStateOf(fees, () => false);

  return (
    <View className="flex-1 bg-appBackground">
      <Header title="Student Payments" />
      <CustomTab data={tabs} activeTab={courseId} onChange={setCourseId} />
      <FeesOverview courseId={courseId} />
      <View accessibilityRole="tablist" className="flex-row border-t border-border3 bg-white">
        {VIEWS.map((item) => {
          const selected = item.view === view;
          return (
            <Pressable
              key={item.view}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              onPress={() => setView(item.view)}
              className={cn("flex-1 items-center justify-center py-3", selected && "border-b-2 border-blue")}
            >
              <Text
                className={cn(
                  "text-base",
                  selected ? "font-urbanistSemiBold text-blue" : "font-urbanistM text-greyTxt",
                )}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View className="flex-1">
        {view === "installment" ? (
          <DueInstallment fees={report} state={feesState} onRetry={() => void refetchFees()} />
        ) : pages.state === "loading" ? (
          <View className="flex-1 items-center justify-center">
            <ActivityIndicator size="large" color={colors.blue} />
            <Text className="mt-3 font-urbanistM text-base text-darkGrey">Loading Transactions...</Text>
          </View>
        ) : (
          <FlatList
            testID="transaction-list"
            // The web scrolls the list by keyboard only when the list itself can take focus.
            focusable
            accessibilityLabel="Fees transactions"
            data={transactions}
            keyExtractor={keyOf}
            renderItem={renderTransaction}
            contentContainerStyle={{ paddingTop: 12, flexGrow: 1 }}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.2}
            refreshing={fees.isLoading}
            onRefresh={onRefresh}
            ListEmptyComponent={
              <RequestStatus state={pages.state} emptyTitle="No Payments" onRetry={restart} />
            }
            ListFooterComponent={
              pages.loading ? (
                <ActivityIndicator size="small" color={colors.blue} style={{ marginVertical: 12 }} />
              ) : undefined
            }
          />
        )}
      </View>
    </View>
  );
}
