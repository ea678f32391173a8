// Every place that hands an address to the phone's browser or link opener, and what keeps an
// address from outside (the server's records, route parameters) to https there, with plain http
// only for this machine and the emulator's host. tel: and mailto: are opened only where a screen
// builds them itself.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Linking } from "react-native";

import * as schoolRoute from "@/app/(app)/(drawer)/(tabs)/school";
import { webAddressParam } from "@/features/documents/fileKind";
import { openPaymentLink } from "@/features/fees/openPaymentLink";
import { websiteUrl } from "@/features/institute/instituteRules";
import { storePageUrl } from "@/features/startup/updateState";
import { webAddress } from "@/lib/webAddress";
import { kabir } from "@/testing/people";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer } from "@/testing/stubAdapter";

/** Each opener in the app's code, and what guards the address it opens. */
const OPENERS: Record<string, string> = {
  "features/fees/openPaymentLink.ts": "the payment link from the server, through webAddress",
  "features/fees/startCheckout.ts":
    "the gateway's checkout address, which PayFees checks with webAddress first",
  "features/fees/startCheckout.web.ts":
    "the gateway's checkout address, which PayFees checks with webAddress first",
  "features/institute/AboutSchool.tsx":
    "tel: and mailto: built by the screen; the website through webAddress",
  "features/startup/components/VersionModal.tsx": "the store page the app builds from its own package id",
};
/**
 * Matches the call as it is written in the source, with its opening bracket, so an import or a
 * bare mention of the name does not count. There is no g flag, so test() carries no position over
 * from one file to the next.
 */
