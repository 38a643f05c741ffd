// Many clients, each asking one of 30 different report ranges in turn, while an administrator
// saves something once a second and a health probe runs beside them: the kept answers must
// carry the load, and the quick requests must not wait for report builds.
import autocannon from 'autocannon';
import { addDays, istDate } from '../src/lib/time.js';
import { reportLoad, withBenchServer } from './bench-server.js';
import { HEALTH_PROBES_PER_S, healthProbe } from './health-probe.js';

const GOALS = { rps: 300, p99Ms: 500, healthP99Ms: 50 };
const DURATION_S = 10;
const CONNECTIONS = 50;
const RANGES = 30;

/** 30 ranges of 61 to 90 days, each ending on a different day. */
function ranges(today: string): string[] {
  return Array.from({ length: RANGES }, (_, k) => {
    const to = addDays(today, -k);
    return `/api/admin/reports?date_from=${addDays(to, -(60 + k))}&date_to=${to}`;
  });
}

/** Runs the benchmark, prints its figures and returns whether all goals were met. */
export function runReportRangesBench(): Promise<boolean> {
  return withBenchServer(async ({ base, token }) => {
    const paths = ranges(istDate(new Date()));
    const headers = {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Accept-Encoding': 'gzip, deflate, br',
    };
    const started = performance.now();
    const first = await Promise.all(
      paths.map(async (path) => {
        const res = await fetch(base + path, { headers });
        await res.arrayBuffer();
        if (res.status !== 200) throw new Error(`reports answered ${res.status}`);
        return Number(res.headers.get('content-length') ?? 0);
      }),
    );
    const coldMs = Math.round(performance.now() - started);
    const sent = first.reduce((sum, bytes) => sum + bytes, 0) / first.length;
    console.log(
      `GET /api/admin/reports, ${RANGES} ranges of 61–90 days (first answers of all ${RANGES} at ` +
        `once: ${coldMs} ms; ${(sent / 1e6).toFixed(2)} MB each as sent), ${CONNECTIONS} ` +
        `connections, ${DURATION_S} s, one save a second; GET /api/health ${HEALTH_PROBES_PER_S}/s beside it`,
    );

    // Saves a report does not show: the settings and a stock count, in turn.
    let writes = 0;
    let failedWrites = 0;
    const writer = setInterval(() => {
      const body =
        writes % 2 === 0
          ? { settings: { TALLY_SALES_LEDGER: `Sales - Bench ${writes}` } }
          : { adjust_by: 1, remark: 'bench count' };
      const path = writes % 2 === 0 ? '/api/admin/settings' : '/api/admin/materials/1/quick-stock';
      writes += 1;
      void fetch(base + path, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
        .then((res) => {
          if (!res.ok) failedWrites += 1;
          return res.arrayBuffer();
        })
        .catch(() => {
          failedWrites += 1;
        });
    }, 1000);

    const [reports, health] = await Promise.all([
      // Each connection asks the 30 ranges in turn. The load runs in worker threads of its own,
      // and so does the probe.
      autocannon({
        url: base,
        connections: CONNECTIONS,
        workers: 5,
        duration: DURATION_S,
        headers,
        requests: paths.map((path) => ({ method: 'GET', path })),
      }),
      healthProbe(base, DURATION_S),
    ]).finally(() => clearInterval(writer));

    return reportLoad('ranges', reports, health, GOALS, {
      errors: failedWrites,
      note: `saves: ${writes}`,
    });
  });
}
