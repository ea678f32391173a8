import { GestureHandlerRootView } from "react-native-gesture-handler";

/** The root the phone's sheets need for their drag gestures. */
export const GestureRoot = GestureHandlerRootView;
