import type { ApiFailure } from "@/api/client";

/** The server's `message` (or `msg`) of a refusal, else the given text when no answer came. */
export function failureText(failure: ApiFailure, fallback: string): string {
  const text = failure?.message ?? failure?.msg;
  return typeof text === "string" && text.trim() ? text : fallback;
}
