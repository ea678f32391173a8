import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect, type ComponentType, type ReactNode } from "react";

import { QueryProvider } from "@/api/QueryProvider";
import type { Student, UserCourse } from "@/api/types";
import { testQueryClient } from "@/testing/render";
import { SessionProvider, useSessionContext } from "@/session/SessionProvider";

// Test support: the timetable route under a session whose child and course are already chosen.

export const aarav: Student = { _id: "s1", name: "Aarav Sharma" };
export const jee: UserCourse = {
  _id: "c-jee",
  userCourseId: "uc-1",
  courseId: "c-jee",
  name: "JEE Foundation",
  branch: { _id: "br-main", name: "Main" },
  batch: { _id: "bt-morning", name: "Morning" },
};
export const olympiad: UserCourse = { _id: "c-oly", userCourseId: "uc-2", courseId: "c-oly", name: "Maths Olympiad", branch: { _id: "br-main" } };

/** Chooses the child and course once, as the home would before opening the screen, and exposes the course switch. */
function ChooseFirst({ course, children }: { course: UserCourse; children: ReactNode }) {
  const session = useSessionContext();
  useEffect(() => {
    session.setActiveStudent(aarav);
    session.setActiveCourse(course);
    setCourse = session.setActiveCourse;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The screen shows once the choice has reached the session.
  return session.activeStudent && session.activeCourse ? children : null;
}

let setCourse: (course: UserCourse) => void = () => {};
/** Switches the session's course, as the home's course sheet does. */
export const switchCourse = (course: UserCourse) => setCourse(course);

type Routes = Record<string, ComponentType | { default: ComponentType }>;

export function renderWithCourse(routes: Routes, initialUrl: string, course: UserCourse = jee) {
  function Root() {
    return (
      <QueryProvider client={testQueryClient()}>
        <SessionProvider>
          <ChooseFirst course={course}>
            <Stack screenOptions={{ headerShown: false }} />
          </ChooseFirst>
        </SessionProvider>
      </QueryProvider>
    );
  }
  const map: Record<string, ComponentType> = { _layout: Root };
  for (const [path, route] of Object.entries(routes)) map[path] = "default" in route ? route.default : route;
  return renderRouter(map, { initialUrl });
}
