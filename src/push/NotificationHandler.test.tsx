/*
 * Runs the mounted NotificationHandler and the background task against a mocked notification
 * library, a stubbed server and a query client filled beforehand. A test mounts the handler for a
 * child, lets the mocked phone deliver a message or a new token, and reads the outcome from the
 * token store, the server's calls, the scheduled notifications and the stale marks on the cached
 * lists. Two things outside the view steer the result: the "access" entry in the secure store,
 * which stands for being signed in, and the app state, which decides whether the background task
 * acts on a message.
 */
import { act, render, waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import { IosAuthorizationStatus } from "expo-notifications";
import * as SecureStore from "expo-secure-store";
import * as TaskManager from "expo-task-manager";
import { useEffect } from "react";
import { AppState } from "react-native";

import type { Student } from "@/api/types";
import { useSessionContext } from "@/session/SessionProvider";
import { asha, ravi } from "@/testing/people";
import { testQueryClient, wrapperWith } from "@/testing/render";
import { stubServer } from "@/testing/stubAdapter";

import { local, pushed, taskPayload } from "./__tests__/messages";
import { NOT_SIGNED_IN } from "./backgroundNotificationHandler";
import { BACKGROUND_NOTIFICATION_TASK, runBackgroundTask } from "./backgroundTask";
import { NotificationHandler } from "./NotificationHandler";
import { getPushToken, setPushToken } from "../lib/pushToken";

/**
 * What the mock adds to the library: a test counts live subscriptions in __listeners, sends a
 * message with __deliver, and plays the phone issuing another token with __refreshToken.
 */
type NotificationsMock = typeof Notifications & {
  __listeners: { received: Set<unknown>; token: Set<unknown> };
  __deliver: (notification: Notifications.Notification) => void;
  __refreshToken: (token: { type: string; data: string }) => void;
};
const phone = Notifications as NotificationsMock;
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

/**
 * Two notification lists whose keys differ by the branch, and an answer of another kind. A message
 * has to mark both lists stale, so marking one exact key would not do, and has to leave the fees
 * alone.
 */
const UPDATES_LIST = ["message-collection/app", { userId: "s1" }];
const BRANCH_LIST = ["message-collection/app", { userId: "s1", branchId: "b1" }];
const FEES = ["fees", { userId: "s1", courseId: "c1" }];

let nextId = 0;
/**
 * The counter runs on through the whole file. A message whose id was already shown is not shown
 * again, so an id used twice could silence a later test's message.
 */
const freshId = () => `push-${++nextId}`;
// The test renderer's stand-in for the app state has no state of its own.
const setAppState = (state: "active" | "background") => Object.assign(AppState, { currentState: state });

/**
 * Chooses the child through the session and draws the handler. The choice is made in an effect,
 * after the first drawing; a rerender with another student changes it while the handler stays
 * mounted.
 */
function ChosenChild({ student }: { student?: Student }) {
  const { setActiveStudent } = useSessionContext();
  useEffect(() => setActiveStudent(student), [student, setActiveStudent]);
  return <NotificationHandler />;
}

let stub: ReturnType<typeof stubServer>;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
/**
 * Looks through both spies and joins the arguments of a call, so a text is found wherever it
 * stands, an error's message included.
 */
const logged = (text: string) =>
  [...log.mock.calls, ...warn.mock.calls].some((args) => args.map(String).join(" ").includes(text));

beforeEach(() => {
  // Forgets earlier calls and results but keeps what the mocks answer, so the phone still works in
  // the next test and results[0] below belongs to the running one.
  jest.clearAllMocks();
  setAppState("active");
  stub = stubServer(() => ({ body: {} }));
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  stub.restore();
  log.mockRestore();
  warn.mockRestore();
  // The token is held by a module and outlives the view; left there, it would satisfy the next
  // test's wait before anything had happened.
  setPushToken(undefined);
});

/**
 * Returns once the handler listens for messages; one delivered earlier would reach no one. The
 * three answers are in the cache before the view is drawn, so that there is something to mark
 * stale.
 */
async function mount(student: Student | undefined = asha) {
  const client = testQueryClient();
  for (const key of [UPDATES_LIST, BRANCH_LIST, FEES]) client.setQueryData(key, { docs: [] });
  const view = await render(<ChosenChild student={student} />, { wrapper: wrapperWith(client, true) });
  await waitFor(() => expect(phone.__listeners.received.size).toBe(1));
  return { client, view };
}
/**
 * Gives undefined for a key that is not in the cache, so an expected false also shows that the
 * answer is still held.
 */
const invalidated = (client: ReturnType<typeof testQueryClient>, key: unknown[]) =>
  client.getQueryState(key)?.isInvalidated;

describe("the push token", () => {
  it("is held once permission is granted, the channel registered, and every refresh reaches the server again", async () => {
    await mount();
    await waitFor(() => expect(getPushToken()).toBe("device-token-1"));
    await waitFor(() =>
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        "default",
        expect.objectContaining({ groupId: "VX_APP" }),
      ),
    );
    await waitFor(() => expect(stub.callsTo("user")).toHaveLength(1));
    expect(stub.callsTo("user")[0]).toMatchObject({
      method: "PATCH",
      body: { fcmToken: "device-token-1", id: "s1" },
    });

    await act(() => phone.__refreshToken({ type: "android", data: "device-token-2" }));
    // The token store is read at once, without waiting; only the server's call, which follows from
    // it, is waited for.
    expect(getPushToken()).toBe("device-token-2");
    await waitFor(() => expect(stub.callsTo("user")).toHaveLength(2));
    expect(stub.callsTo("user")[1].body).toMatchObject({ fcmToken: "device-token-2", id: "s1" });
  });

  // A provisional permission has granted: false and still counts, by its ios status. A check of
  // granted alone would leave such a phone without a token.
  it.each([
    { kind: "authorised", answer: { status: "granted", granted: true }, granted: true },
    {
      kind: "provisional",
      answer: { status: "granted", granted: false, ios: { status: IosAuthorizationStatus.PROVISIONAL } },
      granted: true,
    },
    { kind: "refused", answer: { status: "denied", granted: false }, granted: false },
    { kind: "not given yet", answer: { status: "undetermined", granted: false }, granted: false },
  ])("with a permission $kind, gives a token: $granted", async ({ answer, granted }) => {
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer);
    await mount();
    if (granted) {
      await waitFor(() => expect(getPushToken()).toBe("device-token-1"));
      return;
    }
    // The log line shows that the refusal has been dealt with. Before it, the checks below would
    // pass simply because nothing had run yet.
    await waitFor(() => expect(logged("Notification permission not granted")).toBe(true));
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(getPushToken()).toBeUndefined();
    expect(stub.callsTo("user")).toHaveLength(0);
  });

  it("stays empty when the token cannot be had, and says why in the log", async () => {
    (Notifications.getDevicePushTokenAsync as jest.Mock).mockRejectedValueOnce(
      new Error("SERVICE_NOT_AVAILABLE"),
    );
    await mount();
    await waitFor(() => expect(logged("[useFirebase] Error initializing FCM:")).toBe(true));
    expect(logged("SERVICE_NOT_AVAILABLE")).toBe(true);
    expect(getPushToken()).toBeUndefined();
    expect(stub.callsTo("user")).toHaveLength(0);
  });
});

