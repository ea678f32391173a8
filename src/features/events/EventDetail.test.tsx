/*
 * Tests the event detail screen by opening its address in the app's routes, with a stub in place
 * of the server. `detailOf` stores a record and returns the address that finds it by id;
 * `renderEvents` or `renderChosen` then opens it. The first block covers what is drawn, down to
 * the empty state. The second mainly follows a tap on the calendar button through the permission
 * question to an entry or a toast. The stub, the stored records and the spies are shared, so hooks
 * set them up and clear them around each test.
 */
import { createEventInCalendarAsync } from "expo-calendar/legacy";
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { PermissionsAndroid } from "react-native";
import Toast from "react-native-toast-message";

import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import { iconRegistry } from "@/components/iconRegistry";
import * as postalAddress from "@/lib/postalAddress";
import { aarav, jee, lakeview } from "@/testing/people";
import { eventRoutes, imageIn, renderEvents } from "@/testing/renderEvents";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer } from "@/testing/stubAdapter";
import { withTwoChildren } from "@/testing/twoChildren";

import { EVENT_DETAIL } from "./holidayEvent";

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  // Any request gets an empty list, so an event on screen can only come from the record handed
  // over.
  stub = stubServer(() => ({ body: [] }));
});
afterEach(() => {
  stub.restore();
  // Without this, the record stored under "reh" would still be found by the later test that opens
  // `?id=reh` and expects the empty state.
  forgetHandedRecords();
});

/** The detail as the app opens it: the record handed over, only its id in the address. */
function detailOf(event: { _id: string; [field: string]: unknown }) {
  // Must happen before the address is opened, and under the same id that the address carries.
  handOverRecord(EVENT_DETAIL, event._id, event);
  return `${EVENT_DETAIL}?id=${event._id}`;
}

/**
 * One picture and one audio file, so the tiles show how a kind is told from the address. The long
 * description is there to prove that it is not cut.
 */
const rehearsal = {
  _id: "reh",
  name: "Annual Day Rehearsal",
  desc: "Rehearsal in the auditorium. Students taking part stay back until 6 pm; parents are welcome to pick them up from the main gate.",
  holidayType: "event",
  dates: ["2026-12-10"],
  attachment: ["https://files.test/files/poster.png", "https://files.test/files/welcome.mp3"],
};