const OPENER = /Linking\.openURL\(|openBrowserAsync\(|openAuthSessionAsync\(|window\.open\(/;

/**
 * Walks a folder to any depth and returns the paths of its .ts and .tsx files. Folders named
 * "testing" or "__tests__" are skipped whole and test files by their name, so an opener that a
 * test calls is not taken for one of the app's.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory())
      return name === "testing" || name === "__tests__" ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/**
 * Texts for which a guard that takes an address as given must answer undefined: schemes that run
 * script or reach files and other apps, the app's own links, and texts without a scheme, without a
 * host or with nothing but spaces.
 */
const HOSTILE: unknown[] = [
  "javascript:alert(1)",
  "JavaScript:alert(document.cookie)",
  "  javascript:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "file:///data/data/com.instituteparent.app/shared_prefs/SecureStore.xml",
  "intent://scan/#Intent;scheme=zxing;package=com.example;end",
  "market://details?id=com.example",
  "content://com.android.contacts/contacts",
  "instituteparent://screens/payments/payFees?result=%7B%22status%22%3A%22success%22%7D",
  "tel:+919876543210",
  "mailto:office@example.edu",
  "ftp://files.example.edu/notice.pdf",
  "//evil.example/page",
  "/files/notice.pdf",
  "https://",
  "",
  "   ",
];
/**
 * The list matters most here: String() would turn it into "javascript:alert(1)", so a guard has to
 * look at the type before it makes a text of the value.
 */
const NOT_TEXT: unknown[] = [undefined, null, 42, {}, ["javascript:alert(1)"]];
// Plain http to any host but this machine and the emulator's: it would travel unprotected.
const PLAIN_HTTP: unknown[] = [
  "http://pay.example.com/p/1?order=7",
  "HTTP://EXAMPLE.EDU/Notice.PDF",
  "http://192.168.1.20:8787/files/notice.pdf",
  "http://127.0.0.1.example.com/files/notice.pdf",
];
/**
 * Judges an opened address without asking webAddress, so that the rule is not measured by itself.
 * An address that new URL cannot parse throws, which fails the test too.
 */
const isSafe = (address: string) => {
  const url = new URL(address);
  return url.protocol === "https:" || ["127.0.0.1", "localhost", "10.0.2.2"].includes(url.hostname);
};
/**
 * These must come back letter for letter, the capitals of the last one included. The first also
 * serves as the payment link that is opened further down.
 */
const WEB = [
  "https://pay.example.com/p/1?order=7",
  "http://127.0.0.1:8787/files/unit-test-timetable.pdf",
  "http://10.0.2.2:8787/files/unit-test-timetable.pdf",
  "HTTPS://EXAMPLE.EDU/Notice.PDF",
];

describe("the places that open addresses", () => {
  it("are exactly the ones listed here, each with its guard", () => {
    const root = path.join(__dirname);
    // Paths are made relative to src, written with "/" and sorted, to compare with the keys of
    // OPENERS on any system. The comparison works both ways: an opener that is not listed fails,
    // and so does an entry whose file no longer opens anything.
    const found = sourceFiles(root)
      .filter((file) => OPENER.test(readFileSync(file, "utf8")))
      .map((file) => path.relative(root, file).split(path.sep).join("/"))
      .sort();
    // A new opener belongs in this list only once its address is guarded and tested here.
    expect(found).toEqual(Object.keys(OPENERS).sort());
  });
});

describe("the guards on addresses from outside", () => {
  // Each guard as the address its place would open for a value, or undefined for none.
  const asGiven: [string, (value: unknown) => string | undefined][] = [
    ["payment links, checkouts and attachments", webAddress],
    [
      "attachment route parameters",
      (value) => webAddressParam(typeof value === "string" ? value : undefined),
    ],
  ];
  // The website is opened over https when the institute wrote it without a scheme.
  const website = (value: unknown) => (typeof value === "string" ? webAddress(websiteUrl(value)) : undefined);

  it.each(asGiven)("%s open nothing that is not an http or https address", (_name, guard) => {
    // Keeps the values that did get an address, so a failure prints the very ones that came
    // through.
    expect([...HOSTILE, ...NOT_TEXT].filter((value) => guard(value) !== undefined)).toEqual([]);
  });

  it.each(asGiven)("%s open no plain-http address to another host", (_name, guard) => {
    expect(PLAIN_HTTP.filter((value) => guard(value) !== undefined)).toEqual([]);
  });

  it.each(asGiven)("%s open web addresses as they are", (_name, guard) => {
    // map also hands over the index and the array; the guards take one parameter and ignore them.
    // A guard that gained a second parameter would receive the index here.
    expect(WEB.map(guard)).toEqual(WEB);
  });

  it("the institute's website opens only safe web addresses, whatever the record holds", () => {
    const opened = [...HOSTILE, ...NOT_TEXT, ...PLAIN_HTTP, ...WEB]
      .map(website)
      .filter((address) => address !== undefined);
    // Some odd records do become addresses here, over https; none opens anything else.
    expect(opened.length).toBeGreaterThan(WEB.length);
    // websiteUrl works on the text before webAddress sees it, so the list of opened addresses is
    // not expected to be empty; each one is judged by where it leads.
    expect(opened.filter((address) => !isSafe(address))).toEqual([]);
    expect(PLAIN_HTTP.map(website).filter((address) => address !== undefined)).toEqual([]);
  });

  it("the store page stays on the store whatever the package id holds", () => {
    // The id carries an "&" and a "#" of its own. Put in unescaped, "&id=x" would add a second id
    // and "#javascript:alert(1)" would become the hash; escaped, one id comes back whole and the
    // hash stays empty.
    const address = new URL(storePageUrl("com.example.app&id=x#javascript:alert(1)"));
    expect([address.protocol, address.host, address.hash, address.searchParams.getAll("id")]).toEqual([
      "https:",
      "play.google.com",
      "",
      ["com.example.app&id=x#javascript:alert(1)"],
    ]);
  });
});

describe("opening", () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The spy opens nothing, and its calls tell what would have reached the phone. It is set anew
    // for each test, so the calls of one website row do not count in the next.
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it("a payment link hands only web addresses to the phone", async () => {
    for (const address of [...HOSTILE, ...NOT_TEXT, ...PLAIN_HTTP])
      expect(await openPaymentLink(address)).toBe(false);
    // Looked at apart from the answers: a false answer alone would not show that the address
    // stayed inside the app.
    expect(openURL).not.toHaveBeenCalled();
    expect(await openPaymentLink(WEB[0])).toBe(true);
    expect(openURL.mock.calls).toEqual([[WEB[0]]]);
  });

  describe("the institute's contacts", () => {
    let stub: ReturnType<typeof stubServer>;
    afterEach(() => stub.restore());

    // Shows the institute's tab with the given website in its record; calls other than
    // "institutes" get an empty list. The stub is kept in the outer variable for afterEach to
    // restore, so a test in this group has to call this first. Waiting for the name makes sure the
    // record has arrived before a test looks for the contacts.
    async function showInstitute(website: string) {
      stub = stubServer((call) =>
        call.url === "institutes"
          ? {
              body: {
                _id: "inst-1",
                name: "Demo Institute",
                contact: "9876500000",
                email: "Office@Example.edu",
                website,
              },
            }
          : { body: [] },
      );
      await renderChosen({ "(tabs)/school": schoolRoute }, "/school", { student: kabir });
      await screen.findByText("Demo Institute");
    }

    it.each([
      "javascript:alert(1)",
      "intent://scan/#Intent;end",
      "file:///sdcard/x.html",
      "httpx://example.edu",
      "http://www.example.edu",
    ])(
      "opens nothing but a safe web address for the website %s, and calls and mails through the addresses it builds",
      async (address) => {
        await showInstitute(address);
        // The label carries the website in small letters, so the row's text is lowered to find it.
        await fireEvent.press(screen.getByLabelText(`Website: ${address.toLowerCase()}`));
        const opened: string[] = openURL.mock.calls.map(([url]) => url);
        // Two outcomes pass: nothing was opened, or what was opened is an address isSafe accepts.
        expect(opened.filter((url) => !isSafe(url))).toEqual([]);
        // Forgets what the website may have opened, so that the comparison below holds exactly the
        // call and the mail.
        openURL.mockClear();
        await fireEvent.press(screen.getByLabelText("Phone Number: +91-9876500000"));
        await fireEvent.press(screen.getByLabelText("E-Mail: office@example.edu"));
        // The labels and the links differ: the mail's label is in small letters while its link
        // keeps the record's capitals, and the number 9876500000 is dialled with +91 before it and
        // no hyphen.
        await waitFor(() =>
          expect(openURL.mock.calls).toEqual([["tel:+919876500000"], ["mailto:Office@Example.edu"]]),
        );
      },
    );

    it("opens a website written without a scheme over https", async () => {
      await showInstitute("www.example.edu");
      await fireEvent.press(screen.getByRole("link", { name: "Website: www.example.edu" }));
      await waitFor(() => expect(openURL.mock.calls).toEqual([["https://www.example.edu"]]));
    });
  });
});
