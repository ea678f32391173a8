/*
 * Draws the fees of one course at a time: tabs for the course, its totals, then either the due
 * installments or the transactions, picked by a second row of tabs. The chosen course, the chosen
 * view and the loaded data come from usePaymentsFlow. Taps go back through its setters and
 * handlers, and the new values return as props. The screen also supplies the drawing of a history
 * row, because a row needs the course and the student, which the list itself does not receive.
 */
import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useCallback, type ReactElement } from "react";
import { ActivityIndicator, FlatList, Pressable, ScrollView, Text, View } from "react-native";

import type { LoadState } from "@/api/loadState";
import type { Transaction } from "@/api/types";
import { CustomTab } from "@/components/CustomTab";
import { Header } from "@/components/Header";
import { RequestStatus } from "@/components/RequestStatus";
import { ChildBanner } from "@/features/shell";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";

import { DueInstallment } from "./components/DueInstallment";
import { FeesOverview } from "./components/FeesOverview";
import { TransactionItem } from "./components/TransactionItem";
import { usePaymentsFlow, type FeesView } from "./usePaymentsFlow";

/**
 * The order here is the order of the tabs. Labels are stored as descriptors because this array is
 * built once, when the module loads, while the language can change later.
 */
const VIEWS: { view: FeesView; label: MessageDescriptor }[] = [
  { view: "installment", label: msg`Due Installments` },
  { view: "history", label: msg`Fees Txn History` },
];

/**
 * Rows are keyed by id rather than position, so rows already drawn keep their identity when
 * another page is appended. Two rows with the same id would clash.
 */
const keyOf = (transaction: Transaction) => transaction._id;

/** The two views of a course's fees, as tabs. */
function ViewTabs({ view, onChange }: { view: FeesView; onChange: (view: FeesView) => void }) {
  const { i18n } = useLingui();
  return (
    <View accessibilityRole="tablist" className="flex-row border-t border-border3 bg-white">
      {VIEWS.map((item) => {
        const selected = item.view === view;
        // Translated on each drawing, so the tab follows the language shown. The one string serves
        // as both visible text and accessible name.
        const label = i18n._(item.label);
        return (
          <Pressable
            key={item.view}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onChange(item.view)}
            className={cn(
              "flex-1 items-center justify-center px-1 py-3",
              selected && "border-b-2 border-blue",
            )}
          >
            <Text
              className={cn(
                "text-center text-base",
                selected ? "font-urbanistSemiBold text-blue" : "font-urbanistM text-greyTxt",
              )}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type HistoryProps = {
  transactions: Transaction[];
  /**
   * "loading" replaces the whole list. Any other value is handed to RequestStatus, which is seen
   * only while there are no transactions.
   */
  state: LoadState;
  /** A page is on its way. */
  pageLoading: boolean;
  /**
   * Drives the list's pull-to-refresh spinner, apart from pageLoading, which adds a small one
   * under the last row.
   */
  refreshing: boolean;
  /**
   * Called when the end of the rows is within a fifth of the list's visible length, as the
   * threshold of 0.2 sets.
   */
  onEndReached: () => void;
  onRefresh: () => void;
  onRetry: () => void;
  /**
   * Should keep its identity between drawings, since FlatList treats a new function as a changed
   * prop.
   */
  renderTransaction: (row: { item: Transaction }) => ReactElement;
};

/** The course's transactions, page after page, or why there are none. */
function TransactionHistory({
  transactions,
  state,
  pageLoading,
  refreshing,
  onEndReached,
  onRefresh,
  onRetry,
  renderTransaction,
}: HistoryProps) {
  const { t } = useLingui();
  // This return must stay below useLingui, as hooks have to run on every drawing. It also unmounts
  // the list, so the scroll position is lost and there is nothing to pull while loading.
  if (state === "loading")
    return (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator size="large" color={colors.blue} />
        <Text className="mt-3 font-urbanistM text-base text-darkGrey">{t`Loading Transactions...`}</Text>
      </View>
    );
  // flexGrow lets the content fill the list's height even without rows, which gives the empty
  // state the whole area.
  return (
    <FlatList
      testID="transaction-list"
      // The web scrolls the list by keyboard only when the list itself can take focus.
      focusable
      accessibilityLabel={t`Fees transactions`}
      data={transactions}
      keyExtractor={keyOf}
      renderItem={renderTransaction}
      contentContainerStyle={{ paddingTop: 12, flexGrow: 1 }}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListEmptyComponent={<RequestStatus state={state} emptyTitle={t`No Payments`} onRetry={onRetry} />}
      ListFooterComponent={
        pageLoading ? (
          <ActivityIndicator size="small" color={colors.blue} style={{ marginVertical: 12 }} />
        ) : undefined
      }
    />
  );
}

/** The student's fees for one course at a time: totals, due installments and the payment history. */
export default function PaymentsScreen() {
  const { t } = useLingui();
  const flow = usePaymentsFlow();
  // Taken out of flow so that the callback below depends on two plain values and changes only when
  // the course or the student does.
  const { courseId, userId } = flow;
  // A row's receipt names the child and the course whose history lists it.
  const renderTransaction = useCallback(
    ({ item }: { item: Transaction }) => (
      <TransactionItem transaction={item} courseId={courseId} studentId={userId} />
    ),
    [courseId, userId],
  );
  // Only the chosen view is mounted. Switching tabs drops the other view with its scroll position,
  // while the data stays in flow.
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Student Payments`} />
      <ChildBanner />
      <CustomTab data={flow.tabs} activeTab={flow.courseId} onChange={flow.setCourseId} />
      {/* With large text the totals scroll on their own, so that the list under them keeps room. */}
      <ScrollView style={{ flexGrow: 0, flexShrink: 1, maxHeight: "50%" }}>
        <FeesOverview courseId={flow.courseId} />
      </ScrollView>
      <ViewTabs view={flow.view} onChange={flow.setView} />
      <View className="flex-1">
        {flow.view === "installment" ? (
          <DueInstallment fees={flow.report} state={flow.feesState} onRetry={flow.retryFees} />
        ) : (
          <TransactionHistory
            transactions={flow.transactions}
            state={flow.historyState}
            pageLoading={flow.pageLoading}
            refreshing={flow.feesLoading}
            onEndReached={flow.onEndReached}
            onRefresh={flow.onRefresh}
            onRetry={flow.restart}
            renderTransaction={renderTransaction}
          />
        )}
      </View>
    </View>
  );
}
