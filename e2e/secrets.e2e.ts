import { API_PORT, control, expect, test, type Page } from "./fixtures";
import { chooseChild, openTile } from "./session";
import { DEMO_IID, DEMO_PASSWORD, DEMO_STUDENT_IDS, PARENT_TWO } from "../server/src/demoAccounts.ts";

// Over the sign-in paths and a walk through the signed-in screens, no password, one-time
// password or token may reach an address (the page's own, or any request it makes, as the
// browser and the server saw them) or a console line of the app.

const WRONG_PASSWORD = "Not-the-password-7";
const NEW_PASSWORD = "Brand-new-4242";
/** Names that must never be a query parameter: credentials travel in bodies and headers only. */
const CREDENTIAL_KEYS =
  /^(password|new_?password|otp|otp_?token|otpToken|r?token|refreshToken|access_?token|authorization)$/i;

type Secrets = { long: string[]; codes: string[] };
type Leak = { where: string; what: string; line: string };

/** A four-digit code standing alone: not part of a longer number, a date, a time or a port. */
const codeIn = (code: string, text: string) => new RegExp(`(?<![\\d\\-:.])${code}(?![\\d\\-:.])`).test(text);

function decoded(text: string) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Where each secret shows up in the lines of one place. */
function findLeaks(where: string, lines: string[], secrets: Secrets): Leak[] {
  const leaks: Leak[] = [];
  for (const line of lines) {
    const plain = decoded(line);
    for (const secret of secrets.long) {
      if (line.includes(secret) || plain.includes(secret))
        leaks.push({ where, what: `a secret of ${secret.length} characters`, line });
    }
    for (const code of secrets.codes)
      if (codeIn(code, plain)) leaks.push({ where, what: `the code ${code}`, line });
  }
  return leaks;
}

/** Query parameters named like a credential, in addresses. */
function credentialParameters(where: string, addresses: string[]): Leak[] {
  return addresses.flatMap((address) => {
    const url = new URL(address);
    return [...url.searchParams.keys()]
      .filter((key) => CREDENTIAL_KEYS.test(key))
      .map((key) => ({ where, what: `parameter ${key}`, line: address }));
  });
}

/** Everything the page shows the world while it runs: its addresses, its requests, its console. */
async function watch(page: Page) {
  // The server's log is read at the end; it starts empty for each journey.
  await control("requests", { method: "DELETE" });
  const addresses: string[] = [];
  const requests: string[] = [];
  const referrers: string[] = [];
  const consoleLines: string[] = [];
  const tokens: string[] = [];
  const pending: Promise<unknown>[] = [];
  let inFlight = 0;

  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  page.on("requestfinished", () => (inFlight -= 1));
  page.on("requestfailed", () => (inFlight -= 1));
  page.on("request", (request) => {
    inFlight += 1;
    requests.push(request.url());
    // The browser tells the page's address to the servers it asks (in full to its own).
    const referer = request.headers()["referer"];
    if (referer) referrers.push(referer);
  });
  page.on("console", (message) => {
    consoleLines.push(message.text());
    // The values handed to console.log, in full: a text preview may cut an object short.
    for (const arg of message.args()) {
      pending.push(
        arg.jsonValue().then(
          (value) => consoleLines.push(JSON.stringify(value)),
          () => undefined,
        ),
      );
    }
  });
  page.on("response", (response) => {
    if (!response.url().includes("/api/v1/auth/") || !response.ok()) return;
    pending.push(
      response.json().then(
        (body: Record<string, unknown>) => {
          for (const field of ["token", "refreshToken"])
            if (typeof body[field] === "string") tokens.push(body[field] as string);
        },
        () => undefined,
      ),
    );
  });

  return {
    tokens,
    consoleLines,
    /** The page's own addresses so far, and the same as the referrer of its requests. */
    pageAddresses: () => [...addresses, page.url(), ...referrers],
    /** The address of every request so far. */
    requests: () => [...requests],
    /** Waits for the page's requests to end and for the console values and answers to be read. */
    settle: async () => {
      await expect.poll(() => inFlight).toBe(0);
      while (pending.length) await Promise.all(pending.splice(0));
    },
  };
}

type LoggedRequest = { method: string; path: string; query: Record<string, unknown>; body: unknown };

