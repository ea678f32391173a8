/*
 * Checks that what the phone shows for a push follows the chosen language: the fallback title of a
 * message and the name of the notification channel. One test calls displayNotification directly;
 * the others render NotificationHandler, and one of them feeds its listener a message through the
 * notifications mock. The results are read from the recorded arguments of the schedule and channel
 * mocks, so those records are cleared before each test.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import * as SecureStore from "expo-secure-store";

import { chooseLanguage } from "@/lib/i18n";
import { wrapperWith } from "@/testing/render";
import { stubServer } from "@/testing/stubAdapter";

import { pushed } from "./__tests__/messages";
import { displayNotification } from "./localNotifications";
import { NotificationHandler } from "./NotificationHandler";
import { setPushToken } from "../lib/pushToken";

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const channel = Notifications.setNotificationChannelAsync as jest.Mock;
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const deliver = (Notifications as unknown as { __deliver: (n: Notifications.Notification) => void })
  .__deliver;
/**
 * Takes the second argument of each channel call, in call order, so a rename shows up as one more
 * name in the list.
 */
const channelNames = () => channel.mock.calls.map(([, input]) => input.name);

let stub: ReturnType<typeof stubServer>;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  stub = stubServer(() => ({ body: {} }));
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  stub.restore();
  log.mockRestore();
  setPushToken(undefined);
});

describe("the phone's notifications in Hindi", () => {
  // Unmounted before the harness turns the language back to English, so nothing shown redraws then.
  afterEach(cleanup);
  it.each([
    ["without a title of its own", { title: "", body: "रिज़ल्ट आ गया" }, "नई सूचना"],
    [
      "with the institute's title, shown as sent",
      { title: "Fee reminder", body: "Due today" },
      "Fee reminder",
    ],
  ])("a message %s", async (_case, part, title) => {
    chooseLanguage("hi");
    // The id is built from the expected title to differ between the rows. The list of shown ids
    // outlives a test, so a repeated id would schedule nothing.
    await displayNotification({ messageId: `hi-${title}`, notification: part });
    expect(schedule.mock.calls[0][0].content).toMatchObject({ title, body: part.body });
  });

  it("a message that arrives while the app is open reads in the language chosen then", async () => {
    // The handler reads this key before it shows anything; without a token it throws and nothing
    // is scheduled.
    store.set("access", "token");
    await render(<NotificationHandler />, { wrapper: wrapperWith(undefined, true) });
    await act(() => chooseLanguage("hi"));
    await act(() => deliver(pushed("hi-open", { title: "", body: "Holiday tomorrow" })));
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    expect(schedule.mock.calls[0][0].content.title).toBe("नई सूचना");
  });

  it("the channel is named in the chosen language, and renamed on a switch", async () => {
    await render(<NotificationHandler />, { wrapper: wrapperWith(undefined, true) });
    // The first name must be seen before the switch. The language effect registers the channel
    // again only after the permission and token steps have set their flag, so an earlier switch
    // would leave a single name.
    await waitFor(() => expect(channelNames()).toEqual(["Primary Notification Channel"]));
    await act(() => chooseLanguage("hi"));
    await waitFor(() => expect(channelNames()).toEqual(["Primary Notification Channel", "मुख्य सूचनाएँ"]));
  });
});
