import { useQueryClient } from "@tanstack/react-query";

import {
  getNotification,
  useGetAttendance,
  useGetDeviceLogs,
  useGetEvents,
  useGetFeesReport,
  useGetInstitute,
} from "@/api/requests";
import type { Student, UserCourse } from "@/api/types";
import { dayjs } from "@/lib/dayjs";

/** The home's requests for the chosen child and course, and the pull-to-refresh that asks them again. */
export function useHomeQueries(activeStudent: Student | undefined, activeCourse: UserCourse | undefined) {
  const today = dayjs().format("YYYY-MM-DD");
  const monthStart = dayjs().startOf("month").format("YYYY-MM-DD");
  const studentId = activeStudent?._id;
  const courseId = activeCourse?._id;
  const both = studentId && courseId ? { userId: studentId, courseId } : undefined;
  const batchId = activeCourse?.batch?._id;
  // Each request waits for the ids it needs: asked without them, the server can only refuse.
  const childChosen = studentId != null;
  const courseChosen = both != null;
  const hasBatch = batchId != null;

  const todayMark = useGetAttendance(both && { startDate: today, endDate: today, noPaginate: true, ...both });
  const month = useGetAttendance(
    both && { startDate: monthStart, endDate: today, noPaginate: true, ...both },
  );
  const fees = useGetFeesReport({ userId: studentId, courseId }, { enabled: courseChosen });
  const institute = useGetInstitute({ id: activeStudent?.iid }, { enabled: activeStudent?.iid != null });
  const punches = useGetDeviceLogs(
    { startDate: today, endDate: today, noPaginate: true, userId: studentId ?? "" },
    { enabled: childChosen },
  );
  // A course without a batch has no events of its own to ask for.
  const events = useGetEvents(
    { startDate: today, endDate: dayjs().add(7, "day").format("YYYY-MM-DD"), batchId },
    { enabled: hasBatch },
  );
  const notifications = getNotification({ userId: studentId }, { enabled: childChosen });

  // Every request on show is asked again at once; one that waits for an id it does not have yet
  // is not active, so it is left alone (asked without it, the server can only refuse).
  const queryClient = useQueryClient();
  const refresh = () => queryClient.refetchQueries({ type: "active" });

  return { todayMark, month, fees, institute, punches, events, notifications, refresh, courseId };
}
