/*
 * Checks that the demo data holds the cases a client has to cope with, such as unsorted punches,
 * zero amounts, missing dates and shared event days. The first suite signs in once and reads
 * everything through the API of one server set to a fixed day. The second starts a fresh server
 * for each snapshot and compares raw answers, to show that the data depends on the day alone. The
 * last checks the attachment files, both on disk and as served, including byte ranges. Expected
 * counts and dates hang on `DAY`, so moving it means revisiting them.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { after, before, describe, test } from "node:test";

import { DAY, startDemo, type Demo } from "./support.ts";
import { buildSamplePdf, SAMPLE_PDF_NAME, SAMPLE_PDF_PAGES } from "../scripts/samplePdf.ts";
import { addDays, localDay, localTime, weekday } from "../src/dates.ts";
import {
  DEMO_BATCH_IDS as B,
  DEMO_COURSE_IDS as C,
  DEMO_IID,
  DEMO_STUDENT_IDS as S,
} from "../src/demoAccounts.ts";
import { FILES_DIR } from "../src/files.ts";

/**
 * The moment from which these tests judge what is overdue or recent. It is fixed, so results do
 * not depend on the real clock.
 */
const AS_OF = Date.parse(localTime(DAY, "10:30"));
/**
 * Goes through a local day because the date part of a UTC timestamp can be the day before or
 * after.
 */
const dayOf = (iso: string) => localDay(new Date(iso));

