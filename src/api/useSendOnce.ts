import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { type MutateOptions, type UseMutationResult } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";

import { i18n } from "@/lib/i18n";
import { notify } from "@/lib/notices";

import { isUnreachable, type ApiFailure } from "./client";
import { isDeviceOffline } from "./networkState";

const OFFLINE_SEND = [
  msg`You are offline`,
  msg`Nothing was sent. Try again when you are back online.`,
] as const;
const UNANSWERED_SEND = [msg`No answer from the server`, msg`Check your connection and try again.`] as const;

/** A failure of a title and a line, in the language chosen when it is reported. */
function showFailure([title, line]: readonly [MessageDescriptor, MessageDescriptor]) {
  notify({ kind: "error", title: i18n._(title), line: i18n._(line) });
}

type Handlers<Result, Params> = MutateOptions<Result, ApiFailure, Params, unknown>;

/**
 * Sends a form or a button's request once: taps while it is on its way are ignored (two quick taps
 * make one request and one step on), and a send without a network says so at once instead of
 * waiting; one after a request that got no answer still goes out, as the server may answer it. The form's values are the caller's and stay as they were whatever happens.
 */
export function useSendOnce<Result, Params>(
  mutation: UseMutationResult<Result, ApiFailure, Params, unknown>,
) {
  const { mutate } = mutation;
  // A ref, not the mutation's state: a second tap can come before the first one's render.
  const onWay = useRef(false);
  const [busy, setBusy] = useState(false);

  const send = useCallback(
    (params: Params, handlers: Handlers<Result, Params> = {}) => {
      if (onWay.current) return false;
      if (isDeviceOffline()) {
        showFailure(OFFLINE_SEND);
        return false;
      }
      onWay.current = true;
      setBusy(true);
      const done = () => {
        onWay.current = false;
        setBusy(false);
      };
      mutate(params, {
        ...handlers,
        onError: (failure, ...rest) => {
          handlers.onError?.(failure, ...rest);
          // Said after the screen's own words, which speak of a refusal.
          if (isUnreachable(failure)) showFailure(UNANSWERED_SEND);
        },
        onSettled: (...args) => {
          done();
          handlers.onSettled?.(...args);
        },
      });
      return true;
    },
    [mutate],
  );

  return { send, busy: busy || mutation.isPending };
}