describe("the event detail", () => {
  it("names the child and the course for a parent of two, as the events list does", async () => {
    withTwoChildren();
    await renderEvents(detailOf(rehearsal));
    const banner = await screen.findByTestId("child-banner");
    expect(within(banner).getByText(`Aarav Sharma · ${jee.name}`)).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it("shows the type, the name, the whole description, a tile per attachment and the dates", async () => {
    await renderEvents(detailOf(rehearsal));
    expect(await screen.findByText("Annual Day Rehearsal")).toBeOnTheScreen();
    // The word stands twice with a record on show; the empty state, which has no record, keeps
    // one.
    expect(screen.getAllByText("Event")).toHaveLength(2);
    // A `numberOfLines` prop would cut the text on the phone while the full string still matched
    // here, so its absence is checked as well.
    expect(screen.getByText(rehearsal.desc)).not.toHaveProp("numberOfLines");
    expect(screen.getByText("10 Dec, 2026")).toBeOnTheScreen();
    const tiles = screen.getAllByRole("button", { name: /^Attachment / });
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
      "Attachment 1 of 2, Picture",
      "Attachment 2 of 2, Audio",
    ]);
    for (const tile of tiles) expect(tile).toHaveStyle({ width: 150, height: 150 });
    // A picture is its own thumbnail.
    expect(imageIn(tiles[0])).toHaveProp("source", { uri: rehearsal.attachment[0] });

    // The audio tile is pressed, and its own address must reach the viewer, not that of the first
    // attachment.
    await fireEvent.press(tiles[1]);
    await waitFor(() => expect(screen).toHavePathname("/screens/documentViewer"));
    expect(screen).toHaveSearchParams({ uri: rehearsal.attachment[1] });
  });

  it.each([
    ["loads", "load", false],
    ["cannot be loaded", "error", true],
  ])(
    "a picture's tile shows the attachment sign while its thumbnail is on its way, and after it %s",
    async (_, outcome, signStays) => {
      await renderEvents(detailOf(rehearsal));
      const tile = await screen.findByRole("button", { name: "Attachment 1 of 2, Picture" });
      // A function, not a stored element: the sign is looked up afresh before and after the
      // outcome, and `queryByTestId` gives null once it is gone.
      const sign = () => within(tile).queryByTestId("thumbnail-placeholder");
      expect(imageIn(sign())).toHaveProp("source", iconRegistry.attachments);
      // The tile keeps its size and its name while it waits.
      expect(tile).toHaveStyle({ width: 150, height: 150 });

      // The tile's first picture is the thumbnail itself, drawn under the sign.
      const picture = imageIn(tile);
      // The thumbnail is already mounted while the sign covers it; otherwise there would be no
      // image to report that it has loaded or failed.
      expect(picture).toHaveProp("source", { uri: rehearsal.attachment[0] });
      // Fires the image's own `load` or `error` event, as no real picture is fetched in a test.
      // The cast only bridges two element types.
      await fireEvent(picture as unknown as Parameters<typeof fireEvent>[0], outcome);
      if (signStays) expect(sign()).toBeOnTheScreen();
      else expect(sign()).toBeNull();
    },
  );

  it("loads no thumbnail from an address that is no web address", async () => {
    // The tile is still named a picture, but its image source is the attachment sign instead of
    // the `file:` address.
    await renderEvents(detailOf({ ...rehearsal, attachment: ["file:///data/secret.png"] }));
    const tile = await screen.findByRole("button", { name: /, Picture$/ });
    expect(imageIn(tile)).toHaveProp("source", iconRegistry.attachments);
  });

  it("leaves out the description and the tiles of a record without them", async () => {
    // Has neither `desc` nor `attachment`, and its type also covers the "Holiday" label.
    await renderEvents(
      detailOf({ _id: "sd", name: "Sports Day", holidayType: "holiday", dates: ["2026-12-28"] }),
    );
    expect(await screen.findByText("Sports Day")).toBeOnTheScreen();
    expect(screen.getByText("Holiday")).toBeOnTheScreen();
    expect(screen.queryAllByRole("button", { name: /^Attachment / })).toEqual([]);
  });

  // Three ways to arrive without a stored record. The first puts a complete record in the address,
  // which must not be drawn from there.
  it.each([
    ["a whole record written into the link", `?event=${encodeURIComponent(JSON.stringify(rehearsal))}`],
    ["the id of an event no answer holds", "?id=reh"],
    ["no parameter", ""],
  ])("shows its empty state for %s", async (_, query) => {
    await renderEvents(`${EVENT_DETAIL}${query}`);
    expect(await screen.findByText("No event to show")).toBeOnTheScreen();
    expect(screen.getByText("Event")).toBeOnTheScreen();
  });
});

