/*
 * Renders a set of routes in a test router, inside a query client and a session that already hold
 * a child, a course and subjects. The routes sit under a root layout built here, which keeps
 * ChooseFirst inside SessionProvider because it writes its choice through the session context.
 * Screens in the Stack therefore mount only after the choice is in place.
 */
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect, type ComponentType, type ReactNode } from "react";

import { QueryProvider } from "@/api/QueryProvider";
import type { Student, Subject, UserCourse } from "@/api/types";
import { testQueryClient } from "@/testing/render";
import { SessionProvider, useSessionContext } from "@/session/SessionProvider";

// Test support: the routes of this area under a session whose child and course are already chosen.

export const aarav: Student = { _id: "s1", name: "Aarav Sharma" };
export const jee: UserCourse = {
  _id: "c-jee",
  userCourseId: "uc-1",
  courseId: "c-jee",
  name: "JEE Foundation",
  rollNumber: "JEE-014",
  branch: { _id: "br-main", name: "Main" },
  batch: { _id: "bt-morning", name: "Morning" },
};
export const SUBJECTS: Subject[] = [
  { _id: "sub-phy", name: "Physics" },
  { _id: "sub-che", name: "Chemistry" },
  { _id: "sub-mat", name: "Mathematics" },
];

export type Chosen = { student?: Student; course?: UserCourse; subjects?: Subject[] };

function ChooseFirst({ student, course, subjects, children }: Chosen & { children: ReactNode }) {
  const session = useSessionContext();
  useEffect(() => {
    session.setActiveStudent(student);
    session.setActiveCourse(course);
    session.setSubjects(subjects ?? []);
    // Chosen once, as the home would before opening the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The screen shows once the choice has reached the session.
  return session.activeStudent && session.activeCourse ? children : null;
}

type Routes = Record<string, ComponentType | { default: ComponentType }>;

/**
 * The default for chosen stands only when the argument is left out as a whole; nothing is merged.
 * Passing just { student: aarav } leaves the course undefined, and ChooseFirst holds the screens
 * back while the session has no course.
 */
export function renderWithCourse(routes: Routes, initialUrl: string, chosen: Chosen = { student: aarav, course: jee, subjects: SUBJECTS }) {
  function Root() {
    return (
      <QueryProvider client={testQueryClient()}>
        <SessionProvider>
          <ChooseFirst {...chosen}>
            <Stack screenOptions={{ headerShown: false }} />
          </ChooseFirst>
        </SessionProvider>
      </QueryProvider>
    );
  }
  const map: Record<string, ComponentType> = { _layout: Root };
  // A route module gives its default export, a bare component is used as it is. A _layout key in
  // routes would replace Root and the providers with it.
  for (const [path, route] of Object.entries(routes)) map[path] = "default" in route ? route.default : route;
  return renderRouter(map, { initialUrl });
}
