/*
 * Compares the icon registry with a hand-written table of names and picture files. The two lists
 * at the top are flattened into one table of name and relative path, which then serves both tests:
 * one compares the full set of names, the other checks each name's loaded path and looks for the
 * file on disk.
 */
import { existsSync } from "node:fs";
import path from "node:path";

import { iconRegistry } from "./iconRegistry";

// The names screens draw by, with the file each must load (folder under assets/images, base name).
const SAME_NAME: [string, string[]][] = [
  ["drawerIcon", ["logout"]],
  [
    "common",
    [
      "notification",
      "downArrow",
      "calendar",
      "arrow",
      "check",
      "password",
      "list",
      "phone",
      "bell",
      "loc",
      "mail",
      "website",
      "visiblePassword",
      "errorIcon",
      "noData",
      "audio",
      "pause",
      "pdf",
      "text",
      "play",
      "attachments",
      "attendance",
      "punch",
      "clock",
      "board",
      "payment",
      "pending",
      "cleared",
      "failed",
      "male",
      "female",
      "update",
    ],
  ],
  ["menuIcon", ["enquiry", "payments", "timetable", "exam", "event"]],
  ["socialMedia", ["youtube", "insta", "linkdln", "twitter", "fb"]],
  ["", ["user", "bgImg", "appLogo", "subject", "subjects", "rank1", "rank2", "rank3"]],
];
/**
 * Rows are name, folder, base name, for pictures whose file is called something else: "fees" must
 * load common/handCoins.png. Some base names occur in two folders, so menuIcon's attendance goes
 * by "attendance1" beside common's "attendance".
 */
const OTHER_NAME: [string, string, string][] = [
  ["bottomHomeIcon", "bottomIcon", "home"],
  ["bottomActiveHomeIcon", "bottomIcon", "active-home"],
  ["bottomChildIcon", "bottomIcon", "child"],
  ["bottomActiveChildIcon", "bottomIcon", "active-child"],
  ["bottomUpdateIcon", "bottomIcon", "update"],
  ["bottomActiveUpdateIcon", "bottomIcon", "active-update"],
  ["bottomSchoolIcon", "bottomIcon", "school"],
  ["bottomActiveSchoolIcon", "bottomIcon", "active-school"],
  ["drawerUserIcon", "drawerIcon", "user"],
  ["fees", "common", "handCoins"],
  ["doubleCheck", "common", "doubleChecks"],
  ["plus", "common", "Plus"],
  ["attendance1", "menuIcon", "attendance"],
  ["result", "menuIcon", "results"],
  ["logo", "", "userLogo"],
];
/**
 * The tuple return types keep each pair from widening to string[], which would not fit the
 * declared type.
 */
const EXPECTED: [string, string][] = [
  ...SAME_NAME.flatMap(([folder, names]) =>
    names.map((name): [string, string] => [name, path.join(folder, `${name}.png`)]),
  ),
  ...OTHER_NAME.map(([name, folder, file]): [string, string] => [name, path.join(folder, `${file}.png`)]),
];
const IMAGES = path.resolve(__dirname, "../../assets/images");

describe("iconRegistry", () => {
  it("holds exactly the 66 picture names", () => {
    // 51 names from the first list and 15 from the second; a row added or dropped must change this
    // number too.
    expect(EXPECTED).toHaveLength(66);
    expect(Object.keys(iconRegistry).sort()).toEqual(EXPECTED.map(([name]) => name).sort());
  });

  it.each(EXPECTED)("%s loads assets/images/%s, which exists", (name, file) => {
    // Under the test runner a required picture is an object with its path in testUri, which the
    // registry's type does not tell, hence the cast through unknown.
    const source = iconRegistry[name as keyof typeof iconRegistry] as unknown as { testUri: string };
    expect(path.normalize(source.testUri)).toBe(path.normalize(path.join("../../../assets/images", file)));
    // Looked up by absolute path, so the result does not depend on the folder the tests are
    // started from.
    expect(existsSync(path.join(IMAGES, file))).toBe(true);
  });
});
