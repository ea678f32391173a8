import { ScrollView } from "react-native";

/** The sheet's scrolling list: in the browser, a plain scroll view inside the panel. */
export const BottomSheetScrollView = ScrollView;
