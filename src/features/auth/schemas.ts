import { msg } from "@lingui/core/macro";

import { atLeast, holds, type FormRules } from "@/lib/formRules";
import { i18n } from "@/lib/i18n";

// Each message is written when a rule breaks, so it reads in the language chosen at that moment.
export type MobileNoForm = { mobileNo: string };
export const MOBILE_NO_RULES: FormRules<MobileNoForm> = {
  mobileNo: [
    atLeast(1, () => i18n._(msg`Mobile Number cannot be kept empty`)),
    atLeast(10, () => i18n._(msg`Mobile Number should be 10 digit`)),
  ],
};

/** The longest username and password the institute's server takes. */
export const USERNAME_MAX = 100;
export const PASSWORD_MAX = 200;

export type LoginForm = { username: string; password: string };
export const LOGIN_RULES: FormRules<LoginForm> = {
  username: [atLeast(1, () => i18n._(msg`Enter a valid username`))],
  password: [atLeast(1, () => i18n._(msg`Enter a valid password`))],
};

export type PasswordForm = {
  otp: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};
export const PASSWORD_RULES: FormRules<PasswordForm> = {
  newPassword: [
    atLeast(1, () => i18n._(msg`Password cannot be kept empty`)),
    atLeast(8, () => i18n._(msg`Password is too short minimum length should be 8`)),
  ],
  confirmPassword: [
    atLeast(1, () => i18n._(msg`Password cannot be kept empty`)),
    holds(
      (confirm, form) => confirm === form.newPassword,
      () => i18n._(msg`Passwords must match`),
    ),
  ],
};
