import type { Db } from './db/connection.js';

/** What every route module needs: the database, the clock and where export files go. */
export interface AppContext {
  db: Db;
  now: () => Date;
  exportDir: string;
}

export const nowIso = (ctx: AppContext): string => ctx.now().toISOString();
