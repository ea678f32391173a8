import type { ApiFailure } from "@/api/client";

/** The text a refused request should show: the server's message, else the given fallback. */
export function failureText(failure: ApiFailure, fallback: string): string {
  const text = failure?.message ?? failure?.msg;
  return typeof text === "string" && text.trim() ? text : fallback;
}
