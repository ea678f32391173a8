import { useEffect, useRef, useState } from "react";

import type { Student, UserCourse } from "@/api/types";

type Choice = {
  activeStudent: Student | undefined;
  activeCourse: UserCourse | undefined;
};

/**
 * Whether the child picker shows; the session chooses the child. With none chosen the picker opens
 * by itself, and goes again when the session picks the stored child after the home shows.
 */
export function useChildPicker({ activeStudent, activeCourse }: Choice) {
  const [pickerShown, setPickerShown] = useState(false);

  const openedByItself = useRef(false);
  useEffect(() => {
    if (activeStudent) return;
    openedByItself.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the session's choice
    setPickerShown(true);
    // Only the course changing (and the first showing) calls for this check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeCourse]);
  useEffect(() => {
    if (!activeStudent || !openedByItself.current) return;
    openedByItself.current = false;
    setPickerShown(false);
  }, [activeStudent]);

  return {
    pickerShown,
    togglePicker: () => setPickerShown((shown) => !shown),
    hidePicker: () => setPickerShown(false),
  };
}
