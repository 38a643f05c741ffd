// The unfiltered 90-day report under load, with a health probe running beside it: the report is
// the largest answer of the app, and it must not starve the quick ones.
import autocannon from 'autocannon';
import { addDays, istDate } from '../src/lib/time.js';
import { reportLoad, withBenchServer } from './bench-server.js';
import { HEALTH_PROBES_PER_S, healthProbe } from './health-probe.js';

const GOALS = { rps: 100, p99Ms: 200, healthP99Ms: 50 };
const DURATION_S = 10;
const CONNECTIONS = 10;

/** Runs the benchmark, prints its figures and returns whether all goals were met. */
export function runReportBench(): Promise<boolean> {
  return withBenchServer(async ({ base, token }) => {
    const today = istDate(new Date());
    const url = `${base}/api/admin/reports?date_from=${addDays(today, -89)}&date_to=${today}`;
    // As a browser asks for it: the answer comes compressed.
    const headers = {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Accept-Encoding': 'gzip, deflate, br',
    };
    const started = performance.now();
    const probe = await fetch(url, { headers });
    const size = (await probe.arrayBuffer()).byteLength;
    const sentSize = Number(probe.headers.get('content-length') ?? 0);
    const firstMs = Math.round(performance.now() - started);
    if (probe.status !== 200) throw new Error(`reports answered ${probe.status}`);

    console.log(
      `GET /api/admin/reports, 90 days unfiltered (${(size / 1e6).toFixed(2)} MB, ` +
        `${(sentSize / 1e6).toFixed(2)} MB as sent, first answer ` +
        `${firstMs} ms), ${CONNECTIONS} connections, ${DURATION_S} s; ` +
        `GET /api/health ${HEALTH_PROBES_PER_S}/s beside it`,
    );
    const [reports, health] = await Promise.all([
      // Reading 100 answers of 4 MB a second is more than one load thread can do.
      autocannon({ url, connections: CONNECTIONS, workers: 5, duration: DURATION_S, headers }),
      healthProbe(base, DURATION_S),
    ]);
    return reportLoad('report', reports, health, GOALS);
  });
}
