// The demo institute, built from "today": the same day always gives the same data, so every date
// below is a distance from today and every varied value comes from a generator seeded with it.

import {
  addDays,
  addMonths,
  dayStamp,
  daysFrom,
  localDay,
  localTime,
  monthStart,
  weekday,
  type Day,
} from "./dates.ts";
import { clearDatabase, inTransaction, putRecords, setMeta, type Db } from "./db.ts";
import {
  DEMO_ACCOUNTS,
  DEMO_BATCH_IDS as B,
  DEMO_COURSE_IDS as C,
  DEMO_STUDENT_IDS as S,
  type DemoAccount,
} from "./demoAccounts.ts";
import { seededRandom } from "./prng.ts";
import type {
  AttendanceRecord,
  Batch,
  Course,
  DeviceLog,
  Enquiry,
  Enrolment,
  FeesReport,
  HolidayEvent,
  Installment,
  Institute,
  NotificationMessage,
  Ref,
  ScheduledTest,
  Student,
  TestAttempt,
  TimetableEntry,
  Transaction,
  VersionAnswer,
} from "./records.ts";

/**
 * today and now are separate inputs that nothing here checks against each other. Calendar dates
 * are counted from today, while only the timestamps of notifications and enquiries are counted
 * back from now.
 */
export type SeedOptions = {
  today: Day;
  /** The moment the data is "as of": notifications and enquiries are dated back from it. */
  now: Date;
  /**
   * Put in front of "/files/<name>" as it stands, so it should not end with a slash.
   */
  publicUrl: string;
  /**
   * Becomes the institute's _id, is copied onto each student, and is written to each account row
   * through institute._id.
   */
  iid: string;
};

/**
 * The whole data set in memory, as buildDemoData returns it and writeDemoData stores it. Records
 * mostly point to each other by id, so a renamed id has to change wherever it is used. accounts is
 * readonly because it is the shared DEMO_ACCOUNTS constant and not a copy.
 */
export type DemoData = {
  institute: Institute;
  accounts: readonly DemoAccount[];
  students: Student[];
  courses: Course[];
  batches: Batch[];
  subjects: Ref[];
  enrolments: Enrolment[];
  attendance: AttendanceRecord[];
  deviceLogs: DeviceLog[];
  fees: FeesReport[];
  transactions: Transaction[];
  tests: ScheduledTest[];
  attempts: TestAttempt[];
  timetable: TimetableEntry[];
  events: HolidayEvent[];
  messages: NotificationMessage[];
  enquiries: Enquiry[];
  version: VersionAnswer;
};

/** The version answer until a test sets another: build 10 (1.0.0) is current and supported. */
export const DEFAULT_VERSION: VersionAnswer = {
  androidAppConfig: { latestVersion: 10, minSupportedVersion: 10, latestVersionName: "1.0.0" },
};

/**
 * Courses embed the whole branch object, while tests and timetable entries carry only its _id.
 */
const MAIN: Ref = { _id: "branch-main", name: "Main Campus" };
const NORTH: Ref = { _id: "branch-north", name: "North Campus" };

/**
 * The _id values also serve as the keys of TEACHERS and as subjectRefId in test sections and
 * scores, so they must stay in step.
 */
const SUBJECTS = {
  physics: { _id: "subject-physics", name: "Physics" },
  chemistry: { _id: "subject-chemistry", name: "Chemistry" },
  maths: { _id: "subject-mathematics", name: "Mathematics" },
  biology: { _id: "subject-biology", name: "Biology" },
  science: { _id: "subject-science", name: "Science" },
  english: { _id: "subject-english", name: "English" },
};

/**
 * Looked up by subject id when the timetable is built. A subject used in a timetable plan needs an
 * entry here, or its classes would get an undefined teacher.
 */
const TEACHERS: Record<string, Ref> = {
  [SUBJECTS.physics._id]: { _id: "staff-neha-verma", name: "Dr. Neha Verma" },
  [SUBJECTS.chemistry._id]: { _id: "staff-sara-thomas", name: "Ms. Sara Thomas" },
  [SUBJECTS.maths._id]: { _id: "staff-anil-kumar", name: "Mr. Anil Kumar" },
  [SUBJECTS.biology._id]: { _id: "staff-farah-khan", name: "Dr. Farah Khan" },
  [SUBJECTS.science._id]: { _id: "staff-vikram-rao", name: "Mr. Vikram Rao" },
  [SUBJECTS.english._id]: { _id: "staff-linda-dsouza", name: "Ms. Linda D'Souza" },
};

/**
 * Pads to at least two digits and never cuts: 7 gives "07", 123 stays "123".
 */
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Turns minutes since midnight into "HH:MM": 530 gives "08:50". It doesn't wrap at 1440, so
 * callers must stay within one day.
 */
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
/**
 * Rounds to two decimals, for percentages: 52 of 60 marks is 86.666..., which becomes 86.67.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Finds the nearest earlier day that isn't a Sunday (weekday 0). The result is strictly before the
 * given day: a Monday gives the Saturday two days back. Institute holidays are not looked at.
 */
function schoolDayBefore(day: Day): Day {
  let before = addDays(day, -1);
  while (weekday(before) === 0) before = addDays(before, -1);
  return before;
}

/**
 * Builds every record in memory without touching the database. The order of the parts matters:
 * attendance reads the enrolments, punches read the attendance marks, attempts read the finished
 * tests, and the Foundation Day event reuses the holiday picked for attendance. A new random draw
 * should get its own seed string so that the existing streams keep their values.
 */
