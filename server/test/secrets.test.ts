/*
 * Runs the real server as a child process, signs in by every route and then searches its console
 * output for credentials. startProcess() launches it and returns helpers to post to it, to read
 * the latest one-time password from the test controls and to stop it. During the run the test
 * collects two lists: `secrets`, which must not appear in stdout, and `codes`, which must appear
 * there, one line each and in the order they were sent. The output is judged only after the server
 * has stopped.
 */
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";
import { test } from "node:test";

import { DAY } from "./support.ts";
import { DEMO_IID, DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } from "../src/demoAccounts.ts";

const MAIN = new URL("../src/main.ts", import.meta.url).pathname;
const NEW_PASSWORD = "Renewed@2468";
const WRONG_PASSWORD = "Wrong@1357";

/** The reference server as a terminal runs it, with everything it writes to stdout and stderr. */
async function startProcess() {
  // Port 0 lets the system pick a free port, which is read back from the ready line. `--control`
  // opens the route that lastOtp reads.
  const child = spawn(process.execPath, [MAIN, "--port", "0", "--today", DAY, "--control"], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stdout: string[] = [];
  let stderr = "";
  child.stderr.on("data", (chunk) => (stderr += chunk));
  const lines = createInterface({ input: child.stdout });
  lines.on("line", (line) => stdout.push(line));
  // Listened for from the start, so that stop() can await the exit without missing the event.
  const exited = once(child, "exit");
  const [ready] = (await once(lines, "line")) as [string];
  const url = /listening on (http:\/\/\S+)$/.exec(ready)?.[1];
  assert.ok(url, ready);

  async function post(path: string, body: unknown, query = "") {
    const response = await fetch(`${url}/api/v1/${path}${query}`, {
      method: "POST",
      headers: { "content-type": "application/json", iid: DEMO_IID, platform: "app" },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  }
  const lastOtp = async (query: string) =>
    (await (await fetch(`${url}/__control/otp?${query}`)).json()) as { otp: string; otpToken: string };
  async function stop() {
    child.kill("SIGTERM");
    await exited;
    // Puts the ready line first and keeps it from appearing twice, whether or not the collector
    // caught it too.
    return { stdout: [ready, ...stdout.filter((line) => line !== ready)], stderr };
  }
  return { url, post, lastOtp, stop };
}

test("signing in every way leaves no password or token in the server's console, and each code is printed alone", async () => {
  const server = await startProcess();
  const secrets: string[] = [DEMO_PASSWORD, NEW_PASSWORD, WRONG_PASSWORD];
  const codes: { contact: string; username?: string; otp: string }[] = [];
  // Requires a successful sign-in, adds both of its tokens to the secrets and returns the session
  // token for a later restore.
  const signInAnswer = (answer: { status: number; body: Record<string, any> }) => {
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    secrets.push(answer.body.token, answer.body.refreshToken);
    return answer.body.token as string;
  };

  // With the mobile number and its one-time password, after one wrong code.
  const sent = await server.post("auth/login/student", { contact: PARENT_TWO.contact });
  const login = await server.lastOtp(`contact=${PARENT_TWO.contact}`);
  assert.equal(sent.body.token, login.otpToken);
  secrets.push(login.otpToken);
  codes.push({ contact: PARENT_TWO.contact, otp: login.otp });
  // Picks a code sure to differ from the real one, so the 401 is certain.
  const wrongCode = login.otp === "0000" ? "1111" : "0000";
  assert.equal(
    (await server.post("auth/login/student", { otpToken: login.otpToken, otp: wrongCode })).status,
    401,
  );
  const byOtp = signInAnswer(
    await server.post("auth/login/student", { otpToken: login.otpToken, otp: login.otp }),
  );

  // With username and password, after a wrong one; then restoring that session by its token.
  assert.equal(
    (await server.post("auth/login/student", { username: PARENT_ONE.username, password: WRONG_PASSWORD }))
      .status,
    401,
  );
  const byPassword = signInAnswer(
    await server.post("auth/login/student", { username: PARENT_ONE.username, password: DEMO_PASSWORD }),
  );
  // Restored sessions go through signInAnswer too, so the tokens they return are also looked for.
  signInAnswer(await server.post("auth/login/student", { rtoken: byPassword }));
  signInAnswer(await server.post("auth/login/student", { rtoken: byOtp }));

  // A forgotten password replaced through the one-time password, then used.
  const reset = await server.post("auth/forgot-password/otp", { username: PARENT_TWO.username });
  const resetOtp = await server.lastOtp(`username=${PARENT_TWO.username}`);
  assert.equal(reset.body.token, resetOtp.otpToken);
  secrets.push(resetOtp.otpToken);
  // The username is kept because the console line of a reset names it; a login code's line has the
  // contact alone.
  codes.push({ contact: PARENT_TWO.contact, username: PARENT_TWO.username, otp: resetOtp.otp });
  const changed = await server.post("auth/forgot-password/reset", {
    otp: resetOtp.otp,
    otp_token: resetOtp.otpToken,
    new_password: NEW_PASSWORD,
  });
  assert.equal(changed.body.error, false);
  signInAnswer(
    await server.post("auth/login/student", { username: PARENT_TWO.username, password: NEW_PASSWORD }),
  );

  // Credentials put in the address are refused, and not echoed either.
  const inQuery = await server.post(
    "auth/login/student",
    {},
    `?username=${PARENT_ONE.username}&password=${encodeURIComponent(DEMO_PASSWORD)}`,
  );
  assert.equal(inQuery.status, 400);

  const { stdout, stderr } = await server.stop();
  assert.equal(stderr, "");
  const output = stdout.join("\n");
  for (const secret of secrets) {
    assert.equal(typeof secret, "string");
    // A very short string could turn up in the output by chance, and an undefined one would mean a
    // token was never received. The one-time codes are not in this list, as they are meant to be
    // printed.
    assert.ok(secret.length >= 8, "every secret is long enough to be looked for");
    assert.ok(
      !output.includes(secret),
      `a secret of ${secret.length} characters reached the console:\n${output}`,
    );
  }
  assert.match(stdout[0], /^Reference server listening on http:\/\/127\.0\.0\.1:\d+$/);
  // An exact comparison, so any extra line, missing code or change of order fails.
  assert.deepEqual(
    stdout.slice(1),
    codes.map(
      ({ contact, username, otp }) =>
        `One-time password for ${contact}${username ? ` (password reset for ${username})` : ""}: ${otp}`,
    ),
    "after the ready line, only one line per one-time password, holding the number and the code",
  );
});
