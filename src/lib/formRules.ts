import type { FieldErrors, FieldValues, Resolver } from "react-hook-form";

/**
 * One rule of a form's field: the message when the field breaks it, nothing when it keeps it. The
 * message is written when the rule is checked, so it reads in the language of that moment.
 */
export type Rule<F> = (value: string, form: F) => string | undefined;

/** A form's rules, field by field, in the order they are checked: a field shows its first broken one. */
export type FormRules<F extends FieldValues> = { [Field in keyof F]?: Rule<F>[] };

/** A text value as the form holds it; a field the form never filled reads as empty. */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** At least `least` characters (1: not empty). */
export const atLeast =
  <F>(least: number, message: () => string): Rule<F> =>
  (value) =>
    value.length < least ? message() : undefined;

/** At most `most` characters. */
export const atMost =
  <F>(most: number, message: () => string): Rule<F> =>
  (value) =>
    value.length > most ? message() : undefined;

/** A rule of its own: `keeps` says whether the value (read with the whole form) is right. */
export const holds =
  <F>(keeps: (value: string, form: F) => boolean, message: () => string): Rule<F> =>
  (value, form) =>
    keeps(value, form) ? undefined : message();

/** The message of each field's first broken rule; an empty record when the form keeps them all. */
export function brokenRules<F extends FieldValues>(
  rules: FormRules<F>,
  form: F,
): Partial<Record<keyof F, string>> {
  const broken: Partial<Record<keyof F, string>> = {};
  for (const field of Object.keys(rules) as (keyof F)[]) {
    for (const rule of rules[field] ?? []) {
      const message = rule(textOf(form[field]), form);
      if (message !== undefined) {
        broken[field] = message;
        break;
      }
    }
  }
  return broken;
}

/** The form library's check for these rules. */
export function rulesResolver<F extends FieldValues>(rules: FormRules<F>): Resolver<F> {
  return async (form) => {
    const broken = Object.entries(brokenRules(rules, form));
    if (broken.length === 0) return { values: form, errors: {} };
    const errors = Object.fromEntries(broken.map(([field, message]) => [field, { type: "rule", message }]));
    return { values: {}, errors: errors as FieldErrors<F> };
  };
}
