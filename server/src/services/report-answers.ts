import type { Worker } from 'node:worker_threads';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/connection.js';
import { EncodedAnswer } from '../http/encoded-answer.js';
import { startModuleWorker } from '../lib/module-worker.js';
import type { ReportFilters } from './report-build.js';

export interface BuildRequest {
  id: number;
  filters: ReportFilters;
}

export type BuildResult =
  | {
      id: number;
      version: number;
      body: Uint8Array;
      br: Uint8Array;
      gzip: Uint8Array;
      buildMs: number;
    }
  | { id: number; error: string };

/** How an answer was come by: built for this request, shared with one being built, or kept. */
export type AnswerSource = { how: 'built'; buildMs: number } | { how: 'shared' } | { how: 'kept' };

interface Kept {
  version: number;
  answer: EncodedAnswer;
}

interface Builder {
  worker: Worker;
  pending: Map<number, { resolve: (result: BuildResult) => void; reject: (error: Error) => void }>;
}

const asBuffer = (bytes: Uint8Array): Buffer =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * Report answers, built off the main thread and kept. Builders are worker threads with their
 * own read-only connections, so a 90-day report never holds up the quick requests. A query
 * being built is built once however many ask for it meanwhile; the latest `capacity` answers
 * are kept for as long as the data a report shows stay the same (the report data version,
 * which only changes to report lines and to the names, codes and units on them bump).
 */
export class ReportAnswers {
  private readonly kept = new Map<string, Kept>();
  private readonly building = new Map<string, Promise<{ kept: Kept; buildMs: number }>>();
  private readonly builders: Builder[] = [];
  private readonly currentVersion: Statement<[], number>;
  private nextId = 1;
  private closed = false;

  constructor(
    db: Db,
    private readonly dbPath: string,
    private readonly options: { capacity: number; builders: number },
  ) {
    this.currentVersion = db.prepare<[], number>('SELECT version FROM report_data_version').pluck();
  }

  async get(filters: ReportFilters): Promise<{ answer: EncodedAnswer; source: AnswerSource }> {
    const query = JSON.stringify(filters);
    const version = this.currentVersion.get() ?? 0;
    const kept = this.kept.get(query);
    if (kept && kept.version >= version) {
      // Map order doubles as recency: the least recently asked query is dropped first.
      this.kept.delete(query);
      this.kept.set(query, kept);
      return { answer: kept.answer, source: { how: 'kept' } };
    }
    const key = `${version}:${query}`;
    const running = this.building.get(key);
    if (running) return { answer: (await running).kept.answer, source: { how: 'shared' } };

    const build = this.build(filters).then((result) => {
      if ('error' in result) throw new Error(`the report could not be built: ${result.error}`);
      const made: Kept = {
        version: result.version,
        answer: new EncodedAnswer(asBuffer(result.body), {
          br: asBuffer(result.br),
          gzip: asBuffer(result.gzip),
        }),
      };
      this.keep(query, made);
      return { kept: made, buildMs: result.buildMs };
    });
    this.building.set(key, build);
    try {
      const { kept: made, buildMs } = await build;
      return { answer: made.answer, source: { how: 'built', buildMs } };
    } finally {
      this.building.delete(key);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.builders.map(({ worker }) => worker.terminate()));
    this.builders.length = 0;
  }

  private keep(query: string, made: Kept): void {
    const current = this.kept.get(query);
    // Two builds of one query may end out of order: the newer data stay.
    if (current && current.version > made.version) return;
    this.kept.delete(query);
    this.kept.set(query, made);
    while (this.kept.size > this.options.capacity) {
      const oldest = this.kept.keys().next();
      if (oldest.done) break;
      this.kept.delete(oldest.value);
    }
  }

  private build(filters: ReportFilters): Promise<BuildResult> {
    if (this.closed) return Promise.reject(new Error('the server is closing'));
    const builder = this.leastBusy();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      builder.pending.set(id, { resolve, reject });
      builder.worker.postMessage({ id, filters } satisfies BuildRequest);
    });
  }

  private leastBusy(): Builder {
    if (this.builders.length < this.options.builders) {
      const builder = this.startBuilder();
      this.builders.push(builder);
      return builder;
    }
    return this.builders.reduce((best, next) =>
      next.pending.size < best.pending.size ? next : best,
    );
  }

  private startBuilder(): Builder {
    const worker = startModuleWorker(import.meta.url, 'report-worker', {
      workerData: { dbPath: this.dbPath },
    });
    const builder: Builder = { worker, pending: new Map() };
    worker.on('message', (result: BuildResult) => {
      const waiting = builder.pending.get(result.id);
      builder.pending.delete(result.id);
      waiting?.resolve(result);
    });
    // A builder that fails as a whole fails what it was given and is replaced on demand.
    const fail = (error: Error) => {
      const index = this.builders.indexOf(builder);
      if (index >= 0) this.builders.splice(index, 1);
      for (const waiting of builder.pending.values()) waiting.reject(error);
      builder.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => {
      if (!this.closed) fail(new Error(`the report builder stopped (code ${code})`));
    });
    worker.unref();
    return builder;
  }
}
