import { t } from "@lingui/core/macro";
import { z } from "zod/mini";

import { currentLanguage } from "./i18n";

// The forms' rules are written with the validation library's small build, which leaves out the
// chained methods the forms do not need. That build starts with no language of its own.
const english = z.locales.en().localeError;

type Issue = Parameters<NonNullable<typeof english>>[0];

/**
 * A rule without a message of its own, in another language than English: the library's texts in
 * other languages speak of types and inputs, so a parent reads what to do instead.
 */
function plainFallback(issue: Issue): string {
  if (issue.code === "invalid_type" && issue.input === undefined) return t`Please fill this in.`;
  if (issue.code === "too_small" && issue.origin === "string") {
    const least = String(issue.minimum);
    return t`Write at least ${least} characters here.`;
  }
  if (issue.code === "too_big" && issue.origin === "string") {
    const most = String(issue.maximum);
    return t`Write at most ${most} characters here.`;
  }
  return t`Please check what is written here.`;
}

// English reads as it always has; the messages are picked when a form is checked, so a language
// switch reaches a form already on screen at its next check.
z.config({
  localeError: (issue) => (currentLanguage() === "en" ? english?.(issue) : plainFallback(issue)),
});

export { z };
