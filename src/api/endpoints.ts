// The table of every request the app sends. Screens call the hooks made from it in ./requests.
import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";

export const URIS = {
  LOGIN: "auth/login/student",
  FORGOT_PASSWORD_OTP: "auth/forgot-password/otp",
  FORGOT_PASSWORD_RESET: "auth/forgot-password/reset",
  SIGN_OUT: "auth/logout",
  COURSE_BRANCH: "course/branch",
  ALL_COURSE_BATCH: "course-batch/all",
  ALL_SUBJECTS: "institutes/subject/all",
  ALL_USER_COURSES: "usercourse/all",
  USER: "user",
  APP_VERSION: "institutes/app/version",
  INSTITUTE: "institutes",
  NOTIFICATION: "message-collection/app",
  READ_NOTIFICATION: "message-collection",
  ATTENDANCE: "attendance/all",
  ALL_DEVICE_LOGS: "device-log/all",
  FEES_REPORT: "fees",
  ALL_STUDENT_PAYMENTS: "payments/student",
  ALL_COURSES: "course/all",
  ONLINE_PAY: "online-payment",
  ONLINE_PAYMENT: "fees/tution-payment-online",
  EASEBUZZ: "payments/verify/easebuzz",
  UPCOMING_TESTS: "test-batch/app/student",
  ALL_PREVIOUS_TEST: "test-attempt/app/schedule",
  ALL_TEST_ATTEMPT: "test-attempt/app/student/result",
  TIMETABLE: "time-table/all",
  EVENTS: "holiday/event/app",
  ALL_USER_ENQUIRY: "enquiry/user",
  ENQUIRY: "enquiry/student",
} as const;

export type UriKey = keyof typeof URIS;
type Method = "GET" | "POST" | "PATCH";

export type QueryEndpoint = {
  kind: "query";
  method: "GET";
  uri: UriKey;
  /** Sent only while the caller passes a parameter record. */
  needsParams?: boolean;
  /** Extra tries after a failure, waiting 1, 2, 4… seconds before each. */
  retries?: number;
  /** The key is the path followed by the parameter values, without their names. */
  keyByValues?: boolean;
};

export type SendEndpoint = {
  kind: "send";
  method: Method;
  uri: UriKey;
  /** The operation sends no parameters, whatever the caller passes. */
  noParams?: boolean;
  /** A success toast the operation itself shows before handing the answer on. */
  successToast?: MessageDescriptor;
  /**
   * A read sent one-shot whose answer is put in the cache under `[path, parameters]`, where it is
   * kept between runs for a start without a network (the loading screen's lists).
   */
  keep?: boolean;
};

export type Endpoint = QueryEndpoint | SendEndpoint;

const query = (uri: UriKey, extra: Partial<QueryEndpoint> = {}): QueryEndpoint => ({
  kind: "query",
  method: "GET",
  uri,
  ...extra,
});
// Typed with its own path and rules, so that the kept lists can be named from the table.
const send = <U extends UriKey, X extends Partial<SendEndpoint> = object>(
  method: Method,
  uri: U,
  extra: X = {} as X,
): SendEndpoint & { uri: U } & X => ({ kind: "send", method, uri, ...extra });

export const ENDPOINTS = {
  useLogin: send("POST", "LOGIN"),
  useGetOtp: send("POST", "LOGIN", { successToast: msg`OTP SENT` }),
  useGetOtpForForgetPassword: send("POST", "FORGOT_PASSWORD_OTP"),
  useVerifyOtpForgetPass: send("POST", "FORGOT_PASSWORD_RESET"),
  // Sent once at a sign-out, with the token being signed out; nobody waits for its answer.
  signOut: send("POST", "SIGN_OUT"),
  useGetAllCourseBranch: send("GET", "COURSE_BRANCH", { keep: true }),
  useGetAllCourseBatch: send("GET", "ALL_COURSE_BATCH", { keep: true }),
  useGetSubjects: send("GET", "ALL_SUBJECTS", { noParams: true, keep: true }),
  useGetAllUserCourses: query("ALL_USER_COURSES", { needsParams: true }),
  updateFCMToken: send("PATCH", "USER"),
  useAppVersion: query("APP_VERSION"),
  useGetInstitute: query("INSTITUTE"),
  getNotification: query("NOTIFICATION"),
  readNotification: send("PATCH", "READ_NOTIFICATION"),
  useGetAttendance: query("ATTENDANCE", { needsParams: true, retries: 3 }),
  useGetDeviceLogs: query("ALL_DEVICE_LOGS"),
  useGetFeesReport: query("FEES_REPORT"),
  useGetAllPayments: send("GET", "ALL_STUDENT_PAYMENTS"),
  useGetAllCourses: query("ALL_COURSES"),
  useOnlinePaymentLink: send("POST", "ONLINE_PAY"),
  useDoOnlinePayment: send("POST", "ONLINE_PAYMENT"),
  verifyEaseBuzz: send("POST", "EASEBUZZ"),
  useGetUpcomingTests: query("UPCOMING_TESTS", { keyByValues: true }),
  getAllPreviousTestAttempts: query("ALL_PREVIOUS_TEST"),
  useGetTestAttampts: query("ALL_TEST_ATTEMPT"),
  useGetTimetable: query("TIMETABLE"),
  useGetEvents: query("EVENTS"),
  useGetEnquiry: query("ALL_USER_ENQUIRY"),
  useAddEnquiry: send("POST", "ENQUIRY"),
} as const satisfies Record<string, Endpoint>;

export type Params = Record<string, unknown>;

type Table = typeof ENDPOINTS;
/** The names of the kept sends, as the table marks them. */
type KeptSendName = { [N in keyof Table]: Table[N] extends { keep: true } ? N : never }[keyof Table];
/** The paths' keys of the kept sends. */
export type KeptUri = Table[KeptSendName]["uri"];

/** The parameters a request really sends. */
export function sentParams(endpoint: Endpoint, params?: Params): Params | undefined {
  return endpoint.kind === "send" && endpoint.noParams ? undefined : params;
}

/** The cache key of a query: the path and the parameter record, or the path and the values. */
export function queryKeyOf(endpoint: QueryEndpoint, params?: Params): readonly unknown[] {
  const path = URIS[endpoint.uri];
  if (endpoint.keyByValues) return [path, ...Object.values(params ?? {})];
  return [path, params];
}

/** Delay before retry number `attempt` (0-based): 1 s, 2 s, 4 s… */
export function retryDelayOf(attempt: number): number {
  return 1000 * 2 ** attempt;
}
