import { t } from "@lingui/core/macro";

import { z } from "@/lib/validation";

/** The longest description the institute's server takes. */
export const DESC_MAX = 2000;

// The messages are written when a rule is broken, so they come in the language in use.
const chooseCourse = () => t`You Need to select course first`;
const describe = () => t`Description cannot be kept empty`;
const shorten = () => t`Shorten the description to at most ${DESC_MAX} characters`;

// A description of blanks says nothing to the institute: it is refused like an empty one.
export const RequestEnquirySchema = z.object({
  course: z.string({ error: chooseCourse }).check(z.minLength(1, { error: chooseCourse })),
  desc: z.string({ error: describe }).check(
    z.refine((desc) => desc.trim() !== "", { error: describe }),
    z.maxLength(DESC_MAX, { error: shorten }),
  ),
});

export type EnquiryForm = z.infer<typeof RequestEnquirySchema>;
