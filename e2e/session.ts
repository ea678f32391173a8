import { expect, type Page } from "./fixtures";
import { say, type Language } from "./language";
import type { DemoAccount } from "../server/src/demoAccounts.ts";
import { DEMO_PASSWORD } from "../server/src/demoAccounts.ts";

/** How long a sign-in may take to reach the app, for the journeys' sign-ins. */
const SIGN_IN_WAIT = 30_000;

/**
 * Signs in with the account's username and password and, for a parent with several children,
 * picks `childName`. Ends on the signed-in home.
 */
export async function signInAs(
  page: Page,
  account: DemoAccount,
  childName?: string,
  language: Language = "en",
) {
  await page.goto("/login");
  const username = page.getByLabel(say(language, "Username"), { exact: true });
  await username.fill(account.username);
  await page.getByLabel(say(language, "Password"), { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: say(language, "Login"), exact: true }).click();
  // The server hashes the password and the loading screen fetches the institute's lists first:
  // on a busy machine that outlasts the wait for a tap's answer.
  await expect(username).toHaveCount(0, { timeout: SIGN_IN_WAIT });
  if (childName) await chooseChild(page, childName, language);
  await expect(page.getByTestId("active-child")).toBeVisible();
}

/** Picks a child in the student picker and waits until the picker has slid away. */
export async function chooseChild(page: Page, childName: string, language: Language = "en") {
  await page.getByRole("button", { name: new RegExp(`^${childName}`) }).click();
  // While it slides down the picker's own back button is on screen beside the next screen's.
  await expect(page.getByText(say(language, "Select Student"))).toBeHidden();
}

/** Opens the course sheet on the home and picks the course by its name. */
export async function chooseCourse(page: Page, courseName: string) {
  await page.getByRole("button", { name: "Switch Course" }).click();
  await page.getByRole("button", { name: new RegExp(`^${courseName}`) }).click();
  await expect(page.getByTestId("active-course")).toHaveText(courseName);
}

/**
 * Taps one of the home's tiles and waits until its screen stands in front: the home stays in the
 * page under it, hidden, and its own controls (a "Pay Now" among them) must not be taken for the
 * new screen's while it slides in.
 */
export async function openTile(page: Page, tileName: string) {
  await page.getByRole("button", { name: tileName, exact: true }).click();
  await expect(page.getByTestId("active-child")).toBeHidden();
}

/** Opens the My Profile tab and waits for the child's courses on it. */
export async function openProfile(page: Page) {
  await page.getByRole("tab", { name: "My Profile" }).click();
  await expect(page.getByText("Active Courses")).toBeVisible();
}