describe("adding an event or a holiday to the calendar", () => {
  let asked: jest.SpyInstance;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // The outer hook has already installed a stub, so that one is taken off before another goes
    // on. The new one also answers `institutes`, which supplies the entry's place.
    stub.restore();
    stub = stubServer((call) => (call.url === "institutes" ? { body: lakeview } : { body: [] }));
    // Permission is granted unless a test says otherwise; the refusal tests override this answer.
    asked = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    // Replaced so that no toast is drawn and its arguments can be checked.
    toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
    // This mock is shared by the tests of the file, so earlier calls would spoil the counts and
    // the "not called" checks.
    jest.mocked(createEventInCalendarAsync).mockClear();
  });
  afterEach(() => {
    asked.mockRestore();
    toast.mockRestore();
  });

  // The days are out of order on purpose: the entry must start on the earliest, 8 November, and
  // not on the first one listed.
  const holidays = {
    _id: "diwali",
    name: "Diwali Break",
    desc: "Institute closed",
    holidayType: "holiday",
    dates: ["2026-11-10", "2026-11-08", "2026-11-09"],
  };

  it("asks only to write to calendars, on the tap, and opens the entry all day over its days", async () => {
    // Watched from the first draw: the institute's answer may reach the screen as soon as it shows.
    const place = jest.spyOn(postalAddress, "addressText");
    // Opens the screen with a chosen student and course, because the entry's title and notes are
    // built from them. The `iid` ties the student to an institute.
    await renderChosen(eventRoutes, detailOf(holidays), {
      student: { ...aarav, iid: "inst-1" },
      course: jee,
    });
    await screen.findByText("Diwali Break");
    // The institute's answer has reached the screen (the place of the entry).
    await waitFor(() => expect(place).toHaveReturnedWith("12 Station Road, Pune, Maharashtra, 411001"));
    place.mockRestore();
    // Drawing the screen must not raise the permission question; only the tap below may.
    expect(asked).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole("button", { name: "Add to calendar" }));
    await waitFor(() => expect(createEventInCalendarAsync).toHaveBeenCalledTimes(1));
    // Exactly one question, for writing: a request to read calendars as well would fail here. In
    // the entry below, months count from 0, so 10 is November, and the end is the 11th, the day
    // after the last holiday, at midnight UTC.
    expect(asked.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.WRITE_CALENDAR]]);
    // Named after the child, at the institute, described by the course and batch.
    expect(jest.mocked(createEventInCalendarAsync).mock.calls[0][0]).toEqual({
      title: "Aarav – Diwali Break",
      notes: "JEE Foundation · Morning\nInstitute closed",
      location: "Lakeview Coaching Institute, 12 Station Road, Pune, Maharashtra, 411001",
      allDay: true,
      startDate: new Date(Date.UTC(2026, 10, 8)),
      endDate: new Date(Date.UTC(2026, 10, 11)),
    });
    // A granted permission and an opened entry need no message.
    expect(toast).not.toHaveBeenCalled();
  });

  // Both refusals lead to the same advice, including the one after which Android no longer shows
  // its question.
  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    "adds nothing and says how to allow it when the answer is %s",
    async (answer) => {
      // Set before the tap, replacing the granted answer from the hook.
      asked.mockResolvedValue(answer);
      await renderEvents(detailOf(holidays));
      await fireEvent.press(await screen.findByRole("button", { name: "Add to calendar" }));
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: "info", text1: "Calendar access is off" }),
        ),
      );
      expect(createEventInCalendarAsync).not.toHaveBeenCalled();
    },
  );

  it("refuses a day that does not exist with a message, and opens nothing", async () => {
    // The text has the shape of a date, but February 2025 ends on the 28th. The button is still
    // offered, and the refusal comes on the tap.
    await renderEvents(detailOf({ ...holidays, dates: ["2025-02-30"] }));
    await fireEvent.press(await screen.findByRole("button", { name: "Add to calendar" }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: "error", text1: "This date cannot be added to a calendar." }),
      ),
    );
    // The day is checked before the permission, so the user is not asked for access that could not
    // be used.
    expect(asked).not.toHaveBeenCalled();
    expect(createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  it("says so when the phone has no calendar to take the entry", async () => {
    // Rejects one call only, so the tests that follow get the mock's usual behaviour back.
    jest.mocked(createEventInCalendarAsync).mockRejectedValueOnce(new Error("no activity"));
    await renderEvents(detailOf(holidays));
    await fireEvent.press(await screen.findByRole("button", { name: "Add to calendar" }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: "error", text1: "This could not be added to the calendar." }),
      ),
    );
  });

  it("is not offered for an event without a readable day", async () => {
    // Unlike 30 February, this text has no date shape at all, so the button itself is left out.
    await renderEvents(detailOf({ ...holidays, dates: ["someday"] }));
    // Waits for the record to be drawn first; otherwise the missing button would prove nothing.
    await screen.findByText("Diwali Break");
    expect(screen.queryByRole("button", { name: "Add to calendar" })).toBeNull();
  });

  it("opens an attachment whose address carries escaped letters", async () => {
    // Each `%20` is an escaped space. The viewer's header must show the name with real spaces, and
    // the file must still open after the address has passed through the route's parameters.
    const notice = "https://files.test/files/Parent%20Meeting%20Notice.txt";
    await renderEvents(detailOf({ ...rehearsal, attachment: [notice] }));
    await fireEvent.press(await screen.findByRole("button", { name: /^Attachment 1 of 1/ }));
    expect(await screen.findByRole("header", { name: "Parent Meeting Notice.txt" })).toBeOnTheScreen();
    expect(screen.queryByText("Nothing to show")).toBeNull();
  });
});
