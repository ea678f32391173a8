import type { Student, Subject, UserCourse } from "@/api/types";
import { renderChosen, type Chosen, type Routes } from "@/testing/renderRoutes";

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

export function renderWithCourse(
  routes: Routes,
  initialUrl: string,
  chosen: Chosen = { student: aarav, course: jee, subjects: SUBJECTS },
) {
  return renderChosen(routes, initialUrl, chosen);
}
