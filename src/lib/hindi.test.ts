/*
 * Runs the time, page title and failure texts with Hindi chosen and compares them with the exact
 * words a parent reads. The language is state shared through the i18n module, so it is set before
 * each test, and the time rows also freeze the clock.
 */
import { failureText } from "./failureText";
import { getNotificationTime } from "./getNotificationTime";
import { chooseLanguage } from "./i18n";
import { screenTitle } from "./screenTitles";

/**
 * Months count from zero here, so 2 is March.
 */
const NOW = new Date(2025, 2, 20, 14, 30, 0);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW.getTime() - ms);

beforeEach(() => chooseLanguage("hi"));

describe("how long ago, in Hindi", () => {
  // getNotificationTime reads the current time itself, so the clock has to stand still at NOW for
  // "30 seconds ago" to stay exactly that.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [3 * DAY, "3 दिन पहले"],
    [DAY, "1 दिन पहले"],
    [HOUR, "1 घंटा पहले"],
    [2 * HOUR, "2 घंटे पहले"],
    [5 * 60 * 1000, "5 मिनट पहले"],
    [30 * 1000, "30 सेकंड पहले"],
    // From a week back the date itself, with the month's Hindi name.
    [7 * DAY, "13 मार्च, 02:30 pm"],
  ])("%d ms ago reads %j", (msAgo, text) => {
    expect(getNotificationTime(ago(msAgo))).toBe(text);
  });
});

describe("the kit's own words in Hindi", () => {
  it.each([
    ["a page's title", () => screenTitle("/screens/attendance"), "उपस्थिति · Institute Parent"],
    ["an unknown page", () => screenTitle("/no/such/page"), "पेज नहीं मिला · Institute Parent"],
    [
      "a field the server finds too long",
      () => failureText({ message: "desc must NOT have more than 2000 characters" }, ""),
      "विवरण में ज़्यादा से ज़्यादा 2000 अक्षर हो सकते हैं। इसे छोटा करें।",
    ],
    [
      "a field the server finds too short",
      () => failureText({ message: "body/new_password must NOT have fewer than 8 characters" }, ""),
      "नए पासवर्ड में कम से कम 8 अक्षर होने चाहिए।",
    ],
    [
      "the server's own reason, as sent",
      () => failureText({ message: "Invalid username or password" }, ""),
      "Invalid username or password",
    ],
  ])("%s", (_case, text, shown) => {
    // The text is made only here, inside the test: the table is built while tests are collected,
    // before beforeEach has chosen Hindi.
    expect(text()).toBe(shown);
  });
});
