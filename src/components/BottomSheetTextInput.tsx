import { BottomSheetTextInput as GorhomTextInput } from "@gorhom/bottom-sheet";
import { cssInterop } from "nativewind";

/** A text input that keeps the sheet above the keyboard; takes class names. */
export const BottomSheetTextInput = cssInterop(GorhomTextInput, { className: "style" });
