import type { Statement } from 'better-sqlite3';
import type { Db } from './connection.js';

export type Params = Record<string, string | number>;

/**
 * Filtered queries are built from a few fixed fragments, so there are only a handful of distinct
 * SQL texts; each is prepared once and reused.
 */
export class StatementCache {
  private readonly cache = new Map<string, Statement<[Params], unknown>>();

  constructor(private readonly db: Db) {}

  all<Row>(sql: string, params: Params): Row[] {
    return this.get(sql).all(params) as Row[];
  }

  one<Row>(sql: string, params: Params): Row | undefined {
    return this.get(sql).get(params) as Row | undefined;
  }

  private get(sql: string): Statement<[Params], unknown> {
    let statement = this.cache.get(sql);
    if (!statement) {
      statement = this.db.prepare<[Params], unknown>(sql);
      this.cache.set(sql, statement);
    }
    return statement;
  }
}

/** Joins optional WHERE conditions; every value travels as a named parameter. */
export class Conditions {
  private readonly parts: string[] = [];
  readonly params: Params = {};

  add(sql: string, params: Params = {}): this {
    this.parts.push(sql);
    Object.assign(this.params, params);
    return this;
  }

  /** "WHERE a AND b", or "" when there is no condition. */
  get where(): string {
    return this.parts.length === 0 ? '' : `WHERE ${this.parts.map((p) => `(${p})`).join(' AND ')}`;
  }
}

export function dateConditions(column: string, from?: string, to?: string): Conditions {
  const conditions = new Conditions();
  if (from !== undefined) conditions.add(`${column} >= @date_from`, { date_from: from });
  if (to !== undefined) conditions.add(`${column} <= @date_to`, { date_to: to });
  return conditions;
}
