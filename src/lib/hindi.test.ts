import { failureText } from "./failureText";
import { getNotificationTime } from "./getNotificationTime";
import { chooseLanguage } from "./i18n";
import { screenTitle } from "./screenTitles";
import { z } from "./validation";

const NOW = new Date(2025, 2, 20, 14, 30, 0);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW.getTime() - ms);

beforeEach(() => chooseLanguage("hi"));

describe("how long ago, in Hindi", () => {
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
    expect(text()).toBe(shown);
  });
});

describe("a form rule without a message of its own, in Hindi", () => {
  const form = z.object({ name: z.string().check(z.minLength(3), z.maxLength(5)) });
  const message = (values: unknown) => form.safeParse(values).error?.issues[0]?.message;

  it.each([
    [{}, "कृपया इसे भरें।"],
    [{ name: "ab" }, "यहाँ कम से कम 3 अक्षर लिखें।"],
    [{ name: "abcdef" }, "यहाँ ज़्यादा से ज़्यादा 5 अक्षर लिखें।"],
    [{ name: 7 }, "कृपया यहाँ लिखी जानकारी जाँच लें।"],
  ])("%j reads %j", (values, text) => {
    expect(message(values)).toBe(text);
  });

  it("reads as the library writes it in English", () => {
    chooseLanguage("en");
    expect(message({ name: "ab" })).toBe("Too small: expected string to have >=3 characters");
  });
});
