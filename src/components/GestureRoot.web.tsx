import { View } from "react-native";

/** The browser's sheets take no drag gestures: a plain view is the root. */
export const GestureRoot = View;
