/*
 * Checks a payment's receipt from the record it starts from to the page that gets printed. A raw
 * record or a gateway answer becomes a source, `receiptOf` joins that source with the institute,
 * students and courses of a context, and `receiptHtml` writes the result as a page. The fixtures
 * below are shared by the cases, so a case that needs other values spreads a copy and leaves the
 * original alone. Labels and words follow the language chosen at the moment a receipt is made, so
 * most cases expect English, and the page cases set the language themselves and put English back
 * afterwards.
 */
import type { Student, Transaction, UserCourse } from "@/api/types";
import { chooseLanguage } from "@/lib/i18n";
import { lakeview } from "@/testing/people";

import {
  gatewayReceiptSource,
  receiptFigure,
  receiptFileName,
  receiptOf,
  toReceiptSource,
  type ReceiptSource,
} from "./receipt";
import { escapeHtml, receiptHtml } from "./receiptHtml";

/**
 * Names both parents, so the Parent row shows which one wins: the father is read first, the mother
 * only when he is missing.
 */
const aarav: Student = {
  _id: "s1",
  name: "Aarav Sharma",
  registrationNumber: "LCI-2023-0412",
  father: "Rajesh Sharma",
  mother: "Priya Sharma",
};
/**
 * Has no father on purpose: the Parent row must then fall back to the mother.
 */
const diya: Student = {
  _id: "s2",
  name: "Diya Sharma",
  registrationNumber: "LCI-2024-0087",
  mother: "Priya Sharma",
};
/**
 * Its `_id` and `courseId` hold the same value, so a source naming "c-jee" matches on either;
 * `userCourseId` is not compared when a course is looked up.
 */
const jee: UserCourse = {
  _id: "c-jee",
  userCourseId: "uc1",
  courseId: "c-jee",
  name: "JEE Foundation",
  branch: { _id: "b1", name: "Andheri" },
};
/**
 * Has neither a `courseId` nor a branch: it can be found only through its `_id`, and its Branch
 * row must read "-".
 */
const neet: UserCourse = { _id: "c-neet", userCourseId: "uc2", name: "NEET Preparation" };
const institute = lakeview;
const context = { institute, students: [aarav, diya], courses: [jee, neet] };

/**
 * The two dates lie five minutes apart so that a case can tell which one was printed. The status
 * "cleared" is the one value that reads as paid.
 */
const paid: Transaction = {
  _id: "t1",
  status: "cleared",
  amount: 5000,
  createdAt: "2025-01-05T08:30:00.000Z",
  updatedAt: "2025-01-05T08:35:00.000Z",
  invoiceNumber: "LCI/2025/1003",
  orderType: "TUTION",
  mode: "online",
};

/**
 * Keys the rows by their visible label, so a case can name just the rows it cares about. The keys
 * are therefore in the chosen language, and two rows with one label would collapse into the later
 * one.
 */
const rowsOf = (source: ReceiptSource, ctx = context) =>
  Object.fromEntries(receiptOf(source, ctx).rows.map((row) => [row.label, row.value]));

