// What a signed-in parent may read: their own children, the children's courses and batches.

import type { FastifyRequest } from "fastify";

import type { Context } from "./context.ts";
import { getRecord, listRecords } from "./db.ts";
import { notFound, signedIn } from "./http.ts";
import type { Batch, Course, Enrolment, Student } from "./records.ts";

export function studentsOfAccount(ctx: Context, accountId: string): Student[] {
  const rows = ctx.db
    .prepare("SELECT data FROM students WHERE account_id = ? ORDER BY position")
    .all(accountId) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as Student);
}

/** The signed-in parent's child with this id; any other id is answered as unknown. */
export function ownStudent(ctx: Context, request: FastifyRequest, studentId: string): Student {
  const row = ctx.db
    .prepare("SELECT data FROM students WHERE id = ? AND account_id = ?")
    .get(studentId, signedIn(request).id) as { data: string } | undefined;
  if (!row) throw notFound("Student");
  return JSON.parse(row.data) as Student;
}

/** The child's enrolment in a course, named by the course id (or the enrolment's own id). */
export function ownEnrolment(
  ctx: Context,
  request: FastifyRequest,
  studentId: string,
  courseId: string,
): Enrolment {
  ownStudent(ctx, request, studentId);
  const enrolment = listRecords<Enrolment>(ctx.db, "enrolment", { owner: studentId }).find(
    (e) => e.courseId === courseId || e._id === courseId,
  );
  if (!enrolment) throw notFound("Course");
  return enrolment;
}

/** A batch that one of the signed-in parent's children is in. */
export function ownBatch(ctx: Context, request: FastifyRequest, batchId: string): Batch {
  const students = studentsOfAccount(ctx, signedIn(request).id);
  const enrolled = students.some((s) =>
    listRecords<Enrolment>(ctx.db, "enrolment", { owner: s._id }).some((e) => e.batch === batchId),
  );
  const batch = enrolled ? getRecord<Batch>(ctx.db, "batch", batchId) : undefined;
  if (!batch) throw notFound("Batch");
  return batch;
}

export function courseById(ctx: Context, courseId: string): Course | undefined {
  return getRecord<Course>(ctx.db, "course", courseId);
}
