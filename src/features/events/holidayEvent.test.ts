/*
 * Pins down how values from outside become event records. Single values go through toHolidayEvent,
 * which rebuilds them field by field, and whole answers through toHolidayEvents, which keeps the
 * order and drops entries that give no record.
 */
import { toHolidayEvent, toHolidayEvents } from "./holidayEvent";

/**
 * batches is not a field of the rebuilt record, so the first case fails if the value is passed on
 * whole.
 */
const meeting = {
  _id: "e1",
  name: "Parent-Teacher Meeting",
  desc: "Agenda attached",
  holidayType: "event",
  dates: ["2025-03-10"],
  attachment: ["https://example.org/agenda.txt"],
  batches: ["b1"],
};

describe("an event handed over or found in an answer", () => {
  it("is read back with the fields the screens show", () => {
    expect(toHolidayEvent(meeting)).toEqual({
      _id: "e1",
      name: "Parent-Teacher Meeting",
      desc: "Agenda attached",
      holidayType: "event",
      dates: ["2025-03-10"],
      attachment: ["https://example.org/agenda.txt"],
    });
  });

  // Text that happens to hold JSON is not parsed, and a list does not count as a record although
  // it is an object in JavaScript.
  it.each([
    ["nothing", undefined],
    ["a text", '{"name": "Sports"}'],
    ["a list", [1, 2]],
    ["a number", 42],
    ["null", null],
  ])("gives no record for %s", (_, value) => {
    expect(toHolidayEvent(value)).toBeUndefined();
  });

  it("drops fields of the wrong kind instead of trusting them", () => {
    // Each field fails in its own way: the number 7 becomes text, a lone date is not wrapped into
    // a list, the object given as desc is left out, and the attachments keep their one text.
    const odd = {
      name: 7,
      holidayType: null,
      dates: "2025-03-10",
      desc: { html: "<b>" },
      attachment: ["https://a/x.pdf", 3, null],
    };
    expect(toHolidayEvent(odd)).toEqual({
      _id: "",
      name: "7",
      holidayType: "",
      dates: [],
      attachment: ["https://a/x.pdf"],
    });
  });
});

describe("an answer", () => {
  it.each([
    ["an object", { docs: [meeting] }],
    ["text", "oops"],
    ["nothing", undefined],
  ])("that is %s gives no records", (_, answer) => {
    expect(toHolidayEvents(answer)).toEqual([]);
  });

  it("keeps its records in order and leaves out entries that are no records", () => {
    const list = toHolidayEvents([meeting, null, "x", { ...meeting, _id: "e2" }]);
    expect(list.map((e) => e._id)).toEqual(["e1", "e2"]);
  });
});
