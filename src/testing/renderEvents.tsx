import type { Student, UserCourse } from "@/api/types";
import * as viewerRoute from "@/app/(app)/(drawer)/screens/documentViewer";
import * as detailRoute from "@/app/(app)/(drawer)/screens/events/eventDetail";
import * as eventsRoute from "@/app/(app)/(drawer)/screens/events/index";
import { renderChosen, type Routes } from "@/testing/renderRoutes";

// Test support: this area's routes under a session whose child and course are already chosen.

export const aarav: Student = { _id: "s1", name: "Aarav Sharma" };
export const jee: UserCourse = {
  _id: "c-jee",
  userCourseId: "uc-1",
  courseId: "c-jee",
  name: "JEE Foundation",
  batch: { _id: "bt-morning", name: "Morning" },
};
export const olympiad: UserCourse = {
  _id: "c-oly",
  userCourseId: "uc-2",
  courseId: "c-oly",
  name: "Maths Olympiad",
};

export const eventRoutes: Routes = {
  "screens/events/index": eventsRoute,
  "screens/events/eventDetail": detailRoute,
  "screens/documentViewer": viewerRoute,
};

export function renderEvents(
  initialUrl: string,
  { course = jee, routes = eventRoutes }: { course?: UserCourse; routes?: Routes } = {},
) {
  return renderChosen(routes, initialUrl, { student: aarav, course });
}

type Node = { type?: unknown; props: Record<string, unknown>; children: (Node | string)[] };
/** The first picture drawn inside an element. */
export function imageIn(element: unknown): Node | undefined {
  const node = element as Node;
  if (node.type === "Image") return node;
  for (const child of node.children ?? []) {
    const found = typeof child === "string" ? undefined : imageIn(child);
    if (found) return found;
  }
  return undefined;
}
