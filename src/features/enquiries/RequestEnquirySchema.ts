import { z } from "zod";

// A required text rejects only a missing or empty text: a description of blanks passes.
export const RequestEnquirySchema = z.object({
  course: z
    .string({ error: "You Need to select course first" })
    .min(1, { error: "You Need to select course first" }),
  desc: z
    .string({ error: "Description cannot be kept empty" })
    .min(1, { error: "Description cannot be kept empty" }),
});

export type EnquiryForm = z.infer<typeof RequestEnquirySchema>;