describe("a receipt", () => {
  it("names the institute, the child, the course and the payment", () => {
    const receipt = receiptOf({ transaction: paid, studentId: "s1", courseId: "c-jee" }, context);
    // The reference keeps the invoice number's slashes, while the file name turns each into a
    // dash: LCI/2025/1003 becomes Receipt-LCI-2025-1003.pdf. The phone number gains its +91-
    // prefix in `receiptOf`.
    expect(receipt).toMatchObject({
      state: "paid",
      instituteName: "Lakeview Coaching Institute",
      logo: "https://cdn.example.org/logo.png",
      address: "12 Station Road, Pune, Maharashtra, 411001",
      contacts: ["+91-9123456780", "office@lakeview.example.com", "https://lakeview.example.com"],
      amount: "₹5,000",
      reference: "LCI/2025/1003",
      fileName: "Receipt-LCI-2025-1003.pdf",
    });
    // Compares the full list, so both the order and the absence of extra rows count. In English
    // there is no second "Amount in words (English)" row; that one is added only for another
    // language.
    expect(receipt.rows.map((row) => row.label)).toEqual([
      "Student",
      "Registration No.",
      "Course",
      "Branch",
      "Parent",
      "Paid for",
      "Amount",
      "Amount in words",
      "Invoice No.",
      "Transaction ID",
      "Date & Time",
      "Mode",
      "Status",
    ]);
  });

  // Each case lists only the rows it is about. A child or course that is not found leaves its rows
  // in place with "-", a gateway's `txnid` wins over the record's own `_id` (TXN123 over db-7),
  // and a status other than "cleared" or "pending", such as "reversed", reads as Failed.
  it.each<[string, ReceiptSource, Record<string, string>]>([
    [
      "a paid payment of the first child",
      { transaction: paid, studentId: "s1", courseId: "c-jee" },
      {
        Student: "Aarav Sharma",
        "Registration No.": "LCI-2023-0412",
        Course: "JEE Foundation",
        Branch: "Andheri",
        Parent: "Rajesh Sharma",
        "Paid for": "Tuition fee",
        Amount: "₹5,000",
        "Amount in words": "Rupees Five Thousand Only",
        "Invoice No.": "LCI/2025/1003",
        "Transaction ID": "t1",
        Mode: "Online",
        Status: "Paid",
      },
    ],
    [
      "the second child's, in a course found by its course id, without a branch",
      { transaction: { ...paid, mode: "cash" }, studentId: "s2", courseId: "c-neet" },
      {
        Student: "Diya Sharma",
        Parent: "Priya Sharma",
        Course: "NEET Preparation",
        Branch: "-",
        Mode: "Cash",
      },
    ],
    [
      "an amount with paise, and a fee the app has no words for",
      { transaction: { ...paid, amount: 123456.55, orderType: "ADMISSION" }, studentId: "s1" },
      {
        Amount: "₹1,23,456.55",
        "Amount in words":
          "Rupees One Lakh Twenty-Three Thousand Four Hundred Fifty-Six and Fifty-Five Paise Only",
        "Paid for": "ADMISSION",
      },
    ],
    [
      "a child and a course the session does not know",
      { transaction: paid, studentId: "someone-else", courseId: "c-other" },
      { Student: "-", "Registration No.": "-", Course: "-", Branch: "-" },
    ],
    [
      "a gateway payment, by the gateway's transaction id",
      { transaction: { ...paid, _id: "db-7" }, txnid: "TXN123", studentId: "s1", courseId: "c-jee" },
      { "Transaction ID": "TXN123" },
    ],
    [
      "a record without an amount, dates or mode",
      { transaction: { _id: "t9", status: "cleared" } },
      {
        Amount: "-",
        "Amount in words": "-",
        "Paid for": "-",
        "Date & Time": "-",
        Mode: "-",
        "Transaction ID": "t9",
      },
    ],
    ["a pending payment", { transaction: { ...paid, status: "pending" } }, { Status: "Pending" }],
    ["a failed payment", { transaction: { ...paid, status: "failed" } }, { Status: "Failed" }],
    ["any other state, as failed", { transaction: { ...paid, status: "reversed" } }, { Status: "Failed" }],
  ])("shows %s", (_name, source, expected) => {
    expect(rowsOf(source)).toMatchObject(expected);
  });

  it("dates a payment by its last change, else by its creation, on the phone's clock", () => {
    // Builds the expected time in the time zone of the machine running the test, so the case does
    // not depend on where it runs. `% 12 || 12` turns hour 0 and hour 12 into 12, and hour 13 into
    // 1.
    const local = (iso: string) => {
      const d = new Date(iso);
      const h = d.getHours() % 12 || 12;
      const pad = (n: number) => String(n).padStart(2, "0");
      return `${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? "am" : "pm"}`;
    };
    expect(rowsOf({ transaction: paid })["Date & Time"]).toContain(local(paid.updatedAt!));
    // With `updatedAt` gone the receipt must fall back to `createdAt`, which is five minutes
    // earlier and so gives a different text.
    const created = { ...paid, updatedAt: undefined };
    expect(rowsOf({ transaction: created })["Date & Time"]).toContain(local(paid.createdAt!));
  });

  it("has no parent row when the child's record names neither parent", () => {
    const receipt = receiptOf(
      { transaction: paid, studentId: "s1" },
      { ...context, students: [{ _id: "s1" }] },
    );
    // Looks for the row by its kind, which stays the same whatever language the label is in.
    // Unlike the other child rows, this one is left out instead of reading "-".
    expect(receipt.rows.some((row) => row.kind === "parent")).toBe(false);
  });

  it("has no address or contact lines when the institute gave none", () => {
    // The address is an empty string here, not "-", because the page drops empty lines from its
    // header but would print a dash.
    expect(receiptOf({ transaction: paid }, { ...context, institute: { name: "X" } })).toMatchObject({
      address: "",
      contacts: [],
    });
  });

  // Zero is an amount and reads ₹0, while a missing, negative or NaN amount reads "-". Sums go
  // through whole paise, which removes binary rounding noise: 0.1 + 0.2 becomes 30 paise and
  // prints as ₹0.30. Decimals come in pairs or not at all, so 5000.5 is written ₹5,000.50 but 1000
  // stays ₹1,000.
  it.each<[number | undefined, string]>([
    [0, "₹0"],
    [1, "₹1"],
    [999, "₹999"],
    [1000, "₹1,000"],
    [5000.55, "₹5,000.55"],
    [5000.5, "₹5,000.50"],
    [5000.555, "₹5,000.56"],
    [0.1 + 0.2, "₹0.30"],
    [650 - 300.55, "₹349.45"],
    [1_00_000, "₹1,00,000"],
    [1_23_456, "₹1,23,456"],
    [12_34_56_789, "₹12,34,56,789"],
    [1_23_45_67_89_012, "₹1,23,45,67,89,012"],
    [undefined, "-"],
    [-5, "-"],
    [Number.NaN, "-"],
  ])("writes the figure %p as %j", (amount, figure) => {
    expect(receiptFigure(amount)).toBe(figure);
  });

  it("has no invoice row without an invoice number, and is named after the transaction then", () => {
    // A number made only of spaces is trimmed to nothing and counts as missing, so the reference
    // falls back to the transaction id t1.
    const receipt = receiptOf({ transaction: { ...paid, invoiceNumber: "  " } }, context);
    expect(receipt.rows.some((row) => row.label === "Invoice No.")).toBe(false);
    expect(receipt.fileName).toBe("Receipt-t1.pdf");
  });

  it("loads no logo from an address the app may not open", () => {
    for (const logo of ["http://tracker.example.com/x.png", "javascript:alert(1)", "file:///x.png"]) {
      // Plain http is refused along with the script and file addresses. The logo is then
      // undefined, which the page takes as a reason to write no image.
      expect(receiptOf({ transaction: paid }, { ...context, institute: { logo } }).logo).toBeUndefined();
    }
  });

  // Each run of other characters becomes one dash, then dashes and dots are cut from both ends:
  // "../../secret" turns into "..-..-secret" and then "secret", so no path is left in the name.
  // "///" shrinks to nothing and takes the word "payment" instead.
  it.each([
    ["LCI/2025/1003", "Receipt-LCI-2025-1003.pdf"],
    ["../../secret", "Receipt-secret.pdf"],
    ["INV 12 <b>", "Receipt-INV-12-b.pdf"],
    ["///", "Receipt-payment.pdf"],
  ])("names the file for %j", (reference, name) => {
    expect(receiptFileName(reference)).toBe(name);
  });
});

