/*
 * Runs the three card builders of the matrix report and the record-line writer on one shared list
 * of five records and compares what they return. The list mixes a missing location, a missing
 * material, quantities given as text, two spellings of one location and one material in two units.
 * A helper first reduces each card to plain values and swaps its records for their positions in
 * the shared list, so an expectation reads as which record landed in which box.
 */
import { recordsFrom } from '../../../test-utils/reportFixtures';
import {
  locationMaterialMatrix,
  materialUserLocationMatrix,
  matrixRecordLine,
  userLocationMaterialMatrix,
  type MatrixCard,
} from './matrices';
import { entryAt } from '../../../test-utils/entries';

/**
 * Order matters here: groups come out in order of first appearance, and the expectations name
 * records by their index, 0 to 4. Moving a record shifts those indexes and can change the order of
 * cards and the unit of a total.
 */
const records = recordsFrom(`[
  {"user_name": "Asha Rao", "employee_code": "EMP-004", "location_name": "Main Kitchen",
   "material_name": "Rice", "unit": "KG", "issued_quantity": 1.5},
  {"user_name": "Vikram Singh", "employee_code": "EMP-011", "material_name": "Milk",
   "unit": "LTR", "issued_quantity": 5},
  {"user_name": "Asha Rao", "employee_code": "EMP-004", "location_name": "Main Kitchen",
   "material_name": "Rice", "unit": "KG", "issued_quantity": "1.0"},
  {"user_name": "Asha Rao", "employee_code": "EMP-004", "location_name": "main kitchen",
   "unit": "NOS", "issued_quantity": "lots"},
  {"user_name": "Vikram Singh", "employee_code": "EMP-011", "location_name": "Main Kitchen",
   "material_name": "Rice", "unit": "BAG", "issued_quantity": 2}
]`);

/**
 * indexOf compares by identity, so the indexes also prove that a box holds the very record objects
 * passed in; a copied record would show up as -1.
 */
const cardShape = (card: MatrixCard) => ({
  title: card.title,
  subtitle: card.subtitle,
  total: card.total,
  boxes: card.boxes.map((box) => [box.heading, box.records.map((r) => records.indexOf(r))]),
  lines: card.lines.map((line) => [line.left, line.right]),
});

describe('template 1: user, location, material', () => {
  it('keeps every record its own line, "General Location" for a missing location', () => {
    // The first user sums to 1.5 + 1.0 + 0 = 2.50, as the text "lots" counts as 0, and the second
    // to 5 + 2 = 7.00. Locations are matched by exact text, so the lower-case spelling gets its
    // own box and brings the count to 2.
    expect(userLocationMaterialMatrix(records).map(cardShape)).toEqual([
      {
        title: 'Asha Rao (EMP-004)',
        subtitle: '2 Target Locations Requested',
        total: '2.50 Issued',
        boxes: [
          ['Main Kitchen', [0, 2]],
          ['main kitchen', [3]],
        ],
        lines: [],
      },
      {
        title: 'Vikram Singh (EMP-011)',
        subtitle: '2 Target Locations Requested',
        total: '7.00 Issued',
        boxes: [
          ['General Location', [1]],
          ['Main Kitchen', [4]],
        ],
        lines: [],
      },
    ]);
  });

  it('shows a user with one record of 5 as 5.00 Issued', () => {
    expect(entryAt(userLocationMaterialMatrix([entryAt(records, 1)]), 0).total).toBe('5.00 Issued');
  });

  it('writes quantities as received on the record lines', () => {
    // The line prints issued_quantity, not the parsed issuedAmount used for sums, so "1.0" is not
    // padded to "1.00".
    expect(matrixRecordLine(1, entryAt(records, 2))).toEqual({
      left: '• Rice',
      right: 'Issued: 1.0 KG',
    });
    // A missing material leaves only the bullet and its space on a line, whereas a card title of
    // template 2 falls back to "Material".
    expect(matrixRecordLine(1, entryAt(records, 3))).toEqual({
      left: '• ',
      right: 'Issued: lots NOS',
    });
  });
});

describe('template 2: material, user, location', () => {
  it('groups a missing material under "Material", the unit from the last record walked', () => {
    // Rice adds up to 1.5 + 1.0 + 2 = 4.50 across KG and BAG; the printed unit is just that of
    // record 4, the last one in the last user's box.
    expect(materialUserLocationMatrix(records).map(cardShape)).toEqual([
      {
        title: 'Rice',
        subtitle: 'Demanded by 2 Users across locations',
        total: '4.50 BAG',
        boxes: [
          ['Asha Rao (EMP-004)', [0, 2]],
          ['Vikram Singh (EMP-011)', [4]],
        ],
        lines: [],
      },
      {
        title: 'Milk',
        subtitle: 'Demanded by 1 Users across locations',
        total: '5.00 LTR',
        boxes: [['Vikram Singh (EMP-011)', [1]]],
        lines: [],
      },
      {
        title: 'Material',
        subtitle: 'Demanded by 1 Users across locations',
        total: '0.00 NOS',
        boxes: [['Asha Rao (EMP-004)', [3]]],
        lines: [],
      },
    ]);
    expect(matrixRecordLine(2, entryAt(records, 0))).toEqual({
      left: '📍 Location: Main Kitchen',
      right: 'Issued: 1.5 KG',
    });
  });

  it('takes the unit of the last record of the last user, not the last record read', () => {
    const mixed = recordsFrom(`[
      {"user_name": "A", "employee_code": "1", "material_name": "Oil", "unit": "LTR", "issued_quantity": 1},
      {"user_name": "B", "employee_code": "2", "material_name": "Oil", "unit": "TIN", "issued_quantity": 1},
      {"user_name": "A", "employee_code": "1", "material_name": "Oil", "unit": "ML", "issued_quantity": 1}
    ]`);
    // User A's box was created first and holds the first and third records, so the walk ends in
    // B's box, on TIN, although ML was read last.
    expect(entryAt(materialUserLocationMatrix(mixed), 0).total).toBe('3.00 TIN');
  });
});

describe('template 3: location, material', () => {
  it('adds up each material and unit, "Location" for a missing location', () => {
    // Material and unit form one key, so Rice in KG (1.5 + 1.0) and in BAG (2) are two lines and
    // count as 2 in the subtitle. Record 3 has no material, which leaves two spaces before
    // "(NOS)".
    expect(locationMaterialMatrix(records).map(cardShape)).toEqual([
      {
        title: 'Main Kitchen',
        subtitle: '2 Unique Materials Consumed',
        total: '4.50 Units Issued',
        boxes: [],
        lines: [
          ['• Rice (KG)', '2.50 Issued'],
          ['• Rice (BAG)', '2.00 Issued'],
        ],
      },
      {
        title: 'Location',
        subtitle: '1 Unique Materials Consumed',
        total: '5.00 Units Issued',
        boxes: [],
        lines: [['• Milk (LTR)', '5.00 Issued']],
      },
      {
        title: 'main kitchen',
        subtitle: '1 Unique Materials Consumed',
        total: '0.00 Units Issued',
        boxes: [],
        lines: [['•  (NOS)', '0.00 Issued']],
      },
    ]);
  });

  it('gives no cards without records', () => {
    expect(locationMaterialMatrix([])).toEqual([]);
    expect(userLocationMaterialMatrix([])).toEqual([]);
    expect(materialUserLocationMatrix([])).toEqual([]);
  });
});
