import { formatApiRange } from '../lib/dates';

type PresetRange = (preset: string, now: Date) => { start: Date; end: Date } | null;

/**
 * For a tab's preset rule: the dates a preset sends to the service at `now`, as the service
 * takes them; null when the preset gives no range and the caller keeps its own.
 */
export function sentDatesOf(rangeOf: PresetRange) {
  return (preset: string, now: Date): [string, string] | null => {
    const range = rangeOf(preset, now);
    return range && formatApiRange(range);
  };
}
