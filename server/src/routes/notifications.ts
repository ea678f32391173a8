// The institute's notifications to a student, with read marks kept on the server.

import type { FastifyInstance } from "fastify";

import { ownStudent } from "../access.ts";
import type { Context } from "../context.ts";
import { idText, notFound, objectSchema, pageOf, signedIn } from "../http.ts";
import type { NotificationMessage } from "../records.ts";

/**
 * Lists a student's messages, newest first, and sets or clears the read mark of one message. The
 * message body is stored as JSON while its read mark has a column of its own, and toMessage joins
 * the two for both handlers.
 */
type MessageRow = { data: string; is_read: number };

/**
 * isMessageRead comes after the spread, so the column wins over a value of that name inside the
 * JSON.
 */
const toMessage = (row: MessageRow): NotificationMessage => ({
  ...JSON.parse(row.data),
  isMessageRead: row.is_read === 1,
});

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get<{ Querystring: { userId: string; branchId?: string } }>(
    "/message-collection/app",
    { schema: { querystring: objectSchema({ userId: idText, branchId: idText }, ["userId"]) } },
    async (request) => {
      ownStudent(ctx, request, request.query.userId);
      const rows = db
        .prepare("SELECT data, is_read FROM messages WHERE student_id = ? ORDER BY created_at DESC")
        .all(request.query.userId) as MessageRow[];
      const messages = rows.map(toMessage);
      // Everything goes out as one page: 37 messages give a limit of 37, and an empty list still
      // gives a limit of 1, not 0.
      return pageOf(messages, 1, Math.max(1, messages.length));
    },
  );

  app.patch<{ Body: { id: string; isMessageRead: boolean } }>(
    "/message-collection",
    {
      schema: {
        body: objectSchema({ id: idText, isMessageRead: { type: "boolean" } }, ["id", "isMessageRead"]),
      },
    },
    async (request) => {
      const { id, isMessageRead } = request.body;
      // The join ties the message to the signed-in account through its student, so another
      // account's message gets the same "not found" as an unknown id.
      const owned = db.prepare(
        "SELECT m.id FROM messages m JOIN students s ON s.id = m.student_id WHERE m.id = ? AND s.account_id = ?",
      );
      if (!owned.get(id, signedIn(request).id)) throw notFound("Message");
      db.prepare("UPDATE messages SET is_read = ? WHERE id = ?").run(isMessageRead ? 1 : 0, id);
      return toMessage(db.prepare("SELECT data, is_read FROM messages WHERE id = ?").get(id) as MessageRow);
    },
  );
}