describe("a receipt's source", () => {
  // A value holding a `transaction` record is read as a handed-over source; any other record is
  // read as the transaction itself, whose `userId` and `courseId` name the child and course.
  // Without an id there is no source in either form.
  it.each<[string, unknown, Partial<ReceiptSource> | undefined]>([
    [
      "a handed-over source",
      { transaction: paid, studentId: "s1", courseId: "c-jee" },
      { studentId: "s1", courseId: "c-jee" },
    ],
    [
      "a bare transaction of the history, which names its child and course",
      { ...paid, userId: "s2", courseId: "c-neet" },
      { studentId: "s2", courseId: "c-neet" },
    ],
    ["a transaction without an id", { ...paid, _id: undefined }, undefined],
    ["a source whose transaction has no id", { transaction: { amount: 5 } }, undefined],
    ["no record", "t1", undefined],
  ])("reads %s", (_name, value, expected) => {
    const source = toReceiptSource(value);
    if (expected === undefined) expect(source).toBeUndefined();
    else expect(source).toMatchObject(expected);
  });

  it("drops fields of the wrong kind", () => {
    const source = toReceiptSource({
      _id: "t1",
      status: "cleared",
      amount: "5000",
      mode: 7,
      invoiceNumber: {},
    });
    // The amount "5000" is text and is dropped, not parsed, so a receipt never states a sum the
    // record did not hold as a number. The numeric mode 7 is kept as the text "7", but an object
    // has no text and is dropped.
    expect(source?.transaction).toMatchObject({ _id: "t1", amount: undefined, invoiceNumber: undefined });
    expect(rowsOf(source!)).toMatchObject({ Amount: "-", Mode: "7" });
  });

  // Both conditions are needed: the status must be "success" and a transaction id must be there,
  // since that id becomes the record's `_id`.
  it.each([
    ["success", "TXN1", true],
    ["success", undefined, false],
    ["pending", "TXN1", false],
    ["failure", "TXN1", false],
  ])("comes from a gateway result %s with txnid %s: %s", (status, txnid, made) => {
    const source = gatewayReceiptSource(
      { status, txnid, amount: 700, addedon: paid.createdAt },
      "s1",
      "c-jee",
    );
    expect(source !== undefined).toBe(made);
    // The gateway's answer carries no purpose or mode here; the source fills in the tuition code
    // and "online" itself, and its "cleared" status is what reads as Paid.
    if (source)
      expect(rowsOf(source)).toMatchObject({
        Amount: "₹700",
        "Paid for": "Tuition fee",
        Mode: "Online",
        Status: "Paid",
      });
  });
});

