import { Text, View } from "react-native";

// Stands in for the signed-in home until the start-up flow is in place.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Institute Parent</Text>
    </View>
  );
}
