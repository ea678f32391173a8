/** What a refused request may carry: the server's reason, under either of its two names. */
type Refusal = { message?: unknown; msg?: unknown; [field: string]: unknown } | null | undefined;

/** The text a refused request shows: the server's `message` (or `msg`), else the given fallback. */
export function failureText(failure: Refusal, fallback: string): string {
  const text = failure?.message ?? failure?.msg;
  return typeof text === "string" && text.trim() ? text : fallback;
}
