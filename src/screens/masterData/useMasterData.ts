import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useScreenQuery, type LoadFailure, type ScreenRead } from '../../hooks/useScreenQuery';
import type { LocationItem, MaterialItem, UserItem } from '../../models';
import { ApiService } from '../../services/ApiService';
import { queryKeys } from '../../services/queryKeys';
import type { MasterDataTabKey } from '../../navigation/masterDataTabs';

export interface RecordList<T> {
  items: readonly T[];
  loading: boolean;
  /** Why the latest read failed; null when it succeeded. */
  fault: string | null;
  /** Nothing could be loaded: what the empty panel says instead. */
  failure: LoadFailure | null;
  /** The search field's text as typed. */
  query: string;
  /** Stores the typed text; the list for it (trimmed, empty: no search) loads by itself. */
  setQuery(text: string): void;
  /** The administrator's reload, with the spinner. */
  load(): Promise<void>;
}

interface ListSource<T> {
  /** "materials", as in "Could not load materials: …". */
  what: string;
  key(search: string): QueryKey;
  read(search: string | undefined): Promise<readonly T[]>;
}

const NONE: readonly never[] = [];

function recordListRead<T>(source: ListSource<T>, search: string): ScreenRead<readonly T[]> {
  return {
    queryKey: source.key(search),
    read: () => source.read(search === '' ? undefined : search),
  };
}

/**
 * One list of the hub with its search. Each search text is its own query, so a slow answer to an
 * older search never replaces a newer one's list.
 */
function useRecordList<T>(source: ListSource<T>, shown: boolean): RecordList<T> {
  const [query, setQuery] = useState('');
  const search = query.trim();
  const read = recordListRead(source, search);
  const list = useScreenQuery(read.queryKey, read.read, { shown, what: source.what });
  return {
    items: list.data ?? NONE,
    loading: list.loading,
    fault: list.fault,
    failure: list.failure,
    query,
    setQuery,
    load: list.refresh,
  };
}

const MATERIALS: ListSource<MaterialItem> = {
  what: 'materials',
  key: queryKeys.materials,
  read: (search) => ApiService.getMaterials(search),
};
const USERS: ListSource<UserItem> = {
  what: 'users',
  key: queryKeys.users,
  read: (search) => ApiService.getUsers(search),
};
// The locations list has no search on the service; its box filters nothing.
const LOCATIONS: ListSource<LocationItem> = {
  what: 'locations',
  key: () => queryKeys.locations(),
  read: () => ApiService.getLocations(),
};

/** What a hub created now reads first, the three lists unsearched; sent before it is built. */
export function openingMasterDataReads(): ScreenRead<unknown>[] {
  return [recordListRead(MATERIALS, ''), recordListRead(USERS, ''), recordListRead(LOCATIONS, '')];
}

export interface MasterData {
  materials: RecordList<MaterialItem>;
  users: RecordList<UserItem>;
  locations: RecordList<LocationItem>;
  /** The header's refresh: the three loads, started together. */
  reloadAll(): void;
}

/**
 * The hub's three lists; all three start loading when the hub is created. Only the list of the
 * sub-tab in view (`shownList`) reads again at once after a change; the others when shown.
 */
export function useMasterData(shownList: MasterDataTabKey): MasterData {
  const materials = useRecordList(MATERIALS, shownList === 'materials');
  const users = useRecordList(USERS, shownList === 'users');
  const locations = useRecordList(LOCATIONS, shownList === 'locations');
  const loadMaterials = materials.load;
  const loadUsers = users.load;
  const loadLocations = locations.load;

  const reloadAll = useCallback(() => {
    void loadMaterials();
    void loadUsers();
    void loadLocations();
  }, [loadMaterials, loadUsers, loadLocations]);

  return { materials, users, locations, reloadAll };
}
