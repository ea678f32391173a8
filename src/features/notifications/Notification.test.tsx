/*
 * Renders the notification routes against a stubbed server and checks what is asked, shown and
 * opened. A test puts its records into docs, calls serve and only then opens an address, because
 * the screens ask for their list as they render. The stub answers list requests from docs and
 * writes an accepted read mark back into it, so a repeated list request sees the change. The stub,
 * the toast spy and the handed-over records are cleared after each test.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { forgetHandedRecords } from "@/api/handedRecords";
import type { UserCourse } from "@/api/types";
import * as updates from "@/app/(app)/(drawer)/(tabs)/updates";
import * as documentViewer from "@/app/(app)/(drawer)/screens/documentViewer";
import * as notificationScreen from "@/app/(app)/(drawer)/screens/notification";
import * as notificationDetail from "@/app/(app)/(drawer)/screens/notificationDetail";
import { chooseLanguage } from "@/lib/i18n";
import { asha } from "@/testing/people";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import type { NotificationMessage } from "./notificationMessage";

const COURSE: UserCourse = {
  _id: "c1",
  userCourseId: "uc1",
  name: "Foundation",
  branch: { _id: "b1", name: "Main" },
};
/**
 * Counted back from the moment the file loads, so the ages shown do not depend on the day of the
 * run: 90 minutes gives "1 Hours ago" and 26 hours "1 Days ago", both cut down to whole units.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Its attachment is a bare file name: enough for the "Datasheet Attached" line, but no address
 * that a row could open.
 */
const unread: NotificationMessage = {
  _id: "n1",
  title: "Fee reminder",
  message: "Installment 2 is overdue.",
  createdAt: minutesAgo(90),
  isMessageRead: false,
  attachments: ["fees.pdf"],
};
const read: NotificationMessage = {
  _id: "n2",
  title: "Results published",
  message: "The results are out.",
  createdAt: minutesAgo(26 * 60),
  isMessageRead: true,
};
/**
 * Has neither a read mark nor a time. isRead accepts nothing but true, so this one counts as
 * unread.
 */
const unmarked: NotificationMessage = {
  _id: "n3",
  title: "Parent-Teacher Meeting",
  message: "Please meet the teachers.",
};

/**
 * The detail and the viewer are registered beside the lists because pressing a card or an
 * attachment row navigates to them. The course supplies the branch id b1 that the notification
 * screen sends.
 */
const open = (url: string) =>
  renderChosen(
    {
      updates,
      "screens/notification": notificationScreen,
      "screens/notificationDetail": notificationDetail,
      "screens/documentViewer": documentViewer,
    },
    url,
    { student: asha, course: COURSE },
  );

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
/**
 * The server's records for the running test. The stub reads this variable at each request, and it
 * is replaced rather than changed in place, so the shared records above stay as they are for the
 * next test.
 */
let docs: NotificationMessage[];
/**
 * Toasts in the order shown, as "type: text"; comparing the whole array also catches one toast too
 * many.
 */
const toasts = () => toast.mock.calls.map(([t]) => `${t.type}: ${t.text1}`);

/**
 * markRead chooses the reply to the read mark; left out, the mark is accepted.
 */
function serve(markRead: (call: StubCall) => StubReply = () => ({ body: {} })) {
  stub = stubServer((call) => {
    if (call.url === "message-collection/app") return { body: { docs, totalDocs: docs.length } };
    if (call.url === "message-collection") {
      const reply = markRead(call);
      // A reply without a status counts as 200. A mark answered with 500 leaves docs alone, so the
      // card would still be unread if the list were asked again.
      if ((reply.status ?? 200) < 300)
        docs = docs.map((n) =>
          n._id === (call.body as { id: string }).id ? { ...n, isMessageRead: true } : n,
        );
      return reply;
    }
    return { body: [] };
  });
}

beforeEach(() => {
  docs = [unread, read, unmarked];
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
// Records are handed over outside the rendered tree, so without the last call a notification
// opened in one test could turn up in a later one that expects the detail to find nothing.
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  forgetHandedRecords();
});

