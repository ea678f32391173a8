/*
 * Checks the helpers that read server answers and handed-over records of uncertain shape: broken
 * input must give an empty list, zero, false or undefined, not an error.
 */
import {
  hasAttachments,
  notificationsOf,
  toNotification,
  unreadCount,
  type NotificationMessage,
} from "./notificationMessage";

const fee: NotificationMessage = { _id: "n1", title: "Fee reminder", message: "Due", isMessageRead: false };

describe("notificationsOf", () => {
  it.each([
    ["a page", { docs: [fee, { _id: "n2" }], totalDocs: 2 }, ["n1", "n2"]],
    ["a page with broken entries", { docs: [null, "x", { title: "no id" }, fee] }, ["n1"]],
    ["a page without docs", { totalDocs: 0 }, []],
    ["a plain list", [fee], []],
    ["no answer", undefined, []],
  ])("reads %s", (_case, page, ids) => {
    expect(notificationsOf(page).map((n) => n._id)).toEqual(ids);
  });
});

describe("hasAttachments", () => {
  // Whatever is neither null, undefined nor an empty list counts, even a lone record for which the
  // detail offers no row.
  it.each([
    [["timetable.pdf"], true],
    [{ url: "x" }, true],
    ["timetable.pdf", true],
    [[], false],
    [null, false],
    [undefined, false],
  ])("%j gives %s", (attachments, expected) => {
    expect(hasAttachments({ _id: "n1", attachments })).toBe(expected);
  });
});

describe("toNotification", () => {
  it("gives back the record as the list held it", () => {
    expect(toNotification(fee)).toEqual(fee);
  });

  // A notification written out as JSON text is refused, and { _id: 7 } fails because the id must
  // be a string.
  it.each([undefined, "", JSON.stringify(fee), null, [], { title: "no id" }, { _id: 7 }])(
    "gives none for %j",
    (value) => {
      expect(toNotification(value)).toBeUndefined();
    },
  );
});

describe("the unread count", () => {
  // {} has no mark and counts with the false one, giving 2. Unlike notificationsOf, the count does
  // not ask for an _id.
  it.each([
    [{ docs: [{ isMessageRead: true }, { isMessageRead: false }, {}] }, 2],
    [{ docs: [] }, 0],
    [undefined, 0],
  ])("%j → %i", (page, count) => {
    expect(unreadCount(page)).toBe(count);
  });
});
