/*
 * Answers one admin GET route with the state of two daily windows, one for user requests and one
 * for store edits, on a chosen date or today. The windows are stored in the settings as clock
 * texts, turned into minutes of the day and compared with the current IST minute. A single reading
 * of the clock serves the whole answer, so the date, the minute and the override check agree even
 * around midnight.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { ok } from '../lib/envelope.js';
import {
  clock12,
  inDailyWindow,
  istDate,
  istDateTime,
  istMinuteOfDay,
  isoToIst,
  parseClock,
} from '../lib/time.js';
import { parseDate, queryValue, type Query } from '../lib/validate.js';
import { runningOverrideFor } from '../services/overrides.js';
import { readSettings } from '../services/settings.js';

function windowView(
  startText: string,
  endText: string,
  fallbackStart: number,
  fallbackEnd: number,
) {
  // Minutes of the day: the fallback 360 is 6 x 60, or 06:00. A parsed 0, midnight, is kept,
  // because ?? replaces only null and undefined.
  const start = parseClock(startText) ?? fallbackStart;
  const end = parseClock(endText) ?? fallbackEnd;
  const display = `${clock12(start)} - ${clock12(end)} IST`;
  return { start, end, display };
}

export function registerTimingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: Query }>('/api/admin/timing-status', async (request) => {
    const now = ctx.now();
    const today = istDate(now);
    const raw = queryValue(request.query, 'date');
    // An empty date parameter counts as absent; other text has to get through parseDate.
    const date = raw === undefined || raw === '' ? today : parseDate(raw, 'date');
    const settings = readSettings(ctx.db);
    const minute = istMinuteOfDay(now);
    const isToday = date === today;

    // The windows are daily clock times in IST; they are "open" only for today's date.
    const user = windowView(settings.USER_REQUEST_START, settings.USER_REQUEST_END, 360, 1200);
    const store = windowView(settings.STORE_EDIT_START, settings.STORE_EDIT_END, 360, 1260);
    const userOpen = isToday && inDailyWindow(user.start, user.end, minute);
    const storeOpen = isToday && inDailyWindow(store.start, store.end, minute);
    // A running override reopens store editing of a past date outside the daily window.
    const override = date <= today ? runningOverrideFor(ctx.db, date, now) : undefined;

    // start and end carry the settings texts as stored, while display is made from the parsed
    // minutes, so they differ when a fallback was used.
    return ok({
      date,
      today,
      is_today: isToday,
      server_time_ist: istDateTime(now),
      timezone: 'IST (UTC+05:30)',
      user_window: {
        start: settings.USER_REQUEST_START,
        end: settings.USER_REQUEST_END,
        display: user.display,
        timing_display: user.display,
        is_open: userOpen,
      },
      store_window: {
        start: settings.STORE_EDIT_START,
        end: settings.STORE_EDIT_END,
        display: store.display,
        timing_display: store.display,
        is_open: storeOpen,
      },
      is_user_window_open: userOpen,
      is_store_edit_allowed: storeOpen || override !== undefined,
      active_override: override
        ? {
            id: override.id,
            override_date: override.override_date,
            reason: override.reason,
            expires_at: isoToIst(override.expires_at),
          }
        : null,
    });
  });
}
