import { appendFileSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { control, expect, test, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// Every screen meets each kind of server fault, and every route with parameters meets bad ones.
// Nothing may throw in the page, the router's error view never shows, the screen shows its own
// failure look, and the stored sign-in survives. Each scenario records its outcome; the tally is
// printed at the end.

// One file per run: the workers of a run share their parent, and a failure starts a new worker.
const TALLY = join(process.env.E2E_OUTPUT ?? "e2e/results", "faults-tally", `${process.ppid}.jsonl`);
type Outcome = "passed" | "crash" | "wrong text";

function record(scenario: string, outcome: Outcome) {
  mkdirSync(dirname(TALLY), { recursive: true });
  appendFileSync(TALLY, `${JSON.stringify({ scenario, outcome })}\n`);
}

test.afterAll(() => {
  let lines: { scenario: string; outcome: Outcome }[] = [];
  try {
    lines = readFileSync(TALLY, "utf8")
      .trim()
      .split("\n")
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    // Nothing recorded yet.
  }
  const count = (outcome: Outcome) => lines.filter((line) => line.outcome === outcome).length;
  console.log(
    `faults and bad input: ${lines.length} scenarios tried, ${count("crash")} crashes, ${count("wrong text")} wrong texts`,
  );
  for (const line of lines.filter((l) => l.outcome !== "passed"))
    console.log(`  ${line.outcome}: ${line.scenario}`);
});

const ERROR_VIEW = /Something went wrong|Sorry about that!|This screen doesn't exist\./;
const SECURE_KEYS = ["secure.access", "secure.refresh", "secure.student"] as const;

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === "string" ? { exact: true } : undefined).filter({ visible: true });

async function secureValues(page: Page) {
  return page.evaluate((keys) => keys.map((key) => sessionStorage.getItem(key)), [...SECURE_KEYS]);
}

/** Runs a scenario and records whether it passed, crashed or showed the wrong thing. */
async function scenario(page: Page, pageErrors: string[], body: () => Promise<void>) {
  const name = test.info().titlePath.slice(1).join(" › ");
  let outcome: Outcome = "passed";
  try {
    await body();
  } catch (error) {
    outcome = "wrong text";
    throw error;
  } finally {
    const errorView = await page
      .getByText(ERROR_VIEW)
      .count()
      .catch(() => 0);
    if (pageErrors.length > 0 || errorView > 0) outcome = "crash";
    record(name, outcome);
  }
}

async function expectNoErrorView(page: Page) {
  await expect(page.getByText(ERROR_VIEW)).toHaveCount(0);
}

/** Signs in, remembers the stored sign-in, runs the steps and checks the sign-in is still stored. */
async function signedIn(page: Page, steps: () => Promise<void>) {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  // Each screen is opened as for the first time: without the answers kept from the sign-in's
  // home, so that its own failure look shows (kept answers have their own journeys).
  await page.addInitScript(() => {
    for (const key of Object.keys(sessionStorage))
      if (key.startsWith("kept.")) sessionStorage.removeItem(key);
  });
  const before = await secureValues(page);
  expect(before.every(Boolean), "a stored sign-in").toBe(true);
  await steps();
  await expectNoErrorView(page);
  const after = await secureValues(page);
  // The refresh token is renewed by every restore, so it only has to be there.
  expect(after[0]).toBe(before[0]);
  expect(after[1]).toBeTruthy();
  expect(after[2]).toBe(before[2]);
}

type Screen = {
  name: string;
  path: string;
  /** Path prefixes (under /api/v1/) of the requests the screen makes. */
  requests: string[];
  /** Longer paths under those prefixes that must still be answered (the start-up's subject list and version). */
  spared?: string[];
  /** Something the screen shows whether or not its requests answered. */
  frame: (page: Page) => Promise<void>;
  /** What the screen shows with its answers. */
  loaded: (page: Page) => Promise<void>;
  /** What the screen shows when its requests failed: `look` names a refusal or no answer. */
  failed: (page: Page, look: Look) => Promise<void>;
};

/** The words a list says for a refusal, offline, and for no answer with the network up (never its empty text). */
type Look = "Could not load" | "You are offline" | "No answer from the server";
/** No answer with the network up: the server is silent, the phone is not offline. */
const NO_ANSWER = "No answer from the server";

const SCREENS: Screen[] = [
  {
    name: "home",
    path: "/",
    spared: ["institutes/"],
    requests: [
      "institutes",
      "attendance/all",
      "device-log/all",
      "fees",
      "payments/student",
      "message-collection/app",
      "test-batch/app/student",
      "holiday/event/app",
    ],
    frame: async (page) => expect(page.getByTestId("active-child")).toHaveText("Aarav Sharma"),
    loaded: async (page) => {
      await expect(page.getByTestId("institute-name")).not.toBeEmpty();
      await expect(page.getByTestId("today-mark")).toHaveText("PRESENT");
      await expect(page.getByTestId("punch-in")).toHaveText("09:02 AM");
    },
    failed: async (page) => {
      await expect(page.getByTestId("institute-name")).toBeEmpty();
      await expect(page.getByTestId("attendance-percentage")).toHaveText("0 %");
      await expect(page.getByTestId("punch-in")).toHaveText("N/A");
      await expect(page.getByTestId("today-mark")).toBeEmpty();
      await expect(page.getByTestId("unread-count").first()).toHaveText("0");
    },
  },
  {
    name: "Institute",
    path: "/school",
    requests: ["institutes"],
    spared: ["institutes/"],
    // While the first answer is awaited a spinner fills the screen; the foot shows throughout.
    frame: async (page) => expect(shown(page, "POWERED BY")).toBeVisible(),
    loaded: async (page) => expect(shown(page, /^\+91-\d+/)).toBeVisible(),
    failed: async (page) => {
      await expect(shown(page, /^\+91-\d+/)).toHaveCount(0);
      await expect(shown(page, "-")).toHaveCount(2);
    },
  },
  {
    name: "My Profile",
    path: "/students",
    requests: ["institutes"],
    spared: ["institutes/"],
    frame: async (page) => expect(shown(page, "Father's Name")).toBeVisible(),
    loaded: async (page) => expect(shown(page, "Active Courses")).toBeVisible(),
    failed: async (page) => {
      await expect(shown(page, "Contact")).toBeVisible();
      await expect(shown(page, "Other")).toBeVisible();
    },
  },
  {
    name: "Updates",
    path: "/updates",
    requests: ["message-collection/app"],
    frame: async (page) =>
      expect(page.getByRole("heading", { name: "Notification", exact: true })).toBeVisible(),
    loaded: async (page) =>
      expect(page.getByTestId("notification-unread").filter({ visible: true })).toHaveCount(3),
    failed: async (page, look) => {
      await expect(shown(page, look)).toBeVisible();
      await expect(shown(page, "No Notification")).toHaveCount(0);
    },
  },
  {
    name: "attendance",
    path: "/screens/attendance",
    requests: ["attendance/all", "device-log/all"],
    frame: async (page) => expect(shown(page, "Your Child's Monthly Attendance")).toBeVisible(),
    loaded: async (page) => {
      await expect(page.getByLabel("Present 12", { exact: true })).toBeVisible();
      await expect(page.getByLabel("Absent 1", { exact: true })).toBeVisible();
    },
    failed: async (page, look) => {
      // Three retries come first, so the failure look takes a few seconds.
      await expect(shown(page, look)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByLabel("Present -", { exact: true })).toBeVisible();
      await expect(page.getByLabel("Absent -", { exact: true })).toBeVisible();
      await expect(shown(page, "Not Marked")).toHaveCount(0);
    },
  },
  {
    name: "timetable",
    path: "/screens/timetable",
    requests: ["time-table/all"],
    frame: async (page) => expect(page.getByTestId("week-strip")).toBeVisible(),
    loaded: async (page) => expect(page.getByTestId("timetable-item")).toHaveCount(4),
    failed: async (page, look) => {
      await expect(shown(page, look)).toBeVisible();
      await expect(shown(page, "Timetable Not Added")).toHaveCount(0);
      await expect(page.getByTestId("timetable-item")).toHaveCount(0);
    },
  },
  {
    name: "test schedules",
    path: "/screens/testSchedules",
    requests: ["test-batch/app/student", "test-attempt/app/schedule"],
    frame: async (page) => expect(shown(page, "Active & Upcoming Tests")).toBeVisible(),
    loaded: async (page) =>
      expect(page.getByTestId("previous-tests").getByText("Monthly Test", { exact: true })).toBeVisible(),
    failed: async (page, look) => {
      // The coming strip and the held tests each say it.
      await expect(shown(page, look)).toHaveCount(2);
      await expect(shown(page, "No Previous Tests")).toHaveCount(0);
      await expect(shown(page, "No Active & Upcoming Tests")).toHaveCount(0);
      await expect(page.getByTestId("upcoming-tests").getByRole("button")).toHaveCount(0);
    },
  },
  {
    name: "test results",
    path: "/screens/testResult",
    requests: ["test-attempt/app/student/result"],
    frame: async (page) => expect(shown(page, "Test Result")).toBeVisible(),
    loaded: async (page) =>
      expect(page.getByTestId("test-results").getByText("Monthly Test", { exact: true })).toBeVisible(),
    failed: async (page, look) => {
      await expect(shown(page, look)).toBeVisible();
      await expect(shown(page, "No Test Attempts")).toHaveCount(0);
    },
  },
  {
    name: "events",
    path: "/screens/events",
    requests: ["holiday/event/app"],
    frame: async (page) => expect(page.getByRole("tab", { name: "Dec 26" })).toBeVisible(),
    loaded: async (page) => expect(shown(page, "Maths Quiz")).toBeVisible(),
    failed: async (page, look) => {
      await expect(shown(page, look)).toBeVisible();
      await expect(shown(page, "No Event for this particular day")).toHaveCount(0);
      await expect(shown(page, "Maths Quiz")).toHaveCount(0);
    },
  },
  {
    name: "payments",
    path: "/screens/payments",
    requests: ["fees", "payments/student"],
    frame: async (page) => expect(shown(page, "Student Payments")).toBeVisible(),
    loaded: async (page) => {
      await expect(shown(page, "₹ 20000/-")).toBeVisible();
      await page.getByRole("tab", { name: "Fees Txn History" }).click();
      await expect(shown(page, "Successfully Paid").first()).toBeVisible();
    },
    failed: async (page, look) => {
      await expect(shown(page, look)).toBeVisible();
      await expect(shown(page, "No Due Installment")).toHaveCount(0);
      await expect(shown(page, "Pay Now")).toHaveCount(0);
      await page.getByRole("tab", { name: "Fees Txn History" }).click();
      await expect(shown(page, look)).toBeVisible();
      await expect(shown(page, "No Payments")).toHaveCount(0);
    },
  },
  {
    name: "enquiries",
    path: "/screens/enquiry",
    requests: ["enquiry/user"],
    frame: async (page) => expect(shown(page, "Enquiries")).toBeVisible(),
    loaded: async (page) =>
      expect(shown(page, "Is there a weekend crash course before the Olympiad?")).toBeVisible(),
    failed: async (page, look) => {
      await expect(shown(page, look)).toBeVisible();
      await expect(shown(page, "No Enquiry Added")).toHaveCount(0);
    },
  },
];

type Fault = { status?: number; body?: unknown; delayMs?: number; drop?: boolean; malformed?: boolean };

const FAILURES: [string, Fault, Look][] = [
  [
    "a 500 with a body",
    { status: 500, body: { message: "The institute server is down for maintenance" } },
    "Could not load",
  ],
  ["a 401", { status: 401, body: { message: "Session expired" } }, "Could not load"],
  // No answer came: not a refusal, and never the screen's empty text.
  ["a dropped connection", { drop: true }, NO_ANSWER],
  ["malformed JSON", { malformed: true }, "Could not load"],
];

/** Far longer than the short look the time-out scenario takes, and cleared well before the app's own time-out. */
const HELD_BACK = { delayMs: 60_000 };

/** The screen's own requests (not the spared ones), as a matcher of request addresses. */
function screenRequests(screen: Screen) {
  return (url: URL) => {
    const at = url.pathname.indexOf("/api/v1/");
    if (at < 0) return false;
    const path = url.pathname.slice(at + "/api/v1/".length);
    if ((screen.spared ?? []).some((prefix) => path.startsWith(prefix))) return false;
    return screen.requests.some((prefix) => path.startsWith(prefix));
  };
}

const notice = (page: Page) => page.getByTestId("offline-notice");
/** Longer than the app's wait between tries while the server gives no answer. */
const CATCH_UP = 25_000;

/** Waits until the server holds back, unanswered, a request to one of these paths under /api/v1/. */
async function heldAtServer(paths: string[], method?: string) {
  await expect
    .poll(async () => {
      const logged = (await control("requests")) as { method: string; path: string; status: number | null }[];
      return logged.some(
        (r) =>
          r.status === null &&
          (!method || r.method === method) &&
          paths.some((prefix) => r.path.startsWith(`/api/v1/${prefix}`)),
      );
    })
    .toBe(true);
}

async function injectFaults(screen: Screen, fault: Fault) {
  // The first fault that matches decides, and one without an effect lets the request through.
  for (const path of screen.spared ?? [])
    await control("faults", { method: "POST", body: { path, times: 1_000 } });
  // Attendance tries again three times, and a stacked screen's home asks too: enough for all of them.
  for (const path of screen.requests)
    await control("faults", { method: "POST", body: { path, times: 50, ...fault } });
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} requests`, () => {
    for (const [label, fault, look] of FAILURES) {
      test(`${label}: the failure look, no error view, the sign-in kept`, async ({ page, pageErrors }) => {
        await scenario(page, pageErrors, () =>
          signedIn(page, async () => {
            await injectFaults(screen, fault);
            await page.goto(screen.path);
            await screen.frame(page);
            await screen.failed(page, look);
          }),
        );
      });
    }

    test("unreachable: the no-answer look and the notice, then it fills by itself once the server answers", async ({
      page,
      pageErrors,
    }) => {
      await scenario(page, pageErrors, () =>
        signedIn(page, async () => {
          const unreachable = screenRequests(screen);
          await page.route(unreachable, (route) => route.abort("addressunreachable"));
          await page.goto(screen.path);
          await screen.frame(page);
          await screen.failed(page, NO_ANSWER);
          await expect(notice(page)).toContainText("The institute's server cannot be reached");
          await expect(shown(page, "You are offline")).toHaveCount(0);
          await page.unroute(unreachable);
          // Asked again now and then while the server gives no answer.
          await expect(notice(page)).toHaveCount(0, { timeout: CATCH_UP });
          await screen.loaded(page);
        }),
      );
    });

    test("offline: the offline look and the notice, then it fills by itself when the network is back", async ({
      page,
      context,
      pageErrors,
    }) => {
      await scenario(page, pageErrors, () =>
        signedIn(page, async () => {
          // The network goes as the screen asks: the app is loaded, its answers are not.
          const asked = screenRequests(screen);
          await page.route(asked, async (route) => {
            await context.setOffline(true);
            // Going offline may already have failed the request; either way it got no answer.
            await route.abort("internetdisconnected").catch(() => undefined);
          });
          await page.goto(screen.path);
          await screen.frame(page);
          await screen.failed(page, "You are offline");
          await expect(notice(page)).toContainText("You are offline");
          await page.unroute(asked);
          await context.setOffline(false);
          await expect(notice(page)).toHaveCount(0);
          // A request sent the moment the network is back may still find none: the app then asks
          // the server again after its wait between tries, which a busy machine draws out.
          await expect(() => screen.loaded(page)).toPass({ timeout: CATCH_UP });
        }),
      );
    });

    test("a time-out: the screen waits without an error and recovers once the server answers", async ({
      page,
      pageErrors,
    }) => {
      await scenario(page, pageErrors, () =>
        signedIn(page, async () => {
          await injectFaults(screen, HELD_BACK);
          await page.goto(screen.path);
          await screen.frame(page);
          // A look while the server holds the screen's answers back.
          await heldAtServer(screen.requests);
          await expectNoErrorView(page);
          await control("faults", { method: "DELETE" });
          await screen.loaded(page);
        }),
      );
    });
  });
}

type Send = {
  name: string;
  /** The request's method and path prefix under /api/v1/. */
  method: string;
  path: string;
  /** Opens the screen and readies what will be sent. */
  open: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** What the screen shows when the server refused the send or gave no usable answer. */
  refused: (page: Page, fault: Fault) => Promise<void>;
  /** What the screen shows once the server took it. */
  taken: (page: Page) => Promise<void>;
};

const ENQUIRY_TEXT = "Is the crash course open to a Class 9 student?";
/** What a send says when no answer came (its own words speak of a refusal). */
const UNANSWERED = "No answer from the server";

const SENDS: Send[] = [
  {
    name: "a new enquiry",
    method: "POST",
    path: "enquiry/student",
    open: async (page) => {
      await page.goto("/screens/enquiry/addEnquiry");
      await page.getByRole("button", { name: "Select Course" }).click();
      await page.getByRole("button", { name: /^Spoken English/ }).click();
      await expect(page.getByTestId("chosen-course")).toHaveText("Spoken English");
      // Choosing closes the sheet.
      await expect(page.getByRole("button", { name: /^Spoken English/ })).toHaveCount(0);
      await page.getByLabel("Enquiry Description").fill(ENQUIRY_TEXT);
    },
    send: (page) => page.getByRole("button", { name: "Add Enquiry" }).click(),
    refused: async (page, fault) => {
      const message = fault.drop
        ? UNANSWERED
        : ((fault.body as { message?: string } | undefined)?.message ??
          "Could not add the enquiry. Please try again.");
      await expect(shown(page, message)).toBeVisible();
      // Nothing typed is lost: the form stays as it was, ready to be sent again.
      await expect(page).toHaveURL(/\/screens\/enquiry\/addEnquiry$/);
      await expect(page.getByLabel("Enquiry Description")).toHaveValue(ENQUIRY_TEXT);
      await expect(page.getByTestId("chosen-course")).toHaveText("Spoken English");
    },
    taken: async (page) => {
      await expect(shown(page, "Enquiry Added")).toBeVisible();
      await expect(page).toHaveURL(/\/screens\/enquiry$/);
      await expect(shown(page, ENQUIRY_TEXT)).toBeVisible();
    },
  },
  {
    name: "a read mark",
    method: "PATCH",
    path: "message-collection",
    open: async (page) => {
      await page.getByRole("tab", { name: "Updates" }).click();
      await expect(page.getByRole("button", { name: /Unread Fee reminder/ })).toBeVisible();
    },
    send: (page) => page.getByRole("button", { name: /Unread Fee reminder/ }).click(),
    refused: async (page, fault) => {
      await expect(shown(page, fault.drop ? UNANSWERED : "Error while marking as read")).toBeVisible();
      await expect(page).toHaveURL(/\/updates$/);
      await expect(page.getByRole("button", { name: /Unread Fee reminder/ })).toBeVisible();
    },
    taken: async (page) =>
      expect(page.getByTestId("notification-detail").getByText("Fee reminder")).toBeVisible(),
  },
];

for (const send of SENDS) {
  test.describe(`sending ${send.name}`, () => {
    for (const [label, fault] of FAILURES) {
      test(`${label}: said so, nothing lost, and sent again once the server is back`, async ({
        page,
        pageErrors,
      }) => {
        await scenario(page, pageErrors, () =>
          signedIn(page, async () => {
            await send.open(page);
            // The browser itself tries a dropped request again once, so the fault lasts until cleared.
            await control("faults", {
              method: "POST",
              body: { method: send.method, path: send.path, times: 50, ...fault },
            });
            await send.send(page);
            await send.refused(page, fault);
            await control("faults", { method: "DELETE" });
            await send.send(page);
            await send.taken(page);
          }),
        );
      });
    }

    test("a time-out: nothing shows as done until the server answers", async ({ page, pageErrors }) => {
      await scenario(page, pageErrors, () =>
        signedIn(page, async () => {
          await send.open(page);
          await control("faults", {
            method: "POST",
            body: { method: send.method, path: send.path, times: 1, ...HELD_BACK },
          });
          await send.send(page);
          await heldAtServer([send.path], send.method);
          await expectNoErrorView(page);
          await expect(shown(page, "Enquiry Added")).toHaveCount(0);
          await expect(page.getByTestId("notification-detail")).toHaveCount(0);
          await control("faults", { method: "DELETE" });
          await send.taken(page);
        }),
      );
    });
  });
}

type BadLink = { path: string; shows: (page: Page) => Promise<void> };

const BAD_LINKS: BadLink[] = [
  {
    path: "/screens/testSchedules/testScheduleDetails?test=%7Bbad",
    shows: async (page) => expect(shown(page, "Upcoming Test")).toBeVisible(),
  },
  {
    path: "/screens/testSchedules/testScheduleDetails?test=null",
    shows: async (page) => expect(shown(page, "Upcoming Test")).toBeVisible(),
  },
  {
    path: "/screens/testResult/testResultDetail?test=%5B1%2C2%5D",
    shows: async (page) => expect(shown(page, "Result Details")).toBeVisible(),
  },
  {
    path: "/screens/testResult/testResultDetail?test=%7B%22testId%22%3A5%7D",
    shows: async (page) => expect(shown(page, "Result Details")).toBeVisible(),
  },
  {
    path: "/screens/events/eventDetail?event=null",
    shows: async (page) => expect(shown(page, "No event to show")).toBeVisible(),
  },
  {
    path: "/screens/events/eventDetail?event=%7B%22dates%22%3A%22x%22%7D",
    shows: async (page) => expect(page.getByText(ERROR_VIEW)).toHaveCount(0),
  },
  {
    path: "/screens/notificationDetail?data=[]",
    shows: async (page) => expect(shown(page, "No Notification")).toBeVisible(),
  },
  {
    path: "/screens/notificationDetail?data=%7Bbad",
    shows: async (page) => expect(shown(page, "No Notification")).toBeVisible(),
  },
  {
    path: "/screens/payments/payFees?amount=abc",
    shows: async (page) => expect(shown(page, "Student Payments")).toBeVisible(),
  },
  {
    path: "/screens/payments/payFees?result=%7Bbad",
    shows: async (page) => expect(page.getByText(ERROR_VIEW)).toHaveCount(0),
  },
  {
    path: "/screens/documentViewer?uri=javascript:alert(1)",
    shows: async (page) => expect(shown(page, "Nothing to show")).toBeVisible(),
  },
  {
    path: "/screens/documentViewer?uri=",
    shows: async (page) => expect(shown(page, "Nothing to show")).toBeVisible(),
  },
  { path: "/otpScreen?token=", shows: async (page) => expect(page.getByText(ERROR_VIEW)).toHaveCount(0) },
  {
    path: "/change-password?type=x&token=",
    shows: async (page) => expect(page.getByText(ERROR_VIEW)).toHaveCount(0),
  },
];

test.describe("routes opened with malformed parameters", () => {
  for (const link of BAD_LINKS) {
    test(link.path, async ({ page, pageErrors }) => {
      let opened = false;
      page.on("dialog", (dialog) => {
        opened = true;
        void dialog.dismiss();
      });
      await scenario(page, pageErrors, () =>
        signedIn(page, async () => {
          await page.goto(link.path);
          await link.shows(page);
          expect(opened, "a script run from the address").toBe(false);
        }),
      );
    });
  }
});
