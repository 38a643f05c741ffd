/*
 * Pins the shortcut grid as a whole: test ID, label and target of each tile, in order. Adding,
 * moving or retargeting a tile fails here, while icons and colours are left out of the comparison.
 */
import { SHORTCUT_TILES } from './shortcuts';

describe('shortcut tiles', () => {
  it('lead where their labels say, in grid order', () => {
    expect(SHORTCUT_TILES.map((tile) => [tile.testID, tile.label, tile.target])).toEqual([
      ['shortcut-1', 'Requisitions', { kind: 'tab', index: 1 }],
      ['shortcut-2', 'Live Stock', { kind: 'tab', index: 2 }],
      ['shortcut-3', '+ Material', { kind: 'sheet', sheet: 'material' }],
      ['shortcut-4', '+ User', { kind: 'sheet', sheet: 'user' }],
      ['shortcut-5', 'Tally Export', { kind: 'tab', index: 3 }],
      ['shortcut-6', 'Reports', { kind: 'tab', index: 3 }],
      ['shortcut-7', 'Override', { kind: 'sheet', sheet: 'override' }],
      ['shortcut-8', 'Settings', { kind: 'tab', index: 4 }],
    ]);
  });
});
