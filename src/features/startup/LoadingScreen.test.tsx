import { type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { KEPT_ACCOUNT_KEY } from "@/api/keptData";
import { noteAnswer, resetNetworkState } from "@/api/networkState";
import * as gate from "@/app/(app)/_layout";
import * as loading from "@/app/loading";
import { keepLastRun, LAST_RUN_LISTS } from "@/testing/lastRun";
import { testQueryClient } from "@/testing/render";
import { renderRoutes, TestRoot } from "@/testing/renderRoutes";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * What a signed-in phone holds. The tokens are marked old, so a renewed one can be told apart.
 */
const STORED = { access: "tok-old", refresh: "ref-old", student: "s1" };
const asha = { _id: "s1", name: "Asha" };
const LISTS = LAST_RUN_LISTS;

/**
 * The sign-in answer carries a new token but no refresh token. An address without a list gets an
 * empty body.
 */
const answering = (call: StubCall): StubReply =>
  call.url === "auth/login/student"
    ? { body: { token: "tok-new", iid: "inst-7", students: [asha] } }
    : { body: LISTS[call.url] ?? {} };

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
// The network state lives outside the components, so it is reset on both sides of a test;
// otherwise an offline start could colour the next one.
beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  resetNetworkState();
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  resetNetworkState();
});

/**
 * Counts every render of the sign-in, so even a brief flash is noticed that a check of the final
 * path would miss.
 */
const signInShown = jest.fn();
function MobileLogin() {
  signInShown();
  return <Text>Enter your number</Text>;
}

/**
 * The caller supplies the client, so it can fill the cache beforehand and inspect it afterwards.
 */
async function start(client: QueryClient, at = "/") {
  const Root = () => <TestRoot client={client} />;
  return renderRoutes(
    Root,
    {
      "(app)/_layout": gate,
      "(app)/index": () => <Text>Dashboard</Text>,
      "(app)/updates": () => <Text>Notification</Text>,
      loading,
      mobileLogin: MobileLogin,
      // Separate from `mobileLogin`, because a refused course list and a refused sign-in end on
      // different screens.
      login: () => <Text>Username sign-in</Text>,
    },
    at,
  );
}

