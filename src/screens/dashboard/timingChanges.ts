import { isJsonObject, type JsonObject } from '../../lib/json';
import type { DateOverrideItem } from '../../models';

/** India's offset from UTC: the service's window times and override ends are in IST. */
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The instant of an IST clock time "HH:MM" on the IST day that holds `now`, or null. */
function istClockToday(clock: unknown, now: number): number | null {
  if (typeof clock !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})/.exec(clock.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const istMidnight = Math.floor((now + IST_OFFSET_MS) / DAY_MS) * DAY_MS - IST_OFFSET_MS;
  return istMidnight + (hours * 60 + minutes) * 60 * 1000;
}

/** An IST date and time "yyyy-MM-dd HH:mm[:ss]" as an instant, or null. */
function istDateTime(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s ?? 0) - IST_OFFSET_MS;
}

/** The next time a daily clock comes round after `now`: today's, else tomorrow's. */
function nextDaily(clock: unknown, now: number): number | null {
  const today = istClockToday(clock, now);
  if (today === null) return null;
  return today > now ? today : today + DAY_MS;
}

function windowClocks(status: JsonObject | null): unknown[] {
  return ['user_window', 'store_window'].flatMap((key) => {
    const window = status?.[key];
    return isJsonObject(window) ? [window.start, window.end] : [];
  });
}

/**
 * The next moment at which the service's answer about today changes by itself: a business
 * window opening or closing, or an override's end. Null when there is nothing to wait for.
 */
export function nextTimingChange(
  status: JsonObject | null,
  overrides: readonly DateOverrideItem[],
  now: Date,
): Date | null {
  const at = now.getTime();
  const active = status?.active_override;
  const ends = [
    ...overrides.map((override) => override.expires_at),
    ...(isJsonObject(active) && typeof active.expires_at === 'string' ? [active.expires_at] : []),
  ];
  const moments = [
    ...windowClocks(status).map((clock) => nextDaily(clock, at)),
    ...ends.map(istDateTime),
  ].filter((moment): moment is number => moment !== null && moment > at);
  return moments.length === 0 ? null : new Date(Math.min(...moments));
}

/** The device's next midnight: the dashboard's windows describe the device's today. */
export function nextMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}
