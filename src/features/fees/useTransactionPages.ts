import { useCallback, useEffect, useRef, useState } from "react";

import { isUnreachable, type ApiFailure } from "@/api/client";
import type { LoadState } from "@/api/loadState";
import { isDeviceOffline, onBackOnline, onlineReturns } from "@/api/networkState";
import { useGetAllPayments } from "@/api/requests";
import type { Transaction } from "@/api/types";

import { mergeTransactionPage, PAGE_SIZE } from "./transactionList";

const NONE: Transaction[] = [];

type Listed = { owner: string; transactions: Transaction[] };
/** `since`: the network state's mark when the page was asked for. */
type Failure = { owner: string; unreachable: boolean; since: number };

/**
 * The pages of a student's transactions for one course. Only the answer of the latest request is
 * taken, so an answer for a course or page the user has left never lands in the list, and the rows
 * are kept with the child and course they belong to, so another course never shows them.
 */
export function useTransactionPages(userId: string | undefined, courseId: string | undefined) {
  const owner = `${userId ?? ""}/${courseId ?? ""}`;
  const [page, setPage] = useState(1);
  const [hasNextPage, setHasNextPage] = useState(false);
  const [listed, setListed] = useState<Listed>();
  const [failure, setFailure] = useState<Failure>();
  const latest = useRef(0);
  // The page whose answer is awaited: the signs that the server is back come together, and page 1
  // is asked once for them.
  const awaited = useRef<number | undefined>(undefined);
  const payments = useGetAllPayments();
  const { mutate } = payments;

  const request = useCallback(
    (wanted: number) => {
      const sequence = ++latest.current;
      const since = onlineReturns();
      // Without a network the page is not asked for (it would wait unseen); it is asked on return.
      // A server that gave no answer a moment ago is asked all the same: it may answer now.
      if (isDeviceOffline()) {
        setFailure({ owner, unreachable: true, since });
        if (wanted > 1) setPage((current) => (current === wanted ? wanted - 1 : current));
        return;
      }
      awaited.current = wanted;
      mutate(
        { userId, courseId, page: wanted, limit: PAGE_SIZE, status: "all" },
        {
          onSettled: () => {
            if (sequence === latest.current) awaited.current = undefined;
          },
          onSuccess: (answer) => {
            if (sequence !== latest.current) return;
            const received = answer;
            setListed((current) => ({
              owner,
              transactions: mergeTransactionPage(
                current?.owner === owner ? current.transactions : [],
                wanted,
                received,
              ),
            }));
            setFailure(undefined);
            setHasNextPage(received?.hasNextPage === true);
          },
          onError: (failed: ApiFailure) => {
            console.log("transactions not fetched", failed);
            if (sequence !== latest.current) return;
            setFailure({ owner, unreachable: isUnreachable(failed), since });
            // The list keeps what it has; a page that did not come is asked for again next time.
            if (wanted > 1) setPage((current) => (current === wanted ? wanted - 1 : current));
          },
        },
      );
    },
    [mutate, userId, courseId, owner],
  );

  /** Back to page 1, asking for it again. */
  const restart = useCallback(() => {
    setPage(1);
    request(1);
  }, [request]);

  // Asked again by itself once the server can be reached, when the last try got no answer: at
  // once when it already answered again since that try.
  const lastUnanswered = failure?.owner === owner && failure.unreachable;
  const askedAt = failure?.since;
  useEffect(() => {
    if (!lastUnanswered) return;
    return onBackOnline(() => {
      if (awaited.current !== 1) request(1);
    }, askedAt);
  }, [lastUnanswered, askedAt, request]);

  const transactions = listed?.owner === owner ? listed.transactions : NONE;
  const loading = payments.isPending;
  let state: LoadState;
  if (listed?.owner === owner) state = transactions.length > 0 ? "shown" : "empty";
  else if (loading) state = "loading";
  else if (failure?.owner === owner) state = failure.unreachable ? "offline" : "failed";
  else state = "loading";
  return {
    page,
    setPage,
    hasNextPage: hasNextPage && listed?.owner === owner,
    transactions,
    loading,
    state,
    request,
    restart,
  };
}
