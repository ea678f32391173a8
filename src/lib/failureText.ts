import type { MessageDescriptor } from "@lingui/core";
import { msg, t } from "@lingui/core/macro";

import { i18n } from "./i18n";

/** What a refused request may carry: the server's reason, under either of its two names. */
type Refusal = { message?: unknown; msg?: unknown; [field: string]: unknown } | null | undefined;

/** The words a parent knows for the fields the server names in its checks. */
const FIELD_WORDS: Record<string, MessageDescriptor> = {
  desc: msg`description`,
  username: msg`username`,
  password: msg`password`,
  new_password: msg`new password`,
  otp: msg`OTP`,
  contact: msg`mobile number`,
  amount: msg`amount`,
};

const TOO_LONG = /^(?:body\/)?([\w.]+) must NOT have more than (\d+) characters$/;
const TOO_SHORT = /^(?:body\/)?([\w.]+) must NOT have fewer than (\d+) characters$/;

/**
 * The server's checks name the field by its code and speak of "characters"; a parent reads what to
 * change instead. Other reasons are shown as they come.
 */
function plainWords(text: string): string {
  const long = TOO_LONG.exec(text);
  if (long) {
    const field = fieldWord(long[1]);
    const most = long[2];
    return t`The ${field} is too long. Shorten it to at most ${most} characters.`;
  }
  const short = TOO_SHORT.exec(text);
  if (short) {
    const field = fieldWord(short[1]);
    const least = short[2];
    return t`The ${field} is too short. It needs at least ${least} characters.`;
  }
  return text;
}

function fieldWord(field: string): string {
  const last = field.split(/[./]/).pop() ?? field;
  const known = Object.prototype.hasOwnProperty.call(FIELD_WORDS, last) ? FIELD_WORDS[last] : undefined;
  // A field without a word of ours is named as the server spells it, without its underscores.
  return known ? i18n._(known) : last.replace(/_/g, " ");
}

/** The text a refused request shows: the server's `message` (or `msg`), else the given fallback. */
export function failureText(failure: Refusal, fallback: string): string {
  const text = failure?.message ?? failure?.msg;
  return typeof text === "string" && text.trim() ? plainWords(text.trim()) : fallback;
}
