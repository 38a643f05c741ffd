// The health probe's thread: GET /api/health at a steady rate, each answer timed on its own.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import type { ProbeJob, ProbeSamples } from './health-probe.js';

const port = parentPort;
if (!port) throw new Error('the health probe runs as a worker thread');
const { url, perSecond, durationS } = workerData as ProbeJob;

// A few sockets, so that a late answer never holds back the next probe: each one leaves on time.
const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
const samples: ProbeSamples = { latenciesMs: [], errors: 0 };

function probeOnce(): Promise<void> {
  return new Promise((resolve) => {
    const sent = performance.now();
    const request = http.get(url, { agent }, (res) => {
      res.resume();
      res.on('end', () => {
        if (res.statusCode === 200) samples.latenciesMs.push(performance.now() - sent);
        else samples.errors += 1;
        resolve();
      });
    });
    request.on('error', () => {
      samples.errors += 1;
      resolve();
    });
  });
}

const intervalMs = 1000 / perSecond;
const count = Math.round(durationS * perSecond);
const started = performance.now();
const probes: Promise<void>[] = [];
// Each probe is due at a fixed time from the start, whatever the answers before it took.
const next = (index: number): void => {
  if (index >= count) {
    void Promise.all(probes).then(() => {
      agent.destroy();
      port.postMessage(samples);
    });
    return;
  }
  probes.push(probeOnce());
  const due = started + (index + 1) * intervalMs;
  setTimeout(() => next(index + 1), Math.max(0, due - performance.now()));
};
next(0);