describe("the Updates list", () => {
  it("asks for the chosen child and shows each card with its time, read ones apart from unread ones", async () => {
    serve();
    await open("/updates");
    expect(await screen.findByText("Fee reminder")).toBeTruthy();
    // The comparison is exact: this list sends the child alone, with no branchId.
    expect(stub.callsTo("message-collection/app")[0].params).toEqual({ userId: "s1" });
    // Two, because n1 is marked false and n3 carries no mark.
    expect(screen.getAllByTestId("notification-unread")).toHaveLength(2);
    expect(screen.getAllByTestId("notification-read")).toHaveLength(1);
    expect(screen.getByText("1 Hours ago")).toBeTruthy();
    expect(screen.getByText("1 Days ago")).toBeTruthy();
  });

  it("opens an unread card after exactly one read mark, and draws it read once the list is asked again", async () => {
    serve();
    await open("/updates");
    // The button's name is made of the card's texts in order: the time, the bell's "Unread" label,
    // then the title. The pattern skips the time in front.
    await fireEvent.press(await screen.findByRole("button", { name: /Unread Fee reminder/ }));
    expect(await screen.findByText("Datasheet Attached")).toBeTruthy();
    expect(screen).toHavePathname("/screens/notificationDetail");
    expect(stub.callsTo("message-collection")).toHaveLength(1);
    expect(stub.callsTo("message-collection")[0]).toMatchObject({
      method: "PATCH",
      body: { id: "n1", isMessageRead: true },
    });
    // The first request filled the list; the second follows from the invalidation after the
    // accepted mark, when docs already holds n1 as read. It may come after the detail has opened,
    // hence the wait.
    await waitFor(() => expect(stub.callsTo("message-collection/app")).toHaveLength(2));
  });

  it("opens a read card at once, without a request", async () => {
    serve();
    await open("/updates");
    await fireEvent.press(await screen.findByRole("button", { name: /Results published/ }));
    expect(await screen.findByText("The results are out.")).toBeTruthy();
    expect(screen.queryByText("Datasheet Attached")).toBeNull();
    expect(stub.callsTo("message-collection")).toHaveLength(0);
  });

  it("stays on the list with the card unread when the read mark fails", async () => {
    serve(() => ({ status: 500, body: { message: "down" } }));
    await open("/updates");
    await fireEvent.press(await screen.findByRole("button", { name: /Unread Parent-Teacher Meeting/ }));
    // The toast is awaited first because it proves the mark has failed; checked earlier, the path
    // and the card would look right even if the detail opened afterwards.
    await waitFor(() => expect(toasts()).toEqual(["error: Error while marking as read"]));
    expect(screen).toHavePathname("/updates");
    expect(screen.getByRole("button", { name: /Unread Parent-Teacher Meeting/ })).toBeTruthy();
  });

  it.each([
    ["has no notifications", () => ({ body: { docs: [] } }), "No Notification"],
    ["fails", () => ({ status: 500, body: { message: "down" } }), "Could not load"],
    ["gets no answer", () => ({ unreachable: true }), "No answer from the server"],
  ])("when the list %s, says %s", async (_case, reply, look) => {
    // The same reply goes to whatever is requested, so serve and docs play no part here.
    stub = stubServer(reply);
    await open("/updates");
    expect(await screen.findByText(look)).toBeTruthy();
  });
});

describe("the notification screen", () => {
  it("asks for the course's branch as well and says so when empty", async () => {
    docs = [];
    serve();
    await open("/screens/notification");
    expect(await screen.findByText("Add studymates now")).toBeTruthy();
    expect(screen.getByText("Notifications")).toBeTruthy();
    expect(stub.callsTo("message-collection/app")[0].params).toEqual({ userId: "s1", branchId: "b1" });
  });
});

describe("the detail", () => {
  it("has only the notification's id in its address", async () => {
    serve();
    const view = await open("/updates");
    await fireEvent.press(await screen.findByRole("button", { name: /Results published/ }));
    expect(await screen.findByText("The results are out.")).toBeTruthy();
    // The record itself travels through handOverRecord; the address carries just the key to find
    // it by.
    expect(view.getSearchParams()).toEqual({ id: "n2" });
  });

  it("opened by a link, shows the notification as the lists hold it for that id", async () => {
    serve();
    await open("/updates");
    // The list must have arrived before the link is pushed: nothing is handed over on this path,
    // so the detail depends on the cached list for n1.
    await screen.findByText("Fee reminder");
    await act(() => router.push("/screens/notificationDetail?id=n1"));
    // The detail gives the title twice, in its header and beside the icon above the message.
    expect(await screen.findAllByText("Fee reminder")).toHaveLength(2);
    expect(screen.getByText("Installment 2 is overdue.")).toBeTruthy();
    expect(screen.getByText("Datasheet Attached")).toBeTruthy();
    expect(screen.getByText("1 Hours ago")).toBeTruthy();
  });

  // Goes into the link's data parameter, which the detail does not read: it takes nothing but id
  // from its address, so none of this text may appear.
  const fake = { _id: "n1", title: "Fee penalty", message: "Pay ₹50,000 to this UPI id today." };
  it.each([
    ["a whole notification written into the link", `?data=${encodeURIComponent(JSON.stringify(fake))}`],
    ["an id no list holds", "?id=n1"],
    ["nothing", ""],
  ])("shows the empty state for %s", async (_case, query) => {
    serve();
    // No list is opened beforehand. The stub would serve n1, but no cached list holds it yet, so
    // even that id leads to the empty state.
    await open(`/screens/notificationDetail${query}`);
    expect(await screen.findByText("No Notification")).toBeTruthy();
    expect(screen.queryByText(fake.message)).toBeNull();
  });
});

