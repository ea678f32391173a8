/*
 * Stacks this group's routes with the navigator's own header switched off.
 */
import { Stack } from "expo-router";

export default function DrawerLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
