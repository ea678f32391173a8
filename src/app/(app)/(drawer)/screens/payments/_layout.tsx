/*
 * Stacks the payments routes with the navigator's own header hidden.
 */
import { Stack } from "expo-router";

export default function PaymentsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
