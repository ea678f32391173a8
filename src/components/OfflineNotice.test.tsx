/*
 * Mounts the notice, alone or under a list, against a stubbed server and checks the words each
 * network state produces. Two things steer a test: the reply variable, which the stub reads at
 * each request, and onlineManager, which stands for the phone's own connection. Both can change in
 * the middle of a test, and the queries, the notice and the list's status are expected to follow.
 * Because onlineManager outlives a test, the clean-up puts it back online.
 */
import { onlineManager, useQuery } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ENDPOINTS } from "@/api/endpoints";
import { isEmptyList, loadStateOf } from "@/api/loadState";
import { PROBE_FIRST_DELAY_MS } from "@/api/networkState";
import { QueryProvider } from "@/api/QueryProvider";
import { sendRequest } from "@/api/request";
import { useGetTimetable } from "@/api/requests";
import { testQueryClient } from "@/testing/render";
import { stubServer, type StubReply } from "@/testing/stubAdapter";

import { OfflineNotice, offlineNoticeText } from "./OfflineNotice";
import { RequestStatus } from "./RequestStatus";

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that doesn't come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let reply: StubReply;
let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  reply = { body: [{ _id: "t1" }] };
  // The callback reads the variable at call time, so assigning a new reply later changes the next
  // answer without stubbing again.
  stub = stubServer(() => reply);
});
afterEach(() => {
  stub.restore();
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

/** A screen on view with one request, under the notice, as the signed-in gate lays them out. */
function Screen() {
  // A mounted useQuery makes the query active, and the notice takes its time only from active
  // queries that hold data.
  useQuery({ queryKey: ["time-table/all"], queryFn: () => sendRequest(ENDPOINTS.useGetTimetable) });
  return null;
}

/**
 * Hands back the client so that a test can read a query's state directly.
 */
async function renderNotice() {
  const client = testQueryClient();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryProvider client={client}>
        <Screen />
        <OfflineNotice />
      </QueryProvider>
    </SafeAreaProvider>,
  );
  return client;
}

const notice = () => screen.queryByTestId("offline-notice");

describe("the offline notice", () => {
  it("words: what is wrong, and the time of the newest answer on view when there is one", () => {
    // Months count from zero, so 11 is December; the date is built in local time, hence 14:05 in
    // the text.
    const at = new Date(2026, 11, 16, 14, 5).getTime();
    expect(offlineNoticeText(true, at)).toBe("You are offline · showing what was loaded at 14:05");
    // Zero stands for no answer on view, and the words then end after the first part.
    expect(offlineNoticeText(true, 0)).toBe("You are offline");
    expect(offlineNoticeText(false, at)).toBe(
      "The institute's server cannot be reached · showing what was loaded at 14:05",
    );
  });

  it("shows while offline with the time of the kept answer, and goes when the network returns", async () => {
    await renderNotice();
    // The first request has to go out before the network drops, as the text expected below
    // includes the time of a kept answer.
    await waitFor(() => expect(stub.calls).toHaveLength(1));
    expect(notice()).toBeNull();
    await act(async () => onlineManager.setOnline(false));
    // The time comes from the real clock here, so only its shape is matched.
    expect(screen.getByText(/^You are offline · showing what was loaded at \d\d:\d\d$/)).toBeTruthy();
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(notice()).toBeNull());
    // The screen on view asks again by itself.
    await waitFor(() => expect(stub.calls).toHaveLength(2));
  });

  it("shows while the server gives no answer; the screens on view ask again when the network returns", async () => {
    reply = { unreachable: true };
    await renderNotice();
    // Nothing was ever loaded, so the sentence carries no time.
    expect(await screen.findByText("The institute's server cannot be reached")).toBeTruthy();
    reply = { body: [] };
    await act(async () => {
      // onlineManager notifies its listeners only when the value changes, so it is set to false
      // first to make the following true count as a return.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(stub.calls).toHaveLength(2));
    await waitFor(() => expect(notice()).toBeNull());
  });

  it("stays away for a refusal: the server answered", async () => {
    reply = { status: 500, body: { message: "down" } };
    const client = await renderNotice();
    // Waits for the request to end in an error; checked earlier, the missing notice would prove
    // nothing.
    await waitFor(() => expect(client.getQueryState(["time-table/all"])?.status).toBe("error"));
    expect(notice()).toBeNull();
  });
});

/** A list on view, under the notice, on the app's own cache. */
function TimetableList() {
  const timetable = useGetTimetable({});
  return <RequestStatus state={loadStateOf(timetable, isEmptyList)} emptyTitle="Timetable Not Added" />;
}

async function renderList() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryProvider client={testQueryClient()}>
        <TimetableList />
        <OfflineNotice />
      </QueryProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The pattern matches any non-empty text, so this lists the words on screen in tree order.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children as string);

describe("a list without an answer and the notice say which of the two it is", () => {
  // Each row holds a case name, a step run before rendering, the list's title and description, and
  // the notice's words.
  it.each([
    [
      "the phone on a network, the server silent",
      () => undefined,
      ["No answer from the server", "This will load by itself once the server answers."],
      "The institute's server cannot be reached",
    ],
    [
      "the phone without a network",
      () => onlineManager.setOnline(false),
      ["You are offline", "This will load by itself when you are back online."],
      "You are offline",
    ],
  ])("%s", async (_case, goOffline, list, head) => {
    reply = { unreachable: true };
    goOffline();
    await renderList();
    // Waits for the description rather than the title: in the offline row the title equals the
    // notice's words, and findByText fails on two matches.
    expect(await screen.findByText(list[1])).toBeTruthy();
    // The exact array also shows that nothing else is written, such as a time in the notice or a
    // retry button.
    expect(texts()).toEqual([...list, head]);
  });

  it("catches up by itself once the silent server answers the probe", async () => {
    // Set before rendering, so that the probe's delay is counted on the fake clock.
    jest.useFakeTimers();
    reply = { unreachable: true };
    await renderList();
    expect(await screen.findByText("No answer from the server")).toBeTruthy();
    expect(stub.callsTo("time-table/all")).toHaveLength(1);

    // Changed before the clock moves, because the probe is answered by the same stub as the list.
    reply = { body: [] };
    await act(async () => jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS));
    // The probe's answer brings the state back to online, and the list on view is asked again.
    expect(stub.callsTo("institutes/app/version")).toHaveLength(1);
    expect(await screen.findByText("Timetable Not Added")).toBeTruthy();
    // One call went unanswered and one followed the probe; the empty array it brought is what
    // shows the empty title.
    expect(stub.callsTo("time-table/all")).toHaveLength(2);
    expect(notice()).toBeNull();
  });

  it("catches up by itself when the phone's network is back", async () => {
    reply = { unreachable: true };
    onlineManager.setOnline(false);
    await renderList();
    // The list's own status and the notice both say so; on a busy machine both are up by the time
    // the query looks.
    expect(await screen.findAllByText("You are offline", { exact: false })).not.toHaveLength(0);
    reply = { body: [] };
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText("Timetable Not Added")).toBeTruthy();
    expect(notice()).toBeNull();
  });
});
