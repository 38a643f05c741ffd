// The web build against its limits, measured in one run, alternating the builds because the
// machines are shared and noisy: the floor of the stack (a blank Expo app with Paper and a 2-tab
// navigator), a blank Expo app, and the login's look as a static page with no script
// (bench/static-login, written from the app's build by bench/staticLogin.ts: the physical limit
// for this page). Printed: initial JS; the login form
// painted plain, with the CPU slowed 4x and on slow 4G with it; when the login is usable against
// the floor's first handled tap; and from the sign-in press to the dashboard's figures painted,
// against the demo backend. `npm run bench:web`.
//
// Uses the team's perf tools in ../shared/perf (PERF_TOOLS) and the floor apps that their
// make-floor-apps.sh makes (PERF_FLOOR_APP, PERF_BLANK_APP; default $PERF_DEPS/blank-ui and
// $PERF_DEPS/blank, PERF_DEPS default /tmp/perf). Options: --rounds=N (alternations per CPU
// setting, default 5), --runs=N (page loads per build and round, default 3), --slow-runs=N
// (default 5), --taps=N (interaction runs per build and CPU setting, default 5).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend } from '../e2e/backend';
import { median } from './benchKit';
import { writeStaticLogin } from './staticLogin';
import { floorFirstTap, launch, loginUsable, signInToFigures } from './webInteraction';

const ROOT = resolve(__dirname, '..');
const TOOLS = resolve(
  process.env.PERF_TOOLS ??
    [join(ROOT, '..', 'shared', 'perf'), join(ROOT, '..', '..', 'shared', 'perf')].find((dir) =>
      existsSync(join(dir, 'first-render.mjs')),
    ) ??
    join(ROOT, '..', 'shared', 'perf'),
);
const PERF_DEPS = resolve(process.env.PERF_DEPS ?? '/tmp/perf');
const FLOOR_APP = resolve(process.env.PERF_FLOOR_APP ?? join(PERF_DEPS, 'blank-ui'));
const BLANK_APP = resolve(process.env.PERF_BLANK_APP ?? join(PERF_DEPS, 'blank'));
const STATIC_LOGIN = join(ROOT, 'bench', 'static-login');

const APP_TEXT = 'Administrator Sign In';
const FLOOR_TEXT = 'Home screen';
const BLANK_TEXT = 'Open up App.tsx';
const GOALS = {
  paintOverLimit: 1.2,
  initialJsOverFloor: 0.65,
  usableOverFloorTap: 0.85,
  figuresMs: { 1: 400, 4: 1500 } as Record<number, number>,
  lastTabReadMs: 1000,
};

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
  for (const app of [FLOOR_APP, BLANK_APP]) {
    if (!existsSync(join(app, 'package.json'))) {
      console.error(
        `bench:web needs the floor apps, and ${app} is absent. Make them with\n` +
          `  bash ${join(TOOLS, 'make-floor-apps.sh')} ${PERF_DEPS}\n` +
          `and the browser packages with  bash ${join(TOOLS, 'setup-deps.sh')} ${PERF_DEPS}` +
          '  (or set PERF_FLOOR_APP and PERF_BLANK_APP).',
      );
      process.exit(2);
    }
  }
}

interface Build {
  dir: string;
  initialKb: number;
}

/** Exports one of the floor apps with bundle-size.sh and reads its initial JS (gzip) figure. */
function exportFloor(app: string, label: string): Build {
  const dir = mkdtempSync(join(tmpdir(), `bench-web-${label}-`));
  const out = execFileSync('bash', [join(TOOLS, 'bundle-size.sh'), app, dir], {
    encoding: 'utf8',
    env: process.env,
  });
  const initial = /^initial JS:\s+([\d.]+) KB/m.exec(out);
  if (!initial?.[1])
    throw new Error(`no "initial JS" line from bundle-size.sh for ${label}:\n${out}`);
  return { dir, initialKb: Number(initial[1]) };
}

