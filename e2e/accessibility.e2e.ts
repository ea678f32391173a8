import { enlargeText, overflowingControls, scanScreen, writeScanSummary } from "./a11y";
import { control, expect, test, untilStill, type Page } from "./fixtures";
import { openTile, signInAs } from "./session";
import { DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// Walks every screen, dialog and sheet a parent reaches and scans each one as a screen reader
// would meet it. The figures of the whole walk land in e2e/results/accessibility.{json,md}.

test.afterAll(() => writeScanSummary());
// Each journey walks many screens and waits for every one of them to settle.
test.describe.configure({ timeout: 180_000 });

/** Steps back and waits until the screen under has come to rest in front, its controls tappable. */
const back = async (page: Page) => {
  await page.getByRole("button", { name: "Back", exact: true }).filter({ visible: true }).click();
  await untilStill(page);
};
const tile = openTile;
/** Taps an event on the events screen and waits until its detail stands in front of the calendar. */
const openEvent = async (page: Page, name: RegExp) => {
  await page.getByRole("button", { name }).click();
  await expect(page).toHaveURL(/eventDetail/);
  await expect(page.getByText("Monthly Events")).toBeHidden();
};

test("the sign-in screens and the version dialog", async ({ page }) => {
  await control("version", {
    method: "POST",
    body: { androidAppConfig: { latestVersion: 12, minSupportedVersion: 9 } },
  });
  await page.goto("/");
  await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
  await scanScreen(page, "Mobile number sign-in");

  await page.getByRole("button", { name: "New Update Available" }).click();
  await expect(page.getByText("New Version Available, Please Update!")).toBeVisible();
  await scanScreen(page, "Version dialog");
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("New Version Available, Please Update!")).toBeHidden();

  await page.getByLabel("Mobile number").fill(PARENT_TWO.contact);
  await page.getByRole("button", { name: "Get OTP" }).click();
  await expect(page.getByText("Enter the 4 digit pin to verify")).toBeVisible();
  await scanScreen(page, "One-time password");

  await page.goto("/login");
  await expect(page.getByText("Forget Password ?")).toBeVisible();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Enter a valid username")).toBeVisible();
  await scanScreen(page, "Username sign-in (with errors)");

  await page.getByLabel("Username").fill(PARENT_TWO.username);
  await page.getByRole("button", { name: "Forget Password ?" }).click();
  await expect(page.getByText("Enter details to change the password")).toBeVisible();
  await scanScreen(page, "Forgotten password");
});

test("the home, its picker and sheet, and the tabs", async ({ page }) => {
  await page.goto("/login");
  await page.getByLabel("Username").fill(PARENT_TWO.username);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Select Student")).toBeVisible();
  await scanScreen(page, "Student picker");

  await page.getByRole("button", { name: /^Aarav Sharma/ }).click();
  await expect(page.getByText("Select Student")).toBeHidden();
  await expect(page.getByTestId("attendance-percentage")).toBeVisible();
  await scanScreen(page, "Home");

  await page.getByRole("button", { name: "Switch Course" }).click();
  await expect(page.getByRole("button", { name: /^Maths Olympiad/ })).toBeVisible();
  await scanScreen(page, "Course sheet");
  await page.getByRole("button", { name: /^JEE Foundation/ }).click();
  await expect(page.getByRole("button", { name: /^Maths Olympiad/ })).not.toBeInViewport();

  await page.getByRole("tab", { name: /^Updates/ }).click();
  await expect(page.getByRole("button", { name: /Unread / }).first()).toBeVisible();
  await scanScreen(page, "Updates tab");
  await page
    .getByRole("button", { name: /Unread / })
    .first()
    .click();
  await expect(page).toHaveURL(/notificationDetail/);
  await scanScreen(page, "Notification detail");
  await back(page);

  await page.getByRole("tab", { name: /^My Profile/ }).click();
  await expect(page.getByText("Father's Name")).toBeVisible();
  await scanScreen(page, "My Profile tab");

  await page.getByRole("tab", { name: /^Institute/ }).click();
  await expect(page.getByText("Phone Number")).toBeVisible();
  await scanScreen(page, "Institute tab");
  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page.getByRole("button", { name: "Yes, Logout" })).toBeVisible();
  await scanScreen(page, "Logout confirmation");
  await page.getByRole("button", { name: "No, Stay here" }).click();

  await page.goto("/screens/notification");
  await expect(page.getByRole("button", { name: /Unread / }).first()).toBeVisible();
  await scanScreen(page, "Notifications");
});

