/*
 * Chooses one of three pictures for a student, who may still be undefined, and draws it through
 * `Icon`. Half the size as radius makes a circle: 23 for a size of 46.
 */
import type { Student } from "@/api/types";
import { Icon } from "@/components/Icon";
import { getTwoCharInitials } from "@/lib/getTwoCharInitials";

/** The child's photo, else the initials disc, else the plain user picture. */
export function ChildAvatar({ student, size }: { student: Student | undefined; size: number }) {
  // Anything but a non-empty string counts as no photo.
  const avatar = typeof student?.avatar === "string" && student.avatar ? student.avatar : undefined;
  const initials = getTwoCharInitials(student?.name);
  if (avatar) {
    return (
      <Icon
        icon={avatar}
        size={size}
        style={{ borderRadius: size / 2 }}
        imgMode="cover"
        accessibilityLabel="Photo"
      />
    );
  }
  if (initials) return <Icon initials={initials} size={size} />;
  // Reached when the name gives no initials either.
  return <Icon icon="user" size={size} style={{ borderRadius: size / 2 }} />;
}
