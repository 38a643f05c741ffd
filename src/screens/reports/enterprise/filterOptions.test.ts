/*
 * Checks the option lists offered by the selection sheets and the texts on the filter chips. Small
 * lists built through the models' own readers serve both groups of tests, and the chip tests start
 * from NO_FILTERS and change only the filters they are about.
 */
import { LocationItem, MaterialItem, UserItem } from '../../../models';
import {
  filterChipFaces,
  locationOptions,
  materialOptions,
  statusOptions,
  userOptions,
} from './filterOptions';
import { NO_FILTERS } from './reportFilters';

/**
 * The second user has an empty employee code, which leaves the bare brackets in "Vikram ()".
 */
const users = [
  UserItem.fromJson({ id: 4, name: 'Asha Rao', employee_code: 'EMP-004' }),
  UserItem.fromJson({ id: 9, name: 'Vikram', employee_code: '' }),
];
const locations = [
  LocationItem.fromJson({ id: 2, name: 'Main Kitchen' }),
  LocationItem.fromJson({ id: 7, name: 'Hall B' }),
];
const materials = [MaterialItem.fromJson({ id: 11, name: 'Rice', code: 'RC-1' })];
const lists = { users, locations, materials };

describe('selection sheet options', () => {
  it('lists "All …" first, then each entry in the order loaded', () => {
    expect(locationOptions(locations)).toEqual([
      { id: null, name: 'All Locations' },
      { id: 2, name: 'Main Kitchen' },
      { id: 7, name: 'Hall B' },
    ]);
    expect(userOptions(users)).toEqual([
      { id: null, name: 'All Users' },
      { id: 4, name: 'Asha Rao (EMP-004)' },
      { id: 9, name: 'Vikram ()' },
    ]);
    expect(materialOptions(materials)).toEqual([
      { id: null, name: 'All Materials' },
      { id: 11, name: 'Rice (RC-1)' },
    ]);
  });

  it('offers only the first entry when a list failed to load', () => {
    // The null entry is added apart from the list, so a filter can still be switched off when
    // nothing was loaded.
    expect(locationOptions([])).toEqual([{ id: null, name: 'All Locations' }]);
    expect(userOptions([])).toEqual([{ id: null, name: 'All Users' }]);
    expect(materialOptions([])).toEqual([{ id: null, name: 'All Materials' }]);
  });

  it('offers the statuses with the same id and name', () => {
    // The first entry has the string id "ALL", not null as in the other three lists.
    expect(statusOptions()).toEqual([
      { id: 'ALL', name: 'All Statuses' },
      { id: 'ISSUED', name: 'ISSUED' },
      { id: 'PARTIALLY_ISSUED', name: 'PARTIALLY_ISSUED' },
      { id: 'PENDING', name: 'PENDING' },
      { id: 'NOT_AVAILABLE', name: 'NOT_AVAILABLE' },
    ]);
  });
});

describe('filter chips', () => {
  // Applies a change over the filters that are all off and reduces each chip to a pair. The kind
  // is dropped, so a chip is recognised by its position: location, user, material, status.
  const faces = (change: Partial<typeof NO_FILTERS>, from = lists) =>
    filterChipFaces({ ...NO_FILTERS, ...change }, from).map((face) => [face.isOn, face.label]);

  it('read "All …" while every filter is off', () => {
    expect(faces({})).toEqual([
      [false, 'All Locations'],
      [false, 'All Users'],
      [false, 'All Materials'],
      [false, 'All Statuses'],
    ]);
  });

  it('show the chosen names and the raw status text while on', () => {
    // The chip shows the plain name "Asha Rao", where the sheet's option adds the employee code.
    expect(faces({ locationId: 7, userId: 4, materialId: 11, status: 'NOT_AVAILABLE' })).toEqual([
      [true, 'Hall B'],
      [true, 'Asha Rao'],
      [true, 'Rice'],
      [true, 'NOT_AVAILABLE'],
    ]);
  });

  it('fall back to short labels for ids the loaded lists lack, and stay on', () => {
    const empty = { users: [], locations: [], materials: [] };
    // Ids 3, 5 and 6 find no entry in the empty lists. Status was not changed, so it stays off; it
    // needs no list, because its label is the status text itself.
    expect(faces({ locationId: 3, userId: 5, materialId: 6 }, empty)).toEqual([
      [true, 'Loc'],
      [true, 'User'],
      [true, 'Mat'],
      [false, 'All Statuses'],
    ]);
  });
});
