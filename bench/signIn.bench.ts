// Sign-in pressed → dashboard figures painted (and the last tab's first read), for two web
// builds side by side, alternating run by run because the machines are shared and noisy:
//   npx tsx bench/signIn.bench.ts <build dir> [<build dir>] [--runs=N] [--cpu=1,4]
// With one folder given, the other is this worktree, built now (npm run build:web). Each build
// is served by a demo backend of its own; both stop at the end.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir, loadavg } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { startBackend, type RunningBackend } from '../e2e/backend';
import { median } from './benchKit';
import { launch, signInToFigures } from './webInteraction';

const ROOT = resolve(__dirname, '..');

function option(name: string, fallback: string): string {
  return process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
}

function buildHere(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-sign-in-'));
  execFileSync('npm', ['run', 'build:web', '--', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

const spread = (values: number[]) =>
  `median ${median(values).toFixed(0)}  (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

async function main(): Promise<void> {
  const dirs = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  if (dirs.length === 0 || dirs.length > 2) {
    throw new Error('usage: signIn.bench.ts <build dir> [<build dir>] [--runs=N] [--cpu=1,4]');
  }
  if (dirs.length === 1) dirs.push(buildHere());
  const runs = Number(option('runs', '5'));
  const cpus = option('cpu', '1,4').split(',').map(Number);
  const loadBefore = loadavg()[0] ?? Number.NaN;
  const backends: RunningBackend[] = [];
  const browser = await launch();
  try {
    for (const dir of dirs) backends.push(await startBackend(resolve(dir)));
    for (const cpu of cpus) {
      const figures = dirs.map(() => [] as number[]);
      const lastTab = dirs.map(() => [] as number[]);
      for (let run = 0; run < runs; run++) {
        // Alternate which build goes first, so neither always follows the other's wake.
        const order = run % 2 === 0 ? [0, 1] : [1, 0];
        for (const index of order) {
          const backend = backends[index];
          if (!backend) continue;
          const signIn = await signInToFigures(browser, `${backend.baseUrl}/`, cpu);
          figures[index]?.push(signIn.figuresPainted);
          lastTab[index]?.push(signIn.lastTabRead);
        }
      }
      dirs.forEach((dir, index) => {
        console.log(
          `CPU ${cpu}x  ${basename(dir).padEnd(24)} figures ${spread(figures[index] ?? [])}` +
            `   last tab's read ${spread(lastTab[index] ?? [])}`,
        );
        console.log(`      figures ${(figures[index] ?? []).map((v) => v.toFixed(0)).join(' ')}`);
      });
    }
  } finally {
    await browser.close();
    for (const backend of backends) await backend.stop();
  }
  console.log(
    `load average ${loadBefore.toFixed(1)} at the start, ${(loadavg()[0] ?? 0).toFixed(1)} at the end`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
