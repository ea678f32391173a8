import { useLingui } from "@lingui/react/macro";
import { Text, View } from "react-native";

import type { Student, UserCourse } from "@/api/types";
import { useSessionContext } from "@/session/SessionProvider";

/**
 * Whose screen this is, in one line: the child's name and, where the screen is of one course, the
 * course. Nothing when the account has one child, who cannot be mistaken for another.
 */
export function childBannerText(
  students: readonly Student[],
  student: Student | undefined,
  course: UserCourse | undefined,
): string | undefined {
  const name = student?.name?.trim();
  if (students.length < 2 || !name) return undefined;
  const courseName = course?.name?.trim();
  return courseName ? `${name} · ${courseName}` : name;
}

type Props = { withCourse?: boolean };

/** The chosen child (and course) under a screen's header, for a parent of two or more children. */
export function ChildBanner({ withCourse = true }: Props) {
  const { t } = useLingui();
  const { students, activeStudent, activeCourse } = useSessionContext();
  const text = childBannerText(students, activeStudent, withCourse ? activeCourse : undefined);
  if (!text) return null;
  return (
    <View testID="child-banner" className="bg-lightBlue px-4 py-2">
      <Text
        accessibilityLabel={t`Showing ${text}`}
        numberOfLines={1}
        className="font-urbanistSemiBold text-sm text-blue"
      >
        {text}
      </Text>
    </View>
  );
}
