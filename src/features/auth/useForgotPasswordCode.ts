import { t } from "@lingui/core/macro";
import { router } from "expo-router";

import { signInFailureText } from "@/api/client";
import { useGetOtpForForgetPassword } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { showErrorToast, showSuccessToast } from "@/components/toast";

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
      showSuccessToast(t`OTP SENT`);
      handOverToken(answer?.token);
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
