import { useCallback, useRef, useState } from 'react';

import { useScreenLoad } from '../../hooks';
import { formatApiRange } from '../../lib/dates';
import { presetRange, type DatePreset, type DateRange } from '../../lib/presets';
import type { AdminRequisition } from '../../models';
import { ApiService } from '../../services/ApiService';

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
  requisitions: readonly AdminRequisition[];
  _applyPreset(preset: string): Promise<void>;
  _loadRequisitions(): Promise<void>;
  /** Every change of the box, the clear button's included, starts a load. */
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

/**
 * The explorer's preset, search and list. Every change starts a load at once; only the answer
 * of the most recently started load is shown, so the list matches what the filters say.
 */
export function useRequisitions(): RequisitionsState {
  const [preset, setPreset] = useState(FIRST_PRESET);
  const [searchBox, setSearchBox] = useState('');
  const [requisitions, setRequisitions] = useState<readonly AdminRequisition[]>([]);
  // Loads read the query from here: a load started right after a change must see the change.
  const query = useRef<Query>({
    preset: FIRST_PRESET,
    range: presetRange(FIRST_PRESET, new Date()) ?? { start: new Date(), end: new Date() },
    search: '',
  });
  const fetchRows = useCallback(() => {
    const [dateFrom, dateTo] = requestDates(query.current);
    return ApiService.getRequisitions(dateFrom, dateTo, query.current.search);
  }, []);
  // The tab applies its first preset as it is created; the state starts out loading.
  const { loading, reload: _loadRequisitions } = useScreenLoad(fetchRows, setRequisitions);

  const _applyPreset = useCallback(
    (label: string) => {
      const range = presetRange(label, new Date());
      query.current = { ...query.current, preset: label, range: range ?? query.current.range };
      setPreset(label);
      return _loadRequisitions();
    },
    [_loadRequisitions],
  );

  const changeSearch = useCallback(
    (text: string) => {
      setSearchBox(text);
      query.current = { ...query.current, search: text.trim() };
      return _loadRequisitions();
    },
    [_loadRequisitions],
  );

  return {
    preset,
    searchBox,
    searchText: searchBox.trim(),
    loading,
    requisitions,
    _applyPreset,
    _loadRequisitions,
    changeSearch,
  };
}
