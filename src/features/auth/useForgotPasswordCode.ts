import { t } from "@lingui/core/macro";
import { router } from "expo-router";

import { signInFailureText } from "@/api/client";
import { useGetOtpForForgetPassword } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { showErrorToast } from "@/components/toast";

import { maskedNumber } from "./maskedNumber";
import { handOverToken } from "./tokenHandoff";

/**
 * Sends a one-time password for a username to its parent's registered number, then opens the form
 * that takes the code and the new password. Sent once however quickly it is asked for.
 */
export function useForgotPasswordCode() {
  const forgot = useGetOtpForForgetPassword({
    onSuccess: (answer) => {
      if (answer?.error) {
        showErrorToast(String(answer.msg ?? ""));
        return;
      }
      // The form says so itself, under its heading, with where the code went: a toast would cover
      // the heading at the top of the screen, or slide over the form's button at its bottom.
      handOverToken(answer?.token, { sentTo: maskedNumber(answer?.contact) });
      router.push({ pathname: "/change-password", params: { type: "forget" } });
    },
    onError: (failure) => showErrorToast(signInFailureText(failure, t`FAILED TO SEND OTP`)),
  });
  const { send, busy } = useSendOnce(forgot);
  const sendCode = (username: string) => {
    if (!username) {
      showErrorToast(t`Enter a valid Username to Change Password`);
      return;
    }
    send({ username });
  };
  return { sendCode, sendingCode: busy };
}
