// Behind reverse proxies the caller is the address the last trusted proxy appended to
// X-Forwarded-For. Entries left of it were written by the caller, so a forged one changes nothing
// that any limit counts.

import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { startDemo, type Demo, type Answer } from "./support.ts";
import { PARENT_ONE } from "../src/demoAccounts.ts";
import { proxyTrust, type ServerOptions } from "../src/server.ts";

const LOGIN = "auth/login/student";
/** The parent's own address, as the proxy in front saw it. */
const CLIENT = "198.51.100.7";
/** A second parent behind the same proxy. */
const NEIGHBOUR = "198.51.100.8";
/** A proxy further out, in front of the one this server's connections come from. */
const OUTER_PROXY = "10.0.0.1";

/** A left entry the caller made up, different on every request. */
let forgeries = 0;
const forged = () => `203.0.113.${(forgeries++ % 250) + 1}`;

type Setting = {
  name: string;
  trustProxy: ServerOptions["trustProxy"];
  /** The header as it reaches this server for a caller at `client`, with a forged left entry. */
  header: (client: string) => string;
  /** Whether the counted caller is the forwarded client (else this server's own connection). */
  forwarded: boolean;
};

const SETTINGS: Setting[] = [
  { name: "one hop", trustProxy: 1, header: (c) => `${forged()}, ${c}`, forwarded: true },
  { name: "true (one hop)", trustProxy: true, header: (c) => `${forged()}, ${c}`, forwarded: true },
  {
    name: "the proxy's address",
    trustProxy: "127.0.0.1",
    header: (c) => `${forged()}, ${c}`,
    forwarded: true,
  },
  {
    name: "the proxy's range",
    trustProxy: "127.0.0.0/8",
    header: (c) => `${forged()}, ${c}`,
    forwarded: true,
  },
  {
    name: "two hops",
    trustProxy: 2,
    header: (c) => `${forged()}, ${c}, ${OUTER_PROXY}`,
    forwarded: true,
  },
  {
    name: "both proxies' addresses",
    trustProxy: ["127.0.0.1", OUTER_PROXY],
    header: (c) => `${forged()}, ${c}, ${OUTER_PROXY}`,
    forwarded: true,
  },
  {
    // This server's connections do not come from the named proxy: nobody's header is read.
    name: "another machine's address",
    trustProxy: "10.0.0.5",
    header: (c) => `${forged()}, ${c}`,
    forwarded: false,
  },
];

const wrongPassword = (demo: Demo, header: string) =>
  demo.call("POST", LOGIN, {
    body: { username: PARENT_ONE.username, password: "Wrong@1234" },
    headers: { "x-forwarded-for": header },
  });

const statuses = (answers: Answer[]) => answers.map((a) => a.status);

describe("the caller's address behind proxies", () => {
  for (const setting of SETTINGS) {
    describe(`trusting ${setting.name}`, () => {
      const start = () =>
        startDemo({
          trustProxy: setting.trustProxy,
          limits: { passwordFailuresPerSource: 3, otpWrongPerSource: 2 },
        });

      test("failed passwords are counted for the real caller, whatever stands left of it", async () => {
        const demo = await start();
        try {
          const answers = [];
          for (let i = 0; i < 4; i++) answers.push(await wrongPassword(demo, setting.header(CLIENT)));
          assert.deepEqual(statuses(answers), [401, 401, 401, 429]);
          // A neighbour behind the same proxy is another caller, when the proxy is believed.
          const neighbour = await wrongPassword(demo, setting.header(NEIGHBOUR));
          assert.equal(neighbour.status, setting.forwarded ? 401 : 429, neighbour.text);
        } finally {
          await demo.close();
        }
      });

      test("codes asked for are counted for the real caller", async () => {
        const demo = await start();
        try {
          const ask = () =>
            demo.call("POST", LOGIN, {
              body: { contact: PARENT_ONE.contact },
              headers: { "x-forwarded-for": setting.header(CLIENT) },
            });
          const first = await ask();
          const again = await ask();
          assert.deepEqual([first.status, again.status], [200, 429], again.text);
          assert.match(again.body.message, /Please wait/);
        } finally {
          await demo.close();
        }
      });

      test("wrong codes are counted for the real caller", async () => {
        const demo = await start();
        try {
          const headers = () => ({ "x-forwarded-for": setting.header(CLIENT) });
          const sent = await demo.call("POST", LOGIN, {
            body: { contact: PARENT_ONE.contact },
            headers: headers(),
          });
          assert.equal(sent.status, 200, sent.text);
          const { otp, otpToken } = (await demo.control("GET", `otp?contact=${PARENT_ONE.contact}`)).body;
          const wrong = otp === "0000" ? "1111" : "0000";
          const answers = [];
          for (let i = 0; i < 3; i++)
            answers.push(
              await demo.call("POST", LOGIN, { body: { otpToken, otp: wrong }, headers: headers() }),
            );
          assert.deepEqual(statuses(answers), [401, 401, 429]);
          assert.match(answers[2].body.message, /Too many wrong OTPs/);
        } finally {
          await demo.close();
        }
      });
    });
  }

  /** What a setting trusts: a number of hops, or the proxies' addresses. */
  const trusted = (option: ServerOptions["trustProxy"]) => {
    const taken = proxyTrust(option);
    return typeof taken === "function" ? { hops: taken.hops } : taken;
  };
  const SETTING_FORMS: [ServerOptions["trustProxy"], false | { hops: number } | string[]][] = [
    [undefined, false],
    [false, false],
    [true, { hops: 1 }],
    [2, { hops: 2 }],
    ["1", { hops: 1 }],
    [" 3 ", { hops: 3 }],
    ["10.0.0.5, 10.0.0.6", ["10.0.0.5", "10.0.0.6"]],
    ["10.0.0.0/8,2001:db8::/32", ["10.0.0.0/8", "2001:db8::/32"]],
    [
      ["loopback", "::1"],
      ["loopback", "::1"],
    ],
  ];
  for (const [given, taken] of SETTING_FORMS)
    test(`the setting ${JSON.stringify(given)} trusts ${JSON.stringify(taken)}`, () =>
      assert.deepEqual(trusted(given), taken));

  test("a count of hops believes exactly that many proxies", () => {
    const two = proxyTrust(2);
    assert.ok(typeof two === "function");
    assert.deepEqual(
      [0, 1, 2, 3].map((hop) => two(CLIENT, hop)),
      [true, true, false, false],
    );
  });

  for (const wrong of [
    0,
    -1,
    1.5,
    "0",
    "",
    "10.0.0",
    "10.0.0.300",
    "10.0.0.0/33",
    "::1/129",
    "proxy.example",
    "10.0.0.1/8/8",
  ])
    test(`the setting ${JSON.stringify(wrong)} is refused`, () =>
      assert.throws(() => proxyTrust(wrong), /trustProxy must be/));
});
