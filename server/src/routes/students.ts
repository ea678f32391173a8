// The institute, its courses, batches and subjects, the children's enrolments, the version answer
// and the phone's push registration.

import type { FastifyInstance } from "fastify";

import { ownStudent } from "../access.ts";
import type { Context } from "../context.ts";
import { getMeta, getRecord, inTransaction, listRecords } from "../db.ts";
import { HttpError, badRequest, idText, notFound, objectSchema, signedIn } from "../http.ts";
import type { Batch, Course, Enrolment, Institute, Ref } from "../records.ts";

export function studentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const open = { config: { public: true } };
  const registeredBy = db.prepare(
    `SELECT st.account_id, d.session_id, s.expires_at > ? AS live FROM devices d
     JOIN students st ON st.id = d.student_id LEFT JOIN sessions s ON s.session_id = d.session_id
     WHERE d.fcm_token = ?`,
  );

  // The loading screen asks for these before anyone has signed in.
  app.get("/course/branch", open, async () => listRecords<Course>(db, "course"));
  app.get("/course-batch/all", open, async () => listRecords<Batch>(db, "batch"));
  app.get("/institutes/subject/all", open, async () => listRecords<Ref>(db, "subject"));
  app.get("/institutes/app/version", open, async () => JSON.parse(getMeta(db, "version") ?? "{}"));

  app.get("/course/all", async () => listRecords<Course>(db, "course"));

  app.get<{ Querystring: { id: string } }>(
    "/institutes",
    { schema: { querystring: objectSchema({ id: idText }, ["id"]) } },
    async (request) => {
      const institute = getRecord<Institute>(db, "institute", request.query.id);
      if (!institute) throw notFound("Institute");
      return institute;
    },
  );

  app.get<{ Querystring: { userId: string } }>(
    "/usercourse/all",
    { schema: { querystring: objectSchema({ userId: idText }, ["userId"]) } },
    async (request) => {
      ownStudent(ctx, request, request.query.userId);
      return listRecords<Enrolment>(db, "enrolment", { owner: request.query.userId });
    },
  );

  app.patch<{ Body: { fcmToken: string; appInfo?: Record<string, unknown>; id: string } }>(
    "/user",
    {
      schema: {
        body: objectSchema(
          {
            fcmToken: { type: "string", minLength: 1, maxLength: 4096 },
            appInfo: { type: "object" },
            id: idText,
          },
          ["fcmToken", "id"],
        ),
      },
    },
    async (request) => {
      const { fcmToken, appInfo, id } = request.body;
      ownStudent(ctx, request, id);
      const info = appInfo ? JSON.stringify(appInfo) : null;
      if (info !== null && Buffer.byteLength(info) > ctx.limits.appInfoBytes)
        throw badRequest(`appInfo is larger than ${ctx.limits.appInfoBytes} bytes`);
      const updatedAt = new Date(ctx.now()).toISOString();
      inTransaction(db, () => {
        // A phone's token belongs to the parent whose sign-in registered it for as long as that
        // session lasts: another parent cannot take it over (and with it the child's messages).
        // Once the session has ended (a sign-out, a reset, its time) the token is free to move.
        const holder = registeredBy.get(ctx.now(), fcmToken) as
          { account_id: string; session_id: string | null; live: number | null } | undefined;
        if (
          holder &&
          holder.account_id !== signedIn(request).id &&
          (holder.session_id === null || holder.live)
        )
          throw new HttpError(409, "This phone's push token is registered to another parent's account");
        // One phone, one registration: a token that moves to another child follows it.
        db.prepare(
          `INSERT INTO devices (fcm_token, student_id, app_info, updated_at, session_id) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (fcm_token) DO UPDATE SET student_id = excluded.student_id, app_info = excluded.app_info,
             updated_at = excluded.updated_at, session_id = excluded.session_id`,
        ).run(fcmToken, id, info, updatedAt, request.sessionId);
        // A child has a few phones at most: the newest registrations replace the oldest.
        db.prepare(
          `DELETE FROM devices WHERE student_id = ? AND rowid NOT IN (
             SELECT rowid FROM devices WHERE student_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
        ).run(id, id, ctx.limits.devicesPerStudent);
      });
      return { message: "Token updated", _id: id, updatedAt };
    },
  );
}
