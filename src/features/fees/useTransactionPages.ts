import { useCallback, useRef, useState } from "react";

import type { ApiFailure } from "@/api/client";
import { useGetAllPayments } from "@/api/requests";
import type { Transaction } from "@/api/types";

import { mergeTransactionPage, PAGE_SIZE } from "./transactionList";

/**
 * The pages of a student's transactions for one course. Only the answer of the latest request is
 * taken, so an answer for a course or page the user has left never lands in the list.
 */
export function useTransactionPages(userId: string | undefined, courseId: string | undefined) {
  const [page, setPage] = useState(1);
  const [hasNextPage, setHasNextPage] = useState(false);
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const latest = useRef(0);
  const payments = useGetAllPayments();
  const { mutate } = payments;

  const request = useCallback(
    (wanted: number) => {
      const sequence = ++latest.current;
      mutate(
        { userId, courseId, page: wanted, limit: PAGE_SIZE, status: "all" },
        {
          onSuccess: (answer) => {
            if (sequence !== latest.current) return;
            setTransactions((current) => mergeTransactionPage(current, wanted, answer));
            setHasNextPage(answer?.hasNextPage === true);
          },
          onError: (failure: ApiFailure) => {
            console.log("transactions not fetched", failure);
            // The list keeps what it has; a page that did not come is asked for again next time.
            if (sequence === latest.current && wanted > 1)
              setPage((current) => (current === wanted ? wanted - 1 : current));
          },
        },
      );
    },
    [mutate, userId, courseId],
  );

  /** Back to page 1, asking for it again. */
  const restart = useCallback(() => {
    setPage(1);
    request(1);
  }, [request]);

  return { page, setPage, hasNextPage, transactions, loading: payments.isPending, request, restart };
}
