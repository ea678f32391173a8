// The demo institute's sign-in data. The seed builds its accounts from these constants, and the
// demo runner and the app's end-to-end tests import them, so a number is written down only here.

/** Institute id of the demo institute (setting DEMO_IID). */
export const DEMO_IID: string = process.env.DEMO_IID || "inst-demo-001";

/** Password of every demo account (setting DEMO_PASSWORD). */
export const DEMO_PASSWORD: string = process.env.DEMO_PASSWORD || "Demo@1234";

export const DEMO_STUDENT_IDS = {
  aarav: "student-aarav",
  diya: "student-diya",
  kabir: "student-kabir",
} as const;

export const DEMO_COURSE_IDS = {
  /** Aarav's first course: has a batch and takes online payments. */
  jee: "course-jee",
  /** Aarav's second course: no batch assigned and no online payment. */
  olympiad: "course-olympiad",
  neet: "course-neet",
  class10: "course-class10",
  /** Offered by the institute, nobody enrolled (for enquiries). */
  spokenEnglish: "course-spoken-english",
} as const;

export const DEMO_BATCH_IDS = {
  jeeMorning: "batch-jee-morning",
  neetEvening: "batch-neet-evening",
  class10A: "batch-class10-a",
  olympiadWeekend: "batch-olympiad-weekend",
} as const;

export type DemoAccount = {
  readonly id: string;
  readonly name: string;
  readonly contact: string;
  readonly username: string;
  readonly studentIds: readonly string[];
};

/** Two children; the first (Aarav) has two courses, one without a batch and without online payment. */
export const PARENT_TWO: DemoAccount = {
  id: "parent-two",
  name: "Rajesh Sharma",
  contact: "9876543210",
  username: "parent.two",
  studentIds: [DEMO_STUDENT_IDS.aarav, DEMO_STUDENT_IDS.diya],
};

/** One child (Kabir) with one course. */
export const PARENT_ONE: DemoAccount = {
  id: "parent-one",
  name: "Meera Iyer",
  contact: "9876500001",
  username: "parent.one",
  studentIds: [DEMO_STUDENT_IDS.kabir],
};

/** Signs in, but no student is attached to it. */
export const NO_STUDENTS: DemoAccount = {
  id: "parent-nobody",
  name: "Demo Visitor",
  contact: "9000000000",
  username: "nobody",
  studentIds: [],
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [PARENT_TWO, PARENT_ONE, NO_STUDENTS];
