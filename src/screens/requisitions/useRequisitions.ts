import { useCallback, useState } from 'react';

import type { ListFoot } from '../../hooks/listFoot';
import { useScreenPages, type ScreenPagesRead } from '../../hooks/useScreenPages';
import type { LoadFailure } from '../../hooks/useScreenQuery';
import { formatApiRange } from '../../lib/dates';
import { presetRange, type DatePreset, type DateRange } from '../../lib/presets';
import type { AdminRequisition } from '../../models';
import { ApiService } from '../../services/ApiService';
import { PAGE_SIZE } from '../../services/pageSize';
import { queryKeys } from '../../services/queryKeys';

/** The explorer's chips, in the order shown. */
export const REQUISITION_PRESETS: readonly DatePreset[] = [
  'Today',
  'Yesterday',
  'Last 7 Days',
  'This Month',
  'All',
];

const FIRST_PRESET = 'This Month';

export interface RequisitionsState {
  preset: string;
  /** What the search box holds, as typed. */
  searchBox: string;
  /** The box's text trimmed: what is sent. */
  searchText: string;
  loading: boolean;
  /** Every requisition of the pages loaded so far. */
  requisitions: readonly AdminRequisition[];
  /** Whether a further page loads, none follows, or the last one failed. */
  foot: ListFoot;
  /** The next page, as the administrator nears the end of the list. */
  loadMore(): void;
  /** Nothing could be loaded: what the empty panel says instead. */
  failure: LoadFailure | null;
  _applyPreset(preset: string): Promise<void>;
  _loadRequisitions(): Promise<void>;
  /** A change of the box, the clear button's included, loads the list for the trimmed text. */
  changeSearch(text: string): Promise<void>;
}

interface Query {
  preset: string;
  range: DateRange;
  search: string;
}

/** The dates a load sends: none for "All", else the range's calendar dates. */
export function requestDates(query: Query): [string, string] {
  if (query.preset === 'All') return ['', ''];
  return formatApiRange(query.range);
}

/** The explorer's list for these dates and search, page by page. */
function requisitionPages(
  dateFrom: string,
  dateTo: string,
  search: string,
): ScreenPagesRead<AdminRequisition> {
  return {
    queryKey: queryKeys.requisitions(dateFrom, dateTo, search),
    read: (page) => ApiService.getRequisitionPage(dateFrom, dateTo, search, page),
  };
}

function firstFilters(now: Date): Omit<Query, 'search'> {
  return {
    preset: FIRST_PRESET,
    range: presetRange(FIRST_PRESET, now) ?? { start: now, end: now },
  };
}

/** What an explorer created now reads first; sent before it is built. */
export function openingRequisitionsRead(now: Date): ScreenPagesRead<AdminRequisition> {
  const [dateFrom, dateTo] = requestDates({ ...firstFilters(now), search: '' });
  return requisitionPages(dateFrom, dateTo, '');
}

/**
 * The explorer's preset, search and list. Every change loads the list from its first page for
 * what the filters now say; each filter set is its own query, so a late answer (or a further
 * page) for an older one never shows.
 */
export function useRequisitions(): RequisitionsState {
  const [searchBox, setSearchBox] = useState('');
  const [filters, setFilters] = useState<Omit<Query, 'search'>>(() => firstFilters(new Date()));
  const search = searchBox.trim();
  const [dateFrom, dateTo] = requestDates({ ...filters, search });
  const pages = requisitionPages(dateFrom, dateTo, search);
  const list = useScreenPages(pages.queryKey, pages.read, PAGE_SIZE, { what: 'requisitions' });
  const _loadRequisitions = list.refresh;

  // A chip tapped again (or one giving the same dates) reloads what is shown.
  const _applyPreset = useCallback(
    async (label: string) => {
      const range = presetRange(label, new Date()) ?? filters.range;
      const [nextFrom, nextTo] = requestDates({ preset: label, range, search });
      setFilters({ preset: label, range });
      if (nextFrom === dateFrom && nextTo === dateTo) await _loadRequisitions();
    },
    [filters.range, search, dateFrom, dateTo, _loadRequisitions],
  );

  const changeSearch = useCallback(async (text: string) => setSearchBox(text), []);

  return {
    preset: filters.preset,
    searchBox,
    searchText: search,
    loading: list.loading,
    requisitions: list.items,
    foot: list.foot,
    loadMore: list.loadMore,
    failure: list.failure,
    _applyPreset,
    _loadRequisitions,
    changeSearch,
  };
}
