import { z } from "@/lib/validation";

// A required text rejects only a missing or empty text: a description of blanks passes.
export const RequestEnquirySchema = z.object({
  course: z
    .string({ error: "You Need to select course first" })
    .check(z.minLength(1, { error: "You Need to select course first" })),
  desc: z
    .string({ error: "Description cannot be kept empty" })
    .check(z.minLength(1, { error: "Description cannot be kept empty" })),
});

export type EnquiryForm = z.infer<typeof RequestEnquirySchema>;
