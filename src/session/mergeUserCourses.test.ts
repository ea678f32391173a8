/*
 * Checks how `mergeUserCourses` joins enrolments to one course and one batch shared by the cases.
 * Each case passes its own enrolments and looks at the records that come back: which side wins a
 * shared field, which ids survive, and what happens when a lookup finds nothing. The function is
 * pure, so nothing needs setting up or clearing between cases.
 */
import type { Batch, Course, Enrolment } from "@/api/types";

import { mergeUserCourses } from "./mergeUserCourses";

const courses: Course[] = [
  { _id: "c1", name: "Class 10 Foundation", branch: { _id: "b1", name: "Main" }, session: "2026-27" },
];
const batches: Batch[] = [{ _id: "bt1", name: "Morning" }];

describe("a student's courses", () => {
  it("overlay each enrolment with its course, keep the enrolment's ids and resolve the batch", () => {
    // Both sides have `_id` and `session`, so the course's "c1" and "2026-27" replace "e1" and
    // "old". The enrolment's id survives only as `userCourseId`.
    const enrolments: Enrolment[] = [
      { _id: "e1", courseId: "c1", batch: "bt1", rollNumber: "17", session: "old" },
    ];
    expect(mergeUserCourses(enrolments, courses, batches)).toEqual([
      {
        _id: "c1",
        userCourseId: "e1",
        courseId: "c1",
        name: "Class 10 Foundation",
        branch: { _id: "b1", name: "Main" },
        rollNumber: "17",
        session: "2026-27",
        batch: { _id: "bt1", name: "Morning" },
      },
    ]);
  });

  it.each([
    ["names no batch", { _id: "e2", courseId: "c1", batch: "" }],
    ["names a batch that does not exist", { _id: "e3", courseId: "c1", batch: "gone" }],
  ])("leave out the batch when the enrolment %s", (_name, enrolment) => {
    const [merged] = mergeUserCourses([enrolment], courses, batches);
    // The key itself must be gone: `toHaveProperty` also finds a key holding undefined, which
    // `toEqual` would let pass.
    expect(merged).not.toHaveProperty("batch");
    expect(merged).toMatchObject({ _id: "c1", userCourseId: enrolment._id });
  });

  it("keep the enrolment's own id, and no name or branch, when the course is unknown", () => {
    const [merged] = mergeUserCourses([{ _id: "e4", courseId: "nope", batch: "bt1" }], courses, batches);
    // With no course to spread over it, the enrolment's `_id` stays, so here `_id` and
    // `userCourseId` are equal.
    expect(merged._id).toBe("e4");
    expect(merged.userCourseId).toBe("e4");
    expect(merged.courseId).toBe("nope");
    expect(merged).not.toHaveProperty("name");
    expect(merged).not.toHaveProperty("branch");
  });

  it("keep the server's order", () => {
    // The course list has "c1" first and the enrolments have "c2" first, so the expected names
    // show which of the two orders is followed.
    const twoCourses = [...courses, { _id: "c2", name: "Olympiad" }];
    const merged = mergeUserCourses(
      [
        { _id: "e5", courseId: "c2" },
        { _id: "e6", courseId: "c1" },
      ],
      twoCourses,
      batches,
    );
    expect(merged.map((c) => c.name)).toEqual(["Olympiad", "Class 10 Foundation"]);
  });
});
