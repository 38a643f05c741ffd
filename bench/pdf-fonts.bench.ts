// The report PDF in every script, against its Latin-only build in the same run: 200 rows whose
// user and location names (and half the materials) are in Devanagari, goal ≤ 2× the time of the
// same rows in Latin letters; then the size of the web build's font chunk, goal ≤ 200 KB brotli.
// Run with `npx tsx bench/pdf-fonts.bench.ts` (it builds the web app into dist/ when its sources
// changed, as `npm run e2e` does).
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

import type { JsonObject } from '../src/lib/json';
import { parseJson } from '../src/lib/json';
import { renderPdf } from '../src/lib/pdf';
import { ConsumptionReport } from '../src/models/ConsumptionReport';
import { buildReportPdf, PDF_ROW_LIMIT } from '../src/screens/reports/enterprise/reportPdf';
import { median, seeded, timeAsyncMs, timePairAsync } from './benchKit';

const ROOT = resolve(__dirname, '..');
const TIME_GOAL = 2;
const CHUNK_GOAL_KB = 200;

// pdfmake's browser build reads navigator, which Node 20 lacks.
if (typeof globalThis.navigator === 'undefined') {
  // Static imports have already run at this point; what matters is that the property exists before
  // main starts the first PDF build.
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' } });
}

/**
 * Each Latin list and its Devanagari partner hold the same names in the same order, so one drawn
 * index names the same person, place or material in both reports. The lengths must match the
 * counts passed to pick in reports: five users, four locations, four materials.
 */
const LATIN_USERS = [
  'Ravi Sharma',
  'Sunita Devi',
  'Mahesh Kulkarni',
  'Kshitij Joshi',
  'Shreya Patil',
];
const HINDI_USERS = ['रवि शर्मा', 'सुनीता देवी', 'महेश कुलकर्णी', 'क्षितिज जोशी', 'श्रेया पाटिल'];
const LATIN_LOCATIONS = ['Main Kitchen', 'Dining Hall B', 'Store Room', 'Staff Canteen'];
const HINDI_LOCATIONS = ['मुख्य रसोईघर', 'भोजन कक्ष ख', 'भंडार गृह', 'कर्मचारी कैंटीन'];
const LATIN_MATERIALS = ['Basmati Rice', 'Toor Dal', 'Desi Ghee', 'Wheat Flour'];
const HINDI_MATERIALS = ['बासमती चावल', 'अरहर दाल', 'देसी घी (₹850/kg)', 'गेहूँ का आटा'];

/** The same 200 rows twice: names in Latin letters, and in Devanagari. */
function reports(): { latin: JsonObject; hindi: JsonObject } {
  const random = seeded(20261220);
  const pick = (count: number) => Math.floor(random() * count);
  const latin: unknown[] = [];
  const hindi: unknown[] = [];
  for (let i = 0; i < PDF_ROW_LIMIT; i++) {
    // Drawn once per row and used for both reports, so they differ in script and not in which
    // names occur how often.
    const [user, location, material] = [pick(5), pick(4), pick(4)];
    // Dates cycle through 1 to 20 December (row 19 gives the 20th, row 20 the 1st again), which
    // keeps them within the range timeBench prints.
    const row = {
      requisition_date: `2026-12-${String(1 + (i % 20)).padStart(2, '0')}`,
      sub_requisition_no: `SR-202612-${String(i).padStart(4, '0')}-1`,
      employee_code: `EMP-${100 + user}`,
      department_name: 'Kitchen Operations',
      requested_quantity: 1 + pick(40),
      issued_quantity: pick(40),
      unit: 'KG',
      status: 'ISSUED',
    };
    latin.push({
      ...row,
      user_name: LATIN_USERS[user],
      location_name: LATIN_LOCATIONS[location],
      material_name: LATIN_MATERIALS[material],
    });
    // Even rows take a Devanagari material and odd rows a Latin one, so half of the rows mix both
    // scripts.
    hindi.push({
      ...row,
      user_name: HINDI_USERS[user],
      location_name: HINDI_LOCATIONS[location],
      material_name: (i % 2 === 0 ? HINDI_MATERIALS : LATIN_MATERIALS)[material],
    });
  }
  // The round trip through text gives the report model values made by parseJson, the reader the
  // app uses, instead of plain object literals.
  const payload = (records: unknown[]) =>
    parseJson(JSON.stringify({ summary: { total_issued_qty: 1234.5 }, raw_records: records }));
  return { latin: payload(latin) as JsonObject, hindi: payload(hindi) as JsonObject };
}

