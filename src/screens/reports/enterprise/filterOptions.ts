import type { SelectionOption } from '../../../components/SelectionSheet';
import type { LocationItem, MaterialItem, UserItem } from '../../../models';
import { ALL_STATUSES, type ReportFilters } from './reportFilters';

export type FilterKind = 'location' | 'user' | 'material' | 'status';

export const STATUS_CHOICES = ['ISSUED', 'PARTIALLY_ISSUED', 'PENDING', 'NOT_AVAILABLE'] as const;

export function locationOptions(
  locations: readonly LocationItem[],
): SelectionOption<number | null>[] {
  return [
    { id: null, name: 'All Locations' },
    ...locations.map((location) => ({ id: location.id, name: location.name })),
  ];
}

export function userOptions(users: readonly UserItem[]): SelectionOption<number | null>[] {
  return [
    { id: null, name: 'All Users' },
    ...users.map((user) => ({ id: user.id, name: `${user.name} (${user.employee_code})` })),
  ];
}

export function materialOptions(
  materials: readonly MaterialItem[],
): SelectionOption<number | null>[] {
  return [
    { id: null, name: 'All Materials' },
    ...materials.map((material) => ({
      id: material.id,
      name: `${material.name} (${material.code})`,
    })),
  ];
}

export function statusOptions(): SelectionOption<string>[] {
  return [
    { id: ALL_STATUSES, name: 'All Statuses' },
    ...STATUS_CHOICES.map((status) => ({ id: status, name: status })),
  ];
}

export interface FilterChipFace {
  readonly kind: FilterKind;
  readonly isOn: boolean;
  readonly label: string;
}

function nameOf(list: readonly { id: number; name: string }[], id: number): string | undefined {
  return list.find((entry) => entry.id === id)?.name;
}

/**
 * The four filter chips as they read: while on, the chosen entry's name, or a short fallback when
 * the loaded list has no entry with that id (the filter stays on and is still sent).
 */
export function filterChipFaces(
  filters: ReportFilters,
  lists: {
    users: readonly UserItem[];
    locations: readonly LocationItem[];
    materials: readonly MaterialItem[];
  },
): readonly FilterChipFace[] {
  const idChip = (
    kind: FilterKind,
    id: number | null,
    list: readonly { id: number; name: string }[],
    off: string,
    fallback: string,
  ): FilterChipFace =>
    id === null
      ? { kind, isOn: false, label: off }
      : { kind, isOn: true, label: nameOf(list, id) ?? fallback };
  return [
    idChip('location', filters.locationId, lists.locations, 'All Locations', 'Loc'),
    idChip('user', filters.userId, lists.users, 'All Users', 'User'),
    idChip('material', filters.materialId, lists.materials, 'All Materials', 'Mat'),
    filters.status === ALL_STATUSES
      ? { kind: 'status', isOn: false, label: 'All Statuses' }
      : { kind: 'status', isOn: true, label: filters.status },
  ];
}

/** A filter that is on, named as a document names it: "Location" and "Dining Hall B". */
export interface ActiveFilterName {
  readonly label: string;
  readonly name: string;
}

/**
 * The filters that are on, in the order of the chips, each with the chosen entry's name; an id
 * the loaded lists do not hold is named by its number ("Location: #12").
 */
export function activeFilterNames(
  filters: ReportFilters,
  lists: {
    users: readonly UserItem[];
    locations: readonly LocationItem[];
    materials: readonly MaterialItem[];
  },
): ActiveFilterName[] {
  const named = (
    label: string,
    id: number | null,
    options: readonly SelectionOption<number | null>[],
  ): ActiveFilterName[] =>
    id === null
      ? []
      : [{ label, name: options.find((option) => option.id === id)?.name ?? `#${id}` }];
  return [
    ...named('Location', filters.locationId, locationOptions(lists.locations)),
    ...named('User', filters.userId, userOptions(lists.users)),
    ...named('Material', filters.materialId, materialOptions(lists.materials)),
    ...(filters.status === ALL_STATUSES ? [] : [{ label: 'Status', name: filters.status }]),
  ];
}
