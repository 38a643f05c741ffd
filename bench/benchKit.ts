// Pieces every benchmark here shares: a seeded generator, so each run measures the same data,
// the timing helpers, and the entry of the server benchmarks.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The middle value; of an even count, the mean of the two middle ones; NaN of none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  const lower = sorted.length % 2 === 0 ? (sorted[middle - 1] ?? upper) : upper;
  return (lower + upper) / 2;
}

/** Each round's time over the yardstick's time in the same round. */
export function roundRatios(times: readonly number[], yardstick: readonly number[]): number[] {
  return times.flatMap((time, round) => {
    const base = yardstick[round];
    return base === undefined ? [] : [time / base];
  });
}

/** One of `items`, drawn with `random`. */
export function pick<T>(random: () => number, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

export function timeMs(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function timeAsyncMs(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Runs one of the server package's benchmark runners (`server/scripts/<script>.ts`), which lives
 * there so that its dependencies resolve from that package, and prints whether its goals were met.
 */
export function runServerBench(label: string, script: string, runnerName: string): void {
  const run = async (): Promise<void> => {
    const runner = pathToFileURL(join(__dirname, '..', 'server', 'scripts', `${script}.ts`)).href;
    const runners = (await import(runner)) as Record<string, (() => Promise<boolean>) | undefined>;
    const runBench = runners[runnerName];
    if (!runBench) throw new Error(`${script}.ts has no ${runnerName}`);
    const met = await runBench();
    console.log(met ? `${label}: goals met` : `${label}: goals NOT met`);
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

export interface PairedTimes {
  yardstick: number[];
  work: number[];
  /** The median of the per-round ratios work / yardstick. */
  ratio: number;
}

/**
 * Times `work` against `yardstick`, one after the other in each round after a few warm-up
 * rounds, so that load on a shared machine hits both alike.
 */
export async function timePairAsync(
  yardstick: () => Promise<unknown>,
  work: () => Promise<unknown>,
  rounds = 15,
): Promise<PairedTimes> {
  for (let i = 0; i < 3; i++) {
    await yardstick();
    await work();
  }
  const times: PairedTimes = { yardstick: [], work: [], ratio: Number.NaN };
  for (let i = 0; i < rounds; i++) {
    times.yardstick.push(await timeAsyncMs(yardstick));
    times.work.push(await timeAsyncMs(work));
  }
  times.ratio = median(roundRatios(times.work, times.yardstick));
  return times;
}
