import { t } from "@lingui/core/macro";
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef } from "react";

import {
  removeAuthorizationHeader,
  removeHeaderActiveSession,
  setAuthorizationHeader,
  setInstituteHeader,
} from "@/api/client";
import { useWipeRequestCache } from "@/api/QueryProvider";
import type { LoginAnswer } from "@/api/types";
import { listOf } from "@/lib/listOf";
import { notify } from "@/lib/notices";

import { dropDevicePushToken } from "./devicePushToken";
import { keepAccount, keptAccount } from "./keptAccount";
import { removeSecureValue, saveSecureValue } from "./secureStore";
import type { ChangeSession } from "./sessionState";
import type { ChildChoice } from "./useChildChoice";

// Secure-store writes are started in order and not awaited: flags and headers change at once.
function background(work: Promise<unknown>) {
  work.catch((error) => console.log("secure store failed", String(error)));
}

/** Whether the sign-in it was taken in is still the current one (no sign-out since). */
export type StillSignedIn = () => boolean;

/** The session's sign-in and sign-out: the stored values, the headers and the signed-in flag. */
export function useSignInSteps(
  change: ChangeSession,
  isLoggedIn: boolean,
  { pickChild, forgetChild }: Pick<ChildChoice, "pickChild" | "forgetChild">,
) {
  const queryClient = useQueryClient();
  const wipeRequestCache = useWipeRequestCache();

  // Every sign-out ends a sign-in. A request of an earlier one (the stored sign-in's check at start)
  // has its answer dropped, so that a late answer never signs the parent in again.
  const signOuts = useRef(0);
  const fence = useCallback((): StillSignedIn => {
    const taken = signOuts.current;
    return () => signOuts.current === taken;
  }, []);

  const loginComplete = useCallback(
    (answer: LoginAnswer) => {
      const answered = listOf(answer?.students);
      if (answered.length === 0) {
        notify({ kind: "error", title: t`No Student Attached` });
        return;
      }
      background(saveSecureValue("access", answer.token));
      background(
        answer.refreshToken ? saveSecureValue("refresh", answer.refreshToken) : removeSecureValue("refresh"),
      );
      setAuthorizationHeader(answer.token);
      setInstituteHeader(answer.iid);
      keepAccount(queryClient, answer, answered);
      change({ students: answered, isLoggedIn: true });
    },
    [change, queryClient],
  );

  // With the last run's account kept, the app goes on with the stored sign-in at once (the stored
  // token is the one the restore keeps alive) while the server checks it, or when it cannot. Returns
  // whether it went on.
  const signedIn = useRef(false);
  useEffect(() => {
    signedIn.current = isLoggedIn;
  }, [isLoggedIn]);
  const resume = useCallback(
    (token: string, childId?: string) => {
      if (signedIn.current) return true;
      const kept = keptAccount(queryClient);
      if (!kept) return false;
      signedIn.current = true;
      setAuthorizationHeader(token);
      setInstituteHeader(kept.iid);
      change({ students: kept.students, isLoggedIn: true });
      pickChild(kept.students, childId);
      return true;
    },
    [change, pickChild, queryClient],
  );
  // The server failed the check without refusing it: the app goes back to signed out, keeping the
  // stored values for the next start.
  const pause = useCallback(() => {
    signedIn.current = false;
    removeAuthorizationHeader();
    change({ isLoggedIn: false });
  }, [change]);

  // Nothing of the signed-in child stays on this phone: stored values, headers, the request cache
  // (in memory and kept) and the push registration.
  const forgetSignIn = useCallback(() => {
    signOuts.current += 1;
    background(removeSecureValue("access"));
    background(removeSecureValue("refresh"));
    forgetChild();
    removeAuthorizationHeader();
    removeHeaderActiveSession();
    change({ isLoggedIn: false });
    wipeRequestCache();
    dropDevicePushToken().catch((error) => console.log("push token not dropped", String(error)));
  }, [change, forgetChild, wipeRequestCache]);

  return { loginComplete, resume, pause, forgetSignIn, fence };
}
