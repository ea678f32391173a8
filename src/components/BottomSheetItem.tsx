import { useContext } from "react";
import { Pressable, type GestureResponderEvent, type PressableProps } from "react-native";

import { cn } from "@/lib/cn";

import { BottomSheetContext } from "./BottomSheetContext";

type Props = PressableProps & {
  /** Close the sheet before running `onPress` (default). Outside a sheet there is nothing to close. */
  closeOnSelect?: boolean;
};

/** A full-width row of a sheet's list. */
export function BottomSheetItem({ closeOnSelect = true, onPress, className, ...props }: Props) {
  const { handleClose } = useContext(BottomSheetContext);
  const press = (event: GestureResponderEvent) => {
    if (closeOnSelect) handleClose();
    onPress?.(event);
  };
  return (
    <Pressable
      accessibilityRole="button"
      className={cn(
        "p-3 flex-row items-center rounded-sm w-full disabled:opacity-0.4 web:pointer-events-auto disabled:cursor-not-allowed hover:bg-background-50 active:bg-background-100 focus:bg-background-100 web:focus-visible:bg-background-100",
        className,
      )}
      {...props}
      onPress={press}
    />
  );
}
