/*
 * Builds the new-password form in three variants, checks it and sends the change. The type and
 * modal props select a list of field descriptions, which is turned into inputs once and placed in
 * either a modal or a full-page layout. The request carries the typed code, the token from the
 * props and the new password. A successful answer can still report an error; otherwise the user is
 * taken to the login or back, depending on the session, and sees a message.
 */
import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { Controller, useForm, type FieldPath } from "react-hook-form";
import { ActivityIndicator, Dimensions, Pressable, ScrollView, Text, View } from "react-native";

import { useVerifyOtpForgetPass } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { showErrorToast, showSuccessToast } from "@/components/toast";
import { useErrorsFollowLanguage } from "@/components/useErrorsFollowLanguage";
import { useNoScreenCapture } from "@/components/useNoScreenCapture";
import { colors } from "@/lib/colors";
import { failureText } from "@/lib/failureText";
import { rulesResolver } from "@/lib/formRules";
import { useSessionContext } from "@/session/SessionProvider";

import { IconField } from "./components/IconField";
import { PasswordField } from "./components/PasswordField";
import { PASSWORD_MAX, PASSWORD_RULES, type PasswordForm } from "./schemas";

type Props = { type?: string; token?: string; modal?: boolean };

/**
 * One input as data, so the variants are just different lists and share the same rendering.
 */
type FieldSpec = {
  /**
   * Restricted to the form's own field names, so a misspelt name fails type checking.
   */
  name: FieldPath<PasswordForm>;
  /**
   * A descriptor rather than text, because the field constants are created at module load and are
   * translated when rendered.
   */
  label: MessageDescriptor;
  /**
   * Chooses PasswordField over IconField for the input.
   */
  hidden: boolean;
  maxLength?: number;
};

const OTP: FieldSpec = { name: "otp", label: msg`Enter OTP`, hidden: false, maxLength: 6 };
const CURRENT: FieldSpec = {
  name: "currentPassword",
  label: msg`Current Password`,
  hidden: true,
  maxLength: PASSWORD_MAX,
};
const NEW: FieldSpec = {
  name: "newPassword",
  label: msg`New Password`,
  hidden: true,
  maxLength: PASSWORD_MAX,
};
const CONFIRM: FieldSpec = {
  name: "confirmPassword",
  label: msg`Confirm New Password`,
  hidden: true,
  maxLength: PASSWORD_MAX,
};

/** The fields each variant of the form shows, top to bottom. */
function passwordFieldsOf(type: string | undefined, modal: boolean | undefined): FieldSpec[] {
  // Tested before modal, so a "forget" form keeps its code field even in a modal: type "forget"
  // with modal true gives the code, new and confirm fields, not just the last two.
  if (type === "forget") return [OTP, NEW, CONFIRM];
  if (modal) return [NEW, CONFIRM];
  return [CURRENT, NEW, CONFIRM];
}

/** Sets a new password with the one-time password sent for the username. */
export function PasswordDetails({ type, token, modal }: Props) {
  useNoScreenCapture();
  const { t, i18n } = useLingui();
  // All four values get a start value whichever variant shows, so each input is controlled from
  // its first render.
  const passwordForm = useForm<PasswordForm>({
    resolver: rulesResolver(PASSWORD_RULES),
    mode: "all",
    defaultValues: { otp: "", currentPassword: "", newPassword: "", confirmPassword: "" },
  });
  const { control, handleSubmit, formState } = passwordForm;
  useErrorsFollowLanguage(passwordForm);
  const { isLoggedIn, logout } = useSessionContext();
  const change = useVerifyOtpForgetPass({
    onSuccess: (answer) => {
      // The request itself succeeded, but the answer carries an error. Returning here keeps the
      // form open with its values, and neither the session nor the route changes.
      if (answer?.error) {
        showErrorToast(String(answer.msg ?? ""));
        return;
      }
      // Uses || after the conversion, so an empty message falls back to the default text just as a
      // missing one does: null becomes "" and then the default, while "Done" is kept.
      const done = String(answer?.msg ?? "") || t`Password changed. Please sign in with the new password.`;
      if (isLoggedIn) {
        // A new password ends every session of the account on the server, this one too: the
        // parent is signed out here at once, rather than by the next request's refusal, and
        // signs in again on the username screen, where the message is shown.
        logout();
        router.replace("/login");
      } else if (router.canGoBack()) router.back();
      else router.replace("/login");
      // Shared by the three ways out above; an answer with an error has already returned.
      showSuccessToast(done);
    },
    // A refusal without a reason of its own (no network, a server fault) still says what happened.
    onError: (failure) =>
      showErrorToast(failureText(failure, t`Could not change the password. Please try again.`)),
  });
  const { send, busy } = useSendOnce(change);
  // Runs only after the rules pass. A missing token is sent as an empty string, so otp_token stays
  // in the request.
  const submit = (form: PasswordForm) =>
    send({ otp: form.otp, otp_token: token ?? "", new_password: form.newPassword });

  const fields = passwordFieldsOf(type, modal);
  const border = modal ? "border border-border2" : "border-0";
  // The list order is the order on screen. The result is used by both layouts below, so a change
  // to an input reaches the modal and the page alike.
  const form = fields.map((entry) => {
    const error = formState.errors[entry.name]?.message;
    // Translated on each render, so a language change updates the label, the placeholder and the
    // accessibility label together.
    const label = i18n._(entry.label);
    return (
      <View key={entry.name} className="mt-4">
        <Text className="mb-1 font-urbanistM text-base text-darkGrey">{label}</Text>
        <Controller
          control={control}
          name={entry.name}
          render={({ field }) => {
            // Props common to both input kinds, kept in one object so the two branches cannot
            // drift apart.
            const shared = {
              value: field.value,
              onChangeText: field.onChange,
              onBlur: field.onBlur,
              placeholder: label,
              accessibilityLabel: label,
              borderClass: border,
            };
            return entry.hidden ? (
              <PasswordField {...shared} maxLength={entry.maxLength} />
            ) : (
              <IconField {...shared} maxLength={entry.maxLength} />
            );
          }}
        />
        {error && (entry.name === "newPassword" || entry.name === "confirmPassword") ? (
          <Text className="mt-1 text-xs text-red-600">{error}</Text>
        ) : null}
      </View>
    );
  });

  // The modal layout has no ScrollView of its own, and its button follows the last field instead
  // of floating over the page.
  if (modal) {
    return (
      <View style={{ paddingHorizontal: 12 }}>
        {form}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Change Password`}
          onPress={() => handleSubmit(submit)()}
          className="mt-4 items-center rounded-full bg-blue py-3"
        >
          <Text className="font-urbanistSemiBold text-base text-white">{t`Change Password`}</Text>
        </Pressable>
      </View>
    );
  }
  // The button floats over the scrolling fields, so the content needs room beneath it: 40 from the
  // bottom plus a height of 48 covers 88, and the padding of 120 leaves 32 clear below the last
  // field. On a window 400 wide the button is 376.
  return (
    <View className="flex-1" style={{ paddingHorizontal: 12 }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 120 }}>
        {form}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Change Password`}
        onPress={() => handleSubmit(submit)()}
        className="absolute items-center justify-center self-center rounded-lg"
        style={{
          bottom: 40,
          minHeight: 48,
          width: Dimensions.get("window").width * 0.94,
          backgroundColor: colors.active,
        }}
      >
        {busy ? (
          <ActivityIndicator color="white" />
        ) : (
          <Text className="font-urbanistSemiBold text-base text-white">{t`Change Password`}</Text>
        )}
      </Pressable>
    </View>
  );
}
