import { View } from "react-native";

import { PasswordDetails } from "@/features/auth/PasswordDetails";

// Opened on its own, the form shows its known-password variant.
export default function PasswordDetailsRoute() {
  return (
    <View className="flex-1 bg-white pt-10">
      <PasswordDetails />
    </View>
  );
}
