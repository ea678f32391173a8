// A student's enquiries to the institute about its courses.

import { randomBytes } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { courseById, ownStudent } from "../access.ts";
import type { Context } from "../context.ts";
import { HttpError, idText, notFound, objectSchema } from "../http.ts";
import type { Enquiry } from "../records.ts";

/**
 * Lists a student's enquiries, newest first, and takes new ones up to a limit per student over the
 * last 24 hours. Both handlers call ownStudent before touching the enquiries table, and both
 * answer through toEnquiry, so a new enquiry has the same shape as a listed one.
 */
const DAY_MS = 24 * 60 * 60_000;

type EnquiryRow = {
  id: string;
  student_id: string;
  course_id: string;
  description: string;
  is_active: number;
  is_convert: number;
  created_at: string;
};

export function enquiryRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // The course is looked up at each read, so the answer shows its present name and branch. When it
  // is not found, the enquiry is still returned, with the stored course id and an empty name.
  function toEnquiry(row: EnquiryRow): Enquiry {
    const course = courseById(ctx, row.course_id);
    return {
      _id: row.id,
      user: row.student_id,
      desc: row.description,
      course: course
        ? { _id: course._id, name: course.name, branch: course.branch }
        : { _id: row.course_id, name: "" },
      isActive: row.is_active === 1,
      isConvert: row.is_convert === 1,
      createdAt: row.created_at,
    };
  }

  app.get<{ Querystring: { user: string } }>(
    "/enquiry/user",
    { schema: { querystring: objectSchema({ user: idText }, ["user"]) } },
    async (request) => {
      ownStudent(ctx, request, request.query.user);
      const rows = db
        .prepare("SELECT * FROM enquiries WHERE student_id = ? ORDER BY created_at DESC")
        .all(request.query.user) as EnquiryRow[];
      return rows.map(toEnquiry);
    },
  );

  app.post<{ Body: { desc: string; course: string; isActive?: boolean; user: string } }>(
    "/enquiry/student",
    {
      schema: {
        body: objectSchema(
          {
            desc: { type: "string", minLength: 1, maxLength: 2000 },
            course: idText,
            isActive: { type: "boolean", default: true },
            user: idText,
          },
          ["desc", "course", "user"],
        ),
      },
    },
    async (request, reply) => {
      const { desc, course, isActive, user } = request.body;
      ownStudent(ctx, request, user);
      if (!courseById(ctx, course)) throw notFound("Course");
      // The window rolls with the clock: at 15:00 it reaches back to 15:00 the day before.
      // toISOString gives UTC text of fixed width, so comparing created_at as text follows time
      // order.
      const since = new Date(ctx.now() - DAY_MS).toISOString();
      const { count } = db
        .prepare("SELECT COUNT(*) AS count FROM enquiries WHERE student_id = ? AND created_at > ?")
        .get(user, since) as { count: number };
      // With a limit of 3, counts 0 to 2 pass and a count of 3 is refused. Nothing awaits between
      // this count and the insert, so another request in this process cannot slip in between.
      if (count >= ctx.limits.enquiriesPerDay)
        throw new HttpError(
          429,
          `At most ${ctx.limits.enquiriesPerDay} enquiries a day can be sent for a student. Please try again tomorrow`,
        );
      const id = `enquiry-${randomBytes(8).toString("hex")}`;
      db.prepare(
        "INSERT INTO enquiries (id, student_id, course_id, description, is_active, is_convert, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)",
      ).run(id, user, course, desc, isActive === false ? 0 : 1, new Date(ctx.now()).toISOString());
      // The row is read back so that the answer shows what was stored.
      return reply
        .code(201)
        .send(toEnquiry(db.prepare("SELECT * FROM enquiries WHERE id = ?").get(id) as EnquiryRow));
    },
  );
}
