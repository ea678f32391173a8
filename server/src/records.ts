// The records the server answers with. Fields beyond the ones the app reads (owner ids, course
// ids) are kept in the answers: the app ignores what it does not read.

export type Ref = { _id: string; name: string };

/**
 * Every field is required, so a student lacking one of these values still needs a string there.
 */
export type Student = {
  _id: string;
  name: string;
  avatar: string;
  registrationNumber: string;
  father: string;
  mother: string;
  contact: string;
  contact1: string;
  iid: string;
};

/**
 * `company` is a `Ref` with payment fields added. `onlinePaymentService` must be set either way,
 * but `paymentGateway` may be absent.
 */
export type Course = {
  _id: string;
  name: string;
  branch: Ref;
  /** `paymentGateway` names the gateway whose checkout the app runs itself for this course. */
  company: Ref & { onlinePaymentService: boolean; paymentGateway?: string };
};

export type Batch = { _id: string; name: string; courseId: string; startDate: string; endDate?: string };

export type Enrolment = {
  _id: string;
  userId: string;
  courseId: string;
  /** Id of the student's batch; empty while none is assigned. */
  batch: string;
  rollNumber: string;
  session: string;
};

export type Institute = {
  _id: string;
  name: string;
  logo: string;
  address: { streetAddress: string; city: string; district: string; state: string; pincode: string };
  contact: string;
  email: string;
  website: string;
  studentPrimaryContact: string;
  /**
   * The keys are open, so a lookup may give undefined although its type says string.
   */
  socialMedia: Record<string, string>;
};

export type AttendanceRecord = {
  _id: string;
  userId: string;
  courseId: string;
  attendanceDate: string;
  /**
   * A plain string: the compiler does not catch a misspelt mark, unlike `direction` below.
   */
  mark: string;
};

export type DeviceLog = {
  _id: string;
  userId: string;
  attendanceAt: string;
  direction: "IN" | "OUT";
  /**
   * The nesting is part of the answer's shape: the time sits at `meta.RealTime.PunchLog.LogTime`,
   * beside the top-level `attendanceAt`.
   */
  meta: { RealTime: { PunchLog: { LogTime: string; Type: string }; SerialNumber: string } };
};

export type Installment = { _id: string; order: number; amount: number; dueDate: string };

/**
 * Both lists hold the same `Installment` shape, and the type does not tie an entry of one to the
 * other.
 */
export type FeesReport = {
  _id: string;
  userId: string;
  courseId: string;
  initialInstallments: Installment[];
  dueInstallments: Installment[];
};

export type Transaction = {
  _id: string;
  userId: string;
  courseId: string;
  status: string;
  amount: number;
  createdAt: string;
  updatedAt?: string;
  invoiceNumber?: string;
  orderType: string;
  mode: string;
};

type TestSection = { subjectRefId: string; maxMarks: number };

/**
 * The date, time and marks are optional whatever the `status`, so check each before use, even for
 * a "held" test.
 */
export type ScheduledTest = {
  _id: string;
  name: string;
  courseId: string;
  branchId: string;
  status: "upcoming" | "held";
  testDate?: string;
  time?: string;
  maxMarks?: number;
  sections: TestSection[];
  testResult?: TestAttempt;
};

export type TestAttempt = {
  _id: string;
  userId: string;
  branchId: string;
  userRollNumber: string;
  /**
   * Holds the whole test, not its id. That test may carry a `testResult` in turn; pointing it back
   * at this same attempt would make a cycle, which JSON cannot express.
   */
  testId: ScheduledTest;
  totalScore: number;
  percentage: number;
  rank: number;
  subjectWiseScore: { subjectRefId: string; score: number }[];
};

/**
 * Batch and branch are bare ids, while subject, staff and room carry their names along. Only the
 * staff may be missing.
 */
export type TimetableEntry = {
  _id: string;
  date: string;
  batchId: string;
  branchId: string;
  startTime: string;
  endTime: string;
  subjectData: Ref;
  assignedStaffData?: Ref;
  classRoomData: Ref;
};

export type HolidayEvent = {
  _id: string;
  name: string;
  desc: string;
  holidayType: "holiday" | "event";
  /**
   * A list, so one entry can cover several days.
   */
  dates: string[];
  attachment: string[];
  /** Batches the event is for; empty for the whole institute. */
  batches: string[];
};

export type NotificationMessage = {
  _id: string;
  userId: string;
  title: string;
  message: string;
  createdAt: string;
  isMessageRead: boolean;
  /**
   * May be absent, unlike the required `attachment` list of `HolidayEvent`.
   */
  attachments?: string[];
};

export type Enquiry = {
  _id: string;
  user: string;
  desc: string;
  course: { _id: string; name: string; branch?: Ref };
  isActive: boolean;
  isConvert: boolean;
  createdAt: string;
};

/**
 * Any keys are allowed, and a value must be narrowed before it is used.
 */
export type VersionAnswer = Record<string, unknown>;