describe("a message in the foreground", () => {
  it("while signed in shows once and marks every notification list stale, leaving other answers as they were", async () => {
    // Signs the user in. Without this entry the same message is dropped, as the next test shows.
    store.set("access", "token");
    const { client } = await mount();
    await act(() =>
      phone.__deliver(pushed(freshId(), { title: "Fee reminder", body: "Installment 2 is due" })),
    );

    await waitFor(() => expect(invalidated(client, UPDATES_LIST)).toBe(true));
    expect(invalidated(client, BRANCH_LIST)).toBe(true);
    expect(invalidated(client, FEES)).toBe(false);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0].content).toMatchObject({
      title: "Fee reminder",
      body: "Installment 2 is due",
    });
  });

  it("while signed out shows nothing and refreshes nothing", async () => {
    const { client } = await mount();
    await act(() =>
      phone.__deliver(pushed(freshId(), { title: "Fee reminder", body: "Installment 2 is due" })),
    );
    // Waits for the reason in the log, since a message not handled yet would leave the same
    // picture as one refused.
    await waitFor(() => expect(logged(NOT_SIGNED_IN)).toBe(true));
    expect(schedule).not.toHaveBeenCalled();
    expect(invalidated(client, UPDATES_LIST)).toBe(false);
  });

  it('without a notification part shows nothing; with an empty title shows "New Notification"', async () => {
    store.set("access", "token");
    const { client } = await mount();
    // null leaves out the notification part, and the data stands alone. The lists turn stale all
    // the same, which proves the message was handled before schedule is found unused.
    await act(() => phone.__deliver(pushed(freshId(), null, { kind: "sync" })));
    await waitFor(() => expect(invalidated(client, UPDATES_LIST)).toBe(true));
    expect(schedule).not.toHaveBeenCalled();

    await act(() => phone.__deliver(pushed(freshId(), { title: "", body: "Results are out" })));
    // The stale mark is already there from the first message, so this one is awaited by its
    // schedule call.
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    expect(schedule.mock.calls[0][0].content).toMatchObject({
      title: "New Notification",
      body: "Results are out",
    });
  });

  it("is not answered again when the app's own notification comes back through the listener", async () => {
    store.set("access", "token");
    const { client } = await mount();
    await act(() => phone.__deliver(local("Fee reminder")));
    // No outcome is expected that could be waited for; an empty act lets pending work finish
    // before the checks.
    await act(async () => {});
    expect(schedule).not.toHaveBeenCalled();
    expect(invalidated(client, UPDATES_LIST)).toBe(false);
  });
});

