import type { FastifyInstance } from 'fastify';
import { sendEncodedJson } from '../http/encoded-answer.js';
import { SendTurns } from '../http/send-turns.js';
import {
  enumValue,
  queryDateRange,
  queryIdFilter,
  queryValue,
  type Query,
} from '../lib/validate.js';
import type { AnswerSource, ReportAnswers } from '../services/report-answers.js';
import type { ReportFilters } from '../services/report-build.js';
import { LINE_STATUSES } from '../services/requisition-status.js';

/** Says in the standard timing header how the answer was come by (browsers show it). */
const serverTiming = (source: AnswerSource): string =>
  source.how === 'built'
    ? `report;desc="built";dur=${source.buildMs}`
    : `report;desc="${source.how}"`;

/** Report answers written to their sockets in one turn of the event loop. */
const ANSWERS_PER_TURN = 8;

export function registerReportRoutes(app: FastifyInstance, answers: ReportAnswers): void {
  const sendTurns = new SendTurns(ANSWERS_PER_TURN);
  // A period's report is read again and again (every preset tap, refresh and PDF) while the
  // data rarely change, and building and serialising it is by far the dearest answer we give.
  app.get<{ Querystring: Query }>('/api/admin/reports', async (request, reply) => {
    const range = queryDateRange(request.query);
    const statusText = queryValue(request.query, 'status');
    const filters: ReportFilters = {
      from: range.from,
      to: range.to,
      userId: queryIdFilter(request.query, 'user_id'),
      locationId: queryIdFilter(request.query, 'location_id'),
      materialId: queryIdFilter(request.query, 'material_id'),
      status:
        statusText === undefined || statusText === '' || statusText === 'ALL'
          ? undefined
          : enumValue(statusText, LINE_STATUSES, 'status'),
    };
    const { answer, source } = await answers.get(filters);
    // Writing a large answer to its socket is the dearest step left on the main thread.
    await sendTurns.next();
    reply.header('Server-Timing', serverTiming(source));
    return sendEncodedJson(request, reply, answer);
  });
}
