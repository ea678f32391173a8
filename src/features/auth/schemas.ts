import { msg } from "@lingui/core/macro";

import { i18n } from "@/lib/i18n";
import { z } from "@/lib/validation";

// Each message is written when a rule breaks, so it reads in the language chosen at that moment.
export const RequestMobileNoSchema = z.object({
  mobileNo: z
    .string()
    .check(
      z.minLength(1, { error: () => i18n._(msg`Mobile Number cannot be kept empty`) }),
      z.minLength(10, { error: () => i18n._(msg`Mobile Number should be 10 digit`) }),
    ),
});
export type MobileNoForm = z.infer<typeof RequestMobileNoSchema>;

/** The longest username and password the institute's server takes. */
export const USERNAME_MAX = 100;
export const PASSWORD_MAX = 200;

export const RequestLoginSchema = z.object({
  username: z.string().check(z.minLength(1, { error: () => i18n._(msg`Enter a valid username`) })),
  password: z.string().check(z.minLength(1, { error: () => i18n._(msg`Enter a valid password`) })),
});
export type LoginForm = z.infer<typeof RequestLoginSchema>;

export const RequestPasswordSchema = z
  .object({
    otp: z.string(),
    currentPassword: z.string(),
    newPassword: z
      .string()
      .check(
        z.minLength(1, { error: () => i18n._(msg`Password cannot be kept empty`) }),
        z.minLength(8, { error: () => i18n._(msg`Password is too short minimum length should be 8`) }),
      ),
    confirmPassword: z
      .string()
      .check(z.minLength(1, { error: () => i18n._(msg`Password cannot be kept empty`) })),
  })
  .check(
    z.refine((form) => form.confirmPassword === form.newPassword, {
      error: () => i18n._(msg`Passwords must match`),
      path: ["confirmPassword"],
    }),
  );
export type PasswordForm = z.infer<typeof RequestPasswordSchema>;
