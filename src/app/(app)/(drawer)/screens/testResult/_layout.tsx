/*
 * Stacks the test result list and its detail, without navigator headers.
 */
import { Stack } from "expo-router";

export default function TestResultLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="testResultDetail" />
    </Stack>
  );
}
