// The report tab's work on the phone, each against a yardstick measured in the same run:
// the three drill-downs and the three matrices over 50,000 raw records against JSON.parse of
// those records (goal ≤ 1×), and the 200-line report PDF against a bare pdfmake table of the
// same rows (goal ≤ 1.2×). Run with `npx tsx bench/report-views.bench.ts`.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import type { JsonObject } from '../src/lib/json';
import { parseJson } from '../src/lib/json';
import { renderPdf } from '../src/lib/pdf';
import {
  ConsumptionReport,
  LocationConsumption,
  MaterialConsumption,
  ReportRecord,
  UserConsumption,
} from '../src/models/ConsumptionReport';
import {
  locationDrilldown,
  materialDrilldown,
  userDrilldown,
} from '../src/screens/reports/enterprise/drilldowns';
import {
  locationMaterialMatrix,
  materialUserLocationMatrix,
  userLocationMaterialMatrix,
} from '../src/screens/reports/enterprise/matrices';
import {
  buildReportPdf,
  PDF_ROW_LIMIT,
  REPORT_PDF_HEADERS,
  reportPdfRow,
} from '../src/screens/reports/enterprise/reportPdf';
import { median, pick, roundRatios, seeded, timeMs, timePairAsync } from './benchKit';

/**
 * Used for the grouping part alone; the PDF part asks rawRecordsText for a much shorter list.
 */
const RECORDS = 50_000;
const GROUPING_GOAL = 1;
const PDF_GOAL = 1.2;

// pdfmake's browser build reads navigator, which Node 20 lacks.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' } });
}

/**
 * Shared by both benchmarks, so the PDF's records follow from the draws groupingBench has already
 * taken. Swapping the two in main would change the data of both.
 */
const random = seeded(20260301);
/**
 * A whole number from 0 to count − 1.
 */
const below = (count: number) => Math.floor(random() * count);
const units = ['KG', 'LTR', 'NOS', 'PKT'];
const statuses = ['ISSUED', 'PARTIALLY_ISSUED', 'PENDING', 'NOT_AVAILABLE'];
/**
 * Quantities come in four spellings, two decimals, a trailing .0, a whole number and a quoted
 * text, so the models meet each of them. Text is returned to keep the spelling.
 */
const quantity = (): string =>
  pick(random, [
    () => (below(400) / 4).toFixed(2),
    () => `${below(40)}.0`,
    () => String(below(90)),
    () => `"${(random() * 30).toFixed(3)}"`,
  ])();

/** Raw records as the service writes them: 300 users, 40 locations, 500 materials. */
function rawRecordsText(count: number): string {
  const records: string[] = [];
  for (let i = 0; i < count; i++) {
    // The drawn numbers start at 0 and go into names and codes as they are, while the ids are one
    // higher: user 0 is "User 0" with user_id 1.
    const user = below(300);
    const location = below(40);
    const material = below(500);
    // The unit follows from the material (material 6 has 6 % 4 = 2, so NOS), which gives a
    // material the same unit in all its records. The status is drawn for each record.
    records.push(
      `{"requisition_number":"REQ-2026-${String(i).padStart(6, '0')}","requisition_date":"2026-03-${String(1 + (i % 28)).padStart(2, '0')}",` +
        `"sub_requisition_no":"SR-${i}","user_id":${user + 1},"user_name":"User ${user}","employee_code":"EMP${1000 + user}",` +
        `"department_name":"Kitchen Ops","location_id":${location + 1},"location_name":"Location ${location}","location_code":"L${location}",` +
        `"material_id":${material + 1},"material_name":"Material ${material}","material_code":"M${material}","unit":"${units[material % 4]}",` +
        `"requested_quantity":${quantity()},"issued_quantity":${quantity()},"rate":${quantity()},"status":"${statuses[below(4)]}","is_emergency":0}`,
    );
  }
  return `[${records.join(',')}]`;
}