/** The page's visible text, one cell or paragraph to a line, as a reader of the printout sees it. */
const pageText = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>|<title>[\s\S]*?<\/title>/g, "")
    .replace(/<\/(th|td|p|h1|h2|footer|strong)>/g, "\n")
    .replace(/<[^>]+>/g, "")
    .replace(/&amp;/g, "&")
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);

describe("the receipt's page", () => {
  // The chosen language outlives a case, so the Hindi one would otherwise leave later cases with
  // Hindi labels.
  afterEach(() => chooseLanguage("en"));

  // The first case lists the whole page in order, including the amount and its words twice: once
  // in the box at the top and once in the table. Its time is matched by a pattern because the hour
  // depends on the machine's time zone. The other cases name only the lines that matter to them,
  // in any order.
  it.each<[string, "en" | "hi", Transaction, string[]]>([
    [
      "paid online",
      "en",
      paid,
      [
        "Lakeview Coaching Institute",
        "12 Station Road, Pune, Maharashtra, 411001",
        "+91-9123456780 · office@lakeview.example.com · https://lakeview.example.com",
        "Fee Receipt",
        "₹5,000",
        "Rupees Five Thousand Only",
        "Student",
        "Aarav Sharma",
        "Registration No.",
        "LCI-2023-0412",
        "Course",
        "JEE Foundation",
        "Branch",
        "Andheri",
        "Parent",
        "Rajesh Sharma",
        "Paid for",
        "Tuition fee",
        "Amount",
        "₹5,000",
        "Amount in words",
        "Rupees Five Thousand Only",
        "Invoice No.",
        "LCI/2025/1003",
        "Transaction ID",
        "t1",
        "Date & Time",
        expect.stringMatching(/^05 Jan, 2025 \d\d:\d\d [ap]m$/) as unknown as string,
        "Mode",
        "Online",
        "Status",
        "Paid",
        "Computer-generated receipt; no signature is needed",
      ],
    ],
    [
      "paid at the desk, in cash",
      "en",
      { ...paid, mode: "cash", invoiceNumber: "LCI/2025/1004" },
      expect.arrayContaining([
        "Mode",
        "Cash",
        "Invoice No.",
        "LCI/2025/1004",
        "Status",
        "Paid",
      ]) as unknown as string[],
    ],
    [
      "an amount with paise",
      "en",
      { ...paid, amount: 123456.55 },
      expect.arrayContaining([
        "₹1,23,456.55",
        "Rupees One Lakh Twenty-Three Thousand Four Hundred Fifty-Six and Fifty-Five Paise Only",
      ]) as unknown as string[],
    ],
    [
      "in Hindi",
      "hi",
      { ...paid, amount: 123456 },
      expect.arrayContaining([
        "फ़ीस की रसीद",
        "₹1,23,456",
        "एक लाख तेईस हज़ार चार सौ छप्पन रुपये",
        "ब्रांच",
        "Andheri",
        "Rupees One Lakh Twenty-Three Thousand Four Hundred Fifty-Six Only",
        "ट्यूशन फ़ीस",
        "कंप्यूटर से बनी रसीद; इस पर हस्ताक्षर की ज़रूरत नहीं है",
      ]) as unknown as string[],
    ],
  ])("holds what a form asks for, paid %s", (_name, language, transaction, lines) => {
    // Must come before `receiptOf`, which writes the labels and words into the receipt;
    // `receiptHtml` reads the language again for its heading, footer and `lang` attribute.
    chooseLanguage(language);
    const receipt = receiptOf({ transaction, studentId: "s1", courseId: "c-jee" }, context);
    const html = receiptHtml(receipt);
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain(`<html lang="${language}">`);
    // The title can be compared unescaped because a file name holds only letters, digits, dots and
    // dashes.
    expect(html).toContain(`<title>${receipt.fileName.replace(/\.pdf$/, "")}</title>`);
    expect(html).toContain('<img src="https://cdn.example.org/logo.png" alt="" />');
    expect(pageText(html)).toEqual(lines);
    // Nothing of the app's screen is on the page.
    expect(html).not.toMatch(/<(button|a|script|form|input)\b/);
  });

  it("holds every row of the receipt, escaped", () => {
    const receipt = receiptOf({ transaction: paid, studentId: "s1", courseId: "c-jee" }, context);
    const html = receiptHtml(receipt);
    // The label "Date & Time" shows why both sides are escaped here: the page holds it as "Date
    // &amp; Time".
    for (const row of receipt.rows)
      expect(html).toContain(`<th>${escapeHtml(row.label)}</th><td>${escapeHtml(row.value)}</td>`);
  });

  it("loads no logo the app may not load", () => {
    const html = receiptHtml(
      receiptOf({ transaction: paid }, { ...context, institute: { logo: "javascript:alert(1)" } }),
    );
    expect(html).not.toContain("<img");
  });

  it("escapes every server text, so that none of it becomes markup", () => {
    // Contains all five characters that `escapeHtml` replaces, so one text exercises the whole
    // table.
    const hostile = `<script>alert("x")</script>&'`;
    const receipt = receiptOf(
      {
        transaction: { ...paid, invoiceNumber: hostile, mode: hostile },
        studentId: "s1",
        courseId: "c-jee",
      },
      {
        institute: {
          name: hostile,
          logo: 'https://cdn.example.org/l.png"onerror="alert(1)',
          address: { streetAddress: hostile },
          contact: hostile,
          email: hostile,
        },
        students: [{ ...aarav, name: hostile, registrationNumber: hostile, father: hostile }],
        courses: [{ ...jee, name: hostile, branch: { name: hostile } }],
      },
    );
    const html = receiptHtml(receipt);
    expect(html).not.toContain("<script");
    // This sequence could appear only if the quote inside the logo's address ended the `src`
    // attribute early and began a new one.
    expect(html).not.toContain('"onerror="');
    expect(html).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;&#39;");
    // Only the page's own tags remain.
    const tags = new Set(
      [...html.matchAll(/<\/?([a-zA-Z!][a-zA-Z0-9]*)/g)].map((match) => match[1].toLowerCase()),
    );
    // Compares for equality, not just for strangers: a tag that came from a text fails, and so
    // does a page tag that went missing. Since `img` is listed, the odd logo address must still
    // produce an image. Both sides are sorted because the set keeps the order of the page.
    expect([...tags].sort()).toEqual(
      [
        "!doctype",
        "body",
        "div",
        "footer",
        "h1",
        "h2",
        "head",
        "header",
        "html",
        "img",
        "meta",
        "p",
        "span",
        "strong",
        "style",
        "table",
        "td",
        "th",
        "title",
        "tr",
      ].sort(),
    );
  });

  it.each([
    ["&", "&amp;"],
    ["<>", "&lt;&gt;"],
    [`"'`, "&quot;&#39;"],
    ["plain", "plain"],
  ])("writes %j as %j", (raw, escaped) => {
    // The replacement runs once over the raw text, so the "&" it writes is not escaped again: "<"
    // gives "&lt;", not "&amp;lt;".
    expect(escapeHtml(raw)).toBe(escaped);
  });
});