/** The app's own build (npm run build:web, so the login is rendered into the page). */
function buildApp(): Build {
  const dir = mkdtempSync(join(tmpdir(), 'bench-web-app-'));
  execFileSync('npm', ['run', 'build:web', '--', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  // As bundle-size.sh counts it: each script the page loads (its inline script starts the
  // preloaded ones), gzipped on its own at level 9.
  const bytes = [
    ...page.matchAll(/<script[^>]*src="\/([^"?#]+)"/g),
    ...page.matchAll(/<link rel="preload" as="script" href="\/([^"?#]+)"/g),
  ]
    .map(([, file]) => gzipSync(readFileSync(join(dir, file ?? '')), { level: 9 }).length)
    .reduce((sum, size) => sum + size, 0);
  return { dir, initialKb: bytes / 1024 };
}

interface RenderRow {
  textPaint: number | null;
  textFrame: number | null;
}

/** Page loads of one build; the time its text is painted (element timing, else the frame). */
function firstRender(dist: string, text: string, runs: number, extra: string[]): number[] {
  const out = execFileSync(
    process.execPath,
    [
      join(TOOLS, 'first-render.mjs'),
      dist,
      text,
      `--runs=${runs}`,
      '--json',
      '--no-fonts',
      ...extra,
    ],
    { encoding: 'utf8', env: { ...process.env, PERF_DEPS }, maxBuffer: 16 * 1024 * 1024 },
  );
  const { rows } = JSON.parse(out) as { rows: RenderRow[] };
  return rows
    .map((row) => row.textPaint ?? row.textFrame)
    .filter((ms): ms is number => typeof ms === 'number');
}

const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  requireTools();
  const rounds = option('rounds', 5);
  const runs = option('runs', 3);
  const slowRuns = option('slow-runs', 5);
  const taps = option('taps', 5);

  console.log('Building the app (npm run build:web) and exporting the floor apps…');
  const app = buildApp();
  writeStaticLogin(app.dir, STATIC_LOGIN);
  const floor = exportFloor(FLOOR_APP, 'floor');
  const blank = exportFloor(BLANK_APP, 'blank');
  const builds = [
    { label: 'static', dir: STATIC_LOGIN, text: APP_TEXT },
    { label: 'blank', dir: blank.dir, text: BLANK_TEXT },
    { label: 'floor', dir: floor.dir, text: FLOOR_TEXT },
    { label: 'app', dir: app.dir, text: APP_TEXT },
  ];

  const paints: { condition: string; times: Record<string, number> }[] = [];
  const conditions = [
    { condition: 'plain', extra: [] as string[], only: null as string[] | null, rounds },
    { condition: 'CPU 4x', extra: ['--cpu=4'], only: null, rounds },
    {
      condition: 'slow 4G + CPU 4x',
      extra: ['--cpu=4', '--net=slow4g'],
      only: ['static', 'app'],
      rounds: Math.max(1, Math.round(slowRuns / runs)),
    },
  ];
  for (const { condition, extra, only, rounds: count } of conditions) {
    const times: Record<string, number[]> = {};
    process.stdout.write(`Login painted, ${condition}, ${count} rounds: `);
    for (let round = 1; round <= count; round++) {
      for (const build of builds) {
        if (only && !only.includes(build.label)) continue;
        (times[build.label] ??= []).push(...firstRender(build.dir, build.text, runs, extra));
      }
      process.stdout.write(round < count ? `${round} ` : `${round}\n`);
    }
    paints.push({
      condition,
      times: Object.fromEntries(
        Object.entries(times).map(([label, list]) => [label, median(list)]),
      ),
    });
  }

  console.log('Login usable and sign-in, against the demo backend…');
  const backend = await startBackend(app.dir);
  const floorServer = (await import(join(TOOLS, 'lib', 'common.mjs'))) as {
    serveDir(dir: string): Promise<{ address(): { port: number }; close(done: () => void): void }>;
  };
  const floorServed = await floorServer.serveDir(floor.dir);
  const floorUrl = `http://127.0.0.1:${floorServed.address().port}/`;
  const browser = await launch();
  const interaction: {
    cpu: number;
    usable: number;
    floorTap: number;
    figures: number;
    lastTab: number;
  }[] = [];
  try {
    for (const cpu of [1, 4]) {
      const usable: number[] = [];
      const floorTap: number[] = [];
      const figures: number[] = [];
      const lastTab: number[] = [];
      for (let run = 0; run < taps; run++) {
        floorTap.push(await floorFirstTap(browser, floorUrl, cpu));
        usable.push(await loginUsable(browser, `${backend.baseUrl}/`, cpu));
        const signIn = await signInToFigures(browser, `${backend.baseUrl}/`, cpu);
        figures.push(signIn.figuresPainted);
        lastTab.push(signIn.lastTabRead);
      }
      interaction.push({
        cpu,
        usable: median(usable),
        floorTap: median(floorTap),
        figures: median(figures),
        lastTab: median(lastTab),
      });
    }
  } finally {
    await browser.close();
    await backend.stop();
    floorServed.close(() => undefined);
  }

  console.log('\nweb build against its limits (medians; the figures move between runs)');
  const sizeRatio = app.initialKb / floor.initialKb;
  console.log(
    `  initial JS, gzip        app ${app.initialKb.toFixed(1)} KB   floor ${floor.initialKb.toFixed(1)} KB   blank ${blank.initialKb.toFixed(1)} KB` +
      `   app/floor ${sizeRatio.toFixed(2)}  (goal ≤ ${GOALS.initialJsOverFloor}: ${verdict(sizeRatio <= GOALS.initialJsOverFloor)})`,
  );
  for (const { condition, times } of paints) {
    const limit = times.static ?? Number.NaN;
    const appTime = times.app ?? Number.NaN;
    const others = ['blank', 'floor']
      .filter((label) => times[label] !== undefined)
      .map((label) => `${label} ${ms(times[label] ?? 0)}`);
    console.log(
      `  login painted, ${condition.padEnd(17)} app ${ms(appTime)}   static ${ms(limit)}${others.length ? `   ${others.join('   ')}` : ''}` +
        `   app/static ${(appTime / limit).toFixed(2)}  (goal ≤ ${GOALS.paintOverLimit}: ${verdict(appTime / limit <= GOALS.paintOverLimit)})`,
    );
  }
  for (const row of interaction) {
    const ratio = row.usable / row.floorTap;
    console.log(
      `  login usable, CPU ${row.cpu}x       app ${ms(row.usable)}   floor's first handled tap ${ms(row.floorTap)}` +
        `   ratio ${ratio.toFixed(2)}  (goal ≤ ${GOALS.usableOverFloorTap}: ${verdict(ratio <= GOALS.usableOverFloorTap)})`,
    );
  }
  for (const row of interaction) {
    const goal = GOALS.figuresMs[row.cpu] ?? Number.NaN;
    console.log(
      `  sign-in → dashboard figures painted, CPU ${row.cpu}x   ${ms(row.figures)}  (goal ≤ ${goal} ms: ${verdict(row.figures <= goal)});` +
        `  last tab's first read ${ms(row.lastTab)}  (goal ≤ ${GOALS.lastTabReadMs} ms: ${verdict(row.lastTab <= GOALS.lastTabReadMs)})`,
    );
  }
  console.log(`  builds kept in ${app.dir}, ${floor.dir} and ${blank.dir}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
