/*
 * Checks that shell addresses and navigation states convert both ways, that a route gives the
 * right browser title, and that a section name picks the right sub-tab. The address tests run
 * React Navigation's own parser and writer on the shell's real config, so a changed screen pattern
 * shows up here. Title and index tests call the helpers directly; `placeTitle` relies on
 * `sectionIndex`, so both fall back to the first sub-tab for an unknown section.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { placeTitle, sectionIndex, shellLinking } from './linking';

const config = shellLinking.config;

describe('shell addresses', () => {
  it.each([
    ['/dashboard', 'Dashboard', undefined],
    ['/requisitions', 'Requisitions', undefined],
    ['/master-data/materials', 'MasterData', 'materials'],
    ['/master-data/users', 'MasterData', 'users'],
    ['/master-data/locations', 'MasterData', 'locations'],
    ['/reports/tally', 'Reports', 'tally'],
    ['/reports/enterprise', 'Reports', 'enterprise'],
    ['/settings/overrides', 'Settings', 'overrides'],
    ['/settings/system', 'Settings', 'system'],
    ['/settings/logs', 'Settings', 'logs'],
  ])('%s opens %s (%s) and is the address written back', (path, name, section) => {
    const state = getStateFromPath(path, config);
    const route = state?.routes[0];
    expect(route?.name).toBe(name);
    // Dashboard and Requisitions carry no parameters, so the optional chain yields the undefined
    // their rows expect.
    expect((route?.params as { section?: string } | undefined)?.section).toBe(section);
    // Writing the parsed state back must give the same path, or the address bar would change after
    // a reload.
    expect(state && getPathFromState(state, config)).toBe(path);
  });

  it.each(['/', '/login', '/nowhere'])('%s names no place of the shell', (path) => {
    const route = getStateFromPath(path, config)?.routes[0];
    // When no screen matches, the route name is undefined, which is not in this list and so
    // passes.
    expect(['Dashboard', 'Requisitions', 'MasterData', 'Reports', 'Settings']).not.toContain(
      route?.name,
    );
  });
});

describe('placeTitle', () => {
  it.each([
    [undefined, 'Kestrovan Admin'],
    [{ name: 'Dashboard' }, 'Dashboard · Kestrovan Admin'],
    [{ name: 'Requisitions' }, 'Requisitions · Kestrovan Admin'],
    [{ name: 'MasterData', params: { section: 'users' } }, 'Users · Master Data · Kestrovan Admin'],
    [
      { name: 'Reports', params: { section: 'tally' } },
      'Tally Export · Tally & Reports · Kestrovan Admin',
    ],
    [
      { name: 'Settings', params: { section: 'system' } },
      'System Settings · Settings · Kestrovan Admin',
    ],
    // A section the tab does not have shows its first sub-tab, and the title says so.
    [
      { name: 'Settings', params: { section: 'bogus' } },
      'Date Overrides · Settings · Kestrovan Admin',
    ],
    [{ name: 'Settings' }, 'Date Overrides · Settings · Kestrovan Admin'],
  ])('%j is titled %s', (route, title) => {
    // The narrowest place comes first: sub-tab, tab, then app name. Tabs without sub-tabs give two
    // parts, and no route gives the app name alone.
    expect(placeTitle(route)).toBe(title);
  });
});

describe('sectionIndex', () => {
  // Keys differ from paths on purpose: 'second' must find index 1 through `path`, which a lookup
  // by `key` would miss.
  const tabs = [
    { key: 'a', path: 'first', title: 'A', testID: 'a' },
    { key: 'b', path: 'second', title: 'B', testID: 'b' },
  ];
  it.each([
    ['second', 1],
    ['first', 0],
    ['third', 0],
    [undefined, 0],
    [7, 0],
  ])('section %p is sub-tab %i', (section, index) => {
    // 'third', undefined and the number 7 equal no path, so `findIndex` gives -1 and the result
    // becomes 0.
    expect(sectionIndex(tabs, section)).toBe(index);
  });
});