export function buildDemoData(o: SeedOptions): DemoData {
  const { today, iid } = o;
  const file = (name: string) => `${o.publicUrl}/files/${name}`;
  // Counts minutes back from now and gives an ISO timestamp in UTC. Longer spans are passed as
  // products, such as 3 * 24 * 60 for three days.
  const ago = (minutes: number) => new Date(o.now.getTime() - minutes * 60_000).toISOString();
  // Negative counts lie in the past and 0 is today itself.
  const inDays = (count: number) => addDays(today, count);

  // The academic session runs from April to March.
  const year = Number(today.slice(0, 4));
  // January to March still belong to the session that began the year before: 2025-02-10 gives
  // 2024, 2025-04-01 gives 2025.
  const sessionStart = Number(today.slice(5, 7)) >= 4 ? year : year - 1;
  // The session label is the start year plus two digits of the next year, such as "2024-25". The
  // remainder by 100 keeps the second part at two digits, so 2099 gives "2099-00".
  const session = `${sessionStart}-${pad((sessionStart + 1) % 100)}`;

  const institute: Institute = {
    _id: iid,
    name: "Lakeview Coaching Institute",
    logo: file("institute-logo.png"),
    address: {
      streetAddress: "12 Station Road, near City Library",
      city: "Pune",
      district: "Pune",
      state: "Maharashtra",
      pincode: "411001",
    },
    contact: "9123456780",
    email: "Office@Lakeview-Coaching.example.com",
    website: "https://example.com/lakeview-coaching",
    studentPrimaryContact: "contact",
    socialMedia: {
      facebook: "https://example.com/lakeview-coaching/facebook",
      instagram: "https://example.com/lakeview-coaching/instagram",
      linkedin: "https://example.com/lakeview-coaching/linkedin",
      twitter: "https://example.com/lakeview-coaching/twitter",
      youtube: "https://example.com/lakeview-coaching/youtube",
    },
  };

  // The first two students share their parents and first contact number, while the third belongs
  // to another family. Which account sees which student is decided by studentIds in the demo
  // accounts, not here.
  const students: Student[] = [
    {
      _id: S.aarav,
      name: "Aarav Sharma",
      avatar: "",
      registrationNumber: "LCI-2023-0412",
      father: "Rajesh Sharma",
      mother: "Priya Sharma",
      contact: "9876543210",
      contact1: "9811122233",
      iid,
    },
    {
      _id: S.diya,
      name: "Diya Sharma",
      avatar: file("student-photo.png"),
      registrationNumber: "LCI-2024-0087",
      father: "Rajesh Sharma",
      mother: "Priya Sharma",
      contact: "9876543210",
      contact1: "",
      iid,
    },
    {
      _id: S.kabir,
      name: "Kabir Iyer",
      avatar: "",
      registrationNumber: "LCI-2024-0150",
      father: "Suresh Iyer",
      mother: "Meera Iyer",
      contact: "9876500001",
      contact1: "9988776655",
      iid,
    },
  ];

  // The three companies cover the payment cases: online without a named gateway, no online
  // payment, and online through a gateway. Each course takes its case from the company object
  // embedded in it.
  const online = { _id: "company-lakeview", name: "Lakeview Education Trust", onlinePaymentService: true };
  const offline = {
    _id: "company-lakeview-olympiad",
    name: "Lakeview Olympiad Cell",
    onlinePaymentService: false,
  };
  // Takes online payments through the gateway's checkout rather than a payment link.
  const gateway = {
    _id: "company-lakeview-school",
    name: "Lakeview School Trust",
    onlinePaymentService: true,
    paymentGateway: "EASEBUZZ",
  };
  // The spoken English course has no batch, enrolment or test. It appears only as the subject of
  // an enquiry, which shows that an enquiry can concern a course the student doesn't attend.
  const courses: Course[] = [
    { _id: C.jee, name: "JEE Foundation", branch: MAIN, company: online },
    { _id: C.olympiad, name: "Maths Olympiad", branch: MAIN, company: offline },
    { _id: C.neet, name: "NEET Preparation", branch: NORTH, company: online },
    { _id: C.class10, name: "Class 10 Science", branch: MAIN, company: gateway },
    { _id: C.spokenEnglish, name: "Spoken English", branch: NORTH, company: online },
  ];

  // Batches span the whole session, from 1 April of the start year to 31 March of the next.
  const sessionFirst = dayStamp(`${sessionStart}-04-01`);
  const sessionLast = dayStamp(`${sessionStart + 1}-03-31`);
  // No enrolment and no timetable plan uses the olympiad weekend batch, so it exists only as a
  // batch record.
  const batches: Batch[] = [
    {
      _id: B.jeeMorning,
      name: "JEE Morning Batch",
      courseId: C.jee,
      startDate: sessionFirst,
      endDate: sessionLast,
    },
    {
      _id: B.neetEvening,
      name: "NEET Evening Batch",
      courseId: C.neet,
      startDate: sessionFirst,
      endDate: sessionLast,
    },
    // Open-ended: no end date has been set for this batch yet.
    { _id: B.class10A, name: "Class 10 Section A", courseId: C.class10, startDate: sessionFirst },
    {
      _id: B.olympiadWeekend,
      name: "Olympiad Weekend Batch",
      courseId: C.olympiad,
      startDate: sessionFirst,
      endDate: sessionLast,
    },
  ];

  // The _id values are used as plain strings further down, in the attendance overrides, today's
  // marks, the punches, fees, transactions and attempts. Renaming one means changing it in all
  // those places.
  const enrolments: Enrolment[] = [
    {
      _id: "enrol-aarav-jee",
      userId: S.aarav,
      courseId: C.jee,
      batch: B.jeeMorning,
      rollNumber: "JEE-014",
      session,
    },
    {
      _id: "enrol-aarav-olympiad",
      userId: S.aarav,
      courseId: C.olympiad,
      batch: "",
      rollNumber: "OLY-007",
      session,
    },
    {
      _id: "enrol-diya-neet",
      userId: S.diya,
      courseId: C.neet,
      batch: B.neetEvening,
      rollNumber: "NEET-022",
      session,
    },
    {
      _id: "enrol-kabir-class10",
      userId: S.kabir,
      courseId: C.class10,
      batch: B.class10A,
      rollNumber: "X-A-31",
      session,
    },
  ];
  // The exclamation mark only quiets the type checker. An unknown id gives undefined and fails
  // when the caller first reads a field from it.
  const enrolment = (id: string) => enrolments.find((e) => e._id === id)!;

  // --- Attendance -------------------------------------------------------------------------------
  // From the first day of the month three months back up to today. Last month of Aarav's first
  // course holds every kind of mark and one day without any; the days before today carry punches
  // logged out of order.
  const firstDay = addMonths(today, -3);
  // Last month without its Sundays. Even a 28-day February leaves 24 such days, so the fixed
  // positions used below, up to index 14, exist in every month.
  const lastMonthSchoolDays = daysFrom(addMonths(today, -1), addDays(monthStart(today), -1)).filter(
    (d) => weekday(d) !== 0,
  );
  // The sixth school day of last month. It is a holiday in the attendance and the date of the
  // Foundation Day event, so both agree. Index 5 is not used by the overrides below, which would
  // otherwise win over the holiday mark.
  const foundationDay = lastMonthSchoolDays[5];
  const holidays = new Set([foundationDay]);
  // Three different school days with fixed punches. With today a Wednesday, busyDay is Tuesday,
  // outOnlyDay is the Saturday before it and secondBusyDay is the Tuesday a week earlier.
  // outOnlyDay falls three days before busyDay, or four when three would hit a Sunday.
  const busyDay = schoolDayBefore(today);
  const outOnlyDay = schoolDayBefore(addDays(busyDay, -2));
  const secondBusyDay = schoolDayBefore(addDays(busyDay, -6));

  // Fixed marks for the first student's JEE course; null means the day gets no record at all. The
  // last three entries are PRESENT so that the days with fixed punches have a matching mark. Early
  // in a month they can fall in last month too, but always after the day at index 14, so no key is
  // set twice.
  const aaravOverrides = new Map<Day, string | null>([
    [lastMonthSchoolDays[1], "ABSENT"],
    [lastMonthSchoolDays[2], "LEAVE"],
    [lastMonthSchoolDays[3], "HALF_DAY"],
    [lastMonthSchoolDays[4], "PRESENT"],
    [lastMonthSchoolDays[14], null],
    [busyDay, "PRESENT"],
    [outOnlyDay, "PRESENT"],
    [secondBusyDay, "PRESENT"],
  ]);
  // Today's mark is fixed for each enrolment and applies even when today is a Sunday. A new
  // enrolment needs an entry here, since a missing one gives undefined, which the null check below
  // lets through. The ABSENT entry matches the "Absent today" notification.
  const todayMarks: Record<string, string> = {
    "enrol-aarav-jee": "PRESENT",
    "enrol-aarav-olympiad": "PRESENT",
    "enrol-diya-neet": "PRESENT",
    "enrol-kabir-class10": "ABSENT",
  };

  // Enrolment id to day to mark. The inner maps are filled in date order, and the punches are
  // later derived from them.
  const markDays = new Map<string, Map<Day, string>>();
  const attendance: AttendanceRecord[] = [];
  for (const e of enrolments) {
    // Each enrolment has its own generator, seeded with the day and its id, so adding or removing
    // one enrolment leaves the marks of the others unchanged.
    const chance = seededRandom(`${today}:attendance:${e._id}`);
    const overrides = e._id === "enrol-aarav-jee" ? aaravOverrides : new Map<Day, string | null>();
    const marks = new Map<Day, string>();
    for (const day of daysFrom(firstDay, today)) {
      // Drawn for every day, even when the mark is fixed, so that adding an override or a holiday
      // doesn't shift the random marks of the days after it.
      const roll = chance();
      // The first matching rule wins: override, today, holiday, Sunday, then the roll. The roll
      // bands are 78% PRESENT, 10% ABSENT, 6% LEAVE and 6% HALF_DAY, so a roll of 0.90 gives
      // LEAVE.
      let mark: string | null;
      // Tested with has rather than by value, because null is a real entry meaning "no record".
      // Checking the value would let such a day fall through to a random mark.
      if (overrides.has(day)) mark = overrides.get(day)!;
      else if (day === today) mark = todayMarks[e._id];
      else if (holidays.has(day)) mark = "HOLIDAY";
      else if (weekday(day) === 0) mark = "WEEKOFF";
      else mark = roll < 0.78 ? "PRESENT" : roll < 0.88 ? "ABSENT" : roll < 0.94 ? "LEAVE" : "HALF_DAY";
      // Leaves the day out of both the records and the map, so no punches are made for it either.
      if (mark === null) continue;
      marks.set(day, mark);
      // The id joins enrolment and day, which keeps it unique for a student with two courses on
      // the same day.
      attendance.push({
        _id: `att-${e._id}-${day}`,
        userId: e.userId,
        courseId: e.courseId,
        attendanceDate: dayStamp(day),
        mark,
      });
    }
    markDays.set(e._id, marks);
  }

  // --- Device punches (per student, following the marks of the student's first course) ----------
  const specialPunches = new Map<string, Map<Day, [DeviceLog["direction"], string][]>>([
    [
      S.aarav,
      new Map([
        [today, [["IN", "09:02"]]],
        [
          busyDay,
          [
            ["IN", "09:10"],
            ["IN", "09:02"],
            ["OUT", "13:00"],
            ["OUT", "17:30"],
          ],
        ],
        [
          secondBusyDay,
          [
            ["OUT", "16:45"],
            ["IN", "08:58"],
            ["OUT", "12:15"],
            ["IN", "12:40"],
          ],
        ],
        [outOnlyDay, [["OUT", "17:05"]]],
      ]),
    ],
    [S.diya, new Map([[today, [["IN", "08:57"]]]])],
  ]);
  const deviceLogs: DeviceLog[] = [];
  // Each student is paired with a single enrolment, so a second course doesn't double the punches.
  // The enrolment id must be a key of markDays.
  for (const [studentId, enrolmentId] of [
    [S.aarav, "enrol-aarav-jee"],
    [S.diya, "enrol-diya-neet"],
    [S.kabir, "enrol-kabir-class10"],
  ]) {
    // A stream apart from the attendance one, so changing how punches are drawn can't alter the
    // marks.
    const chance = seededRandom(`${today}:punches:${studentId}`);
    for (const [day, mark] of markDays.get(enrolmentId)!) {
      // Both numbers are drawn for each marked day, whether used or not, so later days keep their
      // times when one day's mark changes. early is 0 to 14 minutes and late is 0 to 39.
      const early = Math.floor(chance() * 15);
      const late = Math.floor(chance() * 40);
      // Fixed punches win over those derived from the mark.
      let punches = specialPunches.get(studentId)?.get(day);
      // Today gets no derived punches: a student without a fixed entry for today has none,
      // whatever the mark says.
      if (!punches && day !== today) {
        // A full day comes in between 08:50 and 09:04 and goes out between 16:00 and 16:39.
        if (mark === "PRESENT")
          punches = [
            ["IN", clock(530 + early)],
            ["OUT", clock(960 + late)],
          ];
        // A half day comes in at the same hours but leaves between 12:30 and 13:09. The other
        // marks leave punches undefined, which the loop below treats as an empty list.
        if (mark === "HALF_DAY")
          punches = [
            ["IN", clock(530 + early)],
            ["OUT", clock(750 + late)],
          ];
      }
      // The number in the id follows the listed order and not the clock, so on busyDay punch 1 is
      // 09:10 and punch 2 is 09:02.
      (punches ?? []).forEach(([direction, time], index) => {
        // Worked out once and used for both attendanceAt and the nested LogTime, so the two can't
        // differ.
        const at = localTime(day, time);
        deviceLogs.push({
          _id: `punch-${studentId}-${day}-${index + 1}`,
          userId: studentId,
          attendanceAt: at,
          direction,
          meta: {
            RealTime: {
              PunchLog: { LogTime: at, Type: direction === "IN" ? "CheckIn" : "CheckOut" },
              SerialNumber: "LCI-GATE-01",
            },
          },
        });
      });
    }
  }

  // --- Fees -------------------------------------------------------------------------------------
  const plan = (prefix: string, rows: [number, number, number][]): Installment[] =>
    rows.map(([order, amount, dueIn]) => ({
      _id: `${prefix}-${order}`,
      order,
      amount,
      dueDate: dayStamp(inDays(dueIn)),
    }));
  // Builds the planned installments and what is still owed on them. due is matched to initial by
  // position, so both lists need the same length. In the JEE report, installment 2 was planned at
  // 15000 and still owes 5000. A fully paid installment stays in the list with 0, and the _id
  // prefixes "inst-" and "due-" keep the two lists apart.
  const report = (e: Enrolment, initial: [number, number, number][], due: number[]): FeesReport => {
    const initialInstallments = plan(`inst-${e._id}`, initial);
    return {
      _id: `fees-${e._id}`,
      userId: e.userId,
      courseId: e.courseId,
      initialInstallments,
      dueInstallments: initialInstallments.map((i, index) => ({
        ...i,
        _id: `due-${e._id}-${i.order}`,
        amount: due[index],
      })),
    };
  };
  // Amounts are written by hand and are not reconciled with the transactions below. The JEE plan
  // adds up to 65000, of which 35000 is still due.
  const fees: FeesReport[] = [
    // Paid, partly paid and overdue, overdue, due later.
    report(
      enrolment("enrol-aarav-jee"),
      [
        [1, 20000, -75],
        [2, 15000, -12],
        [3, 15000, -3],
        [4, 15000, 25],
      ],
      [0, 5000, 15000, 15000],
    ),
    report(
      enrolment("enrol-aarav-olympiad"),
      [
        [1, 6000, -30],
        [2, 6000, 15],
      ],
      [0, 6000],
    ),
    // Nothing overdue: the next installment can be paid in advance.
    report(
      enrolment("enrol-diya-neet"),
      [
        [1, 25000, -40],
        [2, 20000, 10],
        [3, 20000, 40],
      ],
      [0, 20000, 20000],
    ),
    report(
      enrolment("enrol-kabir-class10"),
      [
        [1, 8000, -20],
        [2, 8000, 20],
      ],
      [8000, 8000],
    ),
  ];

  // These three lists are read with the same index and have seven entries each, so a row always
  // combines the same way: index 1 is a pending cash payment of 2500. A list of another length
  // would let the combinations drift apart.
  const STATUSES = ["cleared", "pending", "cleared", "failed", "cleared", "cleared", "failed"];
  const AMOUNTS = [5000, 2500, 10000, 5000, 2500, 1500, 3000];
  const MODES = ["online", "cash", "online", "online", "cheque", "online", "online"];
  // Declared outside the loops so that the count runs on across all enrolments and no two invoices
  // share a number.
  let invoice = 1000;
  const transactions: Transaction[] = [];
  for (const [enrolmentId, count] of [
    ["enrol-aarav-jee", 23],
    ["enrol-aarav-olympiad", 2],
    ["enrol-diya-neet", 4],
    ["enrol-kabir-class10", 3],
  ] as const) {
    const e = enrolment(enrolmentId);
    for (let i = 0; i < count; i++) {
      const status = STATUSES[i % STATUSES.length];
      // Payments go back from two days ago in steps of four days, at varied times between 10:00
      // and 16:59. For i = 1 that is six days ago at 10:37; for i = 22, 90 days ago at 16:34.
      const createdAt = localTime(inDays(-(2 + i * 4)), clock(600 + ((i * 37) % 420)));
      const transaction: Transaction = {
        _id: `txn-${e._id}-${pad(i + 1)}`,
        userId: e.userId,
        courseId: e.courseId,
        status,
        amount: AMOUNTS[i % AMOUNTS.length],
        createdAt,
        orderType: "TUTION",
        mode: MODES[i % MODES.length],
      };
      // The oldest record of a long history predates change tracking and has no update time.
      if (!(count > 10 && i === count - 1)) {
        // A pending payment has not changed since it was created, so both times are equal. Cleared
        // and failed ones were settled 90 seconds later.
        transaction.updatedAt =
          status === "pending" ? createdAt : new Date(Date.parse(createdAt) + 90_000).toISOString();
      }
      // Only cleared payments get an invoice and use up a number, so pending and failed ones leave
      // no gaps. The first is "LCI/<session start year>/1000".
      if (status === "cleared") transaction.invoiceNumber = `LCI/${sessionStart}/${invoice++}`;
      transactions.push(transaction);
    }
  }

  // --- Tests and results --------------------------------------------------------------------------
  const section = (subject: Ref, maxMarks: number) => ({ subjectRefId: subject._id, maxMarks });
  // Builds a test from its sections and a day distance. A negative distance makes it held; zero, a
  // positive one or none makes it upcoming. maxMarks is the sum of the sections, so three sections
  // of 50 give 150.
  const test = (
    _id: string,
    courseId: string,
    name: string,
    when: { in?: number; time?: string },
    sections: { subjectRefId: string; maxMarks: number }[],
  ): ScheduledTest => {
    // The branch is taken from the course and can't disagree with it. An unknown course id fails
    // at the branch lookup.
    const course = courses.find((c) => c._id === courseId)!;
    const scheduled: ScheduledTest = {
      _id,
      name,
      courseId,
      branchId: course.branch._id,
      status: when.in !== undefined && when.in < 0 ? "held" : "upcoming",
      sections,
      maxMarks: sections.reduce((sum, s) => sum + s.maxMarks, 0),
    };
    // Compared with undefined because 0 is a valid distance meaning today; a plain truth test
    // would drop the date of today's quiz. Without a distance the field is left out altogether.
    if (when.in !== undefined) scheduled.testDate = dayStamp(inDays(when.in));
    if (when.time) scheduled.time = when.time;
    return scheduled;
  };
  const { physics, chemistry, maths, biology, science, english } = SUBJECTS;
  // Attempts refer to these by _id. Some notification texts also rely on the distances: Biology
  // Unit Test 4 must stay two days ahead.
  const tests: ScheduledTest[] = [
    // Coming: three on one day (two with a time, one without), one without a date, one today.
    test("test-jee-physics-3", C.jee, "Physics Unit Test 3", { in: 3, time: "09:30" }, [
      section(physics, 50),
    ]),
    test("test-jee-chemistry-3", C.jee, "Chemistry Unit Test 3", { in: 3, time: "14:00" }, [
      section(chemistry, 50),
    ]),
    test("test-jee-maths-practice", C.jee, "Mathematics Practice Test", { in: 3 }, [section(maths, 40)]),
    test("test-jee-mock", C.jee, "JEE Mock Test (date to be announced)", {}, [
      section(physics, 100),
      section(chemistry, 100),
      section(maths, 100),
    ]),
    test("test-jee-full-syllabus", C.jee, "Full Syllabus Test", { in: 10, time: "10:00" }, [
      section(physics, 100),
      section(chemistry, 100),
      section(maths, 100),
    ]),
    test("test-jee-weekly-quiz", C.jee, "Weekly Quiz", { in: 0, time: "16:30" }, [
      section(physics, 10),
      section(maths, 10),
    ]),
    // Held.
    test("test-jee-physics-2", C.jee, "Physics Unit Test 2", { in: -20, time: "09:00" }, [
      section(physics, 50),
    ]),
    test("test-jee-chemistry-2", C.jee, "Chemistry Unit Test 2", { in: -20, time: "11:00" }, [
      section(chemistry, 50),
    ]),
    test("test-jee-monthly", C.jee, "Monthly Test", { in: -13, time: "10:00" }, [
      section(physics, 50),
      section(chemistry, 50),
      section(maths, 50),
    ]),
    test("test-jee-weekly-5", C.jee, "Weekly Test 5", { in: -34, time: "09:30" }, [section(maths, 60)]),
    test("test-jee-maths-2", C.jee, "Mathematics Unit Test 2", { in: -6, time: "12:00" }, [
      section(maths, 50),
    ]),
    test("test-neet-biology-4", C.neet, "Biology Unit Test 4", { in: 2, time: "10:00" }, [
      section(biology, 50),
    ]),
    test("test-neet-mock-2", C.neet, "NEET Mock Test 2", { in: 9, time: "09:00" }, [
      section(physics, 180),
      section(chemistry, 180),
      section(biology, 360),
    ]),
    test("test-neet-biology-3", C.neet, "Biology Unit Test 3", { in: -9, time: "10:00" }, [
      section(biology, 50),
    ]),
    test("test-neet-mock-1", C.neet, "NEET Mock Test 1", { in: -25, time: "09:00" }, [
      section(physics, 180),
      section(chemistry, 180),
      section(biology, 360),
    ]),
    test("test-class10-science-2", C.class10, "Science Chapter Test 2", { in: 4, time: "14:05" }, [
      section(science, 40),
    ]),
    test("test-class10-english", C.class10, "English Grammar Test", { in: -15, time: "10:00" }, [
      section(english, 25),
    ]),
    test("test-class10-science-1", C.class10, "Science Chapter Test 1", { in: -28 }, [section(science, 40)]),
  ];
  // Builds one result, with total and percentage worked out from the subject scores. Only the rank
  // is given by hand, so it has to be kept plausible when scores change.
  const attempt = (
    studentId: string,
    enrolmentId: string,
    testId: string,
    scores: [Ref, number][],
    rank: number,
  ): TestAttempt => {
    // The whole test object goes into testId, not just its id, so the test must already exist in
    // the list above.
    const scheduled = tests.find((t) => t._id === testId)!;
    // A score of 0 still counts as an entry: the monthly test adds 40, 0 and 35 to 75 of 150,
    // which gives 50 percent.
    const totalScore = scores.reduce((sum, [, score]) => sum + score, 0);
    return {
      _id: `attempt-${studentId}-${testId}`,
      userId: studentId,
      branchId: scheduled.branchId,
      userRollNumber: enrolment(enrolmentId).rollNumber,
      testId: scheduled,
      totalScore,
      percentage: round2((totalScore / scheduled.maxMarks!) * 100),
      rank,
      subjectWiseScore: scores.map(([subject, score]) => ({ subjectRefId: subject._id, score })),
    };
  };
  // Every attempt belongs to a held test. The held Mathematics Unit Test 2 has none, so the data
  // also covers a past test without a result.
  const attempts: TestAttempt[] = [
    attempt(S.aarav, "enrol-aarav-jee", "test-jee-physics-2", [[physics, 45]], 1),
    attempt(S.aarav, "enrol-aarav-jee", "test-jee-chemistry-2", [[chemistry, 38]], 2),
    attempt(
      S.aarav,
      "enrol-aarav-jee",
      "test-jee-monthly",
      [
        [physics, 40],
        [chemistry, 0],
        [maths, 35],
      ],
      7,
    ),
    attempt(S.aarav, "enrol-aarav-jee", "test-jee-weekly-5", [[maths, 52]], 3),
    attempt(S.diya, "enrol-diya-neet", "test-neet-biology-3", [[biology, 41]], 4),
    attempt(
      S.diya,
      "enrol-diya-neet",
      "test-neet-mock-1",
      [
        [physics, 130],
        [chemistry, 120],
        [biology, 290],
      ],
      12,
    ),
    attempt(S.kabir, "enrol-kabir-class10", "test-class10-english", [[english, 21]], 2),
    attempt(S.kabir, "enrol-kabir-class10", "test-class10-science-1", [[science, 30]], 5),
  ];

  // --- Timetable: Monday to Saturday of last week and this week ------------------------------------
  const SLOTS = [
    ["14:30", "15:30"],
    ["09:00", "10:30"],
    ["11:15", "12:45"],
  ]; // listed out of time order
  // Subjects and rooms are picked by position with a remainder, so the lists may have any length
  // above zero.
  const timetablePlans = [
    {
      batchId: B.jeeMorning,
      branchId: MAIN._id,
      subjects: [physics, chemistry, maths, english],
      rooms: ["Room 204", "Lab 1", "Room 201"],
    },
    {
      batchId: B.neetEvening,
      branchId: NORTH._id,
      subjects: [biology, chemistry, physics],
      rooms: ["Room N2", "Bio Lab", "Room N5"],
    },
    {
      batchId: B.class10A,
      branchId: MAIN._id,
      subjects: [science, maths, english],
      rooms: ["Room 101", "Room 102", "Science Lab"],
    },
  ];
  // The Sunday on or before today; when today is a Sunday it is today itself.
  const weekStart = addDays(today, -weekday(today));
  const timetable: TimetableEntry[] = [];
  for (const p of timetablePlans) {
    // Fourteen days from last week's Sunday to this week's Saturday. The two Sundays are skipped,
    // which leaves twelve teaching days for each batch.
    for (const day of daysFrom(addDays(weekStart, -7), addDays(weekStart, 6))) {
      const w = weekday(day);
      if (w === 0) continue;
      // Saturday keeps the first two listed slots, 14:30 and 09:00, and Wednesday gets a fourth at
      // 16:00. That makes 18 classes a week for each batch. Wednesday's list is a new array,
      // because pushing onto SLOTS would change the other days too.
      const slots = w === 6 ? SLOTS.slice(0, 2) : w === 3 ? [...SLOTS, ["16:00", "17:00"]] : SLOTS;
      slots.forEach(([startTime, endTime], index) => {
        // The subject moves on by one with each slot and each weekday. On Monday (w = 1) the JEE
        // batch has chemistry, maths and English, and both weeks come out the same.
        const subject = p.subjects[(w + index) % p.subjects.length];
        // The number in the id is the slot's listed position, not its order in the day. The
        // teacher is added afterwards and stays unset for Tuesday's third, Wednesday's second and
        // Thursday's first listed slot.
        const entry: TimetableEntry = {
          _id: `class-${p.batchId}-${day}-${index + 1}`,
          date: day,
          batchId: p.batchId,
          branchId: p.branchId,
          startTime,
          endTime,
          subjectData: subject,
          classRoomData: {
            _id: `room-${p.batchId}-${index % p.rooms.length}`,
            name: p.rooms[index % p.rooms.length],
          },
        };
        // Now and then a class has no teacher assigned yet.
        if ((w + index) % 4 !== 0) entry.assignedStaffData = TEACHERS[subject._id];
        timetable.push(entry);
      });
    }
  }

  // --- Events and holidays ----------------------------------------------------------------------
  const events: HolidayEvent[] = [
    {
      _id: "event-maths-quiz",
      name: "Maths Quiz",
      desc: "A short quiz on this week's chapters in the first period. No preparation needed.",
      holidayType: "event",
      dates: [inDays(0)],
      attachment: [],
      batches: [B.jeeMorning],
    },
    {
      _id: "event-science-exhibition",
      name: "Science Exhibition",
      desc: "Students present their projects to parents and guests in the main hall. Watch last year's highlights in the attached video.",
      holidayType: "event",
      dates: [inDays(2)],
      attachment: [file("science-exhibition.mp4")],
      batches: [B.jeeMorning, B.neetEvening],
    },
    {
      _id: "holiday-festival",
      name: "Festival Holiday",
      desc: "The institute stays closed for the festival. Classes resume the next day.",
      holidayType: "holiday",
      dates: [inDays(5)],
      attachment: [],
      batches: [],
    },
    {
      _id: "event-parent-teacher-meeting",
      name: "Parent-Teacher Meeting",
      desc: "Meet the teachers between 10 am and 1 pm. The agenda is attached.",
      holidayType: "event",
      dates: [inDays(5)],
      attachment: [file("parent-meeting-notice.txt")],
      batches: [B.jeeMorning, B.class10A],
    },
    {
      _id: "event-unit-test-week",
      name: "Unit Test Week",
      desc: "Unit tests in every subject. The timetable is attached; reach the institute 15 minutes early.",
      holidayType: "event",
      dates: [inDays(10), inDays(8), inDays(9)],
      attachment: [file("unit-test-timetable.pdf")],
      batches: [B.jeeMorning],
    },
    {
      _id: "event-sports-day",
      name: "Sports Day",
      desc: "",
      holidayType: "event",
      dates: [inDays(12)],
      attachment: [],
      batches: [],
    },
    {
      _id: "holiday-summer-break",
      name: "Summer Break",
      desc: "The institute is closed for the summer break.",
      holidayType: "holiday",
      dates: [inDays(22), inDays(20), inDays(24), inDays(21), inDays(23)],
      attachment: [],
      batches: [],
    },
    {
      _id: "event-annual-day-rehearsal",
      name: "Annual Day Rehearsal",
      desc: "Rehearsal for the annual day programme in the auditorium. The poster and the principal's welcome message are attached. Students taking part stay back until 6 pm; parents are welcome to pick them up from the main gate. Please send a water bottle and a light snack.",
      holidayType: "event",
      dates: [inDays(-6)],
      attachment: [file("annual-day-poster.png"), file("welcome-message.mp3")],
      batches: [B.jeeMorning, B.neetEvening, B.class10A],
    },
    {
      _id: "holiday-foundation-day",
      name: "Foundation Day",
      desc: "",
      holidayType: "holiday",
      dates: [foundationDay],
      attachment: [],
      batches: [],
    },
  ];

  // --- Notifications ------------------------------------------------------------------------------
  const message = (
    userId: string,
    n: number,
    minutesAgo: number,
    title: string,
    text: string,
    read: boolean,
    attachments?: string[],
  ) => {
    // n numbers the messages of one student and must be unique for that student, since the _id is
    // made from the two.
    const m: NotificationMessage = {
      _id: `msg-${userId}-${n}`,
      userId,
      title,
      message: text,
      createdAt: ago(minutesAgo),
      isMessageRead: read,
    };
    // Set only when files are given, so a message without any has no attachments field rather than
    // an empty list.
    if (attachments) m.attachments = attachments;
    return m;
  };
  // The texts are fixed and repeat facts set elsewhere: the overdue second JEE installment, the
  // test in two days, today's absence. Changing those facts means changing the words here as well.
  const messages: NotificationMessage[] = [
    message(
      S.aarav,
      1,
      20,
      "Unit test timetable",
      "The timetable of the unit test week is attached. Please go through it with your child.",
      false,
      [file("unit-test-timetable.pdf")],
    ),
    message(
      S.aarav,
      2,
      180,
      "Fee reminder",
      "Installment 2 of JEE Foundation is overdue. Please pay it at the earliest to avoid a late fee.",
      false,
    ),
    message(
      S.aarav,
      3,
      26 * 60,
      "Results published",
      "The results of the Monthly Test are out. Open Test Result to see the marks by subject.",
      true,
    ),
    message(
      S.aarav,
      4,
      3 * 24 * 60,
      "Parent-Teacher Meeting",
      "Please meet Aarav's teachers at the parent-teacher meeting this week.",
      false,
    ),
    message(
      S.aarav,
      5,
      5 * 24 * 60,
      "Festival holiday",
      "The institute stays closed for the festival holiday.",
      true,
    ),
    message(
      S.aarav,
      6,
      40 * 24 * 60,
      "Welcome to the new session",
      "Welcome back! Classes of the new session have begun.",
      true,
    ),
    message(
      S.diya,
      1,
      120,
      "Biology Unit Test 4",
      "Biology Unit Test 4 is in two days. Revise chapters 5 and 6.",
      false,
    ),
    message(
      S.diya,
      2,
      6 * 24 * 60,
      "Payment received",
      "We have received your fee payment. Thank you.",
      true,
    ),
    message(
      S.diya,
      3,
      40 * 24 * 60,
      "Welcome to the new session",
      "Welcome back! Classes of the new session have begun.",
      true,
    ),
    message(S.kabir, 1, 45, "Absent today", "Kabir has been marked absent today.", false),
    message(
      S.kabir,
      2,
      40 * 24 * 60,
      "Welcome to the new session",
      "Welcome back! Classes of the new session have begun.",
      true,
    ),
  ];

  // --- Enquiries ----------------------------------------------------------------------------------
  const enquiry = (
    _id: string,
    user: string,
    courseId: string,
    desc: string,
    isActive: boolean,
    isConvert: boolean,
    daysAgo: number,
  ): Enquiry => {
    // Only the id, name and branch of the course are copied into the enquiry; its company is left
    // out.
    const course = courses.find((c) => c._id === courseId)!;
    return {
      _id,
      user,
      desc,
      course: { _id: course._id, name: course.name, branch: course.branch },
      isActive,
      isConvert,
      createdAt: ago(daysAgo * 24 * 60),
    };
  };
  // Covers three states: open (active), closed (neither flag set) and converted (isConvert only).
  // No entry is both active and converted.
  const enquiries: Enquiry[] = [
    enquiry(
      "enquiry-aarav-open",
      S.aarav,
      C.olympiad,
      "Is there a weekend crash course before the Olympiad?",
      true,
      false,
      2,
    ),
    enquiry(
      "enquiry-aarav-closed",
      S.aarav,
      C.jee,
      "Can the second installment be split into two payments?",
      false,
      false,
      20,
    ),
    enquiry(
      "enquiry-aarav-converted",
      S.aarav,
      C.neet,
      "Does the NEET course have an evening batch for my daughter?",
      false,
      true,
      60,
    ),
    enquiry(
      "enquiry-diya-open",
      S.diya,
      C.spokenEnglish,
      "Are there spoken English classes on Saturdays?",
      true,
      false,
      1,
    ),
  ];

  // accounts and version are the shared constants themselves, so a caller that changed them in
  // place would affect later builds too. Subjects are listed in the order they are declared.
  return {
    institute,
    accounts: DEMO_ACCOUNTS,
    students,
    courses,
    batches,
    subjects: Object.values(SUBJECTS),
    enrolments,
    attendance,
    deviceLogs,
    fees,
    transactions,
    tests,
    attempts,
    timetable,
    events,
    messages,
    enquiries,
    version: DEFAULT_VERSION,
  };
}

