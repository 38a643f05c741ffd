import { useCallback, useRef, useState } from 'react';

import { useScreenLoad } from '../../hooks';
import type { LocationItem, MaterialItem, UserItem } from '../../models';
import { ApiService } from '../../services/ApiService';

export interface RecordList<T> {
  items: readonly T[];
  loading: boolean;
  /** The search field's text as typed. */
  query: string;
  /** Stores the typed text and reloads with it trimmed (empty: no search). */
  setQuery(text: string): void;
  /** Reloads the list; the answer of the newest load wins. */
  load(): Promise<void>;
}

type FetchList<T> = (search: string | undefined) => Promise<T[]>;

/**
 * One list of the hub with its loading flag and search. Loads overlap freely (typing, pulls,
 * reloads after a change); only the newest one's answer is shown, so a slow answer to an older
 * search never replaces a newer one.
 */
function useRecordList<T>(fetchList: FetchList<T>): RecordList<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [query, setQueryText] = useState('');
  // Read by a load started in the same event as the change, before the next render.
  const search = useRef('');
  const fetchCurrent = useCallback(() => {
    const text = search.current;
    return fetchList(text === '' ? undefined : text);
  }, [fetchList]);
  // Each list starts loading when the hub is created.
  const { loading, reload: load } = useScreenLoad(fetchCurrent, setItems);

  const setQuery = useCallback(
    (text: string) => {
      setQueryText(text);
      search.current = text.trim();
      void load();
    },
    [load],
  );

  return { items, loading, query, setQuery, load };
}

const fetchMaterials: FetchList<MaterialItem> = (search) => ApiService.getMaterials(search);
const fetchUsers: FetchList<UserItem> = (search) => ApiService.getUsers(search);
const fetchLocations: FetchList<LocationItem> = () => ApiService.getLocations();

export interface MasterData {
  materials: RecordList<MaterialItem>;
  users: RecordList<UserItem>;
  locations: RecordList<LocationItem>;
  /** The header's refresh: the three loads, started together. */
  reloadAll(): void;
}

/** The hub's three lists; all three start loading when the hub is created. */
export function useMasterData(): MasterData {
  const materials = useRecordList(fetchMaterials);
  const users = useRecordList(fetchUsers);
  const locations = useRecordList(fetchLocations);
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
