/*
 * Checks the texts shown above and inside the consumption lists: key figures, view chips and the
 * three kinds of card. Each case starts from JSON text that is parsed into the report models and
 * then handed to the function that writes the display strings. Much of the weight lies on
 * incomplete input, where missing or malformed parts must turn into defaults instead of errors.
 */
import type { JsonObject } from '../../../lib/json';
import {
  ConsumptionReport,
  LocationConsumption,
  MaterialConsumption,
  UserConsumption,
} from '../../../models/ConsumptionReport';
import { reportOf, rowsFrom } from '../../../test-utils/reportFixtures';
import { locationCard, materialCard, userCard } from './consumptionCards';
import { keyFigures, viewChips } from './reportPayload';
import { exactly } from '../../../test-utils/entries';

describe('key figures', () => {
  it('show numbers in display form and texts unchanged, the issued figure highlighted', () => {
    // The report is given as JSON text because the written form of a number matters: 7.0 must stay
    // "7.0", while a JavaScript literal 7.0 would already print as "7".
    const data = reportOf(
      '{"summary": {"total_requisitions": 12, "total_items_count": "40", "total_requested_qty": 7.0, "total_issued_qty": "12.50"}}',
    );
    expect(keyFigures(data)).toEqual([
      { label: 'Requisitions', value: '12', isHighlight: false },
      { label: 'Item Lines', value: '40', isHighlight: false },
      { label: 'Requested Qty', value: '7.0', isHighlight: false },
      { label: 'Total Issued Qty', value: '12.50', isHighlight: true },
    ]);
  });

  it.each([
    ['no report', ConsumptionReport.fromJson(null)],
    ['no summary', reportOf('{}')],
    ['a summary that is not an object', reportOf('{"summary": [1]}')],
    ['missing keys', reportOf('{"summary": {"total_requisitions": null}}')],
  ])('read "0" with %s', (_case, data) => {
    // Every case must still give four figures; a null value, a missing key and a summary of the
    // wrong type all end in the same "0".
    expect(keyFigures(data).map((figure) => figure.value)).toEqual(['0', '0', '0', '0']);
  });
});

describe('view chips', () => {
  it('count the rows of the three lists, missing lists as 0', () => {
    // "x" stands where a list is expected and must count as 0. raw_records is no source for a
    // count, as the matrix chip shows none.
    const data = reportOf(
      '{"loc_consumption": [{}, {}], "user_consumption": [{}], "item_consumption": "x", "raw_records": []}',
    );
    expect(viewChips(data).map((chip) => chip.label)).toEqual([
      '🏢 Locations (2)',
      '📦 Materials (0)',
      '👤 Users (1)',
      '📑 Tabular Matrix',
    ]);
    expect(viewChips(ConsumptionReport.fromJson(null)).map((chip) => chip.label)[0]).toBe(
      '🏢 Locations (0)',
    );
  });

  it('leave out list entries that are not objects', () => {
    // An array inside the list is dropped too, although typeof calls it an object: [[], {}] leaves
    // one user, and [{}, 3, null, {}] leaves two records.
    const report = reportOf('{"raw_records": [{}, 3, null, {}], "user_consumption": [[], {}]}');
    expect([report.records.length, report.users.length]).toEqual([2, 1]);
  });
});

describe('consumption cards', () => {
  // The first row carries the keys of all three card kinds at once, so one row can feed each
  // builder; the empty row brings out the defaults, and the third exists for its lower-case name.
  const [full, bare, lower] = exactly(
    3,
    rowsFrom(
      `[
    {"location_name": "Main Kitchen", "location_code": "MK", "total_items": 14, "total_requisitions": 5,
     "total_issued_qty": 30.0, "item_name": "Rice", "item_code": "RC", "total_requests": 3, "unit": "KG",
     "user_name": "Asha", "employee_code": "EMP-004"},
    {},
    {"user_name": "vikram"}
  ]`,
      (entry: JsonObject) => entry,
    ),
  );
  // Each helper goes through the model's fromJson, so the defaults tested below are those of the
  // model and the card writer together.
  const location = (json: JsonObject) => locationCard(LocationConsumption.fromJson(json));
  const material = (json: JsonObject) => materialCard(MaterialConsumption.fromJson(json));
  const user = (json: JsonObject) => userCard(UserConsumption.fromJson(json));

  it('write a location card', () => {
    expect(location(full)).toEqual({
      title: 'Main Kitchen',
      detail: 'Code: MK • 14 Items • 5 Reqs',
      amount: '30.0 Units',
      caption: 'Issued Qty',
      initial: null,
    });
    // A missing code becomes an empty text, which leaves two spaces before the bullet. The amount
    // falls back to "0.00", unlike the counts, which fall back to "0".
    expect(location(bare).detail).toBe('Code:  • 0 Items • 0 Reqs');
    expect(location(bare).amount).toBe('0.00 Units');
  });

  it('write a material card, "Units" for a missing unit', () => {
    expect(material(full)).toMatchObject({
      title: 'Rice',
      detail: 'Code: RC • 3 Requisitions',
      amount: '30.0 KG',
      caption: 'Total Issued',
    });
    // The word "Units" replaces only the missing unit here; the full row above shows its own KG.
    expect(material(bare).amount).toBe('0.00 Units');
  });

  it('write a user card with its avatar letter', () => {
    expect(user(full)).toEqual({
      title: 'Asha',
      detail: 'Code: EMP-004 • 5 Reqs • 14 Items',
      amount: '30.0 Units',
      caption: 'Total Issued',
      initial: 'A',
    });
    // The letter follows the fallback title "User", so a nameless user still gets an avatar
    // letter.
    expect(user(bare)).toMatchObject({
      title: 'User',
      detail: 'Code:  • 0 Reqs • 0 Items',
      initial: 'U',
    });
    expect(user(lower).initial).toBe('V');
  });
});
