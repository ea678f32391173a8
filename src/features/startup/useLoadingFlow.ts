import { useIsRestoring, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { startTransition, useCallback, useEffect, useEffectEvent, useRef, useState } from "react";

import { isUnreachable, type ApiFailure } from "@/api/client";
import { ENDPOINTS } from "@/api/endpoints";
import { keptAnswer, type KeptList } from "@/api/keptData";
import { onBackOnline, onlineReturns } from "@/api/networkState";
import { useGetAllCourseBatch, useGetAllCourseBranch, useGetSubjects } from "@/api/requests";
import { whenRestoreDecided } from "@/session/restoreState";
import { useSessionContext } from "@/session/SessionProvider";

export type LoadingVariant = "full" | "batches";
export type Trouble = "subjects" | "offline";

type Outcome = { ok: true; take: () => void } | { ok: false; failure: ApiFailure };

/** One of the institute's lists the signed-in app needs. */
type ListStep = {
  /** Asked for by the "batches" start too, not only by the full one. */
  always: boolean;
  /** What a refusal does: sign out, or say that the list could not be fetched. */
  refused: "sign-out" | "say-so";
  /** The list kept from an earlier answer, ready to hand to the session; undefined when none. */
  kept: (client: QueryClient) => (() => void) | undefined;
  ask: () => Promise<Outcome>;
};

function listStep<T>(
  uri: KeptList,
  send: () => Promise<T[]>,
  take: (list: T[]) => void,
  rules: Pick<ListStep, "always" | "refused">,
): ListStep {
  return {
    ...rules,
    kept: (client) => {
      const list = keptAnswer<T[]>(client, uri);
      return list ? () => take(list) : undefined;
    },
    ask: () =>
      send().then(
        (list) => ({ ok: true as const, take: () => take(list) }),
        (failure: ApiFailure) => ({ ok: false as const, failure }),
      ),
  };
}

/** The lists in the order they are judged: courses, then batches, then subjects. */
function useStartupLists(): ListStep[] {
  const { setAllCourses, setAllBatch, setSubjects } = useSessionContext();
  const subjects = useGetSubjects();
  const batches = useGetAllCourseBatch();
  const courses = useGetAllCourseBranch();
  return [
    listStep(ENDPOINTS.useGetAllCourseBranch.uri, () => courses.mutateAsync(), setAllCourses, {
      always: false,
      refused: "sign-out",
    }),
    listStep(ENDPOINTS.useGetAllCourseBatch.uri, () => batches.mutateAsync(), setAllBatch, {
      always: true,
      refused: "sign-out",
    }),
    // The app cannot show tests without the subjects: a refusal says so and offers another try.
    listStep(ENDPOINTS.useGetSubjects.uri, () => subjects.mutateAsync(), setSubjects, {
      always: true,
      refused: "say-so",
    }),
  ];
}

/**
 * Fetches the institute's lists the signed-in app needs, then opens the home. When the server
 * refuses the courses or batches the user is signed out and sent to the username sign-in. When it
 * cannot be reached, the lists kept from the last run stand in; with none kept the flow is in
 * trouble ("offline") and goes on by itself once the server answers.
 */
export function useLoadingFlow(variant: LoadingVariant, keepRoute: boolean) {
  const { setReady, logout } = useSessionContext();
  const queryClient = useQueryClient();
  const isRestoring = useIsRestoring();
  const [trouble, setTrouble] = useState<Trouble>();
  const [attempt, setAttempt] = useState(0);
  const lists = useStartupLists();
  // The network state's mark when the lists were last asked for.
  const askedAt = useRef(0);

  const cancelWait = useRef<() => void>(() => {});
  useEffect(() => () => cancelWait.current(), []);
  const start = useEffectEvent(() => {
    const keeps = variant === "full";
    // The "batches" start only checks the lists; the full one hands them to the session too.
    const steps = lists.filter((step) => keeps || step.always);
    askedAt.current = onlineReturns();
    // Once the app went on from the kept lists, an answer only refreshes them.
    let wentOn = false;
    // The gate sends a signed-out app to the sign-in: the lists may come before the stored
    // sign-in's answer, so the app is ready only once the restore has decided.
    const finish = () => {
      wentOn = true;
      cancelWait.current = whenRestoreDecided(() => {
        // Drawn as one transition: the home is drawn once, with the child's course (not once without
        // it first), while the loading screen stays up.
        startTransition(() => {
          setReady();
          if (!keepRoute) router.replace("/");
        });
      });
    };
    // The lists of the last run, when all of them were kept; otherwise (no answer) the offline view.
    const keptLists = () => {
      const kept = steps.map((step) => step.kept(queryClient));
      return kept.every(Boolean) ? kept : undefined;
    };
    const goOnWithKept = () => {
      const kept = keptLists();
      if (!kept) {
        setTrouble("offline");
        return;
      }
      if (keeps) kept.forEach((take) => take?.());
      // The stored sign-in goes on from what was kept too.
      finish();
    };
    const leave = (failure: ApiFailure) => {
      if (isUnreachable(failure)) {
        if (!wentOn) goOnWithKept();
        return;
      }
      logout();
      router.replace("/login");
    };
    // With every list kept the app goes on at once; the answers below bring them up to date.
    if (keptLists()) goOnWithKept();

    // The lists are asked for at once (not one after another: each would cost a round trip on a
    // slow network) and judged in order. Each send keeps its answer as it comes, so that a later
    // one without an answer finds it kept.
    void Promise.all(steps.map((step) => step.ask())).then((outcomes) => {
      for (const [index, outcome] of outcomes.entries()) {
        if (outcome.ok) {
          if (keeps) outcome.take();
          continue;
        }
        if (steps[index].refused === "sign-out") return leave(outcome.failure);
        console.log("error---->", outcome.failure);
        // The kept list stands when the app already went on with it.
        if (wentOn) return;
        if (isUnreachable(outcome.failure)) goOnWithKept();
        else setTrouble("subjects");
        return;
      }
      if (!wentOn) finish();
    });
  });

  // The kept answers are read in before anything is asked, so that a failure can fall back on them.
  useEffect(() => {
    if (!isRestoring) start();
  }, [attempt, isRestoring]);

  const tryAgain = useCallback(() => {
    setTrouble(undefined);
    setAttempt((n) => n + 1);
  }, []);
  // Offline: the server answering again (the network back, a request through) starts over by
  // itself, at once when it already did since the lists were asked for.
  useEffect(() => {
    if (trouble !== "offline") return;
    return onBackOnline(tryAgain, askedAt.current);
  }, [trouble, tryAgain]);

  return { trouble, tryAgain };
}
