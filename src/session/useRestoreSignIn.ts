import { t } from "@lingui/core/macro";
import { useIsRestoring } from "@tanstack/react-query";
import { useEffect, useEffectEvent, useRef } from "react";

import { isRefusal, isUnreachable } from "@/api/client";
import { onBackOnline } from "@/api/networkState";
import { useLogin } from "@/api/requests";
import type { LoginAnswer } from "@/api/types";
import { notify } from "@/lib/notices";

import { setRestoreDeciding } from "./restoreState";
import { getSecureValue } from "./secureStore";
import { storedChildId } from "./useChildChoice";
import type { StillSignedIn } from "./useSignInSteps";

type Steps = {
  /** The server accepted the stored token. */
  loginComplete: (answer: LoginAnswer) => void;
  /**
   * Goes on signed in from what was kept, with the stored token and the stored child; false when
   * nothing was kept.
   */
  resume: (token: string, childId?: string) => boolean;
  /** The server failed the check without refusing it: back to signed out, the stored values kept. */
  pause: () => void;
  /** The server refused the stored token: it is dead, forget it. */
  forget: () => void;
  /** A check that turns false at the next sign-out: an answer after it is dropped. */
  fence: () => StillSignedIn;
};

/**
 * Signs in again with the stored access token when the app starts (once the kept answers are in).
 * With the last run's account kept the app goes on from it at once, and the answer follows: a
 * refusal forgets the stored sign-in; a failure without an answer keeps it and tries again as soon
 * as the server can be reached.
 */
export function useRestoreSignIn({ loginComplete, resume, pause, forget, fence }: Steps) {
  const isRestoring = useIsRestoring();
  // The screens drawn in this same first pass (the loading screen) must already see that the
  // stored sign-in is being decided, before any effect has run: so it is marked while drawing, once.
  const marked = useRef<true | null>(null);
  if (marked.current == null) {
    marked.current = true;
    setRestoreDeciding(true);
  }
  const unanswered = useRef(false);
  const checking = useRef<StillSignedIn>(() => true);
  // An answer that comes after a sign-out changes nothing and says nothing.
  const signedOutSince = () => {
    if (checking.current()) return false;
    unanswered.current = false;
    setRestoreDeciding(false);
    return true;
  };

  const restore = useLogin({
    onSuccess: (answer) => {
      if (signedOutSince()) return;
      unanswered.current = false;
      loginComplete(answer);
      setRestoreDeciding(false);
    },
    onError: (failure) => {
      if (signedOutSince()) return;
      if (isUnreachable(failure)) {
        // The app already went on from what was kept, when anything was.
        unanswered.current = true;
        setRestoreDeciding(false);
        return;
      }
      unanswered.current = false;
      notify({ kind: "error", title: t`Verification failed` });
      if (isRefusal(failure)) forget();
      else pause();
      setRestoreDeciding(false);
    },
  });
  const restoreWith = useEffectEvent((token: string, childId: string | undefined) => {
    // Nothing waits for the check when the app could go on from what was kept.
    if (resume(token, childId)) setRestoreDeciding(false);
    restore.mutate({ rtoken: token });
  });
  const restoreStored = useEffectEvent((isCancelled: () => boolean) => {
    const current = fence();
    checking.current = current;
    // The stored child is read with the token, so that a home drawn from what was kept shows that
    // child at once rather than the child picker for a moment.
    Promise.all([getSecureValue("access"), storedChildId()])
      .then(([token, childId]) => {
        if (isCancelled()) return;
        if (token && current()) restoreWith(token, childId ?? undefined);
        else setRestoreDeciding(false);
      })
      .catch((error) => {
        console.log("secure store failed", String(error));
        setRestoreDeciding(false);
      });
  });

  useEffect(() => {
    if (isRestoring) return;
    let cancelled = false;
    restoreStored(() => cancelled);
    return () => {
      cancelled = true;
    };
  }, [isRestoring]);

  useEffect(() => () => setRestoreDeciding(false), []);

  // The server answers again (or the network is back): the restore that got no answer is tried
  // once more.
  useEffect(
    () =>
      onBackOnline(() => {
        if (!unanswered.current) return;
        unanswered.current = false;
        restoreStored(() => false);
      }),
    [],
  );
}
