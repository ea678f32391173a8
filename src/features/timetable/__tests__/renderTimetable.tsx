import type { Student, UserCourse } from "@/api/types";
import { renderChosen, type Routes } from "@/testing/renderRoutes";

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
export const olympiad: UserCourse = {
  _id: "c-oly",
  userCourseId: "uc-2",
  courseId: "c-oly",
  name: "Maths Olympiad",
  branch: { _id: "br-main" },
};

export { switchCourse } from "@/testing/renderRoutes";

export function renderWithCourse(routes: Routes, initialUrl: string, course: UserCourse = jee) {
  return renderChosen(routes, initialUrl, { student: aarav, course });
}
