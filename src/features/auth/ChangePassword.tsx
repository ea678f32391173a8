/*
 * Shows the change-password page around PasswordDetails and, when sentCode yields something for
 * the route's token parameter, a notice that the code was sent. The route's type parameter picks
 * the fields of the form, while the token goes on to its request.
 */
import { useLingui } from "@lingui/react/macro";
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { Text, View } from "react-native";

import { Header } from "@/components/Header";
import { firstParam } from "@/lib/firstParam";

import { AuthBackground } from "./components/AuthBackground";
import { PasswordDetails } from "./PasswordDetails";
import { sentCode, takeToken } from "./tokenHandoff";

export function ChangePassword() {
  const { t } = useLingui();
  const params = useLocalSearchParams<{ type?: string; token?: string }>();
  // Both lookups run as state initializers, so they happen when the screen mounts and later
  // renders keep the same results. Taking the token in the render body would repeat the call on
  // every render.
  const [token] = useState(() => takeToken(firstParam(params.token)));
  const [sent] = useState(() => sentCode(firstParam(params.token)));
  // The notice can show without a destination: its second line needs a non-empty sentTo.
  const sentTo = sent?.sentTo;
  return (
    <AuthBackground mode="stretch">
      <Header title={t`Change Password`} />
      <Text
        className="font-urbanistSemiBold text-lg font-bold text-darkGrey"
        style={{ marginTop: 20, marginHorizontal: 16 }}
      >
        {t`Enter details to change the password`}
      </Text>
      {sent ? (
        <View accessibilityLiveRegion="polite" style={{ marginTop: 8, marginHorizontal: 16 }}>
          <Text className="font-urbanistSemiBold text-base text-darkGrey">{t`OTP SENT`}</Text>
          {sentTo ? (
            <Text className="font-urbanistM text-base text-darkGrey">{t`The OTP was sent to ${sentTo}`}</Text>
          ) : null}
        </View>
      ) : null}
      <View className="flex-1">
        <PasswordDetails type={firstParam(params.type)} token={token} />
      </View>
    </AuthBackground>
  );
}