/** Replaces everything in the database with the demo data; every account gets the password hash. */
export function writeDemoData(db: Db, data: DemoData, passwordHash: string): void {
  // Clearing and refilling belong to one transaction, so that a failure part way doesn't leave the
  // database empty or half filled.
  inTransaction(db, () => {
    // Has to come first: many ids are fixed strings that are the same in every build, so old rows
    // would stand beside or clash with the new ones.
    clearDatabase(db);
    const addAccount = db.prepare(
      "INSERT INTO accounts (id, name, username, contact, password_hash, iid) VALUES (?, ?, ?, ?, ?, ?)",
    );
    const addStudent = db.prepare(
      "INSERT INTO students (id, account_id, position, data) VALUES (?, ?, ?, ?)",
    );
    // The account row goes in before its students, whose rows carry its id. Students are reached
    // only through studentIds, so one listed under no account is never stored.
    for (const account of data.accounts) {
      addAccount.run(
        account.id,
        account.name,
        account.username,
        account.contact,
        passwordHash,
        data.institute._id,
      );
      // position records the order of studentIds, which the rows alone would not keep.
      account.studentIds.forEach((id, position) => {
        // Each id must be found in data.students, as the stored JSON is the full student record.
        addStudent.run(id, account.id, position, JSON.stringify(data.students.find((s) => s._id === id)));
      });
    }
    // Wraps rows in the shape handed to putRecords: id, optional owner and day, and the full
    // record. Without a callback, owner or day is undefined. The choice of owner below decides by
    // whose id a kind of record is filed.
    const byId = <T extends { _id: string }>(
      rows: T[],
      owner?: (row: T) => string,
      day?: (row: T) => string,
    ) => rows.map((row) => ({ id: row._id, owner: owner?.(row), day: day?.(row), data: row }));
    // The institute, courses, batches and subjects belong to no single student, so they are stored
    // without owner or day.
    putRecords(db, "institute", byId([data.institute]));
    putRecords(db, "course", byId(data.courses));
    putRecords(db, "batch", byId(data.batches));
    putRecords(db, "subject", byId(data.subjects));
    putRecords(
      db,
      "enrolment",
      byId(data.enrolments, (e) => e.userId),
    );
    // Filed by student and day. A student with two courses has two records under the same owner
    // and day, told apart by id and courseId. The day is worked out from the timestamp with
    // localDay, not cut from its text.
    putRecords(
      db,
      "attendance",
      byId(
        data.attendance,
        (a) => a.userId,
        (a) => localDay(new Date(a.attendanceDate)),
      ),
    );
    // Several punches can share one owner and day, and they are stored in the listed order, which
    // isn't always the order of time.
    putRecords(
      db,
      "deviceLog",
      byId(
        data.deviceLogs,
        (l) => l.userId,
        (l) => localDay(new Date(l.attendanceAt)),
      ),
    );
    putRecords(
      db,
      "fees",
      byId(data.fees, (f) => f.userId),
    );
    putRecords(
      db,
      "transaction",
      byId(data.transactions, (t) => t.userId),
    );
    // The owner is the course here: a test is shared by everyone enrolled, while the results below
    // are filed by student.
    putRecords(
      db,
      "test",
      byId(data.tests, (t) => t.courseId),
    );
    // Each stored attempt holds its own copy of the test, so a later change to the test record
    // doesn't reach it.
    putRecords(
      db,
      "attempt",
      byId(data.attempts, (a) => a.userId),
    );
    // Filed by batch, since a class is the same for all its students. date is already a plain day
    // and needs no conversion.
    putRecords(
      db,
      "timetable",
      byId(
        data.timetable,
        (t) => t.batchId,
        (t) => t.date,
      ),
    );
    // An event can have several dates and batches, which don't fit a single owner or day, so both
    // stay inside the record.
    putRecords(db, "event", byId(data.events));
    const addMessage = db.prepare(
      "INSERT INTO messages (id, student_id, created_at, is_read, data) VALUES (?, ?, ?, ?, ?)",
    );
    for (const m of data.messages) {
      // The read flag is taken out of the JSON, which leaves the is_read column as its only stored
      // place; a copy in data would go stale once the column changed. A reader has to put the flag
      // back.
      const { isMessageRead, ...rest } = m;
      addMessage.run(m._id, m.userId, m.createdAt, isMessageRead ? 1 : 0, JSON.stringify(rest));
    }
    // Enquiries are stored in plain columns without a JSON copy. Of the embedded course only the
    // id is kept, so its name and branch must be looked up again when reading.
    const addEnquiry = db.prepare(
      "INSERT INTO enquiries (id, student_id, course_id, description, is_active, is_convert, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    for (const e of data.enquiries)
      addEnquiry.run(
        e._id,
        e.user,
        e.course._id,
        e.desc,
        e.isActive ? 1 : 0,
        e.isConvert ? 1 : 0,
        e.createdAt,
      );
    // Written after clearDatabase and within the same transaction, as JSON text under the key
    // "version".
    setMeta(db, "version", JSON.stringify(data.version));
  });
}
