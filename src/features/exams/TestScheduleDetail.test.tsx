/*
 * Checks what the calendar button on the test detail screen does for a timed test, an untimed one,
 * an impossible date and a test without a day. Each case hands a record over, renders the detail
 * route with the same id and reads the calls recorded by the calendar mock and the permission spy.
 * Handing over comes before rendering, since the server stub has no tests to offer.
 */
import { createEventInCalendarAsync } from "expo-calendar/legacy";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";
import { PermissionsAndroid } from "react-native";
import Toast from "react-native-toast-message";

import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import * as schedulesLayout from "@/app/(app)/(drawer)/screens/testSchedules/_layout";
import * as schedulesIndex from "@/app/(app)/(drawer)/screens/testSchedules/index";
import * as scheduleDetail from "@/app/(app)/(drawer)/screens/testSchedules/testScheduleDetails";
import { stubServer } from "@/testing/stubAdapter";

import { renderExams } from "./__tests__/renderExams";
import { TEST_SCHEDULE_DETAIL } from "./navigation";
import { toScheduledTest } from "./records";

const routes = {
  "screens/testSchedules/_layout": schedulesLayout,
  "screens/testSchedules/index": schedulesIndex,
  "screens/testSchedules/testScheduleDetails": scheduleDetail,
};

let stub: ReturnType<typeof stubServer>;
let asked: jest.SpyInstance;
beforeEach(() => {
  // Each request is answered with an empty list, so the test on the screen can only be the one
  // handed over.
  stub = stubServer(() => ({ body: [] }));
  asked = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  // The calendar mock is shared by all the cases; without clearing it, the second case would count
  // the first one's call and toHaveBeenCalledTimes(1) would fail.
  jest.mocked(createEventInCalendarAsync).mockClear();
});
afterEach(() => {
  stub.restore();
  asked.mockRestore();
  // Handed records outlive the rendered screen, so they are dropped here to keep one case from
  // finding another's test.
  forgetHandedRecords();
});

/**
 * The key and the id in the route must agree: "t1" is stored under "t1" and opened with ?id=t1.
 * The id is made a string because route parameters are text.
 */
function openDetail(raw: Record<string, unknown>) {
  handOverRecord(TEST_SCHEDULE_DETAIL, String(raw._id), toScheduledTest(raw));
  return renderExams(routes, `${TEST_SCHEDULE_DETAIL}?id=${raw._id}`);
}

/**
 * Months count from 0, so this is 3 December 2026. Local noon keeps the UTC text on the same day
 * for offsets under twelve hours: at UTC+5:30 it becomes 06:30 on the 3rd.
 */
const day = new Date(2026, 11, 3, 12).toISOString();

describe("adding a test to the calendar", () => {
  it("opens the entry at the test's time for an hour, asking only to write to calendars", async () => {
    await openDetail({
      _id: "t1",
      name: "Chemistry Unit Test 3",
      testDate: day,
      time: "14:00",
      maxMarks: 100,
    });
    await fireEvent.press(await screen.findByRole("button", { name: "Add to calendar" }));
    await waitFor(() => expect(createEventInCalendarAsync).toHaveBeenCalledTimes(1));
    // Comparing the whole list of calls fails on a second request as well as on a different
    // permission.
    expect(asked.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.WRITE_CALENDAR]]);
    // Named after the child, described by the course and batch the session has chosen.
    expect(jest.mocked(createEventInCalendarAsync).mock.calls[0][0]).toMatchObject({
      title: "Aarav – Chemistry Unit Test 3",
      notes: "JEE Foundation · Morning\nMax Marks: 100",
      allDay: false,
      startDate: new Date(2026, 11, 3, 14, 0),
      endDate: new Date(2026, 11, 3, 15, 0),
    });
  });

  it("adds a test without a time as an all-day entry of its day", async () => {
    await openDetail({ _id: "t2", name: "Weekly Quiz", testDate: day });
    await fireEvent.press(await screen.findByRole("button", { name: "Add to calendar" }));
    await waitFor(() => expect(createEventInCalendarAsync).toHaveBeenCalledTimes(1));
    // An all-day entry runs between UTC midnights with the end on the following day, so 3 to 4
    // December covers one day. The timed entry above uses local times instead.
    expect(jest.mocked(createEventInCalendarAsync).mock.calls[0][0]).toMatchObject({
      allDay: true,
      startDate: new Date(Date.UTC(2026, 11, 3)),
      endDate: new Date(Date.UTC(2026, 11, 4)),
    });
  });

  it("says the date is not valid, and opens nothing, for a day that does not exist", async () => {
    const toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
    // February 2025 has 28 days. If the date were rolled over into March, an entry would open on a
    // day nobody set.
    await openDetail({ _id: "t9", name: "Mock Test", testDate: "2025-02-30T06:30:00.000Z", time: "12:00" });
    await fireEvent.press(await screen.findByRole("button", { name: "Add to calendar" }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: "error", text1: "This date cannot be added to a calendar." }),
      ),
    );
    // Checked after the message has appeared, when the press has been dealt with: the date is
    // refused before permission is asked for.
    expect(asked).not.toHaveBeenCalled();
    expect(createEventInCalendarAsync).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it("is not offered for a test without a day", async () => {
    await openDetail({ _id: "t3", name: "Mock Test" });
    // Waits for the screen to be drawn first; otherwise the missing button would prove nothing.
    await screen.findByText("Mock Test");
    expect(screen.queryByRole("button", { name: "Add to calendar" })).toBeNull();
  });
});
