import { useEffect, useRef, useState } from "react";

import type { Student, UserCourse } from "@/api/types";
import { saveSecureValue } from "@/session/secureStore";

type Choice = {
  students: Student[];
  activeStudent: Student | undefined;
  activeCourse: UserCourse | undefined;
  setActiveStudent: (student: Student) => void;
};

/**
 * Whether the child picker shows. One child is chosen at once; with several and none chosen, the
 * picker opens by itself, and goes again when the stored child is read back after the home shows.
 */
export function useChildPicker({ students, activeStudent, activeCourse, setActiveStudent }: Choice) {
  const [pickerShown, setPickerShown] = useState(false);

  // One child: chosen at once, nothing stored.
  useEffect(() => {
    if (students.length === 1) setActiveStudent(students[0]);
  }, [students, setActiveStudent]);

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

  /** Chooses a child, keeps the choice for the next start and turns the picker over. */
  const chooseChild = (student: Student) => {
    setActiveStudent(student);
    saveSecureValue("student", student._id).catch((error) =>
      console.log("secure store failed", String(error)),
    );
    setPickerShown((shown) => !shown);
  };

  return {
    pickerShown,
    chooseChild,
    togglePicker: () => setPickerShown((shown) => !shown),
    hidePicker: () => setPickerShown(false),
  };
}
