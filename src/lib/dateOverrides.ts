import { addCalendarDays, formatApiDate } from './dates';
import type { FormCheck } from './formCheck';

/** The whole hours an override can last, 1 to 24. */
export const OVERRIDE_DURATIONS: readonly number[] = Array.from({ length: 24 }, (_, i) => i + 1);

/** "1 Hour", "2 Hours" … "24 Hours". */
export function durationLabel(hours: number): string {
  return `${hours} Hour${hours >= 2 ? 's' : ''}`;
}

/**
 * The drop-down's choices: the 24 durations, plus `hours` in its place by size when it lies
 * outside them, so that a form opened at such a duration shows it as chosen.
 */
export function durationChoices(hours: number): readonly number[] {
  if (OVERRIDE_DURATIONS.includes(hours)) return OVERRIDE_DURATIONS;
  return [...OVERRIDE_DURATIONS, hours].sort((a, b) => a - b);
}

/** The day an override form starts on: the day before `now`, at the same time of day. */
export function defaultOverrideDate(now: Date): Date {
  return addCalendarDays(now, -1);
}

export interface OverrideInput {
  targetDate: Date;
  hours: number;
  reason: string;
}

/** What `createDateOverride` is given. */
export interface OverrideRequest {
  date: string;
  reason: string;
  hours: number;
}

/** The request for a filled-in override form; a blank reason is refused with `noReasonMessage`. */
export function checkOverride(
  input: OverrideInput,
  noReasonMessage: string,
): FormCheck<OverrideRequest> {
  const reason = input.reason.trim();
  if (reason === '') return { ok: false, message: noReasonMessage };
  return {
    ok: true,
    value: { date: formatApiDate(input.targetDate), reason, hours: input.hours },
  };
}
