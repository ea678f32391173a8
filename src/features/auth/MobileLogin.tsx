/*
 * Asks for a mobile number, requests a one-time code for it and opens the code screen. The number
 * passes the form's rules, then goes out through the send of useSendOnce. On success the token is
 * handed over outside the route, while the number travels as a route parameter. The code screen is
 * pushed, so going back from it returns to this form, but the username login replaces this screen.
 */
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { useEffect } from "react";
import { Controller, useForm } from "react-hook-form";
import { Pressable, Text, View } from "react-native";

import { signInFailureText } from "@/api/client";
import { useGetOtp } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { Icon } from "@/components/Icon";
import { showErrorToast } from "@/components/toast";
import { useErrorsFollowLanguage } from "@/components/useErrorsFollowLanguage";
import { rulesResolver } from "@/lib/formRules";

import { AuthBackground } from "./components/AuthBackground";
import { AuthButton } from "./components/AuthButton";
import { LogoForm } from "./components/LogoForm";
import { MobileNumberField } from "./components/MobileNumberField";
import { forgetUsername } from "./knownUsername";
import { MOBILE_NO_RULES, type MobileNoForm } from "./schemas";
import { handOverToken } from "./tokenHandoff";
import { useKeyboardSpace } from "./useKeyboardSpace";
import { useOpenLoadingWhenSignedIn } from "./useOpenLoadingWhenSignedIn";

export function MobileLogin() {
  useOpenLoadingWhenSignedIn();
  // Runs once per mount, so a name kept from an earlier username login is dropped when this form
  // opens.
  useEffect(forgetUsername, []);
  const { scrollRef, bottomSpace, onContentSizeChange } = useKeyboardSpace();
  const { t } = useLingui();
  // With mode "all" the number is checked on each change and blur, not just when the code is
  // requested.
  const form = useForm<MobileNoForm>({
    resolver: rulesResolver(MOBILE_NO_RULES),
    mode: "all",
    defaultValues: { mobileNo: "" },
  });
  const { control, handleSubmit, formState } = form;
  useErrorsFollowLanguage(form);
  const getOtp = useGetOtp({
    onSuccess: (answer) => {
      // Must come before the push: OtpScreen takes the token in a state initializer on its first
      // render and does not look for it again later.
      handOverToken(answer?.token);
      // OtpScreen uses this parameter as the contact when the code is requested again. It is the
      // contact from the answer, not the typed text, and String turns a numeric 9876543210 into
      // "9876543210", as route parameters are text. A missing contact becomes an empty string
      // rather than "undefined".
      router.push({ pathname: "/otpScreen", params: { number: String(answer?.contact ?? "") } });
    },
    onError: (failure) => showErrorToast(signInFailureText(failure, t`FAILED TO SEND OTP`)),
  });
  const { send, busy } = useSendOnce(getOtp);
  // The server's field is called contact, so the form's mobileNo is renamed here.
  const submit = (form: MobileNoForm) => send({ contact: form.mobileNo });
  // Shared by the button and the keyboard's go key, so both run the rules first. A number that
  // fails them sends nothing and sets the error shown below the field.
  const getCode = () => handleSubmit(submit)();
  // Reading errors during render is what subscribes this component to them, so the message appears
  // and goes as the rules are rerun.
  const error = formState.errors.mobileNo?.message;

  return (
    <AuthBackground mode="cover">
      <LogoForm
        scrollRef={scrollRef}
        onContentSizeChange={onContentSizeChange}
        bottomSpace={16 + bottomSpace}
      >
        <Text className="mb-4 text-center font-urbanistSemiBold text-xl font-bold text-darkGrey">
          {t`Enter Your mobile number to get OTP`}
        </Text>
        <Controller
          control={control}
          name="mobileNo"
          render={({ field }) => (
            <MobileNumberField
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              keyboardType="number-pad"
              limit={11}
              placeholder={t`Enter your mobile number`}
              accessibilityLabel={t`Mobile number`}
              returnKeyType="go"
              onSubmitEditing={getCode}
              right={<Icon icon="phone" size={20} />}
            />
          )}
        />
        {error ? <Text className="mt-1 text-sm text-red-600">{error}</Text> : null}
        <View className="flex-1" />
        <AuthButton label={t`Get OTP`} busy={busy} onPress={getCode} style={{ marginTop: 24 }} />
        <View className="mt-6 flex-row items-center" style={{ gap: 8 }}>
          <View className="h-px flex-1 bg-lightGrey" />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t`or Login with username`}
            onPress={() => router.replace("/login")}
          >
            <Text className="font-urbanistM text-sm text-blue">{t`or Login with username`}</Text>
          </Pressable>
          <View className="h-px flex-1 bg-lightGrey" />
        </View>
      </LogoForm>
    </AuthBackground>
  );
}
