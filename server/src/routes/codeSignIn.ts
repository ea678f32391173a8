// Sign-in with a one-time password sent to the parent's registered mobile number: one request
// asks for the code, the next one brings it back.

import type { Context } from "../context.ts";
import { HttpError, badRequest, notFound } from "../http.ts";
import { accountBy, signedInFrom } from "../signIn/accounts.ts";
import { sendOtp, takeOtp } from "../signIn/codes.ts";
import type { SignInFlow } from "../signIn/flow.ts";
import { ALL, sendRefusal } from "../signIn/throttle.ts";

/** A mobile number as typed (with a leading 0, +91 or blanks) reduced to its ten digits. */
export function mobileNumber(typed: string): string | null {
  let digits = typed.replace(/[\s-]/g, "");
  if (digits.startsWith("+")) digits = digits.slice(1);
  if (digits.length === 12 && digits.startsWith("91")) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith("0")) digits = digits.slice(1);
  return /^\d{10}$/.test(digits) ? digits : null;
}

/** The code brought back: a new session, or the reason it is refused. */
export function codeCheck(ctx: Context): SignInFlow {
  return {
    takes: (body) => body.otpToken !== undefined || body.otp !== undefined,
    answer(body, source) {
      if (!body.otpToken) throw badRequest("otpToken is required");
      if (body.otp === undefined) throw badRequest("otp is required");
      const outcome = takeOtp(ctx, "login", { token: body.otpToken, code: body.otp }, source);
      if ("refusal" in outcome) throw new HttpError(outcome.held ? 429 : 401, outcome.refusal);
      return signedInFrom(ctx, outcome.accountId, source);
    },
  };
}

/** A code asked for a mobile number. */
export function codeRequest(ctx: Context): SignInFlow {
  return {
    takes: (body) => body.contact !== undefined,
    answer(body, source) {
      const contact = mobileNumber(body.contact ?? "");
      if (!contact) throw badRequest("Enter a valid 10-digit mobile number");
      const account = accountBy(ctx, "contact", contact);
      const held = sendRefusal(ctx, `contact:${contact}`, source, account?.id);
      if (held) throw new HttpError(429, held);
      // An unknown number keeps its own answer: the app shows "FAILED TO SEND OTP" for it instead
      // of a code screen that no code would ever reach. Such look-ups are counted for the
      // institute, and many of them shrink every address's allowance.
      if (!account) {
        ctx.throttles.unknownOverall.add(ALL);
        throw notFound("Account for this mobile number");
      }
      return { contact, token: sendOtp(ctx, "login", account, source), message: "OTP sent" };
    },
  };
}