test("attendance, timetable and events", async ({ page }) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await tile(page, "Attendance");
  await expect(page.getByRole("button", { name: "Calendar View" })).toBeVisible();
  await scanScreen(page, "Attendance, list");
  // The month's busiest day folds its punches; the scan above saw it folded.
  await page.getByRole("button", { name: "Show all punches" }).first().click();
  await page.getByRole("button", { name: "Calendar View" }).click();
  await expect(page.getByRole("button", { name: "List View" })).toBeVisible();
  await scanScreen(page, "Attendance, calendar");
  await back(page);

  await tile(page, "Timetable");
  await expect(page.getByTestId("timetable-item").first()).toBeVisible();
  await scanScreen(page, "Timetable");
  await back(page);

  await tile(page, "Events");
  await expect(page.getByText("Monthly Events")).toBeVisible();
  await scanScreen(page, "Events");
  await page.getByRole("button", { name: "Colour legend" }).click();
  await scanScreen(page, "Events, colour legend");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: /^21 December 2026/ }).click();
  await openEvent(page, /Parent-Teacher Meeting/);
  await scanScreen(page, "Event detail");
  await page
    .getByRole("button", { name: /^Attachment 1 of 1, Text/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByText(/We invite you to the parent-teacher meeting/)).toBeVisible();
  await scanScreen(page, "Document viewer, text");
  await back(page);
  await back(page);

  await page.getByRole("button", { name: /^24 December 2026/ }).click();
  await page
    .getByRole("button", { name: /, PDF$/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText("1 / 3", { exact: true })).toBeVisible();
  await scanScreen(page, "Document viewer, PDF");
  await back(page);

  await page.getByRole("button", { name: /^10 December 2026/ }).click();
  await openEvent(page, /Annual Day Rehearsal/);
  await page
    .getByRole("button", { name: /, Picture$/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByLabel("Picture", { exact: true }).filter({ visible: true })).toBeVisible();
  await scanScreen(page, "Document viewer, picture");
  await back(page);
  await page
    .getByRole("button", { name: /, Audio$/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await scanScreen(page, "Audio player");
  await back(page);
  await back(page);

  await page.getByRole("button", { name: /^18 December 2026/ }).click();
  await openEvent(page, /Science Exhibition/);
  await page
    .getByRole("button", { name: /, Video$/ })
    .filter({ visible: true })
    .click();
  await expect(page.locator("video")).toBeVisible();
  await scanScreen(page, "Document viewer, video");
});

test("payments, tests and results", async ({ page }) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await tile(page, "Payments");
  await expect(page.getByRole("button", { name: "Pay Now" }).filter({ visible: true })).toBeVisible();
  await scanScreen(page, "Payments, due");
  await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
  await expect(page.getByRole("dialog").getByText("Pay Fees")).toBeVisible();
  await scanScreen(page, "Pay Fees dialog");
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await page.getByRole("tab", { name: "Fees Txn History" }).click();
  await expect(page.getByRole("tab", { name: "Fees Txn History", selected: true })).toBeVisible();
  await scanScreen(page, "Payments, history");
  await back(page);

  await tile(page, "Test Schedules");
  await expect(page.getByText("Active & Upcoming Tests")).toBeVisible();
  await scanScreen(page, "Test schedules");
  await page.getByTestId("upcoming-tests").getByRole("button").nth(1).click();
  await expect(page.getByTestId("test-schedule-detail")).toBeVisible();
  await scanScreen(page, "Test schedule detail");
  await back(page);
  await page.getByTestId("previous-tests").getByRole("button", { name: "View Result" }).nth(1).click();
  await expect(page.getByTestId("test-result-detail")).toBeVisible();
  await scanScreen(page, "Test result detail");
  await back(page);
  await back(page);

  await tile(page, "Test Result");
  await expect(page.getByText("Test Result", { exact: true }).last()).toBeVisible();
  await scanScreen(page, "Test results");
});

test("enquiries and the course sheet of the form", async ({ page }) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await page.goto("/screens/enquiry");
  await expect(page.getByText("Enquiries", { exact: true })).toBeVisible();
  await scanScreen(page, "Enquiries");
  await page.getByRole("button", { name: "New Enquiry" }).click();
  await expect(page.getByText("Enquiry Description")).toBeVisible();
  await scanScreen(page, "New enquiry");
  await page.getByRole("button", { name: "Select Course" }).click();
  await expect(page.getByRole("button", { name: /^Spoken English/ })).toBeVisible();
  await scanScreen(page, "Enquiry course sheet");
});

test("a single-child parent's home and the empty screen", async ({ page }) => {
  await signInAs(page, PARENT_ONE);
  await scanScreen(page, "Home, one child");
  await page.goto("/no/such/screen");
  await expect(page.getByRole("heading").first()).toBeVisible();
  await scanScreen(page, "Not found");
});

test("at twice the text size, controls grow with their text", async ({ page, shot }) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await expect(page.getByTestId("attendance-percentage")).toBeVisible();
  for (const scale of [1.3, 2]) {
    await page.reload();
    await expect(page.getByTestId("attendance-percentage")).toBeVisible();
    await enlargeText(page, scale);
    await untilStill(page);
    await shot(`home at ${scale}x text`);
    expect.soft(await overflowingControls(page), `home at ${scale}x`).toEqual([]);

    await tile(page, "Timetable");
    await expect(page.getByTestId("timetable-item").first()).toBeVisible();
    await untilStill(page);
    await shot(`timetable at ${scale}x text`);
    expect.soft(await overflowingControls(page), `timetable at ${scale}x`).toEqual([]);
    await back(page);

    await tile(page, "Payments");
    await expect(page.getByRole("button", { name: "Pay Now" }).filter({ visible: true })).toBeVisible();
    await untilStill(page);
    await shot(`payments at ${scale}x text`);
    expect.soft(await overflowingControls(page), `payments at ${scale}x`).toEqual([]);
    await back(page);
  }
});
