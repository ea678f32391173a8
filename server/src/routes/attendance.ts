// Daily attendance marks (per course) and the attendance device's punches (per student).

import type { FastifyInstance } from "fastify";

import { ownEnrolment, ownStudent } from "../access.ts";
import type { Context } from "../context.ts";
import { listRecords } from "../db.ts";
import {
  badRequest,
  dayText,
  flag,
  idText,
  listOrPage,
  objectSchema,
  pageLimit,
  pageNumber,
} from "../http.ts";
import type { AttendanceRecord, DeviceLog } from "../records.ts";

/**
 * Answers two read-only queries about one student over an optional range of days: attendance
 * marks, which can be narrowed to one course, and the device's punches. Both handlers call
 * ownStudent before reading, let range turn the dates into bounds for listRecords, and leave
 * listOrPage to shape the answer from the same query's paging fields.
 */
type RangeQuery = {
  userId: string;
  courseId?: string;
  startDate?: string;
  endDate?: string;
  noPaginate?: boolean;
  page?: number;
  limit?: number;
};

const rangeProperties = {
  userId: idText,
  startDate: dayText,
  endDate: dayText,
  noPaginate: flag,
  page: pageNumber,
  limit: pageLimit,
};

/**
 * The days are compared as text, so this relies on dayText admitting a form whose text order is
 * date order. Equal days pass, and a missing day leaves its bound undefined.
 */
function range(query: RangeQuery) {
  if (query.startDate && query.endDate && query.startDate > query.endDate)
    throw badRequest("startDate must not be after endDate");
  return { from: query.startDate, to: query.endDate };
}

export function attendanceRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: RangeQuery }>(
    "/attendance/all",
    { schema: { querystring: objectSchema({ ...rangeProperties, courseId: idText }, ["userId"]) } },
    async (request) => {
      const { userId, courseId } = request.query;
      ownStudent(ctx, request, userId);
      // The filter below uses the enrolment's courseId, not the query's. Without a courseId, the
      // marks of every course are kept.
      const enrolment = courseId ? ownEnrolment(ctx, request, userId, courseId) : undefined;
      const marks = listRecords<AttendanceRecord>(ctx.db, "attendance", {
        owner: userId,
        ...range(request.query),
      });
      // Filtering comes before paging, so pages are cut from the chosen course's marks alone.
      return listOrPage(
        enrolment ? marks.filter((m) => m.courseId === enrolment.courseId) : marks,
        request.query,
      );
    },
  );

  // Punches come back in the order the device logged them, which is not always time order.
  app.get<{ Querystring: RangeQuery }>(
    "/device-log/all",
    { schema: { querystring: objectSchema(rangeProperties, ["userId"]) } },
    async (request) => {
      ownStudent(ctx, request, request.query.userId);
      return listOrPage(
        listRecords<DeviceLog>(ctx.db, "deviceLog", { owner: request.query.userId, ...range(request.query) }),
        request.query,
      );
    },
  );
}
