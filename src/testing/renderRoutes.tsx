import type { QueryClient } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect, type ComponentType, type ReactNode } from "react";

import { QueryProvider } from "@/api/QueryProvider";
import type { Batch, Course, Student, Subject, UserCourse } from "@/api/types";
import { SessionProvider, useSessionContext } from "@/session/SessionProvider";

import { testQueryClient } from "./render";

/** The root's providers around a stack, as the app's root layout builds them (minus fonts). */
export function TestRoot({ children, client }: { children?: ReactNode; client?: QueryClient }) {
  return (
    <QueryProvider client={client ?? testQueryClient()}>
      <SessionProvider>{children ?? <Stack screenOptions={{ headerShown: false }} />}</SessionProvider>
    </QueryProvider>
  );
}

export type Routes = Record<string, ComponentType | { default: ComponentType }>;

export function renderRoutes(layout: ComponentType, routes: Routes, initialUrl: string) {
  const map: Record<string, ComponentType> = { _layout: layout };
  for (const [path, route] of Object.entries(routes)) {
    map[path] = "default" in route ? route.default : route;
  }
  return renderRouter(map, { initialUrl });
}

/**
 * What the home has chosen before it opens a screen. Given `courses` (and `batches`), the course is
 * the first of the child's enrolments, merged by the session as in the app.
 */
export type Chosen = {
  student?: Student;
  course?: UserCourse;
  subjects?: Subject[];
  courses?: Course[];
  batches?: Batch[];
};

let setCourse: (course: UserCourse) => void = () => {};
/** Switches the session's course, as the home's course sheet does. */
export const switchCourse = (course: UserCourse) => setCourse(course);

function ChooseFirst({ chosen, children }: { chosen: Chosen; children: ReactNode }) {
  const session = useSessionContext();
  useEffect(() => {
    if (chosen.courses) session.setAllCourses(chosen.courses);
    if (chosen.batches) session.setAllBatch(chosen.batches);
    if (chosen.subjects) session.setSubjects(chosen.subjects);
    session.setActiveStudent(chosen.student);
    if (chosen.course) session.setActiveCourse(chosen.course);
    setCourse = session.setActiveCourse;
    // Chosen once, as the home would before opening the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const needsCourse = chosen.course !== undefined || chosen.courses !== undefined;
  // The screen shows once the choice has reached the session.
  return session.activeStudent && (!needsCourse || session.activeCourse) ? children : null;
}

/** Renders route files under a test root whose session already holds the home's choice. */
export function renderChosen(routes: Routes, initialUrl: string, chosen: Chosen) {
  function Root() {
    return (
      <TestRoot>
        <ChooseFirst chosen={chosen}>
          <Stack screenOptions={{ headerShown: false }} />
        </ChooseFirst>
      </TestRoot>
    );
  }
  return renderRoutes(Root, routes, initialUrl);
}
