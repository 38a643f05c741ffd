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
