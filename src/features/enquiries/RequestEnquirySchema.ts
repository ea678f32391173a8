import { t } from "@lingui/core/macro";

import { atLeast, atMost, holds, type FormRules } from "@/lib/formRules";

/** The longest description the institute's server takes. */
export const DESC_MAX = 2000;

export type EnquiryForm = { course: string; desc: string };

// The messages are written when a rule is broken, so they come in the language in use.
const chooseCourse = () => t`You Need to select course first`;
const describe = () => t`Description cannot be kept empty`;
const shorten = () => t`Shorten the description to at most ${DESC_MAX} characters`;

// A description of blanks says nothing to the institute: it is refused like an empty one.
export const ENQUIRY_RULES: FormRules<EnquiryForm> = {
  course: [atLeast(1, chooseCourse)],
  desc: [holds((desc) => desc.trim() !== "", describe), atMost(DESC_MAX, shorten)],
};
