/*
 * Sends real HTTP requests from the shared client to a local recording server, then checks both
 * what arrived and what callers were handed. A test sets the server's answer, runs a hook or a
 * direct call, and reads `server.received` in order of arrival. Sign-in goes through the session,
 * which changes the headers of the one `apiClient`, so later requests show its effect. Failures
 * are compared as the plain values the response interceptor rejects with, not as axios errors.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { DEFAULT_IID } from "@/config";
import { useSessionContext } from "@/session/SessionProvider";
import { startRecordingServer } from "@/testing/httpServer";
import { withNodeFetch } from "@/testing/nodeFetch";
import { wrapperWith } from "@/testing/render";

import { apiClient, isUnreachable, UNREACHABLE } from "./client";
import { getNotification, useGetInstitute, useGetOtp, useGetSubjects, useLogin } from "./requests";

withNodeFetch();

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * The institute id differs from DEFAULT_IID, so a request shows whether it was sent with the
 * build's id or with the one from this answer.
 */
const signIn = {
  token: "tok-1",
  refreshToken: "ref-1",
  iid: "inst-from-answer",
  students: [{ _id: "s1", name: "Asha" }],
};

beforeAll(async () => {
  server = await startRecordingServer();
  // The client was created on import with the app's address. Axios reads its defaults for each
  // request, so changing them here redirects everything sent afterwards.
  apiClient.defaults.baseURL = server.baseURL;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the server goes on recording into this same array. The plain answer
  // set next also ends a drop or hold left by the test before.
  server.received.length = 0;
  server.answer(() => ({ body: {} }));
});

/**
 * Chains the steps in one hook: a successful login completes the session, which turns `isLoggedIn`
 * true and so enables the institute query. That query is thus a request sent with the signed-in
 * headers, without the test starting it.
 */
function useSessionAndLogin() {
  const session = useSessionContext();
  const login = useLogin({ onSuccess: session.loginComplete });
  const institute = useGetInstitute({ id: "x" }, { enabled: session.isLoggedIn });
  return { session, login, institute };
}

describe("the client's headers", () => {
  it("carry the build's institute id and the platform, and no bearer, before sign-in; the answer's after", async () => {
    server.answer((req) =>
      req.path === "auth/login/student" ? { body: signIn } : { body: { name: "Inst" } },
    );
    const { result } = await renderHook(useSessionAndLogin, { wrapper: wrapperWith(undefined, true) });

    await act(async () => result.current.login.mutate({ username: "u", password: "secret" }));
    await waitFor(() => expect(result.current.institute.data).toEqual({ name: "Inst" }));

    const [login, afterSignIn] = server.received;
    expect(login.headers).toMatchObject({
      iid: DEFAULT_IID,
      platform: "app",
      accept: "application/json",
      "cache-control": "no-cache",
    });
    expect(login.headers.authorization).toBeUndefined();
    // Credentials travel in the body only, never in the address.
    expect(login.body).toEqual({ username: "u", password: "secret" });
    expect(login.query).toEqual({});

    expect(afterSignIn.headers.authorization).toBe("Bearer tok-1");
    expect(afterSignIn.headers.iid).toBe("inst-from-answer");

    await act(async () => result.current.session.logout());
    // The sign-out's one request goes with the token it ends; nothing after it carries one.
    await waitFor(() =>
      expect(server.received.map((r) => [r.path, r.headers.authorization])).toContainEqual([
        "auth/logout",
        "Bearer tok-1",
      ]),
    );
    // Cleared only after the sign-out request has been seen; otherwise it could arrive later and
    // take index 0 from the request under test.
    server.received.length = 0;
    await act(async () => {
      await apiClient.get("institutes");
    });
    expect(server.received[0].headers.authorization).toBeUndefined();
    // Signing out removes the bearer but not the institute: the id from the sign-in answer stays
    // in the shared headers and does not fall back to DEFAULT_IID.
    expect(server.received[0].headers.iid).toBe("inst-from-answer");
  });
});

