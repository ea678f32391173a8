/*
 * Stacks the enquiry list and the add form, with navigator headers hidden.
 */
import { Stack } from "expo-router";

export default function EnquiryLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="addEnquiry" />
    </Stack>
  );
}
