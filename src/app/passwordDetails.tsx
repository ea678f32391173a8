import { View } from "react-native";

import { ScreenStatusBar } from "@/components/ScreenStatusBar";
import { PasswordDetails } from "@/features/auth/PasswordDetails";

// Opened on its own, the form shows its known-password variant.
export default function PasswordDetailsRoute() {
  return (
    <View className="flex-1 bg-white pt-10">
      <ScreenStatusBar style="dark" />
      <PasswordDetails />
    </View>
  );
}