describe("demo data", () => {
  let demo: Demo;
  let token: string;
  // Fails on any status but 200 and shows the answer's text, so callers can use the body directly.
  // The token is read at call time, after `before` has set it.
  const get = async (path: string, query: Record<string, string | number | boolean> = {}) => {
    const answered = await demo.call("GET", path, { token, query });
    assert.equal(answered.status, 200, `${path}: ${answered.text}`);
    return answered.body;
  };
  const attendance = (
    startDate: string,
    endDate: string,
    courseId: string = C.jee,
    userId: string = S.aarav,
  ) => get("attendance/all", { startDate, endDate, noPaginate: true, userId, courseId });

  before(async () => {
    demo = await startDemo();
    token = await demo.signIn();
  });
  after(() => demo.close());

  test("the first child has two courses: one with a batch and online payment, one with neither", async () => {
    const enrolments = await get("usercourse/all", { userId: S.aarav });
    const courses = await get("course/all");
    const batches = await get("course-batch/all");
    // Joins the three lists by id as a client would. An enrolment without a known batch gives
    // `undefined`, not an error.
    const merged = enrolments.map((e: { courseId: string; batch: string }) => ({
      course: courses.find((c: { _id: string }) => c._id === e.courseId),
      batch: batches.find((b: { _id: string }) => b._id === e.batch),
    }));
    assert.deepEqual(
      merged.map(
        (m: {
          course: { _id: string; company: { onlinePaymentService: boolean } };
          batch?: { _id: string };
        }) => [m.course._id, m.batch?._id, m.course.company.onlinePaymentService],
      ),
      [
        [C.jee, B.jeeMorning, true],
        [C.olympiad, undefined, false],
      ],
    );
    assert.equal((await get("usercourse/all", { userId: S.diya })).length, 1);
  });

  test("attendance: today's mark, this month so far, and a month with every mark and an unmarked day", async () => {
    // Start and end are the same day, so both ends of a range must count as inside it.
    assert.deepEqual(
      (await attendance(DAY, DAY)).map((r: { mark: string }) => r.mark),
      ["PRESENT"],
    );
    const month = await attendance("2025-03-01", "2025-03-31");
    // The range runs to the end of March, but the last record must fall on `DAY`. Taking the last
    // element relies on ascending order.
    assert.deepEqual(
      month.map((r: { attendanceDate: string }) => dayOf(r.attendanceDate)).at(-1),
      DAY,
      "nothing after today",
    );
    assert.equal(month.length, 12);
    const february = await attendance("2025-02-01", "2025-02-28");
    // Sets ignore order and repeats: each of the six marks must occur, and no other.
    assert.deepEqual(
      new Set(february.map((r: { mark: string }) => r.mark)),
      new Set(["PRESENT", "ABSENT", "WEEKOFF", "HOLIDAY", "LEAVE", "HALF_DAY"]),
    );
    // February 2025 has 28 days, so 27 records leave one day unmarked.
    assert.equal(february.length, 27, "one day of February has no record");
  });

  test("punches: today's first IN, and present days with several INs and OUTs out of time order", async () => {
    const today = await get("device-log/all", {
      startDate: DAY,
      endDate: DAY,
      noPaginate: true,
      userId: S.aarav,
    });
    // `find` takes the first IN as listed, so the 09:02 punch must come before any other IN of the
    // day.
    const firstIn = today.find((l: { direction: string }) => l.direction === "IN");
    assert.equal(firstIn.meta.RealTime.PunchLog.LogTime, localTime(DAY, "09:02"));

    const punches = await get("device-log/all", {
      startDate: "2025-03-01",
      endDate: DAY,
      noPaginate: true,
      userId: S.aarav,
    });
    const marks = await attendance("2025-03-01", DAY);
    // Punches are grouped by local day so that each can be matched with the attendance mark of
    // that day.
    const byDay = Map.groupBy(punches as { attendanceAt: string; direction: string }[], (l) =>
      dayOf(l.attendanceAt),
    );
    const busy = [...byDay].filter(([day, logs]) => {
      const count = (direction: string) => logs.filter((l) => l.direction === direction).length;
      const times = logs.map((l) => l.attendanceAt);
      const present = marks.some(
        (m: { attendanceDate: string; mark: string }) =>
          dayOf(m.attendanceDate) === day && m.mark === "PRESENT",
      );
      // Timestamps in one ISO format sort as text in time order, so a difference from the sorted
      // copy means the punches are mixed up. The spread matters because `sort` changes its array.
      return present && count("IN") >= 2 && count("OUT") >= 2 && times.join() !== [...times].sort().join();
    });
    assert.ok(busy.length >= 2, `days with unsorted IN and OUT punches: ${busy.map(([day]) => day)}`);
    assert.ok(
      [...byDay.values()].some((logs) => logs.every((l) => l.direction === "OUT")),
      "a day with only an OUT punch",
    );
  });

  test("fees: an overdue installment, one due later, and one of amount 0", async () => {
    const report = await get("fees", { userId: S.aarav, courseId: C.jee });
    const due = report.dueInstallments as { amount: number; dueDate: string }[];
    // The test for a positive amount keeps the zero installment from passing as the overdue one;
    // the same holds for the later one.
    assert.ok(
      due.some((i) => i.amount > 0 && Date.parse(i.dueDate) < AS_OF),
      "overdue",
    );
    assert.ok(
      due.some((i) => i.amount > 0 && Date.parse(i.dueDate) > AS_OF),
      "due later",
    );
    assert.ok(
      due.some((i) => i.amount === 0),
      "amount 0",
    );
    const total = (list: { amount: number }[]) => list.reduce((sum, i) => sum + i.amount, 0);
    // What is still due must be less than the first plan, and the difference is the paid part.
    assert.ok(total(report.initialInstallments) > total(due), "part of the fees is paid");
  });

  test("transactions: three states over three pages of 10, newest first", async () => {
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(
        await get("payments/student", { userId: S.aarav, courseId: C.jee, page, limit: 10, status: "all" }),
      );
    // Ten, ten and three records make 23, and only the last page may say that nothing follows.
    assert.deepEqual(
      pages.map((p) => [p.page, p.docs.length, p.hasNextPage]),
      [
        [1, 10, true],
        [2, 10, true],
        [3, 3, false],
      ],
    );
    const all = pages.flatMap((p) => p.docs);
    // 23 different ids out of 23 records prove that the pages do not overlap.
    assert.equal(new Set(all.map((t) => t._id)).size, 23, "no record on two pages");
    assert.deepEqual(new Set(all.map((t) => t.status)), new Set(["pending", "cleared", "failed"]));
    // A record is placed by its last update, or by its creation if it was never updated.
    const times = all.map((t) => t.updatedAt ?? t.createdAt);
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(all.filter((t) => t.status === "cleared").every((t) => t.invoiceNumber));
    const pending = await get("payments/student", {
      userId: S.aarav,
      courseId: C.jee,
      page: 1,
      limit: 10,
      status: "pending",
    });
    // The length check is needed because `every` is true for an empty list.
    assert.ok(
      pending.docs.length > 0 && pending.docs.every((t: { status: string }) => t.status === "pending"),
    );
  });

  test("tests: coming ones on one day with and without a time, one without a date, held ones with and without a result", async () => {
    const coming = await get("test-batch/app/student", {
      userId: S.aarav,
      userCourseId: "enrol-aarav-jee",
      courseId: C.jee,
    });
    // Tests without a date are grouped under the key `undefined`, which the lookup below uses.
    const byDate = Map.groupBy(coming as { testDate?: string; time?: string }[], (t) => t.testDate);
    // `date &&` skips the undated group, so the pair with and without a time must share a real
    // day.
    assert.ok(
      [...byDate].some(([date, tests]) => date && tests.some((t) => t.time) && tests.some((t) => !t.time)),
      "same day, with and without a time",
    );
    assert.ok(byDate.has(undefined), "a coming test without a date");
    const held = await get("test-attempt/app/schedule", { userId: S.aarav, courseId: C.jee });
    assert.ok(
      held.some((t: { testResult?: object }) => t.testResult) &&
        held.some((t: { testResult?: object }) => !t.testResult),
    );
    // The result names its test again, and both ids must agree for a client to link them.
    const withResult = held.find((t: { testResult?: { testId: { _id: string } } }) => t.testResult);
    assert.equal(withResult.testResult.testId._id, withResult._id);
  });

  test("results: ranks 1, 2, 3 and 7, a subject scored 0 and a percentage of exactly 50", async () => {
    const { docs } = await get("test-attempt/app/student/result", {
      userId: S.aarav,
      branchId: "branch-main",
      userRollNumber: "JEE-014",
      notPaginate: true,
    });
    // `sort` without a comparator orders numbers as text. That works for these single digits but
    // would put 10 before 2.
    assert.deepEqual(docs.map((a: { rank: number }) => a.rank).sort(), [1, 2, 3, 7]);
    assert.ok(
      docs.some((a: { subjectWiseScore: { score: number }[] }) =>
        a.subjectWiseScore.some((s) => s.score === 0),
      ),
    );
    const half = docs.find((a: { percentage: number }) => a.percentage === 50);
    // Doubling the score avoids rounding: 150 of 300 passes, while 149 of 300 fails even if shown
    // as 50.
    assert.equal(half.totalScore * 2, half.testId.maxMarks);
  });

  test("timetable: classes on every school day of last week and this week, none on Sundays", async () => {
    // Going back `weekday(DAY)` days reaches this week's Sunday, and seven more reach last week's.
    // For a Wednesday, weekday 3, that is ten days back.
    const sunday = addDays(DAY, -weekday(DAY) - 7);
    const counts = [];
    for (let i = 0; i < 14; i++) {
      const day = addDays(sunday, i);
      // No end date is sent, and the answer must still hold that single day's classes.
      const classes = await get("time-table/all", {
        startDate: day,
        branchId: "branch-main",
        status: "all",
        batchId: B.jeeMorning,
      });
      assert.ok(classes.every((c: { date: string }) => c.date === day));
      counts.push(classes.length);
      // Counting from a Sunday at 0, day 10 is Wednesday of the second week.
      if (i === 10) {
        assert.notDeepEqual(
          classes.map((c: { startTime: string }) => c.startTime),
          classes.map((c: { startTime: string }) => c.startTime).sort(),
          "listed out of time order",
        );
        assert.ok(
          classes.some((c: { assignedStaffData?: object }) => !c.assignedStaffData),
          "a class without a teacher",
        );
      }
    }
    // Positions 0 and 7 are the Sundays and must be empty; the other twelve days must have
    // classes.
    assert.deepEqual(
      counts.map((n, i) => (i % 7 === 0 ? n === 0 : n > 0)),
      Array(14).fill(true),
    );
  });

  test("events: an event and a holiday share a day, one spans several days, and every kind of attachment is served", async () => {
    const events = await get("holiday/event/app", {
      startDate: DAY,
      endDate: "2025-04-30",
      batchId: B.jeeMorning,
    });
    // An event can cover several days, so it is spread into one pair of day and type for each day.
    const typeByDay: [string, string][] = events.flatMap((e: { dates: string[]; holidayType: string }) =>
      e.dates.map((d) => [d, e.holidayType]),
    );
    const kinds = Map.groupBy(typeByDay, ([day]) => day);
    // The inner set counts types, not events: two holidays on one day give 1, an event and a
    // holiday give 2.
    assert.ok(
      [...kinds.values()].some((pairs) => new Set(pairs.map(([, type]) => type)).size === 2),
      "a shared day",
    );
    assert.ok(
      events.some(
        (e: { dates: string[] }) => e.dates.length > 2 && e.dates.join() !== [...e.dates].sort().join(),
      ),
      "several days, in any order",
    );
    const soon = await get("holiday/event/app", {
      startDate: DAY,
      endDate: addDays(DAY, 7),
      batchId: B.jeeMorning,
    });
    assert.ok(soon.length >= 2, "the home's next seven days have events");

    // Attachments are gathered from before and after today. `DAY` lies in both ranges, so an event
    // may appear twice, which the map below absorbs.
    const past = await get("holiday/event/app", {
      startDate: "2025-03-01",
      endDate: DAY,
      batchId: B.jeeMorning,
    });
    const attachments = [...events, ...past].flatMap((e: { attachment: string[] }) => e.attachment);
    const types = new Map<string, string>();
    for (const address of attachments) {
      assert.ok(address.startsWith(`${demo.publicUrl}/files/`), address);
      const file = await fetch(address);
      assert.equal(file.status, 200, address);
      assert.ok((await file.arrayBuffer()).byteLength > 0);
      // Keyed by file extension, so several files of one kind leave a single entry.
      types.set(address.split(".").pop()!, file.headers.get("content-type")!);
    }
    // The comparison is exact: a missing kind fails, and so does an extra one.
    assert.deepEqual(Object.fromEntries(types), {
      mp4: "video/mp4",
      txt: "text/plain; charset=utf-8",
      pdf: "application/pdf",
      png: "image/png",
      mp3: "audio/mpeg",
    });
  });

  test("a course without a batch still gets the institute's coming holidays", async () => {
    // Sends neither batch nor dates, so the server must choose the coming events by itself.
    const events = await get("holiday/event/app");
    assert.ok(events.length > 0);
    // An empty batch list marks an event for the whole institute. One day on or after today is
    // enough, so an event already under way still counts. Days as year-month-day compare correctly
    // as text.
    assert.ok(
      events.every(
        (e: { batches: string[]; dates: string[] }) =>
          e.batches.length === 0 && e.dates.some((d) => d >= DAY),
      ),
    );
  });

  test("notifications: read and unread, one from the last hour, one with an attachment", async () => {
    const { docs } = await get("message-collection/app", { userId: S.aarav });
    assert.ok(
      docs.some((m: { isMessageRead: boolean }) => m.isMessageRead) &&
        docs.some((m: { isMessageRead: boolean }) => !m.isMessageRead),
    );
    // With `AS_OF` at 10:30, a message created at 09:45 is 45 minutes old and passes, while one
    // from 09:30 is exactly an hour old and does not.
    assert.ok(docs.some((m: { createdAt: string }) => AS_OF - Date.parse(m.createdAt) < 60 * 60_000));
    assert.ok(docs.some((m: { attachments?: string[] }) => m.attachments?.length));
    const times = docs.map((m: { createdAt: string }) => m.createdAt);
    assert.deepEqual(times, [...times].sort().reverse(), "newest first");
  });

  test("enquiries: open, closed and converted", async () => {
    const enquiries = await get("enquiry/user", { user: S.aarav });
    // Folds two flags into one label. An enquiry both open and converted would give
    // "open+converted" and fail the comparison.
    const states = enquiries.map(
      (e: { isActive: boolean; isConvert: boolean }) =>
        `${e.isActive ? "open" : "closed"}${e.isConvert ? "+converted" : ""}`,
    );
    assert.deepEqual(new Set(states), new Set(["open", "closed", "closed+converted"]));
    assert.ok(enquiries.every((e: { course: { name: string } }) => e.course.name));
  });

  test("the institute answers every contact field, with an https website", async () => {
    const institute = await get("institutes", { id: DEMO_IID });
    assert.match(institute.website, /^https:\/\//);
    assert.ok(institute.logo.startsWith(`${demo.publicUrl}/files/`));
    // Sorting the keys makes their order irrelevant, but a missing or additional field still
    // fails.
    assert.deepEqual(Object.keys(institute.address).sort(), [
      "city",
      "district",
      "pincode",
      "state",
      "streetAddress",
    ]);
    assert.ok(Object.values(institute.socialMedia).every((link) => String(link).startsWith("https://")));
  });

  test("the default version answer asks for no update of build 10", async () => {
    const { androidAppConfig } = await get("institutes/app/version");
    // `Number` accepts the versions as text or as numbers. Both must be at most 10, so build 10 is
    // neither behind the latest nor under the minimum.
    assert.ok(
      Number(androidAppConfig.latestVersion) <= 10 && Number(androidAppConfig.minSupportedVersion) <= 10,
    );
  });
});

describe("fixed today", () => {
  // Attendance must stay first, because the last check of this suite compares entry 0 across two
  // days.
  const PATHS: [string, Record<string, string | number | boolean>][] = [
    [
      "attendance/all",
      { userId: S.aarav, courseId: C.jee, noPaginate: true, startDate: "2024-12-01", endDate: "2025-03-31" },
    ],
    ["device-log/all", { userId: S.aarav, noPaginate: true, startDate: "2024-12-01", endDate: "2025-03-31" }],
    ["fees", { userId: S.aarav, courseId: C.jee }],
    ["payments/student", { userId: S.aarav, courseId: C.jee, limit: 100 }],
    ["message-collection/app", { userId: S.aarav }],
    ["enquiry/user", { user: S.aarav }],
    ["test-batch/app/student", { userId: S.aarav, courseId: C.jee }],
    ["test-attempt/app/schedule", { userId: S.aarav, courseId: C.jee }],
    ["holiday/event/app", { startDate: "2025-01-01", endDate: "2025-06-30", batchId: B.jeeMorning }],
    ["time-table/all", { startDate: DAY, batchId: B.jeeMorning }],
  ];

  async function snapshot(today: string) {
    // The public address is fixed because file addresses built from it would otherwise change with
    // each server's own address.
    const demo = await startDemo({ today, publicUrl: "http://demo.example" });
    try {
      const token = await demo.signIn();
      const texts = [];
      // Keeps the raw text, not the parsed body, so a change in key order or formatting is noticed
      // too.
      for (const [path, query] of PATHS) texts.push((await demo.call("GET", path, { token, query })).text);
      return texts;
    } finally {
      // Closes the server even when a request fails, so the next snapshot starts without a
      // leftover.
      await demo.close();
    }
  }

  test("the same day gives byte-identical data; another day moves the dates", async () => {
    const first = await snapshot(DAY);
    // An empty list or object is two characters long, so this stops two empty answers from
    // counting as a match.
    assert.ok(first.every((text) => text.length > 2));
    assert.deepEqual(await snapshot(DAY), first);
    const other = await snapshot("2025-03-13");
    assert.notDeepEqual(other[0], first[0]);
  });
});

describe("attachment files", () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  test("the PDF is the generator's output: a valid cross-reference table and several pages", () => {
    const pdf = readFileSync(new URL(SAMPLE_PDF_NAME, FILES_DIR));
    // A change to the generator must be followed by writing the stored file again, or this
    // comparison fails.
    assert.ok(pdf.equals(buildSamplePdf()), "server/files holds the current generator output");
    // Latin-1 turns each byte into one character, so byte offsets from the PDF can be used as
    // string positions.
    const text = pdf.toString("latin1");
    // The number after `startxref` is the byte position where the cross-reference table begins.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    assert.ok(text.startsWith("xref", xref));
    // Entries in use end in `n`. The free entry at the top ends in `f` and is skipped, so the
    // first match belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) =>
      assert.ok(text.startsWith(`${index + 1} 0 obj`, offset), `object ${index + 1}`),
    );
    assert.ok(SAMPLE_PDF_PAGES > 1);
    // The space after `Page` keeps the `/Type /Pages` tree node out of the count.
    assert.equal(text.match(/\/Type \/Page /g)?.length, SAMPLE_PDF_PAGES);
  });

  // The last number is the expected length. A negative one is added to the file size: for 1000
  // bytes, -100 means 900.
  const RANGES: [string, number, string | null, number][] = [
    ["bytes=0-99", 206, "bytes 0-99/", 100],
    ["bytes=100-", 206, "bytes 100-", -100],
    ["bytes=-50", 206, "-", 50],
    ["bytes=999999999-", 416, "bytes */", 0],
  ];
  for (const [range, status, contentRange, length] of RANGES) {
    test(`the video answers the range ${range} with ${status}`, async () => {
      const whole = readFileSync(new URL("science-exhibition.mp4", FILES_DIR));
      const answered = await fetch(`${demo.url}/files/science-exhibition.mp4`, { headers: { range } });
      assert.equal(answered.status, status);
      const bytes = Buffer.from(await answered.arrayBuffer());
      if (status === 206) {
        // The end and the total depend on the file, so the header is compared by a fragment only.
        assert.ok(answered.headers.get("content-range")!.includes(contentRange!));
        assert.equal(bytes.length, length > 0 ? length : whole.length + length);
        // The bytes must be an unbroken piece of the file, not just the right number of bytes.
        assert.ok(whole.includes(bytes));
      } else assert.ok(answered.headers.get("content-range")!.startsWith(contentRange!));
    });
  }

  test("only the folder's own files are served", async () => {
    // The slashes are encoded because `fetch` would resolve a plain `../` before sending, and the
    // server would never see it.
    for (const path of ["/files/missing.pdf", "/files/..%2Fsrc%2Fmain.ts", "/files/%2E%2E%2Fpackage.json"]) {
      const answered = await fetch(`${demo.url}${path}`);
      assert.equal(answered.status, 404, path);
    }
  });
});
