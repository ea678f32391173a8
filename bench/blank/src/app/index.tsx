/*
 * Draws one centred text, in a view whose test id marks it ready.
 */
import { Text, View } from "react-native";

export default function Index() {
  return (
    <View testID="blank-ready" style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Blank app</Text>
    </View>
  );
}
