/*
 * Signs out at awkward moments of the restore at start and checks that nothing late brings the
 * session back. `startHeld` opens the app from a kept account with the stored token's check still
 * unanswered, and hands back the function that lets the answer through. The first group signs out
 * before the answer; the last case signs out while a repeated check is still reading the store.
 * Screens, stored values, request header and query cache are all examined, since a late answer
 * could leave traces in any of them.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, screen, waitFor } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import { useEffect } from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { apiClient } from "@/api/client";
import { KEPT_ACCOUNT_KEY } from "@/api/keptData";
import { resetNetworkState } from "@/api/networkState";
import * as gate from "@/app/(app)/_layout";
import * as loading from "@/app/loading";
import * as mobileLogin from "@/app/mobileLogin";
import { keepLastRun, LAST_RUN_LISTS } from "@/testing/lastRun";
import { testQueryClient } from "@/testing/render";
import { renderRoutes, TestRoot } from "@/testing/renderRoutes";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import { useSessionContext } from "./SessionProvider";

/**
 * The map behind the mocked secure store, used to fill and inspect it without going through the
 * app.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const STORED = { access: "tok-old", refresh: "ref-old", student: "s1" };
const asha = { _id: "s1", name: "Asha" };
const held: { session?: ReturnType<typeof useSessionContext> } = {};
function Dashboard() {
  const session = useSessionContext();
  useEffect(() => {
    held.session = session;
  });
  return <Text>Dashboard</Text>;
}

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  // Network state lives at module level and would carry over from one case to the next, so it is
  // reset on both sides.
  resetNetworkState();
  held.session = undefined;
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  resetNetworkState();
});

/** A start from what the last run kept, the stored sign-in's check held back until `answer()`. */
async function startHeld(reply: StubReply) {
  Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
  // The promise's executor runs at once, so `answer` is the real resolver before the stub can be
  // called.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  stub = stubServer((call: StubCall) =>
    call.url === "auth/login/student" ? answered.then(() => reply) : { body: LAST_RUN_LISTS[call.url] ?? [] },
  );
  const client = testQueryClient();
  keepLastRun(client, asha);
  const Root = () => <TestRoot client={client} />;
  await renderRoutes(
    Root,
    {
      "(app)/_layout": gate,
      "(app)/index": Dashboard,
      loading,
      mobileLogin,
      login: () => <Text>Username sign-in</Text>,
    },
    "/",
  );
  expect(await screen.findByText("Dashboard")).toBeTruthy();
  // The home is already showing while exactly one check is out, which is the state each case
  // starts from.
  expect(stub.callsTo("auth/login/student")).toHaveLength(1);
  return { client, answer };
}

describe("a sign-out while the stored sign-in is being checked", () => {
  it.each<[string, StubReply]>([
    ["accepts it", { body: { token: "tok-new", refreshToken: "ref-new", iid: "inst-7", students: [asha] } }],
    ["refuses it", { status: 401, body: { message: "expired" } }],
    ["fails on its side", { status: 500, body: { message: "down" } }],
    ["gives no answer", { unreachable: true }],
  ])("stays signed out when the server then %s", async (_name, reply) => {
    const { client, answer } = await startHeld(reply);
    // Taken before the sign-out, so the test can still follow this mutation to its end whatever
    // happens to the cache.
    const [check] = client.getMutationCache().getAll();

    await act(async () => held.session?.logout());
    expect(await screen.findByRole("button", { name: "Get OTP" })).toBeTruthy();
    await waitFor(() => expect(store.size).toBe(0));
    // Kept to compare by identity further down: a late answer that changed the session would
    // publish another object.
    const shown = held.session;

    await act(async () => answer());
    // Waits until the mutation has settled; the checks below would otherwise pass simply because
    // the answer had not been handled yet.
    await waitFor(() => expect(check.state.status).not.toBe("pending"));
    // Whatever the answer, the parent stays where the sign-out left them, told nothing.
    await act(async () => {});
    expect(screen).toHavePathname("/mobileLogin");
    expect(screen.queryByText("Dashboard")).toBeNull();
    expect(held.session).toBe(shown);
    expect(Object.fromEntries(store)).toEqual({});
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    // The kept account must go too, or the next start could open the signed-in app from it.
    expect(client.getQueryData(KEPT_ACCOUNT_KEY)).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();

    // Nor is the check sent again once the server can be reached.
    await act(async () => {
      // Going offline first makes the return a real change, which is what sets off the retry. The
      // dropped answer left no restore marked as unanswered, so none is sent.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await act(async () => {});
    expect(stub.callsTo("auth/login/student")).toHaveLength(1);
  });

  it("stays signed out when it signs out while the check asked again is still reading the stored sign-in", async () => {
    const accepted: StubReply = {
      body: { token: "tok-new", refreshToken: "ref-new", iid: "inst-7", students: [asha] },
    };
    const { answer } = await startHeld({ unreachable: true });
    await act(async () => answer());
    // An unreachable server does not count as a refusal: the token stays stored and the check is
    // marked to be tried again.
    await waitFor(() => expect(store.get("access")).toBe("tok-old"));
    stub.answer((call) =>
      call.url === "auth/login/student" ? accepted : { body: LAST_RUN_LISTS[call.url] ?? [] },
    );

    // The server answers again and the check reads the stored values, which come only after the
    // sign-out: they are what was stored when the reading began.
    let release: () => void = () => {};
    const reading = new Promise<void>((resolve) => (release = resolve));
    const read = jest.mocked(SecureStore.getItemAsync);
    // Takes the value when the read begins and delivers it after `release()`, so the old token
    // arrives even though the sign-out has emptied the store by then.
    const heldRead = async (key: string) => {
      const value = store.get(key) ?? null;
      await reading;
      return value;
    };
    // Two held reads, because the restore reads the token and the chosen child together.
    read.mockImplementationOnce(heldRead).mockImplementationOnce(heldRead);
    await act(async () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(read).toHaveBeenCalledWith("access"));

    await act(async () => held.session?.logout());
    expect(await screen.findByRole("button", { name: "Get OTP" })).toBeTruthy();
    await act(async () => release());
    await act(async () => {});
    // The one call is the first check's. The late read does deliver "tok-old", but the fence taken
    // before the reading has turned false, so the token is not sent.
    expect(stub.callsTo("auth/login/student")).toHaveLength(1);
    expect(screen).toHavePathname("/mobileLogin");
    expect(Object.fromEntries(store)).toEqual({});
  });
});
