// The server's answers as the app reads them, one type per answer: every request hook answers one
// of these. Fields the server may leave out are optional, and each record keeps whatever else the
// server sends. The records of one area live in ./records and are named here too.
import type { Open } from "./records/open";

export type { AttendanceRecord, DeviceLog } from "./records/attendance";
export type { Enquiry } from "./records/enquiries";
export type { HolidayEventRecord } from "./records/events";
export type {
  ScheduledTestRecord,
  SubjectScore,
  TestAttemptPage,
  TestAttemptRecord,
  TestSection,
} from "./records/exams";
export type {
  FeesReport,
  GatewayOrder,
  Installment,
  PaymentLink,
  PaymentResponse,
  Transaction,
  TransactionPage,
} from "./records/fees";
export type { NotificationMessage, NotificationPage } from "./records/notifications";
export type { TimetableRecord } from "./records/timetable";

type IdName = { _id?: string; name?: string } & Open;

export type Student = Open & {
  _id: string;
  name?: string;
  avatar?: string;
  registrationNumber?: string;
  father?: string;
  mother?: string;
  contact?: string;
  contact1?: string;
  iid?: string;
};

/** The institute's company a course belongs to, and how it takes payments. */
type Company = Open & {
  _id?: string;
  name?: string;
  onlinePaymentService?: boolean;
  /** The gateway whose checkout the app runs itself, when the company names one. */
  paymentGateway?: string;
};

export type Course = Open & {
  _id: string;
  name?: string;
  branch?: IdName;
  company?: Company;
  rollNumber?: string;
  session?: string;
};

export type Batch = Open & {
  _id: string;
  name?: string;
  startDate?: string;
  endDate?: string;
};

/** One enrolment of a student, as the courses-of-a-student request answers. */
export type Enrolment = Open & {
  _id: string;
  courseId?: string;
  batch?: string;
  rollNumber?: string;
  session?: string;
};

/** A student's course: the enrolment overlaid with its course, plus the resolved batch. */
export type UserCourse = Open & {
  _id: string;
  userCourseId: string;
  courseId?: string;
  name?: string;
  batch?: Batch;
  branch?: IdName;
  company?: Company;
  rollNumber?: string;
  session?: string;
};

export type Subject = Open & { _id: string; name?: string };

export type Institute = Open & {
  _id?: string;
  name?: string;
  logo?: string;
  address?: Open & {
    streetAddress?: string;
    city?: string;
    district?: string;
    state?: string;
    pincode?: string;
  };
  contact?: string;
  email?: string;
  website?: string;
  studentPrimaryContact?: string;
};

export type AppInfo = {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  platform: "android";
  modelName: string;
  brand: string;
  osVersion: string;
};

/** The answer of every kind of sign-in. */
export type LoginAnswer = Open & {
  token: string;
  refreshToken?: string;
  iid: string;
  students?: Student[];
};

export type VersionAnswer = Open & {
  androidAppConfig?: Open & {
    latestVersion?: number | string;
    minSupportedVersion?: number | string;
  };
};

/** The answer to a one-time password request: the token the password is checked against. */
export type OtpSent = Open & { token?: string; contact?: string; message?: string };

/**
 * The answer to a forgotten-password request; `error` with `msg` is a refusal. `contact` is the
 * number the code went to, whole or with all but its last digits hidden, when the server tells it.
 */
export type PasswordResetOtp = Open & { error?: boolean; msg?: string; token?: string; contact?: string };

/** The answer to a new password; `error` with `msg` is a refusal. */
export type PasswordReset = Open & { error?: boolean; msg?: string };

/** The answer to a saved push token. */
export type TokenSaved = Open & { message?: string; _id?: string; updatedAt?: string };
