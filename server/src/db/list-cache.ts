import type { Statement } from 'better-sqlite3';
import type { Db } from './connection.js';

/**
 * Keeps one serialised answer until its data may have changed: the owner calls invalidate()
 * after each of its writes, and SQLite's data_version reveals commits by other connections.
 */
export class ListCache {
  private body: string | null = null;
  private seenVersion = -1;
  private readonly dataVersion: Statement<[], number>;

  constructor(db: Db) {
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  get(build: () => string): string {
    const version = this.dataVersion.get() ?? 0;
    if (this.body === null || version !== this.seenVersion) {
      this.body = build();
      this.seenVersion = version;
    }
    return this.body;
  }

  invalidate(): void {
    this.body = null;
  }
}
