import { router } from "expo-router";

import { URIS } from "@/api/endpoints";
import { handOverRecord } from "@/api/handedRecords";

import type { ScheduledTest, TestAttempt } from "./records";

export const TEST_SCHEDULE_DETAIL = "/screens/testSchedules/testScheduleDetails" as const;
export const TEST_RESULT_DETAIL = "/screens/testResult/testResultDetail" as const;

/** The answers a detail may find its record in when it was not handed over. */
export const TEST_LISTS = [URIS.UPCOMING_TESTS, URIS.ALL_PREVIOUS_TEST, URIS.ALL_TEST_ATTEMPT] as const;

// Both detail screens are handed their record; the address carries only its id.
export function openTestScheduleDetail(test: ScheduledTest) {
  handOverRecord(TEST_SCHEDULE_DETAIL, test._id ?? "", test);
  router.push({ pathname: TEST_SCHEDULE_DETAIL, params: { id: test._id ?? "" } });
}

export function openTestResultDetail(attempt: TestAttempt) {
  handOverRecord(TEST_RESULT_DETAIL, attempt._id ?? "", attempt);
  router.push({ pathname: TEST_RESULT_DETAIL, params: { id: attempt._id ?? "" } });
}
