/*
 * Stacks the child's profile above the account section in one scrolling page; neither takes props.
 */
import { ScrollView } from "react-native";

import { AccountSection } from "./components/AccountSection";
import { ChildProfile } from "./components/ChildProfile";

export function MyProfile() {
  return (
    <ScrollView className="flex-1 bg-gray-100">
      <ChildProfile />
      <AccountSection />
    </ScrollView>
  );
}