function groupingBench(): boolean {
  // The same text is the source of the records and the input of the JSON.parse yardstick, so both
  // sides deal with the same data.
  const text = rawRecordsText(RECORDS);
  // Parsed outside the timed work: the pieces below start from values already read, and
  // parseJson's own cost is not part of their ratios.
  const json = parseJson(text) as JsonObject[];
  // The view reads the records once per answer; the sheets and matrices work from them.
  const records = json.map(ReportRecord.fromJson);
  // The busiest row of each list, as a tap on the first card of a large report would give.
  const row = (text: string) => parseJson(text) as JsonObject;
  // Id 1 belongs to "Location 0", because the generator writes each id one above its number. The
  // material and user rows below follow the same rule.
  const locationRow = LocationConsumption.fromJson(
    row('{"location_id": 1, "location_name": "Location 0"}'),
  );
  // Material 0 has the unit KG in the generated records (0 % 4 picks the first unit), so this row
  // agrees with them in id, name and unit.
  const materialRow = MaterialConsumption.fromJson(
    row('{"material_id": 1, "item_name": "Material 0", "unit": "KG"}'),
  );
  const userRow = UserConsumption.fromJson(row('{"user_id": 1, "user_name": "User 0"}'));
  // The keys are the labels printed in the results, and each entry is held to the goal separately.
  // Reading the records is listed as its own piece, so its cost is not hidden in the six views.
  const work: Record<string, () => unknown> = {
    'reading the records': () => json.map(ReportRecord.fromJson),
    'location drill-down': () => locationDrilldown(locationRow, records),
    'material drill-down': () => materialDrilldown(materialRow, records),
    'user drill-down': () => userDrilldown(userRow, records),
    'matrix 1 (user ➔ location)': () => userLocationMaterialMatrix(records),
    'matrix 2 (material ➔ user)': () => materialUserLocationMatrix(records),
    'matrix 3 (location ➔ material)': () => locationMaterialMatrix(records),
  };
  const pieces = Object.entries(work).map(([name, run]) => ({ name, run, times: [] as number[] }));
  const rounds = 15;
  // Three unrecorded rounds let the engine compile the code before anything is measured.
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    pieces.forEach((piece) => piece.run());
  }
  // Every round times the yardstick and each piece of work in turn, so load hits all alike.
  const parseTimes: number[] = [];
  // Each list gets exactly one time per round, which roundRatios depends on: it pairs the times by
  // their index.
  for (let i = 0; i < rounds; i++) {
    parseTimes.push(timeMs(() => JSON.parse(text)));
    for (const piece of pieces) piece.times.push(timeMs(piece.run));
  }
  const parse = median(parseTimes);
  const mb = (text.length / 1024 / 1024).toFixed(1);
  console.log(`Grouping: ${RECORDS} raw records (${mb} MB), medians of ${rounds} rounds`);
  console.log(`  JSON.parse of the records          ${parse.toFixed(1)} ms`);
  let met = true;
  for (const { name, times } of pieces) {
    // The median of the per-round ratios, which can differ from the ratio of the two medians
    // printed beside it.
    const ratio = median(roundRatios(times, parseTimes));
    // One miss keeps met false from here on, but the loop goes on so that all pieces are still
    // printed.
    met &&= ratio <= GROUPING_GOAL;
    console.log(
      `  ${name.padEnd(34)} ${median(times).toFixed(1).padStart(6)} ms   ${ratio.toFixed(2)}×`,
    );
  }
  console.log(`Goal: each ≤ ${GROUPING_GOAL}× JSON.parse — ${met ? 'met' : 'NOT met'}`);
  return met;
}

async function pdfBench(): Promise<boolean> {
  const data = parseJson('{"summary": {"total_issued_qty": "98765.25"}}') as JsonObject;
  // Fifty records more than the row limit, so the report is built from a list longer than the bare
  // table shows.
  data.raw_records = parseJson(rawRecordsText(PDF_ROW_LIMIT + 50)) as JsonObject[];
  const report = ConsumptionReport.fromJson(data);
  const { records } = report;
  // Months count from zero, so 2 is March, the month of the generated records.
  const range = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 31), now: new Date() };
  // Prepared before the timing, so the yardstick pays for rendering only, while the report side
  // also builds its document in each round.
  const rows = records.slice(0, PDF_ROW_LIMIT).map(reportPdfRow);
  // The least pdfmake needs for the same columns: equal star widths, one header row, and no
  // heading or styles. What the report adds to this is what the ratio shows.
  const bare: TDocumentDefinitions = {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    content: [
      {
        table: {
          headerRows: 1,
          widths: REPORT_PDF_HEADERS.map(() => '*'),
          body: [[...REPORT_PDF_HEADERS], ...rows],
        },
      },
    ],
  };
  const rounds = 15;
  // The first function is the yardstick and the second the work; swapping them would turn the
  // ratio upside down.
  const times = await timePairAsync(
    () => renderPdf(bare),
    () => renderPdf(buildReportPdf({ report, ...range })),
    rounds,
  );
  const { ratio } = times;
  console.log(`Report PDF: ${PDF_ROW_LIMIT} rows, landscape A4, medians of ${rounds} rounds`);
  console.log(`  bare pdfmake table                 ${median(times.yardstick).toFixed(1)} ms`);
  console.log(
    `  report PDF (heading, styled table) ${median(times.work).toFixed(1).padStart(6)} ms   ${ratio.toFixed(2)}×`,
  );
  const met = ratio <= PDF_GOAL;
  console.log(`Goal: report PDF ≤ ${PDF_GOAL}× the bare table — ${met ? 'met' : 'NOT met'}`);
  return met;
}

async function main(): Promise<void> {
  // Grouping is synchronous and finishes before the PDF part starts, so neither is timed while the
  // other runs.
  const grouping = groupingBench();
  const pdf = await pdfBench();
  console.log(grouping && pdf ? 'report-views: goals met' : 'report-views: goals NOT met');
}

// A failure ends with exit code 1; a missed goal is reported in the output alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
