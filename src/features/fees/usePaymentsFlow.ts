import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from "react";

import { loadStateOf } from "@/api/loadState";
import { useGetFeesReport } from "@/api/requests";
import { onAppFront } from "@/lib/appFront";
import { useSessionContext } from "@/session/SessionProvider";

import { orderTransactions } from "./transactionList";
import { useTransactionPages } from "./useTransactionPages";

export type FeesView = "installment" | "history";

/**
 * What the payments screen shows and does: the chosen course (the session's, changed by the
 * screen's own tabs), its fees report and the pages of its transactions, asked again on focus.
 */
export function usePaymentsFlow() {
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
  // again and the history starts over at page 1; so too when the parent comes back to the app
  // while it shows (from a payment page, say), so that a payment made there shows at once.
  // The first showing asks for the report by itself; only a return to the screen asks again.
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else void refetchFees({ cancelRefetch: false });
      restart();
      return onAppFront(() => {
        void refetchFees({ cancelRefetch: false });
        restart();
      });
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

  return {
    userId,
    courseId,
    setCourseId,
    tabs,
    view,
    setView,
    report: fees.data,
    feesState: loadStateOf(fees, () => false),
    feesLoading: fees.isLoading,
    retryFees: () => void refetchFees(),
    transactions,
    historyState: pages.state,
    pageLoading: pages.loading,
    restart,
    onEndReached,
    onRefresh,
  };
}
