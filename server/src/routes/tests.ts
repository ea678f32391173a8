// Coming and held tests, results, and the batch timetable.

import type { FastifyInstance } from "fastify";

import { ownBatch, ownEnrolment, ownStudent, courseById } from "../access.ts";
import type { Context } from "../context.ts";
import { listRecords } from "../db.ts";
import {
  badRequest,
  dayText,
  flag,
  idText,
  notFound,
  objectSchema,
  pageLimit,
  pageNumber,
  pageOf,
} from "../http.ts";
import type { Enrolment, ScheduledTest, TestAttempt, TimetableEntry } from "../records.ts";

/**
 * Dates are compared as text, with b before a so that later ones come first. A test without a
 * testDate counts as an empty string and sorts to the end.
 */
const newestFirst = (a: ScheduledTest, b: ScheduledTest) =>
  (b.testDate ?? "").localeCompare(a.testDate ?? "");

/**
 * page and limit are not required here, yet the result route reads them as plain numbers, so it
 * relies on pageNumber and pageLimit to fill them in.
 */
const resultQuery = objectSchema(
  {
    userId: idText,
    branchId: idText,
    userRollNumber: idText,
    notPaginate: flag,
    page: pageNumber,
    limit: pageLimit,
  },
  ["userId", "branchId"],
);

export function testRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get<{ Querystring: { userId: string; userCourseId?: string; courseId?: string } }>(
    "/test-batch/app/student",
    {
      schema: {
        querystring: objectSchema({ userId: idText, userCourseId: idText, courseId: idText }, ["userId"]),
      },
    },
    async (request) => {
      const { userId, userCourseId, courseId } = request.query;
      // The schema leaves both ids optional, so the need for at least one is enforced here. The
      // `courseId!` below depends on it.
      if (!userCourseId && !courseId) throw badRequest("userCourseId or courseId is required");
      ownStudent(ctx, request, userId);
      // A userCourseId is looked up only among this student's own enrolments, so an id belonging
      // to another student finds nothing and ends as "not found".
      const enrolment = userCourseId
        ? listRecords<Enrolment>(db, "enrolment", { owner: userId }).find((e) => e._id === userCourseId)
        : ownEnrolment(ctx, request, userId, courseId!);
      // When both ids are given they must agree: an enrolment in course A sent with the courseId
      // of course B is refused.
      if (!enrolment || (courseId && enrolment.courseId !== courseId)) throw notFound("Course");
      return listRecords<ScheduledTest>(db, "test", { owner: enrolment.courseId }).filter(
        (t) => t.status === "upcoming",
      );
    },
  );

  app.get<{ Querystring: { userId: string; courseId: string } }>(
    "/test-attempt/app/schedule",
    { schema: { querystring: objectSchema({ userId: idText, courseId: idText }, ["userId", "courseId"]) } },
    async (request) => {
      const { userId, courseId } = request.query;
      const enrolment = ownEnrolment(ctx, request, userId, courseId);
      const attempts = listRecords<TestAttempt>(db, "attempt", { owner: userId });
      return listRecords<ScheduledTest>(db, "test", { owner: enrolment.courseId })
        .filter((t) => t.status === "held")
        .sort(newestFirst)
        .map((t) => {
          // An attempt carries its test as an object, hence `testId._id`. A held test without an
          // attempt is returned without testResult.
          const result = attempts.find((a) => a.testId._id === t._id);
          return result ? { ...t, testResult: result } : t;
        });
    },
  );

  app.get<{
    Querystring: {
      userId: string;
      branchId: string;
      userRollNumber?: string;
      notPaginate?: boolean;
      page: number;
      limit: number;
    };
  }>(
    "/test-attempt/app/student/result",
    {
      schema: { querystring: resultQuery },
    },
    async (request) => {
      const { userId, branchId, userRollNumber, notPaginate, page, limit } = request.query;
      ownStudent(ctx, request, userId);
      // A course that cannot be found leaves undefined in this list, which never equals the
      // required branchId.
      const branches = listRecords<Enrolment>(db, "enrolment", { owner: userId }).map(
        (e) => courseById(ctx, e.courseId)?.branch._id,
      );
      if (!branches.includes(branchId)) throw notFound("Branch");
      const results = listRecords<TestAttempt>(db, "attempt", { owner: userId })
        .filter((a) => a.branchId === branchId && (!userRollNumber || a.userRollNumber === userRollNumber))
        .sort((a, b) => newestFirst(a.testId, b.testId));
      // Without paging, the whole list becomes page 1 with a limit of its own length: 25 results
      // give a limit of 25. An empty list still gets a limit of 1, never 0.
      return notPaginate ? pageOf(results, 1, Math.max(1, results.length)) : pageOf(results, page, limit);
    },
  );

  app.get<{
    Querystring: {
      startDate?: string;
      endDate?: string;
      branchId?: string;
      batchId?: string;
      status?: string;
    };
  }>(
    "/time-table/all",
    {
      schema: {
        querystring: objectSchema({
          startDate: dayText,
          endDate: dayText,
          branchId: idText,
          batchId: idText,
          status: { type: "string", maxLength: 20 },
        }),
      },
    },
    async (request) => {
      const { startDate, endDate, branchId, batchId } = request.query;
      // A course without a batch has no timetable.
      if (!batchId) return [];
      ownBatch(ctx, request, batchId);
      // A startDate alone asks for that single day, since it then serves as both ends of the
      // range. An endDate alone leaves the start open.
      const last = endDate ?? startDate;
      if (startDate && last && startDate > last) throw badRequest("startDate must not be after endDate");
      return listRecords<TimetableEntry>(db, "timetable", {
        owner: batchId,
        from: startDate,
        to: last,
      }).filter((entry) => !branchId || entry.branchId === branchId);
    },
  );
}
