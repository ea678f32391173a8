import { z } from "@/lib/validation";

/** The longest description the institute's server takes. */
export const DESC_MAX = 2000;

// A description of blanks says nothing to the institute: it is refused like an empty one.
export const RequestEnquirySchema = z.object({
  course: z
    .string({ error: "You Need to select course first" })
    .check(z.minLength(1, { error: "You Need to select course first" })),
  desc: z.string({ error: "Description cannot be kept empty" }).check(
    z.refine((desc) => desc.trim() !== "", { error: "Description cannot be kept empty" }),
    z.maxLength(DESC_MAX, { error: `Shorten the description to at most ${DESC_MAX} characters` }),
  ),
});

export type EnquiryForm = z.infer<typeof RequestEnquirySchema>;