describe("a start", () => {
  it.each([
    [
      "no answer, a stored sign-in and kept data: the signed-in app",
      true,
      true,
      () => ({ unreachable: true }),
      "Dashboard",
      "/",
      STORED,
    ],
    [
      "no answer, a stored sign-in, nothing kept: the offline view",
      true,
      false,
      () => ({ unreachable: true }),
      "You are offline",
      "/",
      STORED,
    ],
    [
      "no answer, nothing stored or kept: the offline view",
      false,
      false,
      () => ({ unreachable: true }),
      "You are offline",
      "/",
      {},
    ],
    [
      "a refused course list: the username sign-in",
      true,
      true,
      (call: StubCall) =>
        call.url === "course/branch" ? { status: 500, body: { message: "down" } } : answering(call),
      "Username sign-in",
      "/login",
      {},
    ],
    [
      "a refused stored sign-in: the sign-in, everything forgotten",
      true,
      true,
      (call: StubCall) =>
        call.url === "auth/login/student" ? { status: 401, body: { message: "expired" } } : answering(call),
      "Enter your number",
      "/mobileLogin",
      {},
    ],
    [
      "answers: the signed-in app",
      true,
      false,
      answering,
      "Dashboard",
      "/",
      { ...STORED, access: "tok-new", refresh: undefined },
    ],
  ])("with %s", async (_name, stored, kept, reply, shown, path, left) => {
    if (stored) Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
    const client = testQueryClient();
    if (kept) keepLastRun(client, asha);
    stub = stubServer(reply);
    await start(client);

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen).toHavePathname(path);
    // An undefined value in the table means the key must be gone. In the last case access becomes
    // "tok-new", refresh drops out and student stays "s1".
    const expected = Object.fromEntries(Object.entries(left).filter(([, value]) => value !== undefined));
    // Compares the whole store, so a leftover key fails too; it waits because the store may change
    // after the screen shows.
    await waitFor(() => expect(Object.fromEntries(store)).toEqual(expected));
    // Only the refused sign-in ends here. It must also tell the user and drop the kept account, or
    // the next start could open on old data.
    if (path === "/mobileLogin") {
      expect(toast.mock.calls.map(([shownToast]) => shownToast.text1)).toContain("Verification failed");
      expect(client.getQueryData(KEPT_ACCOUNT_KEY)).toBeUndefined();
    }
  });

  it("waits for the stored sign-in's answer when the lists come first: the route asked for, never the sign-in", async () => {
    Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
    let answerRestore: () => void = () => {};
    // A promise runs its callback at once, so `answerRestore` is the real release before any
    // request can wait on it.
    const restoreAnswered = new Promise<void>((resolve) => (answerRestore = resolve));
    stub = stubServer((call) =>
      call.url === "auth/login/student" ? restoreAnswered.then(() => answering(call)) : answering(call),
    );
    // The mock is shared by the whole file, so renders from earlier tests have to be wiped before
    // counting.
    signInShown.mockClear();
    await start(testQueryClient(), "/updates");
    // By now the lists have been asked for and only the stored sign-in is held back.
    await waitFor(() => expect(stub.callsTo("institutes/subject/all")).toHaveLength(1));
    // Lets pending work finish, so the absence checked next is not just a screen that had no time
    // to draw.
    await act(async () => {});
    expect(screen.queryByText("Notification")).toBeNull();

    // The release is the only thing that changes, so the route appearing now shows what it was
    // waiting for.
    await act(async () => answerRestore());
    expect(await screen.findByText("Notification")).toBeTruthy();
    expect(screen).toHavePathname("/updates");
    expect(signInShown).not.toHaveBeenCalled();
  });

  it("with kept data opens the signed-in app before any answer, and the answers follow", async () => {
    Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
    let answerAll: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answerAll = resolve));
    // Every request hangs on the same promise, so whatever is drawn before the release comes from
    // kept data.
    stub = stubServer((call) => answered.then(() => answering(call)));
    const client = testQueryClient();
    keepLastRun(client, asha);
    await start(client, "/updates");
    expect(await screen.findByText("Notification")).toBeTruthy();
    // Everything was asked for, and nothing has answered yet.
    expect(stub.calls.map((call) => call.url).sort()).toEqual(
      expect.arrayContaining([
        "auth/login/student",
        "course-batch/all",
        "course/branch",
        "institutes/subject/all",
      ]),
    );

    await act(async () => answerAll());
    // The new token proves that the late answer was still used; the path must not move because of
    // it.
    await waitFor(() => expect(store.get("access")).toBe("tok-new"));
    expect(screen).toHavePathname("/updates");
  });

  it("offline with nothing kept goes on by itself once the server answers", async () => {
    Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
    stub = stubServer(() => ({ unreachable: true }));
    await start(testQueryClient());
    // The router's test render stops the clock; the app goes on later, outside any act(), in a
    // transition that only a running clock draws.
    jest.useRealTimers();
    expect(await screen.findByText("You are offline")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // One request from the start and one from the tap. The server is still away, so the offline
    // view has to come back.
    await waitFor(() => expect(stub.callsTo("course/branch")).toHaveLength(2));
    expect(await screen.findByText("You are offline")).toBeTruthy();

    stub.answer(answering);
    // Any answer (here the reachability check's) tells the app the server is back.
    await act(async () => noteAnswer());
    expect(await screen.findByText("Dashboard")).toBeTruthy();
    // Two in all over the start, the tap and the recovery, though the course list had already been
    // asked for twice after the tap.
    expect(stub.callsTo("auth/login/student")).toHaveLength(2);
  });
});
