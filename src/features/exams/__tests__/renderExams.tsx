import * as resultLayout from "@/app/(app)/(drawer)/screens/testResult/_layout";
import * as resultIndex from "@/app/(app)/(drawer)/screens/testResult/index";
import * as resultDetail from "@/app/(app)/(drawer)/screens/testResult/testResultDetail";
import * as schedulesLayout from "@/app/(app)/(drawer)/screens/testSchedules/_layout";
import * as schedulesIndex from "@/app/(app)/(drawer)/screens/testSchedules/index";
import * as scheduleDetail from "@/app/(app)/(drawer)/screens/testSchedules/testScheduleDetails";
import { aarav, jee, SUBJECTS } from "@/testing/people";
import { renderChosen, type Chosen, type Routes } from "@/testing/renderRoutes";

/** Both screens of tests, the schedules and the results, with their details. */
export const EXAM_ROUTES = {
  "screens/testSchedules/_layout": schedulesLayout,
  "screens/testSchedules/index": schedulesIndex,
  "screens/testSchedules/testScheduleDetails": scheduleDetail,
  "screens/testResult/_layout": resultLayout,
  "screens/testResult/index": resultIndex,
  "screens/testResult/testResultDetail": resultDetail,
};

/** The routes of this area under a session whose child, course and subjects are already chosen. */
export function renderExams(
  routes: Routes,
  initialUrl: string,
  chosen: Chosen = { student: aarav, course: jee, subjects: SUBJECTS },
) {
  return renderChosen(routes, initialUrl, chosen);
}
