/*
 * Stacks the test schedule list and its details, without navigator headers.
 */
import { Stack } from "expo-router";

export default function TestSchedulesLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="testScheduleDetails" />
    </Stack>
  );
}
