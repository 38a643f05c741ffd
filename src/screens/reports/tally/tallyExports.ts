import { formatApiDate } from '../../../lib/dates';
import { integerReading, isJsonObject, type JsonValue } from '../../../lib/json';
import { formatRupeesWithPaise } from '../../../lib/numberFormat';
import { periodText } from '../../../lib/periodText';
import type { DateRange } from '../../../lib/presets';
import type { TallyExportItem } from '../../../models';
import { readReal, readText } from '../../../models/readingRules';

/** One export the "Exports" list shows: made in this sign-in, or held by the service. */
export interface ExportEntry {
  /** Which vouchers it booked, whatever their order: one entry per set. */
  readonly key: string;
  /** The period it was made for, "yyyy-MM-dd"; null when the service did not keep it. */
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
  /** Exactly the ids it booked, for fetching the file again; null when unknown. */
  readonly ids: readonly number[] | null;
  readonly voucherCount: number;
  readonly total: number;
  /** When it was made, as the service writes its times. */
  readonly time: string;
  /** Who made it, "Asha Rao (ADM-001)"; empty when unknown. */
  readonly by: string;
  readonly fileName: string;
}

/** The key of a set of voucher ids: "101,102" for [102, 101, 102]. */
export function voucherSetKey(ids: readonly number[]): string {
  return [...new Set(ids)].sort((a, b) => a - b).join(',');
}

function byText(name: string, code: string): string {
  if (name === '') return code;
  return code === '' ? name : `${name} (${code})`;
}

/** An export the service holds, as the list shows it. */
export function serviceEntry(item: TallyExportItem): ExportEntry {
  const ids = item.sub_requisition_ids;
  return {
    key: ids === null ? `export-${item.id}` : voucherSetKey(ids),
    dateFrom: item.date_from,
    dateTo: item.date_to,
    ids,
    voucherCount: item.voucher_count,
    total: item.total_amount,
    time: item.created_at,
    by: byText(item.created_by_name, item.created_by_code),
    fileName: item.file_name,
  };
}

/** What an export sent: its period and exactly its ids. */
export interface SentExport {
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly ids: readonly number[];
}

/**
 * An export this sign-in made, from what it sent and what the service answered (`data` of the
 * result: the count, total and file name, when the service sends them). The ids are the ones
 * sent, which fetch the same file again.
 */
export function madeEntry(sent: SentExport, data: JsonValue | null, time: string): ExportEntry {
  const answer = isJsonObject(data) ? data : {};
  const count = integerReading(answer.voucher_count);
  return {
    key: voucherSetKey(sent.ids),
    dateFrom: sent.dateFrom,
    dateTo: sent.dateTo,
    ids: sent.ids,
    voucherCount: count ?? sent.ids.length,
    total: readReal(answer, 'total_amount'),
    time,
    by: '',
    fileName: readText(answer, 'file_name', ''),
  };
}

/**
 * The "Exports" list: this sign-in's exports that the service's list lacks (it may not offer
 * one, or not yet show them), newest first, then the service's, in its order (newest first).
 * An export in both shows once, as the service holds it.
 */
export function exportEntries(
  made: readonly ExportEntry[],
  held: readonly TallyExportItem[] | null,
): ExportEntry[] {
  const service = (held ?? []).map(serviceEntry);
  const known = new Set(service.map((entry) => entry.key));
  const own = made.filter((entry) => !known.has(entry.key)).reverse();
  return [...own, ...service];
}

/** Adds an export to this sign-in's list; the same vouchers again replace nothing. */
export function withMade(made: readonly ExportEntry[], entry: ExportEntry): ExportEntry[] {
  return made.some((known) => known.key === entry.key) ? [...made] : [...made, entry];
}

function localDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  return new Date(year, month - 1, day);
}

/**
 * An export's period as the list shows it, as the screen names its own: "1 Dec 2026 –
 * 20 Dec 2026"; "Period not recorded" when the service kept none.
 */
export function exportPeriodText(dateFrom: string | null, dateTo: string | null): string {
  const start = dateFrom === null ? null : localDate(dateFrom);
  const end = dateTo === null ? null : localDate(dateTo);
  if (start === null || end === null) return 'Period not recorded';
  return periodText(start, end);
}

/** "2 vouchers", "1 voucher" */
export function vouchersText(count: number): string {
  return `${count} ${count === 1 ? 'voucher' : 'vouchers'}`;
}

/**
 * The question asked before anything is booked: "Export 2 vouchers (₹ 25,710.50) for
 * 1 Dec 2026 – 20 Dec 2026? They will be marked as exported."
 */
export function exportQuestion(count: number, total: number, range: DateRange): string {
  return (
    `Export ${vouchersText(count)} (${formatRupeesWithPaise(total)}) for ${periodText(range.start, range.end)}? ` +
    'They will be marked as exported.'
  );
}

/** The first day sent for an export whose period the service did not keep. */
const EARLIEST_EXPORT_DATE = '2000-01-01';

/**
 * What to send to fetch an export's file again: exactly its ids, with its period; an export
 * made before the service kept periods goes with a period wide enough for any of its vouchers.
 * Null when its ids are unknown.
 */
export function againRequest(entry: ExportEntry, today: Date): SentExport | null {
  if (entry.ids === null) return null;
  return {
    dateFrom: entry.dateFrom ?? EARLIEST_EXPORT_DATE,
    dateTo: entry.dateTo ?? formatApiDate(today),
    ids: entry.ids,
  };
}
