import { router } from "expo-router";

import type { ScheduledTest, TestAttempt } from "./records";

// Both detail screens receive their record whole, as JSON text in the parameter `test`.
export function openTestScheduleDetail(test: ScheduledTest) {
  router.push({
    pathname: "/screens/testSchedules/testScheduleDetails",
    params: { test: JSON.stringify(test) },
  });
}

export function openTestResultDetail(attempt: TestAttempt) {
  router.push({
    pathname: "/screens/testResult/testResultDetail",
    params: { test: JSON.stringify(attempt) },
  });
}
