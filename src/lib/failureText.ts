/** What a refused request may carry: the server's reason, under either of its two names. */
type Refusal = { message?: unknown; msg?: unknown; [field: string]: unknown } | null | undefined;

/** The words a parent knows for the fields the server names in its checks. */
const FIELD_WORDS: Record<string, string> = {
  desc: "description",
  username: "username",
  password: "password",
  new_password: "new password",
  otp: "OTP",
  contact: "mobile number",
  amount: "amount",
};

const TOO_LONG = /^(?:body\/)?([\w.]+) must NOT have more than (\d+) characters$/;
const TOO_SHORT = /^(?:body\/)?([\w.]+) must NOT have fewer than (\d+) characters$/;

/**
 * The server's checks name the field by its code and speak of "characters"; a parent reads what to
 * change instead. Other reasons are shown as they come.
 */
function plainWords(text: string): string {
  const long = TOO_LONG.exec(text);
  if (long) return `The ${fieldWord(long[1])} is too long. Shorten it to at most ${long[2]} characters.`;
  const short = TOO_SHORT.exec(text);
  if (short) {
    return `The ${fieldWord(short[1])} is too short. It needs at least ${short[2]} characters.`;
  }
  return text;
}

function fieldWord(field: string): string {
  const last = field.split(/[./]/).pop() ?? field;
  return FIELD_WORDS[last] ?? last.replace(/_/g, " ");
}

/** The text a refused request shows: the server's `message` (or `msg`), else the given fallback. */
export function failureText(failure: Refusal, fallback: string): string {
  const text = failure?.message ?? failure?.msg;
  return typeof text === "string" && text.trim() ? plainWords(text.trim()) : fallback;
}
