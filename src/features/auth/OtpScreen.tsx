/*
 * Verifies a four-digit code sent to a mobile number and completes the sign-in. The token taken at
 * mount is sent together with the typed digits, and a resend may replace it, so the next attempt
 * uses the newer one. A countdown runs beside this and decides whether the waiting text or the
 * resend button shows. useOtpSignIn holds the state and the requests, and OtpScreen places the
 * controls around the keyboard.
 */
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { signInFailureText } from "@/api/client";
import { useGetOtp, useLogin } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { Icon } from "@/components/Icon";
import { LanguageChoice } from "@/components/LanguageChoice";
import { showErrorToast, showSuccessToast } from "@/components/toast";
import { useNoScreenCapture } from "@/components/useNoScreenCapture";
import { colors } from "@/lib/colors";
import { firstParam } from "@/lib/firstParam";
import { minutesAndSeconds } from "@/lib/minutesAndSeconds";
import { useSessionContext } from "@/session/SessionProvider";

import { AuthBackground } from "./components/AuthBackground";
import { AuthButton } from "./components/AuthButton";
import { OtpInput } from "./components/OtpInput";
import { TextWithValue } from "./components/TextWithValue";
import { takeToken } from "./tokenHandoff";
import { useKeyboardSpace } from "./useKeyboardSpace";

/**
 * Counted down in one-second steps, so the resend button appears about a minute and a half after
 * the screen opens.
 */
const COUNTDOWN_SECONDS = 90;

// A number that the institute has tied to no child: said in the number's terms.
const NO_CHILD_FOR_NUMBER = msg({ message: "No Student Attached", context: "mobile number sign-in" });

/**
 * Gives the first value of a route parameter, or an empty string when it is absent, so callers
 * always have text.
 */
const textParam = (value: string | string[] | undefined) => firstParam(value) ?? "";

/** The code's countdown, its "Resent OTP" and its "Verify Now", each sent once. */
function useOtpSignIn() {
  const { t } = useLingui();
  const params = useLocalSearchParams<{ number?: string; token?: string }>();
  const number = textParam(params.number);
  const { loginComplete } = useSessionContext();
  const [digits, setDigits] = useState("");
  // An empty parameter is turned into undefined, so takeToken sees it as no token rather than as
  // an empty one. The initializer runs at mount only; after that the token changes through a
  // resend.
  const [otpToken, setOtpToken] = useState(() => takeToken(textParam(params.token) || undefined));
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  // Gates the verify button: "123" leaves it disabled and "1234" enables it.
  const complete = digits.length === 4;

  // One countdown per showing of the screen; a new password does not restart it.
  useEffect(() => {
    // The updater form is needed because this effect runs once and would otherwise keep seeing the
    // first value, 90.
    const timer = setInterval(() => {
      setCountdown((left) => {
        // At 1 the timer stops and the same step returns 0, which brings up the resend button. The
        // clamp keeps a late tick at 0 instead of -1.
        if (left <= 1) clearInterval(timer);
        return Math.max(0, left - 1);
      });
    }, 1000);
    // Leaving the screen before zero stops the timer here; clearing one that has already stopped
    // does nothing.
    return () => clearInterval(timer);
  }, []);

  const resend = useGetOtp({
    onSuccess: (answer) => {
      // An answer without a text token keeps the earlier one, so a successful resend never blanks
      // the token needed to verify.
      if (typeof answer?.token === "string") setOtpToken(answer.token);
      showSuccessToast(t`OTP SENT`);
    },
    onError: (failure) => showErrorToast(signInFailureText(failure, t`FAILED TO SEND OTP`)),
  });
  const verify = useLogin({
    onSuccess: (answer) => {
      // A successful request is not enough: the session is completed only when the answer lists at
      // least one student. The array check also covers a missing answer or a students field of
      // another type.
      if (Array.isArray(answer?.students) && answer.students.length > 0) {
        loginComplete(answer);
        showSuccessToast(t`Login Success`);
      } else {
        // The descriptor is translated at this moment, so the toast follows the language chosen on
        // this screen.
        showErrorToast(t(NO_CHILD_FOR_NUMBER));
      }
      // Reached with or without students. Replacing takes the code screen out of the history, so
      // going back does not return to a used code.
      router.replace("/loading");
    },
    onError: (failure) => showErrorToast(signInFailureText(failure, t`Verification failed`)),
  });

  const verifyOnce = useSendOnce(verify);
  const resendOnce = useSendOnce(resend);

  return {
    digits,
    setDigits,
    countdown,
    complete,
    // Rebuilt on each render, so it sends the latest digits and the token from the latest resend.
    verify: () => verifyOnce.send({ otpToken, otp: digits }),
    verifying: verifyOnce.busy,
    // Uses the number from the route; the screen offers no way to edit it.
    resend: () => resendOnce.send({ contact: number }),
    resending: resendOnce.busy,
  };
}

