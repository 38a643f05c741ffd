// The health probe that runs beside a load: GET /api/health 20 times a second, in a thread of
// its own so that it times the server and not the load generator's loop.
import { startModuleWorker } from '../src/lib/module-worker.js';

export const HEALTH_PROBES_PER_S = 20;

export interface ProbeJob {
  url: string;
  perSecond: number;
  durationS: number;
}

export interface ProbeSamples {
  latenciesMs: number[];
  errors: number;
}

export interface ProbeResult {
  count: number;
  errors: number;
  p50: number;
  p99: number;
  max: number;
}

/** The nearest-rank percentile of some times, rounded to the millisecond; NaN of none. */
export function percentile(values: readonly number[], pct: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((pct / 100) * sorted.length) - 1);
  const value = sorted[Math.max(0, index)];
  return value === undefined ? Number.NaN : Math.round(value);
}

/**
 * Probes `base`'s health for `durationS` seconds, one request every 50 ms sent on time whether
 * or not the one before it has been answered, and sums up what each took. (autocannon's rate
 * limit sends each second's requests back to back and pads its histogram with values it made
 * up for "coordinated omission", a millisecond apart: one slow answer became the p99.)
 */
export function healthProbe(base: string, durationS: number): Promise<ProbeResult> {
  const job: ProbeJob = { url: `${base}/api/health`, perSecond: HEALTH_PROBES_PER_S, durationS };
  const worker = startModuleWorker(import.meta.url, 'health-probe-worker', { workerData: job });
  return new Promise((resolve, reject) => {
    worker.once('message', ({ latenciesMs, errors }: ProbeSamples) => {
      resolve({
        count: latenciesMs.length,
        errors,
        p50: percentile(latenciesMs, 50),
        p99: percentile(latenciesMs, 99),
        max: percentile(latenciesMs, 100),
      });
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}
