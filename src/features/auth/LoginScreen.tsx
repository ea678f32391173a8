/*
 * Shows the username form and runs its two requests: signing in, and asking for a code when the
 * password is forgotten. Typed values live in one react-hook-form instance, which checks them
 * before a sign-in and is read directly for the code request. A successful login hands the
 * server's answer to the session through loginComplete, and the callback does no navigation of its
 * own. The link to the mobile number form replaces this screen, so switching between the two forms
 * does not stack them.
 */
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { useEffect } from "react";
import { Controller, useForm } from "react-hook-form";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { useLogin } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { Icon } from "@/components/Icon";
import { showErrorToast } from "@/components/toast";
import { useErrorsFollowLanguage } from "@/components/useErrorsFollowLanguage";
import { colors } from "@/lib/colors";
import { failureText } from "@/lib/failureText";
import { rulesResolver } from "@/lib/formRules";
import { useSessionContext } from "@/session/SessionProvider";

import { AuthBackground } from "./components/AuthBackground";
import { AuthButton } from "./components/AuthButton";
import { IconField } from "./components/IconField";
import { LogoForm } from "./components/LogoForm";
import { PasswordField } from "./components/PasswordField";
import { forgetUsername, rememberUsername } from "./knownUsername";
import { LOGIN_RULES, type LoginForm, USERNAME_MAX, PASSWORD_MAX } from "./schemas";
import { useForgotPasswordCode } from "./useForgotPasswordCode";
import { useKeyboardSpace } from "./useKeyboardSpace";
import { useOpenLoadingWhenSignedIn } from "./useOpenLoadingWhenSignedIn";

/** The username form: its sign-in and its forgotten password, each sent once. */
function useUsernameSignIn() {
  const { t } = useLingui();
  const { loginComplete } = useSessionContext();
  // In mode "all" the rules run on each change and blur, so a message can appear under a field
  // before Login is pressed. Both values start as empty strings, which keeps the inputs controlled
  // from the first render.
  const form = useForm<LoginForm>({
    resolver: rulesResolver(LOGIN_RULES),
    mode: "all",
    defaultValues: { username: "", password: "" },
  });
  const { control, handleSubmit, getValues, formState } = form;
  useErrorsFollowLanguage(form);

  const login = useLogin({
    onSuccess: (answer) => {
      // The callback gets only the server's answer, so the name is read from the form. The screen
      // forgets the name when it mounts, and this sets it again once a login has succeeded.
      rememberUsername(getValues("username"));
      loginComplete(answer);
    },
    onError: (failure) => showErrorToast(failureText(failure, t`Login failed`)),
  });
  const { sendCode, sendingCode } = useForgotPasswordCode();

  // The username field's keyboard action keeps calling signIn while a request runs, so repeated
  // sends are left to this wrapper and not only to the disabled button.
  const loginOnce = useSendOnce(login);
  // Here form means the values that passed the rules, not the useForm object of the same name
  // above.
  const submit = (form: LoginForm) => loginOnce.send({ username: form.username, password: form.password });
  // Reads the username without handleSubmit, so an empty or too short password does not hold back
  // the request for a code.
  const forgotPassword = () => sendCode(getValues("username"));

  return {
    control,
    errors: formState.errors,
    // handleSubmit returns a function that runs the rules and calls submit only if they pass;
    // otherwise it fills errors. The outer arrow keeps the press or keyboard event from being
    // passed along.
    signIn: () => handleSubmit(submit)(),
    signingIn: loginOnce.busy,
    forgotPassword,
    sendingCode,
  };
}

export function LoginScreen() {
  const { t } = useLingui();
  useOpenLoadingWhenSignedIn();
  // The function itself is the effect, so it must return nothing or a cleanup function. The empty
  // list runs it once per mount, not after each keystroke's render.
  useEffect(forgetUsername, []);
  // These values belong together: LogoForm attaches the ref and the size callback to its
  // ScrollView and uses bottomSpace as its bottom padding. While keyboardShown is true the link to
  // the mobile number form is left out, which gives its room to the fields.
  const { scrollRef, bottomSpace, keyboardShown, onContentSizeChange } = useKeyboardSpace(40);
  const { control, errors, signIn, signingIn, forgotPassword, sendingCode } = useUsernameSignIn();

  return (
    <AuthBackground mode="stretch">
      <LogoForm scrollRef={scrollRef} onContentSizeChange={onContentSizeChange} bottomSpace={bottomSpace}>
        <Text className="mb-1 font-urbanistM text-base text-darkGrey">{t`Username`}</Text>
        <Controller
          control={control}
          name="username"
          render={({ field }) => (
            <IconField
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t`Write your Username`}
              accessibilityLabel={t`Username`}
              maxLength={USERNAME_MAX}
              returnKeyType="go"
              onSubmitEditing={signIn}
              right={<Icon icon="drawerUserIcon" size={20} color={colors.mutedIcon} />}
            />
          )}
        />
        {errors.username ? (
          <Text className="mt-1 text-sm text-red-600">{errors.username.message}</Text>
        ) : null}
        <Text className="mb-1 mt-4 font-urbanistM text-base text-darkGrey">{t`Password`}</Text>
        <Controller
          control={control}
          name="password"
          render={({ field }) => (
            <PasswordField
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t`Write your Password`}
              accessibilityLabel={t`Password`}
              maxLength={PASSWORD_MAX}
              returnKeyType="go"
              onSubmitEditing={signingIn ? undefined : signIn}
            />
          )}
        />
        {errors.password ? (
          <Text className="mt-1 text-sm text-red-600">{errors.password.message}</Text>
        ) : null}
        <AuthButton
          label={t`Login`}
          busy={signingIn}
          disabled={signingIn}
          onPress={signIn}
          style={{ marginTop: 24, opacity: 1 }}
        />
        <View className="items-center" style={{ marginTop: 40 }}>
          {sendingCode ? (
            <ActivityIndicator color={colors.blue} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Forget Password ?`}
              onPress={forgotPassword}
              className="p-1"
            >
              <Text className="font-urbanistSemiBold text-base text-blue">{t`Forget Password ?`}</Text>
            </Pressable>
          )}
        </View>
        <View className="flex-1" />
        {keyboardShown ? null : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t`or Login with mobile number`}
            onPress={() => router.replace("/mobileLogin")}
            className="w-full items-center py-4"
          >
            <Text className="font-urbanistSemiBold text-base text-blue">
              {t`or Login with mobile number`}
            </Text>
          </Pressable>
        )}
      </LogoForm>
    </AuthBackground>
  );
}
