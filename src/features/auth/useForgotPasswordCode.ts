import { t } from "@lingui/core/macro";
import { router } from "expo-router";

import { signInFailureText } from "@/api/client";
import { useGetOtpForForgetPassword } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { showErrorToast, showSuccessToast } from "@/components/toast";

import { maskedNumber } from "./maskedNumber";
import { handOverToken } from "./tokenHandoff";

/** Clear of the code form's button, pinned 40 above the bottom edge and 48 high. */
const ABOVE_THE_BUTTON = 104;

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
      // Low on the screen, above the form's button: at the top it would hide the form's heading
      // and the line that says where the code went.
      showSuccessToast(t`OTP SENT`, undefined, { position: "bottom", bottomOffset: ABOVE_THE_BUTTON });
      handOverToken(answer?.token, maskedNumber(answer?.contact));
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
