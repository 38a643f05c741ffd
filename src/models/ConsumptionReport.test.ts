/*
 * Pins how the consumption report copes with loosely typed payloads. Payloads are written as JSON
 * text and parsed with the project's own parser, so numbers reach the records in the form the
 * service would send. The first group checks one raw line's texts, ids and amounts; the second
 * checks the location code's fallback and what an absent or malformed payload gives.
 */
import { parseJson, type JsonObject } from '../lib/json';
import { ConsumptionReport, LocationConsumption, ReportRecord } from './ConsumptionReport';

const json = (text: string) => parseJson(text) as JsonObject;

describe('a report record', () => {
  // Mixes forms on purpose: ids as text, whole decimal and fraction, quantities as number and
  // text, one null status and no unit at all.
  const record = ReportRecord.fromJson(
    json(`{"user_name": "Asha Rao", "employee_code": 4, "location_id": "7",
      "material_id": 11.0, "material_name": "Rice", "requested_quantity": 3.50,
      "issued_quantity": "2.50", "status": null, "user_id": 4.5,
      "sub_requisition_no": null, "requisition_number": "REQ-9"}`),
  );

  it('reads texts in display form, null where the service sent none', () => {
    // The number 3.50 loses its trailing zero in display form, while the text "2.50" is kept as
    // sent.
    expect([
      record.user_name,
      record.employee_code,
      record.requested_quantity,
      record.issued_quantity,
      record.status,
      record.unit,
    ]).toEqual(['Asha Rao', '4', '3.5', '2.50', null, null]);
    expect(record.userKey).toBe('Asha Rao (4)');
    // The sub-requisition number is null here, so the requisition's own number is used.
    expect(record.reqNumber).toBe('REQ-9');
  });

  it('reads the ids the sheets compare and the issued amount they add up', () => {
    // A whole number in any form matches; 4.5 matches nothing; a missing id reads as 0.
    expect([record.locationId, record.userId, record.issuedAmount]).toEqual([7, null, 2.5]);
    // Missing and unreadable ids differ: 0 here, but null for the 4.5 above.
    expect(ReportRecord.fromJson({}).locationId).toBe(0);
    expect(record.materialNameText).toBe('Rice');
    // A name sent as the number 12 is not turned into text for matching.
    expect(ReportRecord.fromJson(json('{"material_name": 12}')).materialNameText).toBeNull();
  });
});

describe('a consumption report', () => {
  it('takes the code from "code", else "location_code"', () => {
    expect(LocationConsumption.fromJson(json('{"code": "C", "location_code": "L"}')).code).toBe(
      'C',
    );
    expect(LocationConsumption.fromJson(json('{"location_code": "L"}')).code).toBe('L');
  });

  it.each([
    ['no payload', null],
    ['lists that are not lists', json('{"raw_records": {}, "loc_consumption": "x"}')],
  ])('reads as empty with %s', (_case, data) => {
    // A null payload is read as an empty object, and an object or text where a list belongs gives
    // an empty list.
    const report = ConsumptionReport.fromJson(data);
    expect([report.records, report.locations, report.materials, report.users]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(report.summary.total_issued_qty).toBeNull();
  });
});
