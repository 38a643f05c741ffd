/*
 * Tests how the location form is filled and checked: the starting values, the trimmed fields that
 * are sent, and the refusal of a blank name or code.
 */
import { LocationItem } from '../../models';
import { checkLocationForm, initialLocationForm } from './locationForm';

/**
 * The padded ledger code and the INACTIVE status differ from the defaults, so the edit test can
 * show that one is trimmed and the other kept.
 */
const kitchen = LocationItem.fromJson({
  id: 7,
  name: 'Main Kitchen',
  code: 'KIT-01',
  tally_ledger_name: 'Kitchen Cost Centre',
  tally_ledger_code: ' LEDG-7 ',
  status: 'INACTIVE',
});

describe('location form', () => {
  it('opens empty and active for a new location, and sends all five keys in order', () => {
    const input = { ...initialLocationForm(), name: ' Dining Hall ', code: ' HALL-2 ' };
    expect(input.status).toBe('ACTIVE');
    const check = checkLocationForm(input);
    // Comparing entries also pins the key order, which toEqual ignores on plain objects. A refused
    // check yields false here and fails the comparison.
    expect(check.ok && Object.entries(check.value)).toEqual([
      ['name', 'Dining Hall'],
      ['code', 'HALL-2'],
      ['tally_ledger_name', ''],
      ['tally_ledger_code', ''],
      ['status', 'ACTIVE'],
    ]);
  });

  it('sends an edited location its kept ledger code back, trimmed, with the stored status', () => {
    const check = checkLocationForm({ ...initialLocationForm(kitchen), ledgerName: '  ' });
    expect(check.ok && Object.entries(check.value)).toEqual([
      ['name', 'Main Kitchen'],
      ['code', 'KIT-01'],
      ['tally_ledger_name', ''],
      ['tally_ledger_code', 'LEDG-7'],
      ['status', 'INACTIVE'],
    ]);
  });

  // Blanks and tabs count as empty because the check trims first.
  it.each([
    ['an empty name', '', 'KIT-01'],
    ['a name of blanks', '   ', 'KIT-01'],
    ['a code of blanks', 'Main Kitchen', ' \t '],
  ])('refuses %s', (_case, name, code) => {
    expect(checkLocationForm({ ...initialLocationForm(), name, code })).toEqual({
      ok: false,
      message: 'Name and Code are required.',
    });
  });
});