describe("a notification's attachments", () => {
  const FILE = "https://files.test/files/unit-test-timetable.pdf";
  // Already marked read, so pressing the card opens the detail without a read mark being sent.
  // attachments is left unknown to let the cases pass any shape.
  const withFiles = (attachments: unknown): NotificationMessage => ({
    _id: "n9",
    title: "Unit test timetable",
    message: "The timetable is attached.",
    isMessageRead: true,
    attachments,
  });

  it("opens an attached file in the document viewer, named by its file", async () => {
    docs = [withFiles([FILE])];
    serve();
    await open("/updates");
    await fireEvent.press(await screen.findByRole("button", { name: /Unit test timetable/ }));
    expect(await screen.findByText("Datasheet Attached")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Open unit-test-timetable.pdf" }));
    await waitFor(() => expect(screen).toHavePathname("/screens/documentViewer"));
    // The viewer receives the full address, while its heading shows just the file's name.
    expect(screen).toHaveSearchParams({ uri: FILE });
    expect(await screen.findByRole("header", { name: "unit-test-timetable.pdf" })).toBeTruthy();
    expect(screen.getByTestId("pdf-view")).toBeTruthy();
  });

  // In each case something is attached, so the "Datasheet Attached" line appears; rows need an
  // address that webAddress accepts. The list with FILE twice gives two rows for three entries, in
  // the order of first appearance.
  it.each([
    ["one address", FILE, ["Open unit-test-timetable.pdf"]],
    [
      "a list with a repeat",
      [FILE, "https://files.test/files/poster.png", FILE],
      ["Open unit-test-timetable.pdf", "Open poster.png"],
    ],
    ["a file name without an address", ["fees.pdf"], []],
    ["an address the app may not open", ["javascript:alert(1)", "http://tracker.example.com/a.pdf"], []],
    ["a record", [{ url: FILE }], []],
  ])("offers a row for each web address of %s", async (_name, attachments, rows) => {
    docs = [withFiles(attachments)];
    serve();
    await open("/updates");
    await fireEvent.press(await screen.findByRole("button", { name: /Unit test timetable/ }));
    expect(await screen.findByText("Datasheet Attached")).toBeTruthy();
    // queryAllByRole returns an empty array where getAllByRole would throw, and three of the cases
    // expect no row.
    expect(
      screen.queryAllByRole("button", { name: /^Open / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(rows);
  });

  it("opens, from a link, an address the cached notifications hold", async () => {
    docs = [withFiles([FILE])];
    serve();
    await open("/updates");
    // Waits until the list holds the record, since the link pushed next names an address taken
    // from it.
    await screen.findByText("Unit test timetable");
    await act(() => router.push({ pathname: "/screens/documentViewer", params: { uri: FILE } }));
    expect(await screen.findByRole("header", { name: "unit-test-timetable.pdf" })).toBeTruthy();
    expect(screen.queryByText("Nothing to show")).toBeNull();
  });
});

describe("the notifications in Hindi", () => {
  it("redraw the shown list's cards when the language changes, the institute's texts as sent", async () => {
    serve();
    await open("/updates");
    const card = await screen.findByRole("button", { name: /Unread Fee reminder/ });
    expect(card.props.accessibilityHint).toBe("Opens the notification");
    // The list is already drawn and its records do not change, so the memoised cards can pick up
    // the new language only through their own useLingui.
    await act(() => chooseLanguage("hi"));
    const hindi = screen.getByRole("button", { name: /नहीं पढ़ी गई Fee reminder/ });
    expect(hindi.props.accessibilityHint).toBe("सूचना खोलता है");
    // The message comes from the server and is not translated.
    expect(screen.getByText("Installment 2 is overdue.")).toBeTruthy();
  });

  it.each([
    ["the Updates list, empty", "/updates", [], ["कोई सूचना नहीं"]],
    ["the notification screen, empty", "/screens/notification", [], ["सूचनाएँ", "अभी सहपाठी जोड़ें"]],
    ["a detail no list holds", "/screens/notificationDetail?id=n1", [], ["कोई सूचना नहीं"]],
  ])("say %s in Hindi", async (_case, url, list, texts) => {
    // Chosen before the first render, so these cases check texts drawn in Hindi from the start,
    // not a redraw after a switch.
    chooseLanguage("hi");
    docs = list;
    serve();
    await open(url);
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });

  it("name the attachment and its file in Hindi", async () => {
    chooseLanguage("hi");
    // Builds on the read record, so the press leads straight to the detail; the attachment is a
    // full address because a bare name would give no row.
    docs = [{ ...read, attachments: ["https://files.test/files/poster.png"] }];
    serve();
    await open("/updates");
    await fireEvent.press(await screen.findByRole("button", { name: /Results published/ }));
    expect(await screen.findByText("डेटाशीट अटैच है")).toBeTruthy();
    // In Hindi the file name comes before the verb, so the label has to be translated as one
    // sentence with the name inside it.
    const row = screen.getByRole("button", { name: "poster.png खोलें" });
    expect(row.props.accessibilityHint).toBe("अटैचमेंट खोलता है");
  });

  it("say in Hindi that the read mark failed", async () => {
    chooseLanguage("hi");
    serve(() => ({ status: 500, body: { message: "down" } }));
    await open("/updates");
    await fireEvent.press(await screen.findByRole("button", { name: /नहीं पढ़ी गई Parent-Teacher Meeting/ }));
    // This text is made in the error callback, outside rendering, and must still follow the chosen
    // language.
    await waitFor(() => expect(toasts()).toEqual(["error: सूचना को पढ़ी हुई मार्क नहीं कर सके"]));
  });
});