/** The whole sweep: the page's addresses, the server's request log and the console. */
async function expectNoSecrets(
  watcher: Awaited<ReturnType<typeof watch>>,
  known: { long: string[]; codes: string[] },
  { pageAddresses = true } = {},
) {
  await watcher.settle();
  const secrets = {
    long: [...new Set([...known.long, ...watcher.tokens])],
    codes: [...new Set(known.codes)],
  };
  const log = (await control("requests")) as LoggedRequest[];
  const logged = log.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`);
  const addresses = [...watcher.requests(), ...(pageAddresses ? watcher.pageAddresses() : [])];

  const leaks = [
    ...findLeaks("addresses", addresses, secrets),
    ...credentialParameters("addresses", addresses),
    ...findLeaks("server's request log", logged, secrets),
    // The log hides credential fields wherever they are; in a query they should not be at all.
    ...logged
      .filter((line) => line.includes("[hidden]"))
      .map((line) => ({ where: "server's request log", what: "a credential in the query", line })),
    ...findLeaks("console", watcher.consoleLines, secrets),
  ];
  expect(leaks).toEqual([]);
  // The sweep looked at something: the sign-in answers, the requests and some console output.
  expect(watcher.tokens.length).toBeGreaterThan(0);
  expect(log.length).toBeGreaterThan(0);
  expect(watcher.consoleLines.length).toBeGreaterThan(0);
  return log;
}

const signInBodies = (log: LoggedRequest[]) =>
  log.filter((r) => r.path === "/api/v1/auth/login/student").map((r) => r.body);

async function signInWithPassword(page: Page, password: string) {
  await page.getByLabel("Username").fill(PARENT_TWO.username);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
}

const signedIn = (page: Page) =>
  expect(page.getByText("Select Student").or(page.getByTestId("active-child"))).toBeVisible();

test.describe("secrets stay out of addresses and logs", () => {
  test("signing in with the one-time password", async ({ page, pageErrors }) => {
    const watcher = await watch(page);
    await page.goto("/");
    await page.getByLabel("Mobile number").fill(PARENT_TWO.contact);
    await page.getByRole("button", { name: "Get OTP" }).click();
    await expect(page.getByText("Enter the 4 digit pin to verify")).toBeVisible();
    const { otp, otpToken } = await control(`otp?contact=${PARENT_TWO.contact}`);
    const wrong = otp === "0000" ? "1111" : "0000";
    await page.getByLabel("One-Time Password").fill(wrong);
    await page.getByRole("button", { name: "Verify Now" }).click();
    await expect(page.getByText("Verification failed")).toBeVisible();
    await page.getByLabel("One-Time Password").fill(otp);
    await page.getByRole("button", { name: "Verify Now" }).click();
    await signedIn(page);

    // The screens' own addresses: see the journey on the one-time password's token below.
    const log = await expectNoSecrets(
      watcher,
      { long: [DEMO_PASSWORD, otpToken], codes: [otp, wrong] },
      { pageAddresses: false },
    );
    expect(signInBodies(log)).toContainEqual({ otpToken: "[hidden]", otp: "[hidden]" });
    expect(pageErrors).toEqual([]);
  });

  test("signing in with the username, after a wrong password, and back by a reload", async ({
    page,
    pageErrors,
  }) => {
    const watcher = await watch(page);
    await page.goto("/login");
    await signInWithPassword(page, WRONG_PASSWORD);
    await expect(page.getByText("Invalid username or password")).toBeVisible();
    await signInWithPassword(page, DEMO_PASSWORD);
    await signedIn(page);
    await page.reload();
    await signedIn(page);

    const log = await expectNoSecrets(watcher, { long: [DEMO_PASSWORD, WRONG_PASSWORD], codes: [] });
    const bodies = signInBodies(log);
    expect(bodies).toContainEqual({ username: PARENT_TWO.username, password: "[hidden]" });
    // The reload restored the session with the stored token, sent in the body.
    expect(bodies).toContainEqual({ rtoken: "[hidden]" });
    expect(pageErrors).toEqual([]);
  });

  test("replacing a forgotten password with the one-time password", async ({ page, pageErrors }) => {
    const watcher = await watch(page);
    await page.goto("/login");
    await page.getByLabel("Username").fill(PARENT_TWO.username);
    await page.getByRole("button", { name: "Forget Password ?" }).click();
    await expect(page.getByText("Enter details to change the password")).toBeVisible();
    const { otp, otpToken } = await control(`otp?username=${PARENT_TWO.username}`);
    await page.getByLabel("New Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel("Confirm New Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel("Enter OTP", { exact: true }).fill(otp);
    await page.getByRole("button", { name: "Change Password" }).click();
    await expect(page.getByText("Forget Password ?")).toBeVisible();
    await signInWithPassword(page, NEW_PASSWORD);
    await signedIn(page);

    const log = await expectNoSecrets(
      watcher,
      { long: [DEMO_PASSWORD, NEW_PASSWORD, otpToken], codes: [otp] },
      { pageAddresses: false },
    );
    expect(log.filter((r) => r.path === "/api/v1/auth/forgot-password/reset").map((r) => r.body)).toEqual([
      { otp: "[hidden]", otp_token: "[hidden]", new_password: "[hidden]" },
    ]);
    expect(pageErrors).toEqual([]);
  });

  test("a walk through the signed-in screens, then signing out", async ({ page, pageErrors }) => {
    const watcher = await watch(page);
    // The bearer the page sends, as an onlooker who copied it would hold it.
    const bearers = new Set<string>();
    page.on("request", (request) => {
      const authorization = request.headers()["authorization"];
      if (authorization?.startsWith("Bearer ")) bearers.add(authorization);
    });
    await page.goto("/login");
    await signInWithPassword(page, DEMO_PASSWORD);
    await chooseChild(page, "Aarav Sharma");
    await expect(page.getByTestId("active-child")).toHaveText("Aarav Sharma");

    const back = page.getByRole("button", { name: "Back", exact: true }).filter({ visible: true });
    for (const tile of ["Attendance", "Timetable", "Payments", "Test Result", "Test Schedules", "Events"]) {
      await openTile(page, tile);
      await expect(back).toBeVisible();
      await watcher.settle();
      await back.click();
      await expect(page.getByTestId("active-child")).toBeVisible();
    }
    for (const tab of ["My Profile", "Updates", "Institute"]) {
      await page.getByRole("tab", { name: tab, exact: true }).click();
      await watcher.settle();
    }
    await expect(page.getByText("Phone Number")).toBeVisible();
    // Screens reached by their links, each opened on a cold start with the stored sign-in.
    for (const path of ["/screens/notification", "/screens/enquiry", "/screens/attendance"]) {
      await page.goto(path);
      await expect(back).toBeVisible();
    }
    await page.goto("/school");
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("button", { name: "Yes, Logout" }).click();
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();

    const log = await expectNoSecrets(watcher, { long: [DEMO_PASSWORD], codes: [] });
    // The walk did reach the signed-in requests, whose token travels in a header.
    expect(
      log.filter((r) => r.path.startsWith("/api/v1/") && !r.path.startsWith("/api/v1/auth/")).length,
    ).toBeGreaterThan(10);

    // The sign-out ended the session on the server too: the token read with before is refused.
    expect(log.filter((r) => r.path === "/api/v1/auth/logout").map((r) => r.method)).toEqual(["POST"]);
    expect(bearers.size).toBeGreaterThan(0);
    for (const bearer of bearers) {
      const api = (path: string, init: RequestInit = {}) =>
        fetch(`http://127.0.0.1:${API_PORT}/api/v1/${path}`, {
          ...init,
          headers: { iid: DEMO_IID, "content-type": "application/json", authorization: bearer },
        });
      expect((await api(`usercourse/all?userId=${DEMO_STUDENT_IDS.aarav}`)).status).toBe(401);
      const restore = await api("auth/login/student", {
        method: "POST",
        body: JSON.stringify({ rtoken: bearer.slice("Bearer ".length) }),
      });
      expect(restore.status).toBe(401);
    }
    expect(pageErrors).toEqual([]);
  });

  // The sign-in screens hand the one-time password's token on in memory: on the web a route
  // parameter would stand in the address bar, the history and the referrer of every request.
  test("the one-time password's token stays out of the sign-in screens' addresses", async ({
    page,
    pageErrors,
  }) => {
    const watcher = await watch(page);
    await page.goto("/");
    await page.getByLabel("Mobile number").fill(PARENT_TWO.contact);
    await page.getByRole("button", { name: "Get OTP" }).click();
    await expect(page.getByText("Enter the 4 digit pin to verify")).toBeVisible();
    const login = await control(`otp?contact=${PARENT_TWO.contact}`);

    await page.goto("/login");
    await page.getByLabel("Username").fill(PARENT_TWO.username);
    await page.getByRole("button", { name: "Forget Password ?" }).click();
    await expect(page.getByText("Enter details to change the password")).toBeVisible();
    const reset = await control(`otp?username=${PARENT_TWO.username}`);

    await watcher.settle();
    const secrets = { long: [login.otpToken, reset.otpToken], codes: [login.otp, reset.otp] };
    const addresses = watcher.pageAddresses();
    expect([
      ...findLeaks("page addresses", addresses, secrets),
      ...credentialParameters("page addresses", addresses),
    ]).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

test("the sweep notices a secret in an address, a parameter or a console line", () => {
  const secrets = { long: ["Secret@Pass1", "tok_abcdefghijklmnop"], codes: ["4821"] };
  expect(findLeaks("x", ["http://h/api/v1/x?p=Secret%40Pass1"], secrets)).toHaveLength(1);
  expect(findLeaks("x", ['{"otp":"4821"}', "otp=4821&x=1", "code 4821"], secrets)).toHaveLength(3);
  expect(findLeaks("x", ["Bearer tok_abcdefghijklmnop"], secrets)).toHaveLength(1);
  // Dates, times, ports and longer numbers are not the code.
  expect(
    findLeaks("x", ["2026-12-16T10:30:00.000Z", "http://127.0.0.1:4821/", "98765482100", "14821"], {
      long: [],
      codes: ["4821", "2026"],
    }),
  ).toEqual([]);
  expect(
    credentialParameters("x", ["http://h/otpScreen?number=1&token=abc", "http://h/x?page=1"]),
  ).toHaveLength(1);
});
