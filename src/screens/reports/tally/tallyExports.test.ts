/*
 * Checks how exports held by the service and exports made in this sign-in become entries of one
 * list, and how an entry turns back into a request for its file. Service rows start as JSON text
 * and pass through `TallyExportItem.fromJson`, so the model's reading is exercised together with
 * the mapping. Both kinds of entry meet in the key built from their voucher ids, which decides
 * what counts as the same export. The period and the question before exporting are compared as
 * finished text.
 */
import { parseJson, type JsonValue } from '../../../lib/json';
import { TallyExportItem } from '../../../models';
import {
  againRequest,
  exportEntries,
  exportQuestion,
  madeEntry,
  exportPeriodText,
  serviceEntry,
  voucherSetKey,
  withMade,
  type ExportEntry,
} from './tallyExports';

function held(json: string): TallyExportItem {
  return TallyExportItem.fromJson(parseJson(json) as Record<string, unknown>);
}

/**
 * The ids are out of order: the key sorts them to "101,102", while `ids` must stay [102, 101] as
 * held.
 */
const DECEMBER = held(`{"id":7,"date_from":"2026-12-01","date_to":"2026-12-20",
  "sub_requisition_ids":[102,101],"voucher_count":2,"total_amount":25710.5,
  "file_name":"Tally_Sales_Vouchers_20261201_20261220.xlsx","created_at":"2026-12-20 18:04:11",
  "created_by_name":"Asha Rao","created_by_code":"ADM-001"}`);
/**
 * Null dates and absent maker fields take this row through the fallbacks: an empty `by` and the
 * wide period of `againRequest`.
 */
const NOVEMBER = held(`{"id":3,"date_from":null,"date_to":null,"sub_requisition_ids":[5],
  "voucher_count":1,"total_amount":99.9,"file_name":"old.xlsx","created_at":"2026-11-02 10:00:00"}`);

/**
 * The period is fixed to one day, so entries differ only by ids, time and answer. With `data` null
 * the count falls back to the number of ids.
 */
function made(ids: number[], time: string, data: JsonValue | null = null): ExportEntry {
  return madeEntry({ dateFrom: '2026-12-20', dateTo: '2026-12-20', ids }, data, time);
}

describe('the exports list', () => {
  it('shows an export the service holds with its period, count, total, time and maker', () => {
    expect(serviceEntry(DECEMBER)).toEqual({
      key: '101,102',
      dateFrom: '2026-12-01',
      dateTo: '2026-12-20',
      ids: [102, 101],
      voucherCount: 2,
      total: 25710.5,
      time: '2026-12-20 18:04:11',
      by: 'Asha Rao (ADM-001)',
      fileName: 'Tally_Sales_Vouchers_20261201_20261220.xlsx',
    });
    expect(serviceEntry(NOVEMBER).by).toBe('');
  });

  it('takes an export of this sign-in from what it sent and what the service answered', () => {
    const data = parseJson(
      '{"download_url":"/api/download/t","file_name":"f.xlsx","voucher_count":2,"total_amount":"310.50"}',
    );
    // The total sent as the text "310.50" becomes the number 310.5, and `download_url` must not
    // end up in the entry.
    expect(made([9, 8], '2026-12-20 18:10:00', data)).toEqual({
      key: '8,9',
      dateFrom: '2026-12-20',
      dateTo: '2026-12-20',
      ids: [9, 8],
      voucherCount: 2,
      total: 310.5,
      time: '2026-12-20 18:10:00',
      by: '',
      fileName: 'f.xlsx',
    });
    expect(made([4, 5, 6], 't').voucherCount).toBe(3);
  });

  // `own` is given oldest first and comes out reversed, so made 1 then 2 lists as 2, 1. In the
  // last case [101, 102] and the held [102, 101] share a key, which drops the own entry and leaves
  // 9 in front.
  it.each<[string, ExportEntry[], TallyExportItem[] | null, string[]]>([
    ['a service without the list', [made([1], 'a'), made([2], 'b')], null, ['2', '1']],
    ['a service with an empty list', [made([1], 'a')], [], ['1']],
    ['nothing made here', [], [DECEMBER, NOVEMBER], ['101,102', '5']],
    [
      'an export in both, listed once as the service holds it',
      [made([101, 102], 'here'), made([9], 'later')],
      [DECEMBER, NOVEMBER],
      ['9', '101,102', '5'],
    ],
  ])(
    'lists, with %s, this sign-in’s own first and then the service’s',
    (_case, own, service, keys) => {
      expect(exportEntries(own, service).map((entry) => entry.key)).toEqual(keys);
    },
  );

  it('shows an export made here and held by the service with the service’s time and maker', () => {
    const [entry] = exportEntries([made([101, 102], 'here')], [DECEMBER]);
    expect(entry).toMatchObject({ time: '2026-12-20 18:04:11', by: 'Asha Rao (ADM-001)' });
  });

  it('keeps one entry per set of vouchers in this sign-in’s list', () => {
    const first = made([3, 2], 'first');
    // [2, 3, 3] has the key "2,3", the same as [3, 2], so the second entry is dropped and the
    // first keeps its time.
    const list = withMade(withMade([], first), made([2, 3, 3], 'again'));
    expect(list).toEqual([first]);
    expect(voucherSetKey([3, 2, 3])).toBe('2,3');
  });
});