async function timeBench(): Promise<boolean> {
  const { latin, hindi } = reports();
  // Months count from zero in Date, so 11 is December.
  const range = { start: new Date(2026, 11, 1), end: new Date(2026, 11, 20), now: new Date() };
  // The report model is made once, outside the returned function; the timed part is building the
  // document and rendering it.
  const build = (data: JsonObject) => {
    const report = ConsumptionReport.fromJson(data);
    return () => renderPdf(buildReportPdf({ report, ...range }));
  };
  const work = { latin: build(latin), hindi: build(hindi) };
  // Must come before any other build: whatever is loaded once and then kept is paid for here, and
  // the warm-up inside timePairAsync would hide it.
  const first = await timeAsyncMs(work.hindi);
  const rounds = 15;
  const times = await timePairAsync(work.latin, work.hindi, rounds);
  const { ratio } = times;
  // A single run with no rows, where the filter's name brings in the Devanagari. Unlike the paired
  // builds, it includes reading the empty report.
  const oneLine = await timeAsyncMs(() =>
    renderPdf(
      buildReportPdf({
        report: ConsumptionReport.fromJson(parseJson('{}') as JsonObject),
        ...range,
        filters: [{ label: 'Location', name: 'भोजन कक्ष' }],
      }),
    ),
  );
  console.log(`Report PDF in every script: ${PDF_ROW_LIMIT} rows, medians of ${rounds} rounds`);
  console.log(
    `  Latin names (Helvetica only)          ${median(times.yardstick).toFixed(1).padStart(6)} ms`,
  );
  console.log(
    `  Devanagari names (Noto Sans runs)     ${median(times.work).toFixed(1).padStart(6)} ms   ${ratio.toFixed(2)}×`,
  );
  console.log(`  first Devanagari build (font chunk)  ${first.toFixed(1).padStart(6)} ms`);
  console.log(`  a heading-only report with Devanagari ${oneLine.toFixed(1).padStart(6)} ms`);
  const met = ratio <= TIME_GOAL;
  console.log(`Goal: ≤ ${TIME_GOAL}× the Latin-only build — ${met ? 'met' : 'NOT met'}`);
  return met;
}

async function chunkBench(): Promise<boolean> {
  // The script is an ES module outside the TypeScript sources, so it is imported by file URL and
  // the two members used here are typed by hand.
  const lib = (await import(pathToFileURL(join(ROOT, 'scripts', 'lib.mjs')).href)) as {
    ensureWebBuild(): void;
    DIST: string;
  };
  // Has to run before the folder is listed, since the chunks measured are the ones this build
  // leaves in dist.
  lib.ensureWebBuild();
  const dir = join(lib.DIST, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, bytes: readFileSync(join(dir, name)) }));
  // The chunk is recognised by the font's file name in its bytes, because the chunk's own name is
  // not known beforehand.
  const font = chunks.filter(({ bytes }) => bytes.includes('NotoSans-Regular.ttf'));
  // None or several matches leave no single size to measure, so the goal counts as missed.
  if (font.length !== 1 || font[0] === undefined) {
    console.log(`Web font chunk: expected one chunk holding the font, found ${font.length}`);
    return false;
  }
  const { name, bytes } = font[0];
  // Quality 11 is brotli's highest, so this is the size of a file compressed ahead of time.
  const brotli = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length;
  // The font must not ride along in any other chunk, the first one above all.
  const elsewhere = chunks.filter(
    (chunk) => chunk.name !== name && chunk.bytes.includes('AAEAAAAQAQAABAAA'),
  );
  const kb = (size: number) => `${(size / 1024).toFixed(1)} KB`;
  console.log(`Web font chunk (${name}): ${kb(bytes.length)} raw, ${kb(brotli)} brotli`);
  // The limit is 200 × 1024 = 204,800 bytes, and a small chunk still fails when the font turns up
  // in another one.
  const met = brotli <= CHUNK_GOAL_KB * 1024 && elsewhere.length === 0;
  console.log(`Goal: ≤ ${CHUNK_GOAL_KB} KB brotli, in no other chunk — ${met ? 'met' : 'NOT met'}`);
  return met;
}

async function main(): Promise<void> {
  // The timings come first, so a web build started by chunkBench cannot disturb them. Both
  // benchmarks run even when the first misses its goal.
  const time = await timeBench();
  const chunk = await chunkBench();
  console.log(time && chunk ? 'pdf-fonts: goals met' : 'pdf-fonts: goals NOT met');
}

// Only a thrown error sets the exit code; missed goals are just printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
