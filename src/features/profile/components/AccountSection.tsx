/*
 * Draws the account part of the profile: the way to the enquiries, the language choice, the
 * request for a password code and the sign-out. The username comes from this run's sign-in or else
 * from the typed text, and both the keyboard's send key and the button pass it to the same
 * `sendCode`. Signing out first asks for confirmation, and the session's `logout` is called from
 * the dialog's second button.
 */
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, Text, TextInput, View } from "react-native";

import { showConfirm } from "@/components/confirmDialog";
import { Icon } from "@/components/Icon";
import type { IconName } from "@/components/iconRegistry";
import { LanguageChoice } from "@/components/LanguageChoice";
import { knownUsername, useForgotPasswordCode } from "@/features/auth";
import { colors } from "@/lib/colors";
import { useSessionContext } from "@/session/SessionProvider";

/** The longest username the institute's server takes. */
const USERNAME_MAX = 100;

/**
 * The whole row is one button, and `label` is both its visible text and its accessible name, so
 * the two cannot drift apart.
 */
function Row({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-row items-center py-3"
      style={{ gap: 12 }}
    >
      <View
        className="items-center justify-center rounded-full bg-lightBlue"
        style={{ width: 36, height: 36 }}
      >
        <Icon icon={icon} size={16} />
      </View>
      <Text className="flex-1 font-urbanistM text-base text-darkGrey">{label}</Text>
      <Icon icon="arrow" size={14} color={colors.mutedIcon} />
    </Pressable>
  );
}

/**
 * The text is held by `AccountSection`, which needs it for the request. The keyboard's capitals
 * and corrections are turned off because they could change the username that is sent, and typing
 * stops at `USERNAME_MAX` characters.
 */
function UsernameField(props: { value: string; onChangeText: (text: string) => void; onSubmit: () => void }) {
  const { t } = useLingui();
  return (
    <TextInput
      accessibilityLabel={t`Account username`}
      value={props.value}
      onChangeText={props.onChangeText}
      maxLength={USERNAME_MAX}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="username"
      placeholder={t`Write your Username`}
      placeholderTextColor={colors.lightGrey}
      returnKeyType="send"
      onSubmitEditing={props.onSubmit}
      className="rounded-lg border border-border2 bg-white px-3 py-3 font-urbanistM text-base text-darkGrey"
    />
  );
}

/**
 * The parent's own account: the enquiries, a new password through a one-time password sent for the
 * username (shown when this run signed in with it, asked for otherwise), and sign-out.
 */
export function AccountSection() {
  const { t } = useLingui();
  const { logout } = useSessionContext();
  // The username this run signed in with is the account's own: shown, not to be changed. After a
  // sign-in by mobile number (or a restart) the app does not know it, and the parent types it.
  const [signedInAs] = useState(knownUsername);
  const [typed, setTyped] = useState("");
  // `signedInAs` keeps its value from the first render, so the username cannot change while the
  // section is mounted. When it is empty or undefined, `||` falls through to the typed text, which
  // is "" until the parent types something.
  const username = signedInAs || typed;
  const { sendCode, sendingCode } = useForgotPasswordCode();
  // No check is made here: for an empty username the tests expect an error toast from `sendCode`,
  // no request and no change of screen.
  const changePassword = () => sendCode(username);
  // "No, Stay here" has no handler, so choosing it leaves the session as it is. `logout` is handed
  // over uncalled and runs when "Yes, Logout" is pressed.
  const confirmLogout = () =>
    showConfirm(t`Logout`, t`Are You sure you want to Logout?`, [
      { text: t`No, Stay here`, style: "cancel" },
      { text: t`Yes, Logout`, onPress: logout },
    ]);

  // A known username is drawn as plain text and the field is left out, so there is nothing to
  // edit. While a code is being sent, a spinner replaces the button's text; the accessible name
  // stays "Change password", so a screen reader still has a name to read along with the busy
  // state.
  return (
    <View className="px-4 pb-8">
      <Text accessibilityRole="header" className="font-urbanistSemiBold text-lg text-darkGrey">
        {t`Account`}
      </Text>
      <View className="mt-3 rounded-xl bg-white px-4 py-1">
        <Row icon="enquiry" label={t`Enquiries`} onPress={() => router.push("/screens/enquiry")} />
      </View>
      <View className="mt-3 rounded-xl bg-white p-4">
        <LanguageChoice />
      </View>
      <View className="mt-3 rounded-xl bg-white p-4">
        <Text className="font-urbanistSemiBold text-base text-darkGrey">{t`Change password`}</Text>
        <Text className="mt-1 font-urbanistR text-sm text-grey">
          {t`An OTP is sent to the registered mobile number of this username.`}
        </Text>
        <Text className="mb-1 mt-3 font-urbanistM text-sm text-darkGrey">{t`Username`}</Text>
        {signedInAs ? (
          <Text className="font-urbanistSemiBold text-base text-darkGrey">{signedInAs}</Text>
        ) : (
          <UsernameField value={typed} onChangeText={setTyped} onSubmit={changePassword} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Change password`}
          accessibilityState={{ busy: sendingCode }}
          onPress={changePassword}
          className="mt-3 items-center justify-center rounded-lg bg-blue px-4 py-2"
          style={{ minHeight: 44 }}
        >
          {sendingCode ? (
            <ActivityIndicator color="white" />
          ) : (
            <Text className="text-center font-urbanistSemiBold text-base text-white">
              {t`Send OTP to change password`}
            </Text>
          )}
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Sign out`}
        onPress={confirmLogout}
        className="mt-4 flex-row items-center justify-center rounded-lg bg-white py-3"
        style={{ borderWidth: 1, borderColor: colors.danger, gap: 8 }}
      >
        <Icon icon="logout" size={18} />
        <Text className="font-urbanistSemiBold text-base" style={{ color: colors.danger }}>
          {t`Sign out`}
        </Text>
      </Pressable>
    </View>
  );
}
