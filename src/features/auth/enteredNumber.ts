// A mobile number arrives in the field either a key at a time or all at once (pasted from a
// message, filled in by the phone or the browser). Typed keys keep the field's own rules; a number
// that arrives whole is first brought to its ten digits, so that "+91 98765 43210" is not cut to
// "+91 98765 4" by the length limit.

const DEVANAGARI_ZERO = 0x0966;

/** What the change put in: the text between the part kept before it and the part kept after it. */
function insertedText(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  return next.slice(start, next.length - end);
}

/**
 * A number as it is written in messages and contact cards, brought to its digits: blanks, dashes,
 * dots and brackets go, Devanagari digits become 0–9, and the country code (+91, or 91 before ten
 * digits) or the trunk 0 (before ten digits) is dropped. Anything else (letters) stays, so that a
 * paste that was no number shows as what it was rather than as a number made up from it.
 */
export function normalisedNumber(text: string): string {
  let number = text
    .replace(/[\s\-‐‑‒–—.()[\]]/g, "")
    .replace(/[०-९]/g, (digit) => String(digit.charCodeAt(0) - DEVANAGARI_ZERO));
  if (number.startsWith("+91")) number = number.slice(3);
  else if (/^91\d{10}$/.test(number)) number = number.slice(2);
  else if (/^0\d{10}$/.test(number)) number = number.slice(1);
  return number;
}

/**
 * The field's next value after a change from `previous` to `next`. A change that puts in more than
 * one character at once (a paste, an autofill) is normalised and then cut to `limit`; a typed key
 * is taken as it is, and refused when it would make the text longer than `limit`.
 */
export function enteredNumber(previous: string, next: string, limit: number): string {
  if (insertedText(previous, next).length > 1) return normalisedNumber(next).slice(0, limit);
  return next.length > limit ? previous : next;
}