describe("the subscription", () => {
  it("is renewed when another child is chosen, so a following message is handled once, and ends with the view", async () => {
    store.set("access", "token");
    const { client, view } = await mount(asha);
    // The subscription given out at the first mount; the handler has to call its remove when the
    // child changes, or each message would be handled twice.
    const firstSubscription = (Notifications.addNotificationReceivedListener as jest.Mock).mock.results[0]
      .value;
    // Counts the calls, because a list marked stale twice looks the same as one marked once.
    const invalidate = jest.spyOn(client, "invalidateQueries");

    await view.rerender(<ChosenChild student={ravi} />);
    await waitFor(() => expect(firstSubscription.remove).toHaveBeenCalled());
    expect(phone.__listeners.received.size).toBe(1);
    expect(Notifications.registerTaskAsync).toHaveBeenLastCalledWith(BACKGROUND_NOTIFICATION_TASK);

    await act(() => phone.__deliver(pushed(freshId(), { title: "Absent today" })));
    await waitFor(() => expect(invalidate).toHaveBeenCalled());
    // Gives a second handling time to show itself before the counts are read.
    await act(async () => {});
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(schedule).toHaveBeenCalledTimes(1);

    await view.unmount();
    expect(phone.__listeners.received.size).toBe(0);
  });
});

describe("the background task", () => {
  it("is defined when the app loads and installed only once the handler shows", async () => {
    // Nothing is mounted yet, so importing the module has defined the task. It has to be so, as
    // the system can start the app for a task without drawing a view.
    expect(TaskManager.isTaskDefined(BACKGROUND_NOTIFICATION_TASK)).toBe(true);
    expect(Notifications.registerTaskAsync).not.toHaveBeenCalled();
    await mount();
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_NOTIFICATION_TASK);
  });

  it("shows a message in the background to a signed-in user only", async () => {
    // While the app is active the task leaves messages to the subscription, so without this line
    // the signed-in half would show nothing either.
    setAppState("background");
    await runBackgroundTask({
      data: taskPayload(freshId(), { title: "Absent today" }),
      error: null,
      executionInfo: { eventId: "1", taskName: BACKGROUND_NOTIFICATION_TASK },
    });
    expect(schedule).not.toHaveBeenCalled();
    expect(logged(NOT_SIGNED_IN)).toBe(true);

    store.set("access", "token");
    // A fresh id, so that the sign-in alone makes the difference and the message cannot pass for a
    // copy of the refused one.
    await runBackgroundTask({
      data: taskPayload(freshId(), { title: "Absent today" }),
      error: null,
      executionInfo: { eventId: "2", taskName: BACKGROUND_NOTIFICATION_TASK },
    });
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
  });

  it("never shows a message the foreground subscription has shown already", async () => {
    store.set("access", "token");
    await mount();
    // One id for three arrivals: at the task while the app is active, at the subscription, and at
    // the task again in the background. The count of shown messages after each is 0, 1 and 1.
    const id = freshId();
    const part = { title: "Fee reminder" };
    // While the app is active the task leaves the message to the subscription...
    await runBackgroundTask({
      data: taskPayload(id, part),
      error: null,
      executionInfo: { eventId: "1", taskName: BACKGROUND_NOTIFICATION_TASK },
    });
    expect(schedule).not.toHaveBeenCalled();
    await act(() => phone.__deliver(pushed(id, part)));
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    // ...and when the app has just gone to the background, the copy it still gets is not shown again.
    setAppState("background");
    await runBackgroundTask({
      data: taskPayload(id, part),
      error: null,
      executionInfo: { eventId: "2", taskName: BACKGROUND_NOTIFICATION_TASK },
    });
    // The count is 1 already, so waiting for it would prove nothing; this lets a late second
    // showing happen first.
    await act(async () => {});
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});
