/*
 * Follows a preview payload from JSON text to the vouchers, their total and the ids an export
 * sends. Reading is lenient: missing fields take defaults and a bad amount counts as 0. Ids are
 * strict, because one that cannot be read refuses the whole export. The helpers run the real steps
 * in sequence, so a case states only its JSON and the final result.
 */
import { parseJson, type JsonObject } from '../../../lib/json';
import { formatRupeesWithPaise } from '../../../lib/numberFormat';
import { exportIds, readVouchers, vouchersTotal } from './tallyVouchers';

function preview(json: string): JsonObject {
  return parseJson(json) as JsonObject;
}

/**
 * Reads, sums and formats in one go, so a failing case may come from any of the three steps.
 */
function totalText(json: string): string {
  return formatRupeesWithPaise(vouchersTotal(readVouchers(preview(json))));
}

describe('reading the preview', () => {
  it('reads each voucher with its defaults, in the service order', () => {
    const vouchers = readVouchers(
      preview(`{ "sub_requisitions": [
        { "id": 41, "sub_requisition_number": "SR-41", "location_name": "Main Kitchen",
          "user_name": "Asha Rao", "total_amount": 1250.5, "tally_export_status": "NOT_EXPORTED" },
        { "id": "7" }
      ] }`),
    );
    // The second voucher has only the text id "7": `id` becomes the number 7, `idText` keeps the
    // text, and the other fields show their defaults.
    expect(vouchers).toEqual([
      {
        idText: '41',
        id: 41,
        sub_requisition_number: 'SR-41',
        location_name: 'Main Kitchen',
        user_name: 'Asha Rao',
        amount: 1250.5,
        tally_export_status: 'NOT_EXPORTED',
      },
      {
        idText: '7',
        id: 7,
        sub_requisition_number: '',
        location_name: '',
        user_name: '',
        amount: 0,
        tally_export_status: 'NOT_EXPORTED',
      },
    ]);
  });

  // An object in place of the list is treated like a missing one, not as a single voucher.
  it.each([
    ['nothing', null],
    ['no list', preview('{ "summary": {} }')],
    ['a list that is not one', preview('{ "sub_requisitions": { "id": 1 } }')],
  ])('%s gives no vouchers', (_label, payload) => {
    expect(readVouchers(payload)).toEqual([]);
  });
});

describe('voucher totals and money text', () => {
  // Text amounts must be added as numbers: "1.5" and "1200.25" give 1201.75, not joined text. In
  // binary 0.1 + 0.2 is slightly above 0.3, which rounding to two places hides.
  it.each([
    ['seven digits before the point, grouped', '[{"total_amount": 1234567.5}]', '₹ 12,34,567.50'],
    ['half a rupee', '[{"total_amount": 0.5}]', '₹ .50'],
    ['no vouchers', '[]', '₹ .00'],
    [
      'amounts sent as text',
      '[{"total_amount": "1.5"}, {"total_amount": "1200.25"}]',
      '₹ 1,201.75',
    ],
    ['a text amount keeps its value', '[{"total_amount": "1.50"}]', '₹ 1.50'],
    [
      'missing or unreadable amounts count as 0',
      '[{"id": 1}, {"total_amount": "n/a"}, {"total_amount": null}, {"total_amount": 2}]',
      '₹ 2.00',
    ],
    ['paise that add up in binary', '[{"total_amount": 0.1}, {"total_amount": 0.2}]', '₹ .30'],
    ['a crore', '[{"total_amount": 9999999.99}, {"total_amount": 0.01}]', '₹ 1,00,00,000.00'],
  ])('%s', (_label, list, expected) => {
    expect(totalText(`{ "sub_requisitions": ${list} }`)).toBe(expected);
  });
});

describe('export ids', () => {
  function idsOf(list: string) {
    return exportIds(readVouchers(preview(`{ "sub_requisitions": ${list} }`)));
  }

  // The order is the list's own, not sorted: 12, 3, 45. The long id has 15 digits and lies below
  // 2^53, so a number holds it exactly.
  it.each([
    ['numbers', '[{"id": 12}, {"id": 3}, {"id": 45}]', [12, 3, 45]],
    ['texts', '[{"id": "12"}, {"id": "3"}, {"id": 45}]', [12, 3, 45]],
    ['one voucher', '[{"id": "900719925474099"}]', [900719925474099]],
    ['none', '[]', []],
  ])('%s become whole numbers in list order', (_label, list, ids) => {
    expect(idsOf(list)).toEqual({ ok: true, ids });
  });

  // A voucher without a number is named by its place, counted from 1, so index 1 reads "Voucher 2
  // of the list". The id 9007199254740993 is 2^53 + 1, which a double cannot hold, yet the message
  // must quote its digits unchanged.
  it.each([
    [
      'a missing id',
      '[{"id": 1, "sub_requisition_number": "SR-1"}, {"sub_requisition_number": "SR-2"}]',
      'Voucher SR-2 has no id. Nothing was exported; refresh and try again.',
    ],
    [
      'a null id',
      '[{"id": null, "sub_requisition_number": "SR-9"}]',
      'Voucher SR-9 has no id. Nothing was exported; refresh and try again.',
    ],
    [
      'a text id that is no number',
      '[{"id": 1}, {"id": "SR-2"}]',
      'Voucher 2 of the list has the id "SR-2", not a whole number. Nothing was exported; refresh and try again.',
    ],
    [
      'a fractional id',
      '[{"id": 1.5, "sub_requisition_number": "SR-4"}]',
      'Voucher SR-4 has the id "1.5", not a whole number. Nothing was exported; refresh and try again.',
    ],
    [
      'an id past the safe range',
      '[{"id": 9007199254740993, "sub_requisition_number": "SR-5"}]',
      'Voucher SR-5 has the id "9007199254740993", not a whole number. Nothing was exported; refresh and try again.',
    ],
  ])('%s refuses the export with a message', (_label, list, message) => {
    // Readable ids before the bad one are not returned: the result holds just the message, so a
    // caller cannot send a partial list.
    expect(idsOf(list)).toEqual({ ok: false, message });
  });
});