describe('texts', () => {
  // Equal dates collapse to one. A single missing or unreadable end makes the whole period
  // unrecorded, rather than showing half of it.
  it.each([
    ['2026-12-01', '2026-12-20', '1 Dec 2026 – 20 Dec 2026'],
    ['2026-12-20', '2026-12-20', '20 Dec 2026'],
    ['2026-11-28', '2027-01-03', '28 Nov 2026 – 3 Jan 2027'],
    [null, null, 'Period not recorded'],
    ['2026-12-01', null, 'Period not recorded'],
    ['not a date', '2026-12-20', 'Period not recorded'],
  ])('the period %s to %s reads %j', (from, to, text) => {
    expect(exportPeriodText(from, to)).toBe(text);
  });

  // Months count from 0, so 11 is December. The second row's ends differ by six hours but still
  // read as one date.
  it.each([
    [
      2,
      25710.5,
      new Date(2026, 11, 1),
      new Date(2026, 11, 20, 15),
      'Export 2 vouchers (₹ 25,710.50) for 1 Dec 2026 – 20 Dec 2026? They will be marked as exported.',
    ],
    [
      1,
      0.5,
      new Date(2026, 11, 20, 9),
      new Date(2026, 11, 20, 15),
      'Export 1 voucher (₹ .50) for 20 Dec 2026? They will be marked as exported.',
    ],
    [
      55,
      257000,
      new Date(2026, 11, 14),
      new Date(2026, 11, 20),
      'Export 55 vouchers (₹ 2,57,000.00) for 14 Dec 2026 – 20 Dec 2026? They will be marked as exported.',
    ],
  ])('asks before exporting %s vouchers', (count, total, start, end, question) => {
    expect(exportQuestion(count, total, { start, end })).toBe(question);
  });
});

describe('fetching a file again', () => {
  const today = new Date(2026, 11, 20, 18);

  it('sends exactly the export’s ids with its period', () => {
    expect(againRequest(serviceEntry(DECEMBER), today)).toEqual({
      dateFrom: '2026-12-01',
      dateTo: '2026-12-20',
      ids: [102, 101],
    });
  });

  it('sends an export without a kept period with one that holds any of its vouchers', () => {
    // Both dates are null, so the start becomes the fixed earliest date and the end comes from
    // `today`.
    expect(againRequest(serviceEntry(NOVEMBER), today)).toEqual({
      dateFrom: '2000-01-01',
      dateTo: '2026-12-20',
      ids: [5],
    });
  });

  it('cannot fetch again an export whose ids are unknown', () => {
    // One unreadable id makes the whole list unknown instead of leaving [1], which would ask for a
    // different set of vouchers. The key then rests on the row's own id, 4.
    const unknown = held('{"id":4,"sub_requisition_ids":[1,"x"]}');
    expect(againRequest(serviceEntry(unknown), today)).toBeNull();
    expect(serviceEntry(unknown).key).toBe('export-4');
  });
});
