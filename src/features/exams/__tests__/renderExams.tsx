import { aarav, jee, SUBJECTS } from "@/testing/people";
import { renderChosen, type Chosen, type Routes } from "@/testing/renderRoutes";

/** The routes of this area under a session whose child, course and subjects are already chosen. */
export function renderExams(
  routes: Routes,
  initialUrl: string,
  chosen: Chosen = { student: aarav, course: jee, subjects: SUBJECTS },
) {
  return renderChosen(routes, initialUrl, chosen);
}
