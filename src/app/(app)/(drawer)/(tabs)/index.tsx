import { Pressable, Text, View } from "react-native";

import { useSessionContext } from "@/session/SessionProvider";

// The signed-in landing until the dashboard is in place.
export default function Home() {
  const { students, logout } = useSessionContext();
  return (
    <View className="flex-1 items-center justify-center bg-white" style={{ gap: 12 }}>
      <Text className="font-urbanistSemiBold text-xl text-darkGrey">Signed in</Text>
      {students.map((s) => (
        <Text key={s._id}>{s.name}</Text>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Logout" onPress={logout} className="rounded-full bg-blue px-6 py-3">
        <Text className="text-white">Logout</Text>
      </Pressable>
    </View>
  );
}
