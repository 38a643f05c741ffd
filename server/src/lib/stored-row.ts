import type { Statement } from 'better-sqlite3';
import { notFound } from './http-error.js';

/** The row `byId` reads for `id`, or a 404 that names it: "Material 7 was not found." */
export function storedRow<R>(byId: Statement<[number], R>, label: string, id: number): R {
  const row = byId.get(id);
  if (!row) throw notFound(`${label} ${id} was not found.`);
  return row;
}
