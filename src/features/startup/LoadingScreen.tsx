import { onlineManager, useIsRestoring, useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { startTransition, useEffect, useEffectEvent, useRef, useState } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { isUnreachable, type ApiFailure } from "@/api/client";
import type { KeptList } from "@/api/keptData";
import { useGetAllCourseBatch, useGetAllCourseBranch, useGetSubjects } from "@/api/requests";
import type { Batch, Course, Subject } from "@/api/types";
import { ScreenStatusBar } from "@/components/ScreenStatusBar";
import { colors } from "@/lib/colors";
import { keepList, keptList } from "@/session/keptAccount";
import { whenRestoreDecided } from "@/session/restoreState";
import { useSessionContext } from "@/session/SessionProvider";

const BLUE = colors.blue;

type Props = {
  /** "full" fetches and keeps the courses, batches and subjects; "batches" only checks the last two. */
  variant?: "full" | "batches";
  /**
   * Shown by the gate in place of the route that was asked for: when done, that route shows
   * instead of the home, so a link into the app survives a cold start.
   */
  keepRoute?: boolean;
};

type Trouble = "subjects" | "offline";

/**
 * Fetches the institute's lists the signed-in app needs, then opens the home. When the server
 * refuses the courses or batches the user is signed out and sent to the username sign-in. When it
 * cannot be reached, the lists kept from the last run stand in; with none kept the screen says the
 * app is offline and goes on by itself once the server answers.
 */
export function LoadingScreen({ variant = "full", keepRoute = false }: Props) {
  const { setAllCourses, setAllBatch, setSubjects, setReady, logout } = useSessionContext();
  const queryClient = useQueryClient();
  const isRestoring = useIsRestoring();
  const [trouble, setTrouble] = useState<Trouble>();
  const [attempt, setAttempt] = useState(0);

  const subjects = useGetSubjects();
  const batches = useGetAllCourseBatch();
  const courses = useGetAllCourseBranch();

  const cancelWait = useRef<() => void>(() => {});
  useEffect(() => () => cancelWait.current(), []);
  const start = useEffectEvent(() => {
    const keeps = variant === "full";
    // Once the app went on from the kept lists, an answer only refreshes them.
    let wentOn = false;
    const leave = (failure: ApiFailure) => {
      if (isUnreachable(failure)) {
        if (!wentOn) goOnWithKept();
        return;
      }
      logout();
      router.replace("/login");
    };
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
    const kept = <T,>(uri: KeptList) => keptList<T[]>(queryClient, uri);
    const keptLists = () => {
      const courses = kept<Course>("COURSE_BRANCH");
      const batches = kept<Batch>("ALL_COURSE_BATCH");
      const subjects = kept<Subject>("ALL_SUBJECTS");
      if ((keeps && !courses) || !batches || !subjects) return undefined;
      return { courses, batches, subjects };
    };
    // The lists of the last run, when all of them were kept; otherwise (no answer) the offline view.
    const goOnWithKept = () => {
      const lists = keptLists();
      if (!lists) {
        setTrouble("offline");
        return;
      }
      if (keeps) {
        setAllCourses(lists.courses ?? []);
        setAllBatch(lists.batches);
        setSubjects(lists.subjects);
      }
      // The stored sign-in goes on from what was kept too.
      finish();
    };
    // With every list kept the app goes on at once; the answers below bring them up to date.
    if (keptLists()) goOnWithKept();

    type Outcome<T> = { ok: true; list: T[] } | { ok: false; failure: ApiFailure };
    const ask = <T,>(send: () => Promise<T[]>): Promise<Outcome<T>> =>
      send().then(
        (list) => ({ ok: true as const, list }),
        (failure: ApiFailure) => ({ ok: false as const, failure }),
      );
    // The lists are asked for at once (not one after another: each would cost a round trip on a
    // slow network) and judged in their old order: courses, then batches, then subjects.
    void Promise.all([
      keeps ? ask(() => courses.mutateAsync()) : Promise.resolve(undefined),
      ask(() => batches.mutateAsync()),
      ask(() => subjects.mutateAsync()),
    ]).then(([courseOutcome, batchOutcome, subjectOutcome]) => {
      // Each list that came is kept at once, so that a later one without an answer finds it kept.
      if (courseOutcome && !courseOutcome.ok) return leave(courseOutcome.failure);
      if (courseOutcome) {
        keepList(queryClient, "COURSE_BRANCH", courseOutcome.list);
        setAllCourses(courseOutcome.list);
      }
      if (!batchOutcome.ok) return leave(batchOutcome.failure);
      keepList(queryClient, "ALL_COURSE_BATCH", batchOutcome.list);
      if (keeps) setAllBatch(batchOutcome.list);
      if (!subjectOutcome.ok) {
        console.log("error---->", subjectOutcome.failure);
        // The kept subjects stand when the app already went on with them.
        if (wentOn) return;
        if (isUnreachable(subjectOutcome.failure)) goOnWithKept();
        else setTrouble("subjects");
        return;
      }
      keepList(queryClient, "ALL_SUBJECTS", subjectOutcome.list);
      if (keeps) setSubjects(subjectOutcome.list);
      if (!wentOn) finish();
    });
  });

  // The kept answers are read in before anything is asked, so that a failure can fall back on them.
  useEffect(() => {
    if (!isRestoring) start();
  }, [attempt, isRestoring]);

  const tryAgain = () => {
    setTrouble(undefined);
    setAttempt((n) => n + 1);
  };
  // Offline: the server answering again (the network back, a request through) starts over by itself.
  useEffect(() => {
    if (trouble !== "offline") return;
    return onlineManager.subscribe((online) => {
      if (online) tryAgain();
    });
  }, [trouble]);

  return (
    <View className="flex-1 items-center justify-center bg-white">
      <ScreenStatusBar style="dark" />
      {trouble ? (
        <>
          <Text
            accessibilityRole={trouble === "offline" ? "header" : undefined}
            style={{ fontSize: 16, color: BLUE, textAlign: "center", marginHorizontal: 24 }}
          >
            {trouble === "offline"
              ? "You are offline"
              : // The app cannot show tests without the subjects: say so and offer another try.
                "Could not fetch the institute's subjects."}
          </Text>
          {trouble === "offline" ? (
            <Text
              className="mt-2 font-urbanistR text-grey"
              style={{ textAlign: "center", marginHorizontal: 24 }}
            >
              The server cannot be reached. The app goes on by itself when the connection is back.
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={tryAgain}
            className="mt-4 rounded-full bg-blue px-6 py-3"
          >
            <Text className="font-urbanistSemiBold text-white">Try again</Text>
          </Pressable>
        </>
      ) : (
        <>
          <ActivityIndicator size="large" color={BLUE} accessibilityLabel="Loading" />
          <Text style={{ marginTop: 10, fontSize: 16, color: BLUE }}>Fetching user details...</Text>
        </>
      )}
    </View>
  );
}

export default LoadingScreen;
