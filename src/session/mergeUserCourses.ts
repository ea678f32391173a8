import type { Batch, Course, Enrolment, UserCourse } from "@/api/types";

/**
 * Builds the student's courses: each enrolment, overlaid with its course's fields (the course wins
 * where both have a field), with the enrolment's own id kept as `userCourseId` and the batch id
 * resolved to the batch record (left out when it matches none).
 */
export function mergeUserCourses(
  enrolments: Enrolment[],
  allCourses: Course[],
  allBatch: Batch[],
): UserCourse[] {
  return enrolments.map((enrolment) => {
    const course = allCourses.find((c) => c._id === enrolment.courseId);
    const batch = allBatch.find((b) => b._id === enrolment.batch);
    const merged: UserCourse = { ...enrolment, ...course, userCourseId: enrolment._id, batch: undefined };
    if (batch) merged.batch = batch;
    else delete merged.batch;
    return merged;
  });
}
