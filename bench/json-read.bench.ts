// Reading a report-sized answer: the app's literal-keeping reader against the platform's
// JSON.parse, in the same run. Run with `npx tsx bench/json-read.bench.ts`.
import { parseJson } from '../src/lib/json';
import { median, pick, roundRatios, seeded, timeMs } from './benchKit';

const GOAL_RATIO = 3;
/**
 * Compared with the summed length of the record strings, so the loop in reportPayload stops at the
 * first record that reaches it.
 */
const TARGET_BYTES = 5 * 1024 * 1024;

/**
 * One generator feeds all draws below, so the payload depends on the order of the calls: an added
 * or moved draw changes the values after it.
 */
const random = seeded(20250301);
/**
 * pick returns one of the four writers and the trailing call runs it, so a quantity takes two
 * draws, one for the form and one for the value. It stays text, since a number would lose the zero
 * of 7.0.
 */
const quantity = (): string =>
  pick(random, [
    () => (Math.floor(random() * 400) / 4).toFixed(2), // 12.50
    () => `${Math.floor(random() * 40)}.0`, // 7.0
    () => String(Math.floor(random() * 90)), // 12
    () => `"${(random() * 30).toFixed(3)}"`, // a numeric text
  ])();

const locations = ['Main Kitchen', 'Dining Hall A', 'Dining Hall B', 'Bakery', 'Staff Canteen'];
const materials = ['Basmati Rice', 'Toor Dal', 'Sunflower Oil', 'Atta (Wheat Flour)', 'Sugar'];
const units = ['KG', 'LTR', 'NOS', 'PKT'];
const statuses = ['ISSUED', 'PARTIALLY_ISSUED', 'PENDING', 'NOT_AVAILABLE'];
const users = ['Ravi Kumar', 'Asha Verma', 'Mohd. Salim', 'Priya Nair', 'Gurpreet Singh'];

function rawRecord(index: number): string {
  const user = Math.floor(random() * users.length);
  const location = Math.floor(random() * locations.length);
  const material = Math.floor(random() * 400);
  // Index 0 and each 97th after it get a 19-digit id, which is beyond 2^53 and would be rounded as
  // a JavaScript number; the others run 100001, 100002 and so on.
  const id = index % 97 === 0 ? '1234567890123456789' : String(100000 + index);
  // Written by hand rather than with JSON.stringify, so the number literals reach the readers
  // exactly as drawn.
  return (
    `{"id":${id},"user_id":${user + 1},"user_name":"${users[user]}","employee_code":"EMP${1000 + user}",` +
    `"department_name":"Kitchen Ops","location_id":${location + 1},"location_name":"${locations[location]}",` +
    `"material_id":${material},"material_name":"${pick(random, materials)} ${material}","unit":"${pick(random, units)}",` +
    `"requested_quantity":${quantity()},"issued_quantity":${quantity()},"rate":${quantity()},` +
    `"status":"${pick(random, statuses)}","requisition_date":"2025-03-${String(1 + (index % 28)).padStart(2, '0')}",` +
    `"sub_requisition_no":"SR-${index}","requisition_number":"REQ-2025-${String(index).padStart(6, '0')}",` +
    `"remarks":"Issued against indent \\"${index}\\" – night shift"}`
  );
}

function reportPayload(): string {
  const records: string[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    const record = rawRecord(records.length);
    records.push(record);
    // The extra one is the comma that joins the records.
    size += record.length + 1;
  }
  const consumption = locations
    .map(
      (name, i) => `{"location_id":${i + 1},"location_name":"${name}","total_issued_qty":1250.50}`,
    )
    .join(',');
  return (
    `{"status":"success","message":"Report generated","data":{"summary":{"total_records":${records.length},` +
    `"total_issued_qty":98765.25},"loc_consumption":[${consumption}],"raw_records":[${records.join(',')}]}}`
  );
}

const text = reportPayload();
const rounds = 21;
const readers = { native: () => JSON.parse(text), kept: () => parseJson(text) };
for (let i = 0; i < 3; i++) Object.values(readers).forEach((read) => read()); // warm up

// The two readers take turns in every round, so a busy machine slows both alike.
const nativeTimes: number[] = [];
const keptTimes: number[] = [];
for (let i = 0; i < rounds; i++) {
  nativeTimes.push(timeMs(readers.native));
  keptTimes.push(timeMs(readers.kept));
}
const native = median(nativeTimes);
const kept = median(keptTimes);
/**
 * Each round's ratio is taken first and the median after, so a slow round that hits both readers
 * cancels out: 20/10, 60/30 and 50/20 give 2, 2 and 2.5, hence 2.
 */
const ratio = median(roundRatios(keptTimes, nativeTimes));

const mb = (text.length / 1024 / 1024).toFixed(2);
console.log(`Report-like payload: ${mb} MB, medians of ${rounds} alternating reads`);
console.log(`  JSON.parse (loses 7.0 and long ids)      ${native.toFixed(1)} ms`);
console.log(`  parseJson (literals kept) ${kept.toFixed(1)} ms   ${ratio.toFixed(2)}×`);
// A missed goal changes this line only, not the exit code.
console.log(
  `Goal: parseJson ≤ ${GOAL_RATIO}× JSON.parse — ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`,
);
