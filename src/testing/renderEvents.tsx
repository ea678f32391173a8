import type { UserCourse } from "@/api/types";
import * as viewerRoute from "@/app/(app)/(drawer)/screens/documentViewer";
import * as detailRoute from "@/app/(app)/(drawer)/screens/events/eventDetail";
import * as eventsRoute from "@/app/(app)/(drawer)/screens/events/index";
import { aarav, jee } from "@/testing/people";
import { renderChosen, type Routes } from "@/testing/renderRoutes";

// The events routes, and the document viewer they open, under a session whose child and course
// are already chosen.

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
