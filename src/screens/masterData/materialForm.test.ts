/*
 * Tests the material form's rules: which units are offered, how numbers turn into field text and
 * back, which keys are sent, and which input is refused. It also covers the separate stock
 * adjustment, whose balance is mandatory where the material form lets a number be left empty.
 */
import { MaterialItem } from '../../models';
import {
  checkMaterialForm,
  checkStockForm,
  formUnit,
  initialMaterialForm,
  initialStockForm,
  stockBadgeText,
  unitChoices,
} from './materialForm';

/**
 * Written out instead of imported, so that a change to the form's own list or its order makes
 * these tests fail.
 */
const STANDARD_UNITS = [
  'NOS',
  'KG',
  'LTR',
  'PKT',
  'MTR',
  'BOX',
  'SET',
  'ROLL',
  'PAIR',
  'BAG',
  'DOZEN',
  'GRAM',
  'BOTTLE',
  'CAN',
];

/**
 * The given fields are spread last, so a test can override the id, name or code as well as add to
 * them.
 */
function material(fields: Record<string, unknown>): MaterialItem {
  return MaterialItem.fromJson({ id: 12, name: 'Atta', code: 'MAT-0012', ...fields });
}

describe('unit list', () => {
  // Matching is case-sensitive: "kg" is not "KG", so it stays selected as stored and is put ahead
  // of the 14, making 15 choices. An empty unit falls back to NOS, which is already listed.
  it.each([
    ['an unknown unit', 'TIN', 'TIN', ['TIN', ...STANDARD_UNITS]],
    ['a lower-case unit', 'kg', 'kg', ['kg', ...STANDARD_UNITS]],
    ['"KG"', 'KG', 'KG', STANDARD_UNITS],
    ['an empty unit', '', 'NOS', STANDARD_UNITS],
  ])('for %s selects %s and offers the right list', (_case, unit, selected, list) => {
    const item = material({ unit });
    expect(formUnit(item)).toBe(selected);
    expect(initialMaterialForm(item).unit).toBe(selected);
    expect(unitChoices(formUnit(item))).toEqual(list);
  });

  it('offers the 14 units, NOS chosen, to a new material', () => {
    expect(formUnit()).toBe('NOS');
    expect(unitChoices(formUnit())).toEqual(STANDARD_UNITS);
  });
});

describe('material form', () => {
  it('opens a new material at 0.00 and sends all eight keys, an empty code included', () => {
    const input = { ...initialMaterialForm(), name: ' Salt ' };
    expect([input.rate, input.stock]).toEqual(['0.00', '0.00']);
    const check = checkMaterialForm(input);
    expect(check.ok && Object.entries(check.value)).toEqual([
      ['name', 'Salt'],
      ['code', ''],
      ['unit', 'NOS'],
      ['default_rate', 0],
      ['current_stock', 0],
      ['tally_item_name', ''],
      ['tally_item_code', ''],
      ['status', 'ACTIVE'],
    ]);
  });

  // A rate of 42 opens as "42.0". The typed " 42.75 " is sent as the number 42.75, and the cleared
  // stock is sent as 0, not as the earlier 25.
  it('shows an edited material in number text and sends its kept Tally code back', () => {
    const item = material({
      unit: 'KG',
      default_rate: 42,
      current_stock: 25,
      tally_item_name: 'Atta 50kg',
      tally_item_code: ' T-12 ',
      status: 'INACTIVE',
    });
    const input = initialMaterialForm(item);
    expect([input.rate, input.stock]).toEqual(['42.0', '25.0']);
    const check = checkMaterialForm({ ...input, rate: ' 42.75 ', stock: '' });
    expect(check.ok && Object.entries(check.value)).toEqual([
      ['name', 'Atta'],
      ['code', 'MAT-0012'],
      ['unit', 'KG'],
      ['default_rate', 42.75],
      ['current_stock', 0],
      ['tally_item_name', 'Atta 50kg'],
      ['tally_item_code', 'T-12'],
      ['status', 'INACTIVE'],
    ]);
  });

  // The rate is invalid too, so this pins the order: the name is checked before either number is
  // read.
  it('refuses a blank name first', () => {
    expect(checkMaterialForm({ ...initialMaterialForm(), name: '  ', rate: 'abc' })).toEqual({
      ok: false,
      message: 'Please enter material name',
    });
  });

  // "12,5" is refused outright, not cut to 12 or read as 125.
  it.each([
    ['abc', '0'],
    ['0', '-1'],
    ['-0.5', '0'],
    ['NaN', '0'],
    ['0', 'Infinity'],
    ['12,5', '0'],
  ])('refuses rate %j with stock %j rather than sending 0', (rate, stock) => {
    expect(checkMaterialForm({ ...initialMaterialForm(), name: 'Salt', rate, stock })).toEqual({
      ok: false,
      message: 'Please enter a valid non-negative number',
    });
  });
});

describe('stock adjustment', () => {
  const item = material({ unit: 'LTR', current_stock: 12 });

  it('opens with the balance in number text and the usual remark, and badges it', () => {
    expect(initialStockForm(item)).toEqual({
      balance: '12.0',
      remark: 'Physical stock adjusted via Admin Mobile App',
    });
    expect(stockBadgeText(item)).toBe('12.0 LTR');
    expect(stockBadgeText(material({ unit: 'KG', current_stock: 12.5 }))).toBe('12.5 KG');
  });

  // Zero is a valid count, so the check must compare with null; a truthiness test would refuse it.
  // An emptied remark is sent empty and does not fall back to the usual one.
  it.each([
    ['0', '', { newStock: 0, remark: '' }],
    [' 7.25 ', '  Counted  ', { newStock: 7.25, remark: 'Counted' }],
  ])('accepts %j with remark %j', (balance, remark, value) => {
    expect(checkStockForm({ balance, remark })).toEqual({ ok: true, value });
  });

  // An empty balance is refused here, though the material form reads an empty stock as 0.
  it.each(['-1', 'abc', '', 'NaN', 'Infinity'])('refuses %j', (balance) => {
    expect(checkStockForm({ balance, remark: 'x' })).toEqual({
      ok: false,
      message: 'Please enter a valid non-negative number',
    });
  });
});
