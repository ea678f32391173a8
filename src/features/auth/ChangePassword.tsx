import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { Text, View } from "react-native";

import { Header } from "@/components/Header";

import { AuthBackground } from "./components/AuthBackground";
import { PasswordDetails } from "./PasswordDetails";
import { takeToken } from "./tokenHandoff";

const textParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function ChangePassword() {
  const params = useLocalSearchParams<{ type?: string; token?: string }>();
  const [token] = useState(() => takeToken(textParam(params.token)));
  return (
    <AuthBackground mode="stretch">
      <Header title="Change Password" />
      <Text
        className="font-urbanistSemiBold text-lg font-bold text-darkGrey"
        style={{ marginTop: 20, marginHorizontal: 16 }}
      >
        Enter details to change the password
      </Text>
      <View className="flex-1">
        <PasswordDetails type={textParam(params.type)} token={token} />
      </View>
    </AuthBackground>
  );
}

export default ChangePassword;