export function OtpScreen() {
  useNoScreenCapture();
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const { scrollRef, bottomSpace, onContentSizeChange } = useKeyboardSpace(40);
  const { digits, setDigits, countdown, complete, verify, verifying, resend, resending } = useOtpSignIn();

  // A positive bottomSpace is taken to mean that the keyboard is up. The verify button then sits
  // inside the scrolling page, where it can be scrolled into view; otherwise it is pinned below
  // it.
  const keyboardUp = bottomSpace > 0;
  // The same text goes into the translated sentence and to TextWithValue as its value, so both
  // must come from this one constant.
  const left = minutesAndSeconds(countdown);
  // Built once because it is placed in one of two spots, never both, with the same state and
  // handler in each.
  const verifyButton = (
    <AuthButton
      label={t`Verify Now`}
      disabled={!complete || verifying}
      busy={verifying}
      onPress={verify}
      style={{ minHeight: 54, width: "93%", marginLeft: 16, borderRadius: 12 }}
    />
  );

  return (
    <AuthBackground mode="cover">
      <View style={{ paddingTop: insets.top, flex: 1 }}>
        <View className="flex-row items-center bg-white px-4 py-3" style={{ gap: 12 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Back`}
            onPress={() => (router.canGoBack() ? router.back() : router.replace("/mobileLogin"))}
            hitSlop={8}
          >
            <Icon icon="arrow" size={24} color={colors.ink} style={{ transform: [{ rotate: "180deg" }] }} />
          </Pressable>
          <Text className="font-urbanistSemiBold text-lg text-darkGrey">{t`Phone Verification`}</Text>
        </View>
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={{ flexGrow: 1, paddingTop: 16, paddingBottom: bottomSpace }}
        >
          <View className="items-end px-4" style={{ marginBottom: 16 }}>
            <LanguageChoice align="end" />
          </View>
          <Text className="text-center font-urbanistSemiBold text-xl font-bold text-darkGrey">
            {t`Enter the 4 digit pin to verify`}
          </Text>
          <OtpInput value={digits} onChange={setDigits} />
          <View className="mt-6 flex-row items-center justify-center px-4">
            {countdown > 0 ? (
              <Text
                className="font-urbanistM text-base text-grey"
                style={{ flexShrink: 1, textAlign: "center" }}
              >
                <TextWithValue
                  text={t`Didn't receive it? Retry in ${left}`}
                  value={left}
                  valueClassName="text-blue"
                />
              </Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t`Resent OTP`}
                disabled={resending}
                onPress={resend}
                className="p-2"
              >
                {resending ? (
                  <ActivityIndicator color={colors.blue} />
                ) : (
                  <Text className="font-urbanistSemiBold text-base text-blue">{t`Resent OTP`}</Text>
                )}
              </Pressable>
            )}
          </View>
          {keyboardUp ? <View style={{ marginTop: 16 }}>{verifyButton}</View> : null}
        </ScrollView>
        {keyboardUp ? null : <View style={{ marginBottom: 8 }}>{verifyButton}</View>}
      </View>
    </AuthBackground>
  );
}
