/*
 * First screen for a parent who is not signed in: it offers the language choice, takes a mobile
 * number and requests a one-time code for it. The number is plain component state with a single
 * length check in submit, without a form library. A successful request hands over the token and
 * then pushes the code screen with the typed number. The username login is pushed too, so going
 * back from either returns here.
 */
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { signInFailureText } from "@/api/client";
import { useGetOtp } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { Icon } from "@/components/Icon";
import { LanguageChoice } from "@/components/LanguageChoice";
import { ScreenStatusBar } from "@/components/ScreenStatusBar";
import { showErrorToast } from "@/components/toast";

import { AuthButton } from "./components/AuthButton";
import { MobileNumberField } from "./components/MobileNumberField";
import { handOverToken } from "./tokenHandoff";
import { useOpenLoadingWhenSignedIn } from "./useOpenLoadingWhenSignedIn";

export function OnboardingScreen() {
  useOpenLoadingWhenSignedIn();
  const { t } = useLingui();
  // MobileNumberField gets this value and reports each new one after enteredNumber has worked on
  // it, so the state holds the processed number rather than the raw input.
  const [number, setNumber] = useState("");
  const getOtp = useGetOtp({
    onSuccess: (answer) => {
      // The token has to be in place before the push, because OtpScreen takes it while it first
      // renders.
      handOverToken(answer?.token);
      router.push({ pathname: "/otpScreen", params: { number } });
    },
    onError: (failure) => showErrorToast(signInFailureText(failure, t`FAILED TO SEND OTP`)),
  });
  const { send, busy } = useSendOnce(getOtp);
  const submit = () => {
    // The field's limit of 10 caps the length but does not require it, so shorter numbers are
    // caught here. For example, "987654321" has length 9: the toast shows and the return leaves
    // before anything is sent. An empty field ends the same way.
    if (number.length !== 10) {
      showErrorToast(t`Number must be of 10 digit`);
      return;
    }
    send({ contact: number });
  };

  return (
    <View className="flex-1 justify-end bg-white pb-6" style={{ paddingHorizontal: 12 }}>
      <ScreenStatusBar style="dark" />
      <View className="flex-1 items-end" style={{ paddingTop: 48 }}>
        <LanguageChoice align="end" />
      </View>
      <Text className="mb-2 font-urbanistSemiBold text-sm font-bold text-darkGrey">
        {t`Let's get started`}
      </Text>
      <MobileNumberField
        value={number}
        onChangeText={setNumber}
        keyboardType="phone-pad"
        limit={10}
        placeholder={t`Enter your Mobile Number... `}
        accessibilityLabel={t`Mobile number`}
        borderClass="border border-grey"
        right={<Icon icon="phone" size={20} />}
      />
      <AuthButton
        label={t`Continue`}
        busy={busy}
        onPress={submit}
        style={{ marginTop: 16 }}
        after={<Icon icon="arrow" size={18} color="white" />}
      />
      <View className="mt-6 flex-row items-center" style={{ gap: 8 }}>
        <View className="h-px flex-1 bg-lightGrey" />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t`or Login with username`}
          onPress={() => router.push("/login")}
        >
          <Text className="font-urbanistM text-sm text-blue">{t`or Login with username`}</Text>
        </Pressable>
        <View className="h-px flex-1 bg-lightGrey" />
      </View>
    </View>
  );
}
