/*
 * Runs the same journeys twice, in English and then in Hindi, against the demo server. A journey
 * signs in or opens an address, moves from screen to screen, waits for something that shows the
 * screen has its content, and then calls `look`. That scan leaves one result file per screen name,
 * and the summary written after the last journey is built from those files. In Hindi a set of the
 * words the server sent is filled before and during the walk, and texts on screen are checked
 * against it. The findings are soft expectations, so one bad screen does not keep the screens
 * after it from being scanned. The last journey measures instead of scanning: it enlarges the text
 * and looks for controls that their text sticks out of.
 */
import dayjs from "dayjs";
import "dayjs/locale/hi";

import { enlargeText, overflowingControls, scanScreen, writeScanSummary } from "./a11y";
import { API_PORT, control, expect, test, untilStill, type Page } from "./fixtures";
import { collectServedWords, say, sayWith, startIn, untranslatedTexts, type Language } from "./language";
import { openTile, signInAs } from "./session";
import { DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// Walks every screen, dialog and sheet a parent reaches, in English and in Hindi, and scans each one
// as a screen reader would meet it; in Hindi every text on screen must be Hindi, save what the
// institute sent and the terms parents use as they are. The figures of the whole walk land in
// e2e/results/accessibility.{json,md}.

test.afterAll(() => writeScanSummary());
// Each journey walks many screens and waits for every one of them to settle.
test.describe.configure({ timeout: 180_000 });

/** Steps back and waits until the screen under has come to rest in front, its controls tappable. */
const back = async (page: Page, language: Language) => {
  // A screen left underneath can stay in the page with a Back button of its own, hidden from view.
  // Without the visible filter the locator could match two buttons, and Playwright refuses to
  // click when more than one matches.
  await page
    .getByRole("button", { name: say(language, "Back"), exact: true })
    .filter({ visible: true })
    .click();
  await untilStill(page);
};
const tile = openTile;
/** A day's name in the calendars, as the screen reader reads it. */
const day = (language: Language, date: string) =>
  new RegExp(`^${dayjs(date).locale(language).format("D MMMM YYYY")}`);
/** Taps an event on the events screen and waits until its detail stands in front of the calendar. */
const openEvent = async (page: Page, name: RegExp, language: Language) => {
  await page.getByRole("button", { name }).click();
  await expect(page).toHaveURL(/eventDetail/);
  // The address can change while the calendar is still drawn. Waiting for its title to be hidden
  // keeps the next step from finding a control of the screen being left.
  await expect(page.getByText(say(language, "Monthly Events"))).toBeHidden();
};

for (const L of ["en", "hi"] as const) {
  test.describe(L === "en" ? "in English" : "in Hindi", () => {
    // Replaced before each Hindi journey, so words sent in one journey excuse nothing in the next.
    // `look` reads the variable when it is called and so sees the current set. In English the set
    // is not consulted.
    let served = new Set<string>();
    test.beforeEach(async ({ page }) => {
      if (L === "en") return;
      // The language and the listener are both in place before the journey opens its first page.
      // Answers that arrived before the listener was attached would be missing from the set, and
      // their words would be reported as English left over.
      await startIn(page, L);
      served = collectServedWords(page, API_PORT);
    });
    /** Scans the screen; in Hindi, also every text on it. */
    const look = async (page: Page, screen: string) => {
      // The scan is stored in a file named after the screen, so the suffix keeps the two languages
      // apart: "Home" goes to `Home.json` and "Home (Hindi)" to `Home Hindi.json`, as brackets are
      // dropped from file names. Two calls with the same name in one language would leave only the
      // later scan in the summary.
      await scanScreen(page, L === "en" ? screen : `${screen} (Hindi)`);
      // Comes after the scan on purpose: `scanScreen` has waited for the screen to be still, so
      // the texts read here are those of the same settled screen.
      if (L === "hi")
        expect.soft(await untranslatedTexts(page, served), `${screen}: English left`).toEqual([]);
    };

    test("the sign-in screens and the version dialog", async ({ page }) => {
      // The app's build number is 10. That is below 12, so an update is offered, and not below 9,
      // so the dialog can still be closed and the sign-in goes on. The answer has to be set before
      // the page is opened.
      await control("version", {
        method: "POST",
        body: { androidAppConfig: { latestVersion: 12, minSupportedVersion: 9 } },
      });
      await page.goto("/");
      await expect(page.getByText(say(L, "Enter Your mobile number to get OTP"))).toBeVisible();
      await look(page, "Mobile number sign-in");

      await page.getByRole("button", { name: say(L, "New Update Available") }).click();
      await expect(page.getByText(say(L, "New Version Available, Please Update!"))).toBeVisible();
      await look(page, "Version dialog");
      await page.getByRole("button", { name: say(L, "Close") }).click();
      await expect(page.getByText(say(L, "New Version Available, Please Update!"))).toBeHidden();

      await page.getByLabel(say(L, "Mobile number")).fill(PARENT_TWO.contact);
      await page.getByRole("button", { name: say(L, "Get OTP") }).click();
      await expect(page.getByText(say(L, "Enter the 4 digit pin to verify"))).toBeVisible();
      await look(page, "One-time password");

      // Opening the address loads the app afresh, which leaves the half-finished one-time password
      // step behind.
      await page.goto("/login");
      await expect(page.getByText(say(L, "Forget Password ?"))).toBeVisible();
      // Sent with both fields empty, so that the error texts are on screen when it is scanned.
      await page.getByRole("button", { name: say(L, "Login"), exact: true }).click();
      await expect(page.getByText(say(L, "Enter a valid username"))).toBeVisible();
      await look(page, "Username sign-in (with errors)");

      await page.getByLabel(say(L, "Username"), { exact: true }).fill(PARENT_TWO.username);
      await page.getByRole("button", { name: say(L, "Forget Password ?") }).click();
      await expect(page.getByText(say(L, "Enter details to change the password"))).toBeVisible();
      await look(page, "Forgotten password");
    });

    test("the home, its picker and sheet, and the tabs", async ({ page }) => {
      // My Profile shows back the username the parent signed in with, as typed, in any language.
      for (const word of PARENT_TWO.username.match(/[A-Za-z]{2,}/g) ?? []) served.add(word.toLowerCase());
      // Signs in by hand so that the walk can stop at the student picker and scan it; the other
      // journeys hand the child's name to `signInAs`.
      await page.goto("/login");
      await page.getByLabel(say(L, "Username"), { exact: true }).fill(PARENT_TWO.username);
      await page.getByLabel(say(L, "Password"), { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole("button", { name: say(L, "Login"), exact: true }).click();
      await expect(page.getByText(say(L, "Select Student"))).toBeVisible();
      await look(page, "Student picker");

      // Names of children, courses and events come from the demo data and read the same in both
      // languages, so they are matched as they stand and not passed through `say`.
      await page.getByRole("button", { name: /^Aarav Sharma/ }).click();
      await expect(page.getByText(say(L, "Select Student"))).toBeHidden();
      // The percentage stands for a loaded home; scanning as soon as the picker closes could catch
      // the screen before its figures arrive.
      await expect(page.getByTestId("attendance-percentage")).toBeVisible();
      await look(page, "Home");

      await page.getByRole("button", { name: say(L, "Switch Course") }).click();
      await expect(page.getByRole("button", { name: /^Maths Olympiad/ })).toBeVisible();
      await look(page, "Course sheet");
      await page.getByRole("button", { name: /^JEE Foundation/ }).click();
      // A sheet that has slid off the screen can still be in the page and count as visible to
      // Playwright, so the check is that it has left the viewport.
      await expect(page.getByRole("button", { name: /^Maths Olympiad/ })).not.toBeInViewport();

      // Anchored at the start only, so the tab is still found when its name goes on after the
      // word, for example with a count.
      await page.getByRole("tab", { name: new RegExp(`^${say(L, "Updates")}`) }).click();
      await expect(
        page.getByRole("button", { name: new RegExp(`${say(L, "Unread")} `) }).first(),
      ).toBeVisible();
      await look(page, "Updates tab");
      await page
        .getByRole("button", { name: new RegExp(`${say(L, "Unread")} `) })
        .first()
        .click();
      await expect(page).toHaveURL(/notificationDetail/);
      await look(page, "Notification detail");
      await back(page, L);

      await page.getByRole("tab", { name: new RegExp(`^${say(L, "My Profile")}`) }).click();
      await expect(page.getByText(say(L, "Father's Name"))).toBeVisible();
      await look(page, "My Profile tab");

      await page.getByRole("tab", { name: new RegExp(`^${say(L, "Institute")}`) }).click();
      await expect(page.getByText(say(L, "Phone Number"))).toBeVisible();
      await look(page, "Institute tab");
      // In Hindi the profile's "Sign out" has the same words; the tabs stay in the page, the
      // institute's drawn last.
      await page
        .getByRole("button", { name: say(L, "Logout") })
        .last()
        .click();
      await expect(page.getByRole("button", { name: say(L, "Yes, Logout") })).toBeVisible();
      await look(page, "Logout confirmation");
      // Staying signed in matters: the notifications screen is opened next by its address, in the
      // same session.
      await page.getByRole("button", { name: say(L, "No, Stay here") }).click();

      await page.goto("/screens/notification");
      await expect(
        page.getByRole("button", { name: new RegExp(`${say(L, "Unread")} `) }).first(),
      ).toBeVisible();
      await look(page, "Notifications");
    });

    test("attendance, timetable and events", async ({ page }) => {
      await signInAs(page, PARENT_TWO, "Aarav Sharma", L);
      await tile(page, say(L, "Attendance"));
      // The button is named after the view it leads to. "Calendar View" therefore means that the
      // list is showing, and "List View" further down that the calendar is.
      await expect(page.getByRole("button", { name: say(L, "Calendar View") })).toBeVisible();
      await look(page, "Attendance, list");
      // The month's busiest day folds its punches; the scan above saw it folded.
      await page
        .getByRole("button", { name: say(L, "Show all punches") })
        .first()
        .click();
      await page.getByRole("button", { name: say(L, "Calendar View") }).click();
      await expect(page.getByRole("button", { name: say(L, "List View") })).toBeVisible();
      await look(page, "Attendance, calendar");
      await back(page, L);

      await tile(page, say(L, "Timetable"));
      await expect(page.getByTestId("timetable-item").first()).toBeVisible();
      await look(page, "Timetable");
      await back(page, L);

      await tile(page, say(L, "Events"));
      await expect(page.getByText(say(L, "Monthly Events"))).toBeVisible();
      await look(page, "Events");
      await page.getByRole("button", { name: say(L, "Colour legend") }).click();
      await look(page, "Events, colour legend");
      // Closes the legend again before a day of the calendar is tapped.
      await page.keyboard.press("Escape");
      // An event is listed once its day is chosen, so the day is tapped first. The pattern here is
      // `^21 December 2026` in English, and the same digits with the Hindi month name in Hindi.
      await page.getByRole("button", { name: day(L, "2026-12-21") }).click();
      await openEvent(page, /Parent-Teacher Meeting/, L);
      await look(page, "Event detail");
      // The kind is translated first and then put into the translated sentence. In English the
      // name begins "Attachment 1 of 1, Text", so this also checks that the event has a single
      // attachment.
      await page
        .getByRole("button", {
          name: new RegExp(
            `^${sayWith(L, "Attachment {number} of {total}, {kind}", { number: 1, total: 1, kind: say(L, "Text") })}`,
          ),
        })
        .filter({ visible: true })
        .click();
      // Part of the document itself, which the institute sent, so it is the same English sentence
      // in both languages.
      await expect(page.getByText(/We invite you to the parent-teacher meeting/)).toBeVisible();
      await look(page, "Document viewer, text");
      // Two steps back: from the viewer to the event's detail, then from the detail to the
      // calendar, where the next day is tapped.
      await back(page, L);
      await back(page, L);

      // On this day the attachment is opened straight from the events screen without going through
      // the detail, which is why one step back is enough afterwards.
      await page.getByRole("button", { name: day(L, "2026-12-24") }).click();
      await page
        .getByRole("button", { name: new RegExp(`, ${say(L, "PDF")}$`) })
        .filter({ visible: true })
        .first()
        .click();
      // The page counter needs the number of pages, so it shows that the PDF has been read and not
      // just that the viewer has opened.
      await expect(page.getByText("1 / 3", { exact: true })).toBeVisible();
      await look(page, "Document viewer, PDF");
      await back(page, L);

      await page.getByRole("button", { name: day(L, "2026-12-10") }).click();
      await openEvent(page, /Annual Day Rehearsal/, L);
      await page
        .getByRole("button", { name: new RegExp(`, ${say(L, "Picture")}$`) })
        .filter({ visible: true })
        .click();
      // Exact, because a label is otherwise matched by any part of it, and the attachment's own
      // button, whose name ends in ", Picture", would match too.
      await expect(
        page.getByLabel(say(L, "Picture"), { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await look(page, "Document viewer, picture");
      // One step back only: the same event also carries the audio attachment, which is opened from
      // its detail next.
      await back(page, L);
      await page
        .getByRole("button", { name: new RegExp(`, ${say(L, "Audio")}$`) })
        .filter({ visible: true })
        .click();
      await expect(page.getByRole("button", { name: say(L, "Play") })).toBeVisible();
      await look(page, "Audio player");
      await back(page, L);
      await back(page, L);

      await page.getByRole("button", { name: day(L, "2026-12-18") }).click();
      await openEvent(page, /Science Exhibition/, L);
      await page
        .getByRole("button", { name: new RegExp(`, ${say(L, "Video")}$`) })
        .filter({ visible: true })
        .click();
      await expect(page.locator("video")).toBeVisible();
      await look(page, "Document viewer, video");
    });

    test("payments, tests and results", async ({ page }) => {
      await signInAs(page, PARENT_TWO, "Aarav Sharma", L);
      await tile(page, say(L, "Payments"));
      await expect(
        page.getByRole("button", { name: say(L, "Pay Now") }).filter({ visible: true }),
      ).toBeVisible();
      await look(page, "Payments, due");
      await page
        .getByRole("button", { name: say(L, "Pay Now") })
        .filter({ visible: true })
        .click();
      // Looked for inside the dialog, so that the same words on the screen behind it cannot
      // satisfy the check.
      await expect(page.getByRole("dialog").getByText(say(L, "Pay Fees"))).toBeVisible();
      await look(page, "Pay Fees dialog");
      // Cancelled, so no payment is made and the history scanned next is the one the demo data
      // began with.
      await page
        .getByRole("dialog")
        .getByRole("button", { name: say(L, "Cancel") })
        .click();
      await page.getByRole("tab", { name: say(L, "Fees Txn History") }).click();
      // Asks for the tab in its selected state; its name alone is on screen before the tap as
      // well.
      await expect(page.getByRole("tab", { name: say(L, "Fees Txn History"), selected: true })).toBeVisible();
      await look(page, "Payments, history");
      await back(page, L);

      await tile(page, say(L, "Test Schedules"));
      await expect(page.getByText(say(L, "Active & Upcoming Tests"))).toBeVisible();
      await look(page, "Test schedules");
      // `nth` counts from zero, so this opens the second upcoming test, and the result further
      // down is the second of the previous ones. Both lists need at least two entries in the demo
      // data.
      await page.getByTestId("upcoming-tests").getByRole("button").nth(1).click();
      await expect(page.getByTestId("test-schedule-detail")).toBeVisible();
      await look(page, "Test schedule detail");
      await back(page, L);
      await page
        .getByTestId("previous-tests")
        .getByRole("button", { name: say(L, "View Result") })
        .nth(1)
        .click();
      await expect(page.getByTestId("test-result-detail")).toBeVisible();
      await look(page, "Test result detail");
      await back(page, L);
      await back(page, L);

      await tile(page, say(L, "Test Result"));
      // The home's tile carries the same words and can still be in the page; the title of the
      // screen opened on top comes later in the document, hence the last match.
      await expect(page.getByText(say(L, "Test Result"), { exact: true }).last()).toBeVisible();
      await look(page, "Test results");
    });

    test("enquiries and the course sheet of the form", async ({ page }) => {
      await signInAs(page, PARENT_TWO, "Aarav Sharma", L);
      await page.goto("/screens/enquiry");
      await expect(page.getByText(say(L, "Enquiries"), { exact: true })).toBeVisible();
      await look(page, "Enquiries");
      await page.getByRole("button", { name: say(L, "New Enquiry") }).click();
      await expect(page.getByText(say(L, "Enquiry Description"))).toBeVisible();
      await look(page, "New enquiry");
      await page.getByRole("button", { name: say(L, "Select Course") }).click();
      await expect(page.getByRole("button", { name: /^Spoken English/ })).toBeVisible();
      await look(page, "Enquiry course sheet");
    });

    test("a single-child parent's home and the empty screen", async ({ page }) => {
      // No child's name is passed: with a single child there is no one to pick.
      await signInAs(page, PARENT_ONE, undefined, L);
      await look(page, "Home, one child");
      await page.goto("/no/such/screen");
      await expect(page.getByRole("heading").first()).toBeVisible();
      await look(page, "Not found");
    });

    test("at twice the text size, controls grow with their text", async ({ page, shot }) => {
      await signInAs(page, PARENT_TWO, "Aarav Sharma", L);
      await expect(page.getByTestId("attendance-percentage")).toBeVisible();
      for (const scale of [1.3, 2]) {
        // Loading the page again drops the style added in the pass before, so the text is drawn at
        // 2 times its usual size and not with the 1.3 rule still in place. It reloads the current
        // address, so each pass has to end on the home.
        await page.reload();
        await expect(page.getByTestId("attendance-percentage")).toBeVisible();
        // The rule lives in the loaded document. From here the screens are reached by tapping,
        // since opening an address would bring the usual text size back.
        await enlargeText(page, scale);
        await untilStill(page);
        await shot(`${L} home at ${scale}x text`);
        // Up to one pixel of overhang is let through for rounding: with a control that ends at
        // 140, text ending at 141 passes and text ending at 142 is reported.
        expect.soft(await overflowingControls(page), `${L} home at ${scale}x`).toEqual([]);

        await tile(page, say(L, "Timetable"));
        await expect(page.getByTestId("timetable-item").first()).toBeVisible();
        await untilStill(page);
        await shot(`${L} timetable at ${scale}x text`);
        expect.soft(await overflowingControls(page), `${L} timetable at ${scale}x`).toEqual([]);
        await back(page, L);

        await tile(page, say(L, "Payments"));
        await expect(
          page.getByRole("button", { name: say(L, "Pay Now") }).filter({ visible: true }),
        ).toBeVisible();
        await untilStill(page);
        await shot(`${L} payments at ${scale}x text`);
        expect.soft(await overflowingControls(page), `${L} payments at ${scale}x`).toEqual([]);
        // Back on the home, which the reload at the top of the next pass expects.
        await back(page, L);
      }
    });
  });
}
