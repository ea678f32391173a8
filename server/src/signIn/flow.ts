import type { Source } from "../limits.ts";

export type LoginBody = {
  contact?: string;
  otpToken?: string;
  otp?: string;
  username?: string;
  password?: string;
  rtoken?: string;
};

/**
 * One way of signing in through the one sign-in address: it takes the requests whose body holds
 * its fields, and answers them.
 */
export type SignInFlow = {
  takes(body: LoginBody): boolean;
  answer(body: LoginBody, source: Source): Promise<unknown> | unknown;
};
