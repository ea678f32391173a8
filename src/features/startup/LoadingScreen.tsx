import { router } from "expo-router";
import { useEffect, useEffectEvent, useState } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import type { ApiFailure } from "@/api/client";
import { useGetAllCourseBatch, useGetAllCourseBranch, useGetSubjects } from "@/api/requests";
import { ScreenStatusBar } from "@/components/ScreenStatusBar";
import { colors } from "@/lib/colors";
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

/**
 * Fetches the institute's lists the signed-in app needs, then opens the home. When the courses
 * or batches cannot be fetched the user is signed out and sent to the username sign-in.
 */
export function LoadingScreen({ variant = "full", keepRoute = false }: Props) {
  const { setAllCourses, setAllBatch, setSubjects, setReady, logout } = useSessionContext();
  const [subjectsFailed, setSubjectsFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const leave = () => {
    logout();
    router.replace("/login");
  };
  const subjects = useGetSubjects();
  const batches = useGetAllCourseBatch();
  const courses = useGetAllCourseBranch();

  const start = useEffectEvent(() => {
    const fetchSubjects = () =>
      subjects.mutate(undefined, {
        onSuccess: (list) => {
          if (variant === "full") setSubjects(list);
          setReady();
          if (!keepRoute) router.replace("/");
        },
        onError: (failure: ApiFailure) => {
          console.log("error---->", failure);
          setSubjectsFailed(true);
        },
      });
    const fetchBatches = () =>
      batches.mutate(undefined, {
        onSuccess: (list) => {
          if (variant === "full") setAllBatch(list);
          fetchSubjects();
        },
        onError: leave,
      });
    if (variant === "batches") {
      fetchBatches();
      return;
    }
    courses.mutate(undefined, {
      onSuccess: (list) => {
        setAllCourses(list);
        fetchBatches();
      },
      onError: leave,
    });
  });

  useEffect(() => {
    start();
  }, [attempt]);

  return (
    <View className="flex-1 items-center justify-center bg-white">
      <ScreenStatusBar style="dark" />
      {subjectsFailed ? (
        // The app cannot show tests without the subjects: say so and offer another try.
        <>
          <Text style={{ fontSize: 16, color: BLUE, textAlign: "center", marginHorizontal: 24 }}>
            Could not fetch the institute&apos;s subjects.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => {
              setSubjectsFailed(false);
              setAttempt((n) => n + 1);
            }}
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
