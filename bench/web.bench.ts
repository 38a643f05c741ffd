// The web build against the floor of its stack (a blank Expo app with Paper and a 2-tab
// navigator), measured in the same run: initial JS, and the time from navigation to the login
// form painted, plain and with the CPU slowed 4x, alternating the two builds because the machines
// are shared and noisy; then the login form on a slow 4G profile. `npm run bench:web`.
//
// Uses the team's perf tools in ../shared/perf (PERF_TOOLS) and the floor app that their
// make-floor-apps.sh makes (PERF_FLOOR_APP, default $PERF_DEPS/blank-ui, PERF_DEPS default
// /tmp/perf). Options: --rounds=N (alternations per CPU setting, default 5), --runs=N (page loads
// per build and round, default 3), --slow-runs=N (default 5).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { median } from './benchKit';

const ROOT = resolve(__dirname, '..');
const TOOLS = resolve(process.env.PERF_TOOLS ?? join(ROOT, '..', 'shared', 'perf'));
const PERF_DEPS = resolve(process.env.PERF_DEPS ?? '/tmp/perf');
const FLOOR_APP = resolve(process.env.PERF_FLOOR_APP ?? join(PERF_DEPS, 'blank-ui'));

const APP_TEXT = 'Administrator Sign In';
const FLOOR_TEXT = 'Home screen';
const GOALS = { firstScreen: 1.15, initialJs: 1.3, slow4gMs: 4000 };

function option(name: string, fallback: number): number {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  const value = given ? Number(given.split('=')[1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number`);
  return value;
}

function requireTools(): void {
  const missing = ['first-render.mjs', 'bundle-size.sh'].filter(
    (file) => !existsSync(join(TOOLS, file)),
  );
  if (missing.length > 0) {
    console.error(
      `bench:web needs the perf tools (${missing.join(', ')}) in ${TOOLS}, and they are absent.\n` +
        'Point PERF_TOOLS at the folder that holds first-render.mjs and bundle-size.sh.',
    );
    process.exit(2);
  }
  if (!existsSync(join(FLOOR_APP, 'package.json'))) {
    console.error(
      `bench:web needs the floor app in ${FLOOR_APP}, and it is absent. Make it with\n` +
        `  bash ${join(TOOLS, 'make-floor-apps.sh')} ${PERF_DEPS}\n` +
        `and the browser packages with  bash ${join(TOOLS, 'setup-deps.sh')} ${PERF_DEPS}` +
        '  (or set PERF_FLOOR_APP).',
    );
    process.exit(2);
  }
}

interface Export {
  dir: string;
  initialKb: number;
}

/** Exports a web build with bundle-size.sh and reads its initial JS (gzip) figure. */
function exportWeb(app: string, label: string): Export {
  const dir = mkdtempSync(join(tmpdir(), `bench-web-${label}-`));
  const out = execFileSync('bash', [join(TOOLS, 'bundle-size.sh'), app, dir], {
    encoding: 'utf8',
    env: process.env,
  });
  const initial = /^initial JS:\s+([\d.]+) KB/m.exec(out);
  if (!initial) throw new Error(`no "initial JS" line from bundle-size.sh for ${label}:\n${out}`);
  for (const line of out.split('\n').filter((l) => /^(initial|lazy)\s/.test(l))) {
    console.log(`  ${label.padEnd(6)} ${line}`);
  }
  return { dir, initialKb: Number(initial[1]) };
}

interface RenderRow {
  textPaint: number | null;
  textFrame: number | null;
}

/** Page loads of one build; the time its text is painted (element timing, else the frame). */
function firstRender(dist: string, text: string, runs: number, extra: string[]): number[] {
  const out = execFileSync(
    process.execPath,
    [join(TOOLS, 'first-render.mjs'), dist, text, `--runs=${runs}`, '--json', ...extra],
    { encoding: 'utf8', env: { ...process.env, PERF_DEPS }, maxBuffer: 16 * 1024 * 1024 },
  );
  const { rows } = JSON.parse(out) as { rows: RenderRow[] };
  const unpainted = rows.filter((row) => row.textPaint === null).length;
  if (unpainted > 0) {
    console.warn(
      `\n  ${unpainted} of ${rows.length} runs reported no paint; their frame time counts`,
    );
  }
  return rows
    .map((row) => row.textPaint ?? row.textFrame)
    .filter((ms): ms is number => typeof ms === 'number');
}

const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

function main(): void {
  requireTools();
  const rounds = option('rounds', 5);
  const runs = option('runs', 3);
  const slowRuns = option('slow-runs', 5);

  console.log('Exporting both web builds (bundle-size.sh)…');
  const app = exportWeb(ROOT, 'app');
  const floor = exportWeb(FLOOR_APP, 'floor');
  const sizeRatio = app.initialKb / floor.initialKb;

  const firstScreen: { cpu: number; app: number; floor: number; ratio: number }[] = [];
  for (const cpu of [1, 4]) {
    const extra = cpu > 1 ? [`--cpu=${cpu}`] : [];
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    process.stdout.write(`First screen, cpu x${cpu}, ${rounds} rounds of floor then app: `);
    for (let round = 1; round <= rounds; round++) {
      floorTimes.push(...firstRender(floor.dir, FLOOR_TEXT, runs, extra));
      appTimes.push(...firstRender(app.dir, APP_TEXT, runs, extra));
      process.stdout.write(round < rounds ? `${round} ` : `${round}\n`);
    }
    const row = { cpu, app: median(appTimes), floor: median(floorTimes), ratio: 0 };
    row.ratio = row.app / row.floor;
    firstScreen.push(row);
  }

  console.log('Login form on slow 4G (150 ms, 1.6 Mbit/s) with the CPU slowed 4x…');
  const slow = median(firstRender(app.dir, APP_TEXT, slowRuns, ['--cpu=4', '--net=slow4g']));

  console.log('\nweb build against the floor app (medians; the figures move between runs)');
  console.log(
    `  initial JS, gzip     app ${app.initialKb.toFixed(1)} KB   floor ${floor.initialKb.toFixed(1)} KB` +
      `   ratio ${sizeRatio.toFixed(2)}  (goal ≤ ${GOALS.initialJs}: ${verdict(sizeRatio <= GOALS.initialJs)})`,
  );
  for (const row of firstScreen) {
    console.log(
      `  first screen, cpu x${row.cpu}  app ${row.app.toFixed(0)} ms   floor ${row.floor.toFixed(0)} ms` +
        `   ratio ${row.ratio.toFixed(2)}  (goal ≤ ${GOALS.firstScreen}: ${verdict(row.ratio <= GOALS.firstScreen)})`,
    );
  }
  console.log(
    `  login form, slow 4G + cpu x4  ${slow.toFixed(0)} ms  (goal ≤ ${GOALS.slow4gMs} ms: ${verdict(slow <= GOALS.slow4gMs)})`,
  );
  console.log(`  builds kept in ${app.dir} and ${floor.dir}`);
}

main();
