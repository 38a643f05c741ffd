import type { Statement } from 'better-sqlite3';
import { EncodedAnswer } from '../http/encoded-answer.js';
import type { Db } from './connection.js';

/**
 * Keeps serialised answers of a read (with their compressed forms), one per query, for as long as the data stay the same.
 * The data count as changed after any write of this connection (total_changes) and after any
 * commit of another connection (data_version), so no route has to remember to invalidate.
 */
export class AnswerCache {
  private readonly answers = new Map<string, EncodedAnswer>();
  private seenVersion = '';
  private readonly dataVersion: Statement<[], number>;
  private readonly ownChanges: Statement<[], number>;

  constructor(
    db: Db,
    private readonly maxAnswers: number,
  ) {
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  /** The answer to `query`, built and serialised once per data version. */
  get(query: string, build: () => unknown): EncodedAnswer {
    const version = `${this.dataVersion.get() ?? 0}:${this.ownChanges.get() ?? 0}`;
    if (version !== this.seenVersion) {
      this.answers.clear();
      this.seenVersion = version;
    }
    const kept = this.answers.get(query);
    if (kept) {
      // Map order doubles as recency: the least recently asked query is dropped first.
      this.answers.delete(query);
      this.answers.set(query, kept);
      return kept;
    }
    const answer = new EncodedAnswer(Buffer.from(JSON.stringify(build()), 'utf8'));
    this.answers.set(query, answer);
    if (this.answers.size > this.maxAnswers) {
      const oldest = this.answers.keys().next();
      if (!oldest.done) this.answers.delete(oldest.value);
    }
    return answer;
  }
}
