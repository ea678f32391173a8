/*
 * Turns entries of the endpoint table into the typed React hooks that screens call. `makeQuery`
 * builds reads that React Query sends and caches by key; `makeSend` builds requests that wait for
 * `mutate`. Both go out through `sendRequest`, but only queries can retry. A send marked `keep`
 * also writes its answer into the query cache. The parameter and answer types given to the
 * builders are compile-time promises: no answer is checked against them here.
 */
import { useMutation, useQuery, useQueryClient, type UseQueryOptions } from "@tanstack/react-query";

import { i18n } from "@/lib/i18n";
import { notify } from "@/lib/notices";

import type { ApiFailure } from "./client";
import {
  ENDPOINTS,
  queryKeyOf,
  URIS,
  retryDelayOf,
  type Params,
  type QueryEndpoint,
  type SendEndpoint,
} from "./endpoints";
import { keepAnswer } from "./keptData";
import { retryWhileReachable } from "./networkState";
import { sendRequest } from "./request";
import type {
  AppInfo,
  AttendanceRecord,
  Batch,
  Course,
  DeviceLog,
  Enquiry,
  Enrolment,
  FeesReport,
  GatewayOrder,
  HolidayEventRecord,
  Institute,
  LoginAnswer,
  NotificationMessage,
  NotificationPage,
  OtpSent,
  PasswordReset,
  PasswordResetOtp,
  PaymentLink,
  PaymentResponse,
  ScheduledTestRecord,
  Subject,
  TestAttemptPage,
  TimetableRecord,
  TokenSaved,
  TransactionPage,
  VersionAnswer,
} from "./types";

/**
 * Callers may switch a query on or off; its key, function and retry rules stay with the table.
 */
type QueryExtras = Pick<UseQueryOptions, "enabled">;

/** A cached query: sent when a screen shows it and again when its parameters change. */
function makeQuery<P extends Params, Result>(endpoint: QueryEndpoint) {
  return function useEndpointQuery(params?: P, extras: QueryExtras = {}) {
    // Null or undefined parameters hold such a request back, while an empty object counts as
    // given. The caller's `enabled` can only hold back further: `true` doesn't send a query whose
    // needed parameters are missing.
    const enabledByParams = endpoint.needsParams ? params != null : true;
    // Without `retries` in the table, `retry` must be an explicit false, as React Query would
    // otherwise try three more times.
    return useQuery<Result, ApiFailure>({
      queryKey: queryKeyOf(endpoint, params),
      // Handing on the signal lets React Query abort the request itself when the query is
      // cancelled.
      queryFn: ({ signal }) => sendRequest<Result>(endpoint, params, signal),
      retry: endpoint.retries ? retryWhileReachable(endpoint.retries) : false,
      retryDelay: retryDelayOf,
      enabled: enabledByParams && (extras.enabled ?? true) !== false,
    });
  };
}

type SendHandlers<Result> = {
  onSuccess?: (result: Result) => void;
  onError?: (failure: ApiFailure) => void;
};

/** An explicit request: set up with what to do on success and failure, started with `mutate`. */
function makeSend<P extends Params, Result>(endpoint: SendEndpoint) {
  // Handlers given here run before those passed to `mutate`, and still run if the component has
  // unmounted meanwhile.
  return function useEndpointSend(handlers: SendHandlers<Result> = {}) {
    const client = useQueryClient();
    return useMutation<Result, ApiFailure, P | void>({
      // Keyed by its path, so that a screen of one record can find it in the answers already received.
      mutationKey: [URIS[endpoint.uri]],
      // `P | void` allows a bare `mutate()`; the missing value becomes undefined, which
      // `sendRequest` accepts.
      mutationFn: (params) => sendRequest<Result>(endpoint, params || undefined),
      retry: false,
      onSuccess: (result, params) => {
        // Kept before anyone hears of it, so that a later request without an answer finds it kept.
        if (endpoint.keep) keepAnswer(client, endpoint, result, params || undefined);
        // Translated when the answer arrives, so the notice is in the language chosen at that
        // moment.
        if (endpoint.successToast) notify({ kind: "success", title: i18n._(endpoint.successToast) });
        handlers.onSuccess?.(result);
      },
      // Without an `onError` handler no notice is shown from here; the failure remains in the
      // mutation's `error`.
      onError: (failure) => handlers.onError?.(failure),
    });
  };
}

type StudentId = { userId: string };

export type LoginParams =
  { rtoken: string } | { otpToken: string; otp: string } | { username: string; password: string };

