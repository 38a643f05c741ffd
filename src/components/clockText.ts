import { format } from 'date-fns/format';

/** The header clock's text: the device's local time as "hh:mm:ss a" (en-US, 12-hour). */
export function clockText(now: Date): string {
  return format(now, 'hh:mm:ss a');
}
