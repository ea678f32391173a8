/*
 * Checks the path from a received push to the notification on the phone: reading the message out
 * of either payload, deciding whether to show it, filling in missing text and scheduling it. The
 * fixtures build payloads in the shapes the foreground listener and the background task receive,
 * and the expo mocks record what would be shown. The code under test keeps the ids it has shown in
 * a module-level list that no test resets, so each displayed message needs an id of its own.
 */
import { waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import { AndroidImportance } from "expo-notifications";

import { local, pushed, taskPayload } from "./__tests__/messages";
import {
  CHANNEL_ID,
  displayNotification,
  NOTIFICATION_CHANNEL_ID,
  presentationFor,
  RegisterNotificationHandler,
  sendIt,
} from "./localNotifications";
import { messageOfNotification, messageOfTaskPayload } from "./receivedMessage";

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
/**
 * Counts up over the whole run and is not reset between tests: a reused id would be taken for a
 * message already shown.
 */
let nextId = 0;
const freshId = () => `message-${++nextId}`;

// Clears the recorded calls only; the list of shown ids stays as it is.
beforeEach(() => jest.clearAllMocks());

describe("displayNotification", () => {
  // Empty and null titles both take the fallback because the title is tested for truth, while a
  // missing body becomes an empty string.
  it.each([
    [
      "a title and a body",
      { title: "Fee reminder", body: "Installment 2 is due" },
      "Fee reminder",
      "Installment 2 is due",
    ],
    ["an empty title", { title: "", body: "Results are out" }, "New Notification", "Results are out"],
    ["no title", { title: null, body: "Results are out" }, "New Notification", "Results are out"],
    ["no body", { title: "Holiday" }, "Holiday", ""],
  ])("shows a message with %s at once, with the default sound", async (_case, part, title, body) => {
    await displayNotification({ messageId: freshId(), notification: part });
    expect(schedule).toHaveBeenCalledTimes(1);
    // The data is undefined because only the title and body are passed on to sendIt. The null
    // trigger is what asks expo to show the notification at once.
    expect(schedule).toHaveBeenCalledWith({
      content: { title, body, data: undefined, sound: "default" },
      trigger: null,
    });
  });

  it("shows nothing for a message without a notification part", async () => {
    // Data alone does not make a message visible. Both calls return before the id is looked at, so
    // these ids are not recorded as shown either.
    await displayNotification({ messageId: freshId(), notification: null, data: { kind: "sync" } });
    await displayNotification({ messageId: freshId() });
    expect(schedule).not.toHaveBeenCalled();
  });

  it("shows one message once, however many times it arrives; other messages still show", async () => {
    const id = freshId();
    await displayNotification({ messageId: id, notification: { title: "Absent today" } });
    await displayNotification({ messageId: id, notification: { title: "Absent today" } });
    // Same text under a new id: the id decides, not the content, so three calls give two
    // notifications.
    await displayNotification({ messageId: freshId(), notification: { title: "Absent today" } });
    expect(schedule).toHaveBeenCalledTimes(2);
  });
});

describe("sendIt", () => {
  it("falls back to the app's name for a missing or empty title and to an empty body", async () => {
    await sendIt({ title: "" });
    await sendIt({ data: { id: "7" } });
    expect(schedule.mock.calls.map(([request]) => request.content)).toEqual([
      { title: "Ondolo", body: "", data: undefined, sound: "default" },
      { title: "Ondolo", body: "", data: { id: "7" }, sound: "default" },
    ]);
  });

  it("does not report a notification that cannot be shown", async () => {
    // Fails a single call. sendIt catches the rejection and logs it, so its promise still resolves
    // for the caller.
    schedule.mockRejectedValueOnce(new Error("no channel"));
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    await expect(sendIt({ title: "x" })).resolves.toBeUndefined();
    log.mockRestore();
  });
});

describe("the foreground presentation rule", () => {
  it("keeps a push message's own copy off the screen and shows the app's local notifications in full", () => {
    // The trigger alone separates the two cases: its type is "push" here and it is null for the
    // local notification below.
    expect(presentationFor(pushed(freshId(), { title: "Fee reminder" }))).toEqual({
      shouldPlaySound: false,
      shouldSetBadge: false,
      shouldShowBanner: false,
      shouldShowList: false,
    });
    expect(presentationFor(local("Fee reminder"))).toEqual({
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });
});

describe("RegisterNotificationHandler", () => {
  it("creates the group before the channel that belongs to it", async () => {
    const order: string[] = [];
    // Both mocks note their turn for one call only. The channel is requested in the then of the
    // group's promise, so the order holds even if the group takes time.
    (Notifications.setNotificationChannelGroupAsync as jest.Mock).mockImplementationOnce(
      async (id: string) => {
        order.push(`group ${id}`);
        return null;
      },
    );
    (Notifications.setNotificationChannelAsync as jest.Mock).mockImplementationOnce(async (id: string) => {
      order.push(`channel ${id}`);
      return null;
    });
    RegisterNotificationHandler();
    // The function returns no promise to await, so the test polls until both entries are there.
    await waitFor(() => expect(order).toEqual([`group ${NOTIFICATION_CHANNEL_ID}`, `channel ${CHANNEL_ID}`]));
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "Primary Notification Channel",
      importance: AndroidImportance.HIGH,
      sound: "default",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#FF231F7C",
      groupId: "VX_APP",
    });
  });
});

describe("reading a received message", () => {
  it("takes the push service's notification part, from the foreground and from the background task alike", () => {
    const part = { title: "Fee reminder", body: "Due today" };
    expect(messageOfNotification(pushed("m-1", part))).toEqual({
      messageId: "m-1",
      notification: part,
      data: {},
    });
    // The payload also carries from and sentTime; an exact match shows that they are left out of
    // the message.
    expect(messageOfTaskPayload(taskPayload("m-1", part))).toEqual({
      messageId: "m-1",
      notification: part,
      data: {},
    });
    expect(messageOfTaskPayload(taskPayload("m-2", null))?.notification).toBeNull();
  });

  it("is none for the app's own notifications and for a tap on a notification", () => {
    expect(messageOfNotification(local("Fee reminder"))).toBeUndefined();
    // This payload does have a notification, but the presence of actionIdentifier is enough to
    // rule it out.
    expect(
      messageOfTaskPayload({
        actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
        notification: {},
      }),
    ).toBeUndefined();
    expect(messageOfTaskPayload(undefined)).toBeUndefined();
  });
});
