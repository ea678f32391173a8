/*
 * Checks the enquiry rules as plain functions, without drawing a screen: sorting into tabs,
 * reading an answer, the card's texts and the form's validation. The four sample enquiries differ
 * in their `isActive` and `isConvert` marks and are shared by the tests, which only read them.
 */
import { brokenRules } from "@/lib/formRules";

import {
  closedBadge,
  coursesOf,
  enquiriesInTab,
  enquiriesOf,
  enquiryTime,
  type Enquiry,
} from "./enquiryRules";
import { ENQUIRY_RULES, type EnquiryForm } from "./RequestEnquirySchema";

const open: Enquiry = { _id: "e1", isActive: true };
const closed: Enquiry = { _id: "e2", isActive: false };
/**
 * Carries no `isActive` at all, to show that a missing mark counts as closed.
 */
const unmarked: Enquiry = { _id: "e3" };
const converted: Enquiry = { _id: "e4", isActive: false, isConvert: true };

describe("enquiriesInTab", () => {
  it.each([
    ["open", ["e1", "e5"]],
    ["closed", ["e2", "e3", "e4"]],
  ] as const)("lists under %s, in the answer's order", (tab, ids) => {
    // Open records stand first and last with the closed ones between, so a result in any other
    // order would fail.
    const list = [open, closed, unmarked, converted, { _id: "e5", isActive: true }];
    expect(enquiriesInTab(list, tab).map((e) => e._id)).toEqual(ids);
  });

  it("reads only a list of records", () => {
    expect(enquiriesOf([open, null, "x", closed]).map((e) => e._id)).toEqual(["e1", "e2"]);
    // A list wrapped in an object is not unwrapped: it reads as no enquiries.
    expect(enquiriesOf({ docs: [open] })).toEqual([]);
    expect(enquiriesOf(undefined)).toEqual([]);
  });
});

describe("the card's texts", () => {
  it("writes the time of the enquiry in the phone's time", () => {
    // The text has no zone, so JavaScript reads it as local time and the expected hour holds
    // wherever the test runs.
    expect(enquiryTime("2026-12-14T15:05:00")).toBe("14 Dec, 2026 03:05 pm");
    // Half past midnight is 12:30 am on the twelve-hour clock, not 00:30.
    expect(enquiryTime("2026-01-02T00:30:00")).toBe("02 Jan, 2026 12:30 am");
    expect(enquiryTime(undefined)).toBe("");
    expect(enquiryTime("not a date")).toBe("");
  });

  it("says what became of a closed enquiry", () => {
    expect(closedBadge(converted)).toBe("Converted");
    expect(closedBadge(closed)).toBe("Form Filled");
    // Without a conversion mark the badge falls to the same text as for a plainly closed enquiry.
    expect(closedBadge(unmarked)).toBe("Form Filled");
  });

  it("offers only courses that carry an id", () => {
    // Strict: a plain equality would take a course without an id (undefined) as no course at all.
    expect(coursesOf([{ _id: "c1", name: "JEE" }, { name: "no id" }, null]).map((c) => c._id)).toStrictEqual([
      "c1",
    ]);
    expect(coursesOf(undefined)).toEqual([]);
  });
});

describe("the enquiry form's rules", () => {
  // Flattens the broken rules to "field: message" lines. The cast lets `{}` through, so missing
  // fields are tested as well as empty ones.
  const messages = (form: Partial<EnquiryForm>) =>
    Object.entries(brokenRules(ENQUIRY_RULES, form as EnquiryForm)).map(
      ([field, message]) => `${field}: ${message}`,
    );

  // The lengths 2000 and 2001 sit on either side of the limit: the first passes, the second is
  // refused. An empty description reports one message, not one per rule.
  it.each([
    [
      { course: "", desc: "" },
      ["course: You Need to select course first", "desc: Description cannot be kept empty"],
    ],
    [{}, ["course: You Need to select course first", "desc: Description cannot be kept empty"]],
    [{ course: "c1", desc: "" }, ["desc: Description cannot be kept empty"]],
    [{ course: "c1", desc: "   " }, ["desc: Description cannot be kept empty"]],
    [{ course: "c1", desc: " \n\t " }, ["desc: Description cannot be kept empty"]],
    [{ course: "c1", desc: "x".repeat(2000) }, []],
    [{ course: "c1", desc: "x".repeat(2001) }, ["desc: Shorten the description to at most 2000 characters"]],
    [{ course: "c1", desc: "Is there a weekend batch?" }, []],
  ])("%j breaks %j", (form, expected) => {
    expect(messages(form)).toEqual(expected);
  });
});