describe("the response convention", () => {
  it("fails a 401 with the server's body and signs nobody out", async () => {
    server.answer((req) =>
      req.path === "auth/login/student"
        ? { body: signIn }
        : { status: 401, body: { message: "Token expired" } },
    );
    const { result } = await renderHook(
      () => {
        const base = useSessionAndLogin();
        // Despite its name this is a hook and has to be called on every render. It shares the
        // session above, so it asks only after sign-in, when the server answers everything but the
        // login with 401.
        const notes = getNotification({ userId: "s1" }, { enabled: base.session.isLoggedIn });
        return { ...base, notes };
      },
      { wrapper: wrapperWith(undefined, true) },
    );
    await act(async () => result.current.login.mutate({ username: "u", password: "p" }));
    await waitFor(() => expect(result.current.notes.isError).toBe(true));
    // The error equals the server's body exactly. The client keeps the 401 in a WeakMap beside the
    // body, so no status field shows up here.
    expect(result.current.notes.error).toEqual({ message: "Token expired" });
    expect(result.current.session.isLoggedIn).toBe(true);
    // A failed query other than attendance is sent once.
    expect(server.received.filter((r) => r.path === "message-collection/app")).toHaveLength(1);
  });

  it("fails with no body when the answer is not JSON", async () => {
    const failures: unknown[] = [];
    await act(async () => {
      await apiClient
        .get("not-json", {
          // Axios leaves the status check to its adapters, so this 502 is not refused for its
          // status. The strict JSON parse fails on "<html>", and as that text is not a record the
          // caller gets undefined.
          adapter: async (config) => ({ data: "<html>", status: 502, statusText: "", headers: {}, config }),
        })
        .catch((f) => failures.push(f));
    });
    // The one undefined entry proves a rejection; an accepted answer would have left the list
    // empty.
    expect(failures).toEqual([undefined]);
  });

  it("fails a query and a send whose 200 answer is broken JSON, with no body", async () => {
    server.answer(() => ({ text: '{"docs": [{"_id": "broken"' }));
    // Each outcome carries a tag, because the failure value is undefined and could not otherwise
    // be told from an answer without data.
    const outcomes: unknown[] = [];
    await act(async () => {
      for (const request of [apiClient.get("institutes"), apiClient.post("enquiry/student", { desc: "d" })]) {
        await request.then(
          (answer) => outcomes.push(["answered", answer.data]),
          (failure) => outcomes.push(["failed", failure]),
        );
      }
    });
    expect(outcomes).toEqual([
      ["failed", undefined],
      ["failed", undefined],
    ]);
  });

  it("fails with the unreachable mark when no answer comes, and with nothing when the app called the request off", async () => {
    // Opened and closed at once to get a local address where nothing listens any more, so that a
    // connection to it is refused.
    const closed = await startRecordingServer();
    const closedURL = closed.baseURL;
    await closed.close();
    // Turns success and failure alike into a value, so four requests can be compared in one list
    // and a rejection does not end the test.
    const outcome = (request: Promise<unknown>) =>
      request.then(
        () => "answered",
        (failure) => failure,
      );
    let results: unknown[] = [];
    await act(async () => {
      server.answer(() => ({ drop: true }));
      const dropped = await outcome(apiClient.get("institutes"));
      server.answer(() => ({ hold: true }));
      // The server holds its answer, so the 200 ms given here ends the request in place of the
      // client's usual 45,000 ms.
      const timedOut = await outcome(apiClient.get("institutes", { timeout: 200 }));
      const refused = await outcome(apiClient.get("institutes", { baseURL: closedURL }));
      const controller = new AbortController();
      // The server is still holding answers, so this request cannot finish before the abort. The
      // handlers are attached first, and the rejection is collected two lines below.
      const calledOff = outcome(apiClient.get("institutes", { signal: controller.signal }));
      controller.abort();
      results = [dropped, timedOut, refused, await calledOff];
    });
    expect(results).toEqual([UNREACHABLE, UNREACHABLE, UNREACHABLE, undefined]);
    expect(results.map(isUnreachable)).toEqual([true, true, true, false]);
    // A body with a message means the server did answer; only the UNREACHABLE object itself
    // counts, whatever fields another failure has.
    expect(isUnreachable({ message: "Sign in required" })).toBe(false);
  });

  it("sends GET parameters in the address and never sends the subjects request's parameters", async () => {
    server.answer(() => ({ body: [] }));
    const { result } = await renderHook(() => useGetSubjects(), { wrapper: wrapperWith() });
    await act(async () => result.current.mutate({ page: 2 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // `page: 2` was passed to `mutate`, yet the recorded query is empty. The request is a GET
    // although the hook is used as a mutation.
    expect(server.received[0]).toMatchObject({ method: "GET", path: "institutes/subject/all", query: {} });
  });

  it("shows OTP SENT when a one-time password is sent, before the caller's handler runs", async () => {
    const show = jest.spyOn(Toast, "show");
    const order: string[] = [];
    // Records the call instead of showing a toast, so both handlers write to one list and their
    // order can be compared. `void` drops the number that `push` returns.
    show.mockImplementation(() => void order.push("toast"));
    const { result } = await renderHook(() => useGetOtp({ onSuccess: () => order.push("caller") }), {
      wrapper: wrapperWith(),
    });
    await act(async () => result.current.mutate({ contact: "9876543210" }));
    await waitFor(() => expect(order).toEqual(["toast", "caller"]));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: "success", text1: "OTP SENT" }));
    expect(server.received[0]).toMatchObject({ method: "POST", body: { contact: "9876543210" } });
    show.mockRestore();
  });
});
