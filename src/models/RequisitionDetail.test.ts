/*
 * Pins how a requisition's detail reads emergency flags, quantities, remarks, item counts and
 * nested lists. The two helpers parse JSON text and build a line or a whole detail from it, so
 * each case controls the exact written form of a value.
 */
import { parseJson, type JsonObject } from '../lib/json';
import { RequisitionDetail, RequisitionDetailItem } from './RequisitionDetail';

const item = (text: string) => RequisitionDetailItem.fromJson(parseJson(text) as JsonObject);
const detail = (text: string) => RequisitionDetail.fromJson(parseJson(text) as JsonObject);

describe('a requisition detail', () => {
  it.each([
    ['the number 1', '1', true],
    ['1.0', '1.0', true],
    ['true', 'true', true],
    ['the text "1"', '"1"', true],
    ['0', '0', false],
    ['the text "true"', '"true"', false],
    ['null', 'null', false],
  ])('marks a line sent with is_emergency %s: %s', (_case, value, emergency) => {
    // The value is spliced in unquoted, so 1 arrives as a number and "1" as text; 1.0 passes
    // because it is compared as a JSON number equal to 1.
    expect(item(`{"is_emergency": ${value}}`).is_emergency).toBe(emergency);
  });

  it('keeps quantities as written, remarks only when they hold text, and texts the service left out as null', () => {
    const line = item(
      '{"requested_quantity": 12.50, "issued_quantity": "2.50", "rate": "4.5", "remark": "  ", "store_remark": "Short by 1"}',
    );
    // The same 2.50 appears twice, as text for display and as 2.5 for sums; the remark of two
    // spaces becomes null.
    expect(line).toMatchObject({
      requested_quantity: '12.50',
      issued_quantity: '2.50',
      issuedAmount: 2.5,
      rate: 4.5,
      remark: null,
      store_remark: 'Short by 1',
      material_name: null,
      status: null,
    });
  });

  it.each([
    ['a number', '{"total_items": 7.9}', 7],
    ['a text', '{"total_items": "7"}', null],
    ['nothing', '{}', null],
  ])('reads its own item count from %s', (_case, text, count) => {
    // 7.9 is cut to 7, not rounded, and the text "7" gives null because only JSON numbers count.
    expect(detail(text).total_items).toBe(count);
  });

  it('leaves out sub-requisitions and items that are not objects', () => {
    const read = detail('{"sub_requisitions": [{"items": [{}, 2, null]}, "x"]}');
    // The text "x" is dropped from the outer list, and 2 and null from the inner one, leaving one
    // sub-requisition with one item.
    expect(read.sub_requisitions.map((sub) => sub.items.length)).toEqual([1]);
  });
});
