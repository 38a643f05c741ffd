// A report builder thread: its own read-only connection, one report at a time, answered as
// ready bytes (plain, brotli and gzip), so that the server's event loop only looks them up.
import { parentPort, workerData } from 'node:worker_threads';
import { openReadOnlyDatabase } from '../db/connection.js';
import { StatementCache } from '../db/statements.js';
import { compressAnswer } from '../http/encoded-answer.js';
import { ok } from '../lib/envelope.js';
import { buildReport } from './report-build.js';
import type { BuildRequest, BuildResult } from './report-answers.js';

const port = parentPort;
if (!port) throw new Error('the report builder runs as a worker thread');
const db = openReadOnlyDatabase((workerData as { dbPath: string }).dbPath);
const statements = new StatementCache(db);
const readVersion = db.prepare<[], number>('SELECT version FROM report_data_version').pluck();

port.on('message', ({ id, filters }: BuildRequest) => {
  const started = performance.now();
  try {
    // One read transaction: the version and the lines come from the same snapshot.
    const { version, report } = db.transaction(() => ({
      version: readVersion.get() ?? 0,
      report: buildReport(statements, filters),
    }))();
    const body = Buffer.from(JSON.stringify(ok(report)), 'utf8');
    const { br, gzip } = compressAnswer(body);
    const result: BuildResult = {
      id,
      version,
      body,
      br,
      gzip,
      buildMs: Math.round(performance.now() - started),
    };
    // Copied, not transferred: a small Buffer shares its memory with others of this thread.
    port.postMessage(result);
  } catch (error) {
    const result: BuildResult = {
      id,
      error: error instanceof Error ? error.message : String(error),
    };
    port.postMessage(result);
  }
});
