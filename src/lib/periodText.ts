import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

function dayText(date: Date): string {
  return format(date, 'd MMM yyyy', { locale: enUS });
}

/**
 * The period a report covers, as its calendar dates: "1 Dec 2026 – 20 Dec 2026", or one date
 * when it is a single day. Times of day play no part.
 */
export function periodText(start: Date, end: Date): string {
  const first = dayText(start);
  const last = dayText(end);
  return first === last ? first : `${first} – ${last}`;
}
