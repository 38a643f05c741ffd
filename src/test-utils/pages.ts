import type { ListPage } from '../services/ApiService';
import { failedRead } from './failedRead';

/** A page without records, as a failed or empty read answers. */
export const NO_RECORDS: ListPage<never> = { items: [], total: null };

/** One page of a paged list: `count` records made by `make` from their place in the whole list. */
export function pageOf<T>(
  make: (place: number) => T,
  first: number,
  count: number,
  total: number | null = null,
): ListPage<T> {
  return { items: Array.from({ length: count }, (_, i) => make(first + i)), total };
}

/** A scripted page read that fails as ApiService's reads do (see failedRead). */
export function failedPage(fault: string): Promise<ListPage<never>> {
  return failedRead(fault, NO_RECORDS);
}
