/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { readTtfMetrics } from '../lib/ttfTables';
import {
  buildIconSubset,
  findIconNames,
  FONT_FILE,
  FULL_FONT,
  fullGlyphMap,
  GLYPH_MAP_FILE,
  namesToShip,
} from './iconSubset';

// Expo's runtime under jest installs a UTF-8-only TextDecoder; the font tools need Node's own.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

/** The code points that a TrueType font maps to glyphs. */
function mappedCodePoints(font: Buffer): Set<number> {
  // glyphOf is keyed by code point, so its keys are the characters the font can draw.
  return new Set(readTtfMetrics(font).glyphOf.keys());
}

describe('the shipped icon subset (regenerate it with `npm run icons`)', () => {
  const shipped = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8')) as Record<string, number>;

  it('holds exactly the icons that the sources name', () => {
    // The order is compared too: the generator writes the map's keys sorted, and namesToShip()
    // sorts its list, which includes the glyphs that only the libraries draw.
    expect(Object.keys(shipped)).toEqual(namesToShip());
  });

  it('maps each name to its code point in the full family, and the font draws each as it does', () => {
    const full = fullGlyphMap();
    const inFullFont = mappedCodePoints(readFileSync(FULL_FONT));
    const inFont = mappedCodePoints(readFileSync(FONT_FILE));
    for (const [name, codePoint] of Object.entries(shipped)) {
      expect([name, codePoint]).toEqual([name, full[name]]);
      // Compares the two fonts rather than demanding true: a code point that the full font does
      // not map must be missing from the subset as well.
      expect([name, inFont.has(codePoint)]).toEqual([name, inFullFont.has(codePoint)]);
    }
    // A name missing from the shipped map reads as NaN, which no font maps.
    expect(inFont.has(shipped['cog'] ?? Number.NaN)).toBe(true);
  });

  it('is what the generator makes of those names', async () => {
    const rebuilt = await buildIconSubset(namesToShip());
    expect(rebuilt.glyphMapText).toBe(readFileSync(GLYPH_MAP_FILE, 'utf8'));
    // Byte for byte, so a changed icon package or subsetting tool shows up here even when the
    // names stay the same.
    expect(rebuilt.font.equals(readFileSync(FONT_FILE))).toBe(true);
  });
});

describe('finding icon names in sources', () => {
  const glyphs = fullGlyphMap();

  // Each row is a label, a source and the names expected from it. Results come back sorted, not in
  // source order: the ternary names menu-up first, yet menu-down leads the list. In the JSON row
  // the quick search does see "message" in quotes, but the parsed literal is the whole text
  // {"message":"Saved"}, which is no glyph name.
  it.each<[string, string, string[]]>([
    ['a JSX prop', '<Icon name="eye-off" size={20} />', ['eye-off']],
    ['a Paper icon prop', '<IconButton icon="refresh" />', ['refresh']],
    ['a ternary', "name={open ? 'menu-up' : 'menu-down'}", ['menu-down', 'menu-up']],
    ['a data table', "const TILES = [{ label: 'Stock', icon: 'truck' }];", ['truck']],
    [
      'a record of statuses',
      "const BY_STATUS: Record<Status, IconName> = { ISSUED: 'check-circle' };",
      ['check-circle'],
    ],
    ['a template literal without parts', 'const icon = `cog`;', ['cog']],
    ['a glyph name inside a sentence', "const text = 'Tap close to leave';", []],
    ['a glyph name quoted inside a JSON text', `const body = '{"message":"Saved"}';`, []],
    ['words that are no glyph', "const state = 'not-a-glyph'; const Up = 'Close';", []],
    [
      'words in comments',
      "/** Opens `cog` and 'truck'. */\n// press \"refresh\" or `eye-off`\nconst icon = 'magnify';",
      ['magnify'],
    ],
    ['a glyph name in JSX text', '<Text>Press \'close\' or "cog"</Text>', []],
  ])('%s', (_label, source, expected) => {
    // The .tsx name makes the parser accept JSX, which several rows need.
    expect(findIconNames([{ fileName: 'Example.tsx', text: source }], glyphs)).toEqual(expected);
  });

  it('reads a plain .ts source as TypeScript, where <T> is a type assertion', () => {
    // Read as TSX, <IconName> would open an element and 'truck' would become its text, not a
    // string literal, so nothing would be found.
    const source = "const icon = <IconName>'truck';";
    expect(findIconNames([{ fileName: 'table.ts', text: source }], glyphs)).toEqual(['truck']);
  });
});

it('refuses a name that the family does not have', async () => {
  // The message lists the unknown names only; cog exists in the family and is left out of it.
  await expect(buildIconSubset(['cog', 'no-such-glyph'])).rejects.toThrow(
    'not MaterialCommunityIcons glyphs: no-such-glyph',
  );
});
