import axios, { isCancel, type AxiosError } from "axios";

import { APP_URL, iid } from "@/config";
import { failureText } from "@/lib/failureText";
import { isRecord } from "@/lib/listOf";

/** What a failed request hands to its caller: the server's JSON body, or nothing when none came. */
export type ApiFailure = { message?: unknown; msg?: unknown; [key: string]: unknown } | undefined;

const REQUEST_TIMEOUT_MS = 45000;

/**
 * What a request that got no answer at all hands to its caller: no network, a dropped connection, a
 * time-out, a name that does not resolve. It is not a refusal: it must never sign anyone out or be
 * shown as a screen's empty answer.
 */
export const UNREACHABLE = Object.freeze({ unreachable: true as const });

/** Whether a failure means the server could not be reached (as opposed to an answer that refused). */
export function isUnreachable(failure: unknown): boolean {
  return failure === UNREACHABLE;
}

// The status of each failed answer, beside its body: callers that must tell a refusal (401, 403)
// from a fault of the server read it without the body growing a field the screens would see.
const statusOfFailure = new WeakMap<object, number>();

/** The HTTP status of a failed answer whose body the caller got; undefined for anything else. */
function failureStatus(failure: unknown): number | undefined {
  return failure && typeof failure === "object" ? statusOfFailure.get(failure) : undefined;
}

/** Whether the server answered that the credentials sent are not (or no longer) good. */
export function isRefusal(failure: unknown): boolean {
  const status = failureStatus(failure);
  return status === 401 || status === 403;
}

/**
 * The text for a failed sign-in step: the given fixed text, except when the server holds the
 * account back for a while (429), whose own message says how long to wait.
 */
export function signInFailureText(failure: unknown, fixed: string): string {
  return failureStatus(failure) === 429 && isRecord(failure) ? failureText(failure, fixed) : fixed;
}

// eslint-disable-next-line import/no-named-as-default-member -- the instance factory lives on the default export
export const apiClient = axios.create({
  baseURL: APP_URL,
  timeout: REQUEST_TIMEOUT_MS,
  // A body that is not JSON is a failure, not a text result that screens would misread (or a send
  // taken as done). The strict parse needs both the JSON response type and the non-silent switch.
  responseType: "json",
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
});

// Every header lives in the "common" set so the setters below change what later requests carry.
Object.assign(apiClient.defaults.headers.common, {
  Accept: "application/json",
  "Cache-Control": "no-cache",
  "Content-Type": "application/json",
  iid,
  platform: "app",
});

function describe(error: AxiosError): string {
  const method = (error.config?.method ?? "get").toUpperCase();
  const path = error.config?.url ?? "";
  return `${method} ${path} failed: ${error.response?.status ?? error.code ?? "no answer"}`;
}

// The HTTP library's error carries the request's headers, the bearer token among them, so callers
// and the log only ever see the status and the body.
apiClient.interceptors.response.use(
  (response) => response,
  (error: AxiosError) => {
    // A request the app itself called off (a screen left, a newer key) is neither an answer nor
    // a sign that the network is down.
    if (isCancel(error)) return Promise.reject(undefined);
    if (!error.response) {
      console.log(describe(error));
      return Promise.reject(UNREACHABLE);
    }
    const body = error.response.data;
    console.log(describe(error), body ?? "");
    const failure: ApiFailure = isRecord(body) ? body : undefined;
    if (failure) statusOfFailure.set(failure, error.response.status);
    return Promise.reject(failure);
  },
);

export function setAuthorizationHeader(token: string) {
  apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function removeAuthorizationHeader() {
  delete apiClient.defaults.headers.common.Authorization;
}

export function setInstituteHeader(id: string) {
  apiClient.defaults.headers.common.iid = id;
}

export function removeHeaderActiveSession() {
  delete apiClient.defaults.headers.common.session;
}
