import { execFileSync } from "node:child_process";

import { expect, test, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_ONE } from "../server/src/demoAccounts.ts";

// On a computer without a Devanagari font the language names must still draw: from the app's own
// cut of its Devanagari family, fetched for them even while the app reads English.

/** Whether the page has the language names' face loaded, and what family the element asks for. */
async function namesFont(page: Page, text: string) {
  const element = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await expect(element).toBeVisible();
  const family = await element.evaluate((node) => getComputedStyle(node).fontFamily);
  const face = /LanguageNames_\d+\w+/.exec(family)?.[0];
  if (!face) return { family, loaded: false, drawn: false };
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(
    ([faceName, shown, familyList]) => {
      const loaded = [...document.fonts].some(
        (f) => f.family.replace(/"/g, "") === faceName && f.status === "loaded",
      );
      const canvas = document.createElement("canvas").getContext("2d")!;
      // The letters from the face itself are not the boxes (or other letters) of the fallback.
      canvas.font = `16px "${faceName}"`;
      const own = canvas.measureText(shown).width;
      canvas.font = `16px "no-such-family"`;
      const fallback = canvas.measureText(shown).width;
      return {
        family: familyList,
        loaded: loaded && document.fonts.check(`16px "${faceName}"`, shown),
        drawn: own > 0 && own !== fallback,
      };
    },
    [face, text, family] as const,
  );
}

test.describe("the language names in English", () => {
  test("draw in the app's own Devanagari letters on the sign-in and in My Profile", async ({
    page,
    shot,
  }) => {
    // A laptop may have no Devanagari font of its own, as this machine may not (where it has one,
    // the checks below still hold: they ask for the app's face, not the system's).
    let systemDevanagari = "unknown (no fc-list)";
    try {
      const fonts = execFileSync("fc-list", { encoding: "utf8" }).split("\n");
      systemDevanagari = String(fonts.filter((line) => /devanagari/i.test(line)).length);
    } catch {
      // Without fontconfig's lister the count is only not told; the checks below do not need it.
    }
    test.info().annotations.push({ type: "system Devanagari fonts", description: systemDevanagari });

    await page.goto("/mobileLogin");
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    for (const text of ["हिन्दी", "Language / भाषा"]) {
      const font = await namesFont(page, text);
      expect(font.family).toMatch(/LanguageNames_/);
      await expect.poll(async () => (await namesFont(page, text)).loaded).toBe(true);
      expect((await namesFont(page, text)).drawn).toBe(true);
    }
    // The full family is still fetched only for a parent who reads Hindi.
    const fetchedFull = await page.evaluate(() =>
      performance.getEntriesByType("resource").some((entry) => /NotoSansDevanagari_/.test(entry.name)),
    );
    expect(fetchedFull).toBe(false);
    await shot("sign-in chip");

    await signInAs(page, PARENT_ONE);
    await page.getByRole("tab", { name: "My Profile" }).click();
    await page.getByRole("radio", { name: "हिन्दी" }).scrollIntoViewIfNeeded();
    await expect.poll(async () => (await namesFont(page, "हिन्दी")).loaded).toBe(true);
    expect((await namesFont(page, "हिन्दी")).drawn).toBe(true);
    await shot("profile chip");
  });
});