export const useLogin = makeSend<LoginParams, LoginAnswer>(ENDPOINTS.useLogin);
export const useGetOtp = makeSend<{ contact: string }, OtpSent>(ENDPOINTS.useGetOtp);
/**
 * A refusal can arrive as an answer with `error` and `msg`, so `onSuccess` has to check `error`
 * before going on. The same holds for useVerifyOtpForgetPass.
 */
export const useGetOtpForForgetPassword = makeSend<{ username: string }, PasswordResetOtp>(
  ENDPOINTS.useGetOtpForForgetPassword,
);
export const useVerifyOtpForgetPass = makeSend<
  { otp: string; otp_token: string; new_password: string },
  PasswordReset
>(ENDPOINTS.useVerifyOtpForgetPass);
/**
 * As sends, this list and the two below ask for nothing on rendering.
 */
export const useGetAllCourseBranch = makeSend<Params, Course[]>(ENDPOINTS.useGetAllCourseBranch);
export const useGetAllCourseBatch = makeSend<Params, Batch[]>(ENDPOINTS.useGetAllCourseBatch);
export const useGetSubjects = makeSend<Params, Subject[]>(ENDPOINTS.useGetSubjects);
export const useGetAllUserCourses = makeQuery<StudentId, Enrolment[]>(ENDPOINTS.useGetAllUserCourses);
/**
 * A hook despite its name, as are getNotification, readNotification, verifyEaseBuzz and
 * getAllPreviousTestAttempts: call it while rendering, not inside an event handler.
 */
export const updateFCMToken = makeSend<{ fcmToken: string; appInfo: AppInfo; id: string }, TokenSaved>(
  ENDPOINTS.updateFCMToken,
);
export const useAppVersion = makeQuery<Params, VersionAnswer>(ENDPOINTS.useAppVersion);
export const useGetInstitute = makeQuery<{ id?: string }, Institute>(ENDPOINTS.useGetInstitute);
export const getNotification = makeQuery<Params, NotificationPage>(ENDPOINTS.getNotification);
export const readNotification = makeSend<{ id: string; isMessageRead: true }, NotificationMessage>(
  ENDPOINTS.readNotification,
);

export type DateRangeParams = { startDate: string; endDate: string; noPaginate: true; userId: string };
export const useGetAttendance = makeQuery<DateRangeParams & { courseId: string }, AttendanceRecord[]>(
  ENDPOINTS.useGetAttendance,
);
export const useGetDeviceLogs = makeQuery<DateRangeParams, DeviceLog[]>(ENDPOINTS.useGetDeviceLogs);
export const useGetFeesReport = makeQuery<Params, FeesReport>(ENDPOINTS.useGetFeesReport);
export const useGetAllPayments = makeSend<Params, TransactionPage>(ENDPOINTS.useGetAllPayments);
export const useGetAllCourses = makeQuery<Params, Course[]>(ENDPOINTS.useGetAllCourses);
export const useOnlinePaymentLink = makeSend<Params, PaymentLink>(ENDPOINTS.useOnlinePaymentLink);
export const useDoOnlinePayment = makeSend<Params, GatewayOrder>(ENDPOINTS.useDoOnlinePayment);
/**
 * `onSuccess` means only that the server answered; whether the payment went through is in the
 * answer's `status`.
 */
export const verifyEaseBuzz = makeSend<Params, PaymentResponse>(ENDPOINTS.verifyEaseBuzz);
export const useGetUpcomingTests = makeQuery<Params, ScheduledTestRecord[]>(ENDPOINTS.useGetUpcomingTests);
export const getAllPreviousTestAttempts = makeQuery<Params, ScheduledTestRecord[]>(
  ENDPOINTS.getAllPreviousTestAttempts,
);
/**
 * Nested the other way round from getAllPreviousTestAttempts: here each attempt in `docs` holds
 * its test in `testId`, there each test holds its `testResult`.
 */
export const useGetTestAttampts = makeQuery<Params, TestAttemptPage>(ENDPOINTS.useGetTestAttampts);
export const useGetTimetable = makeQuery<Params, TimetableRecord[]>(ENDPOINTS.useGetTimetable);
export const useGetEvents = makeQuery<Params, HolidayEventRecord[]>(ENDPOINTS.useGetEvents);
export const useGetEnquiry = makeQuery<Params, Enquiry[]>(ENDPOINTS.useGetEnquiry);
export const useAddEnquiry = makeSend<Params, Enquiry>(ENDPOINTS.useAddEnquiry);
