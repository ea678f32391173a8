import { useLocalSearchParams } from "expo-router";
import { Text, View } from "react-native";

import { Header } from "@/components/Header";

import { AuthBackground } from "./AuthBackground";
import { PasswordDetails } from "./PasswordDetails";

const textParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function ChangePassword() {
  const params = useLocalSearchParams<{ type?: string; token?: string }>();
  return (
    <AuthBackground mode="stretch">
      <Header title="Change Password" />
      <Text className="font-urbanistSemiBold text-lg font-bold text-darkGrey" style={{ marginTop: 20, marginHorizontal: 16 }}>
        Enter details to change the password
      </Text>
      <View className="flex-1">
        <PasswordDetails type={textParam(params.type)} token={textParam(params.token)} />
      </View>
    </AuthBackground>
  );
}

export default ChangePassword;
