// Events and holidays of a batch (and of the whole institute) for a range of days.

import type { FastifyInstance } from "fastify";

import { ownBatch } from "../access.ts";
import type { Context } from "../context.ts";
import { listRecords } from "../db.ts";
import { badRequest, dayText, idText, objectSchema } from "../http.ts";
import type { HolidayEvent } from "../records.ts";

export function eventRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { startDate?: string; endDate?: string; batchId?: string } }>(
    "/holiday/event/app",
    { schema: { querystring: objectSchema({ startDate: dayText, endDate: dayText, batchId: idText }) } },
    async (request) => {
      const { batchId } = request.query;
      if (batchId) ownBatch(ctx, request, batchId);
      // Without a batch (a course with none assigned) the institute-wide days still apply; without
      // a range, the coming ones.
      const from = request.query.startDate ?? (request.query.endDate ? undefined : ctx.today());
      const to = request.query.endDate;
      if (from && to && from > to) throw badRequest("startDate must not be after endDate");
      return listRecords<HolidayEvent>(ctx.db, "event").filter(
        (event) =>
          (event.batches.length === 0 || (batchId !== undefined && event.batches.includes(batchId))) &&
          event.dates.some((day) => (!from || day >= from) && (!to || day <= to)),
      );
    },
  );
}
