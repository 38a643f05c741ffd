// Throughput of the materials list, the busiest read of the app.
import autocannon from 'autocannon';
import { failures, report, withBenchServer } from './bench-server.js';

/**
 * Both goals are inclusive: exactly 2000 requests a second and a p99 of exactly 20 ms still pass.
 */
const GOAL_RPS = 2000;
const GOAL_P99_MS = 20;
const DURATION_S = 10;
const CONNECTIONS = 16;

/** Runs the benchmark, prints its figures and returns whether both goals were met. */
export function runListBench(): Promise<boolean> {
  return withBenchServer(async ({ base, token }) => {
    const url = `${base}/api/admin/materials`;
    // One request ahead of the load measures the answer's size and ends the benchmark at once if
    // the list does not answer 200; withBenchServer still stops the server then.
    const probe = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    const size = (await probe.arrayBuffer()).byteLength;
    if (probe.status !== 200) throw new Error(`materials answered ${probe.status}`);

    console.log(
      `GET /api/admin/materials (${size} bytes, 80 rows), ${CONNECTIONS} connections, ${DURATION_S} s`,
    );
    const result = await autocannon({
      url,
      connections: CONNECTIONS,
      duration: DURATION_S,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    // Rounded before it is compared, so an average of 1999.5 meets the goal of 2000.
    const rps = Math.round(result.requests.average);
    const p99 = result.latency.p99;
    const errors = failures(result);
    const rpsOk = report('requests/s', rps, `>= ${GOAL_RPS}`, rps >= GOAL_RPS);
    const p99Ok = report('latency p99 ms', p99, `<= ${GOAL_P99_MS}`, p99 <= GOAL_P99_MS);
    console.log(
      `latency p50: ${result.latency.p50} ms, requests: ${result.requests.total}, errors: ${errors}`,
    );
    // A single failed request makes the result false, even with both goals met.
    return rpsOk && p99Ok && errors === 0;
  });
}
