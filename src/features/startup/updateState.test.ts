/*
 * Checks getUpdateState against a table of server answers and installed builds, then storePageUrl
 * with one package name. A row holds a title, the answer, the installed build and the expected
 * flags, and one callback runs for each row. Nothing is rendered and no server is stubbed, since
 * both functions work from their arguments alone.
 */
import { getUpdateState, storePageUrl } from "./updateState";

/**
 * Takes unknown values so that rows can pass texts, words or nothing as build numbers; the cast to
 * never lets the result stand where a VersionAnswer is expected.
 */
const answer = (latestVersion: unknown, minSupportedVersion?: unknown) =>
  ({ androidAppConfig: { latestVersion, minSupportedVersion } }) as never;

describe("the update state", () => {
  it.each([
    ["latest equals installed", answer(10, 1), 10, { show: false, force: false }],
    ["a newer build, still supported", answer(11, 9), 10, { show: true, force: false }],
    ["a newer build, installed no longer supported", answer(11, 11), 10, { show: true, force: true }],
    ["texts of digits compare as numbers", answer("10", "9"), 9, { show: true, force: false }],
    ["text 9 is less than text 10", answer("9", "9"), 10, { show: false, force: false }],
    ["minimum above installed but no newer build", answer(10, 12), 10, { show: false, force: false }],
    ["no answer yet", undefined, 10, { show: false, force: false }],
    ["latest missing", answer(undefined, 12), 10, { show: false, force: false }],
    ["latest not a number", answer("eleven", 12), 10, { show: false, force: false }],
    ["minimum missing", answer(12), 10, { show: true, force: false }],
    [
      "installed build unknown (web without a build number)",
      answer(12, 12),
      Number(""),
      { show: true, force: true },
    ],
    ["installed build not a number", answer(12, 12), Number.NaN, { show: false, force: false }],
  ])("%s", (_name, version, installed, expected) => {
    expect(getUpdateState(version, installed)).toEqual(expected);
  });

  it("opens the store page of the app's package", () => {
    expect(storePageUrl("com.instituteparent.app")).toBe(
      "https://play.google.com/store/apps/details?id=com.instituteparent.app",
    );
  });
});
