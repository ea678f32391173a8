import type { UserCourse } from "@/api/types";
import { aarav, jee } from "@/testing/people";
import { renderChosen, type Routes } from "@/testing/renderRoutes";

/** The timetable route under a session whose child and course are already chosen. */
export function renderTimetable(routes: Routes, initialUrl: string, course: UserCourse = jee) {
  return renderChosen(routes, initialUrl, { student: aarav, course });
}
