/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { readTtfMetrics } from '../lib/ttfTables';
import {
  buildUnicodeFontSubset,
  FILES_MODULE,
  keptText,
  METRICS_FILE,
  STYLES,
} from './unicodeFontSubset';

// Expo's runtime under jest installs a UTF-8-only TextDecoder; the font tools need Node's own.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

describe('the PDF font subset (regenerate it with `npm run fonts`)', () => {
  // Built once in beforeAll, as building is asynchronous, and then only read by the tests.
  let subset: Awaited<ReturnType<typeof buildUnicodeFontSubset>>;

  beforeAll(async () => {
    subset = await buildUnicodeFontSubset();
  });

  it('is what the generator makes of the package', () => {
    // Compared to a plain true or false, so a mismatch does not print two long base64 texts.
    expect(subset.moduleText === readFileSync(FILES_MODULE, 'utf8')).toBe(true);
    expect(subset.metricsText).toBe(readFileSync(METRICS_FILE, 'utf8'));
  });

  it.each(STYLES.map(({ style, source }) => [style, source]))(
    'keeps in its %s cut every kept character the full font has, as TrueType',
    (style, source) => {
      const font = subset.fonts[style as keyof typeof subset.fonts];
      // 0x00010000 is the version that opens a font file with TrueType outlines.
      expect(font.readUInt32BE(0)).toBe(0x00010000);
      const full = readTtfMetrics(readFileSync(source)).glyphOf;
      const cut = readTtfMetrics(font).glyphOf;
      const kept = [...keptText()].map((character) => character.codePointAt(0) ?? 0);
      // A kept character that the full font lacks as well is no fault of the subset, so only those
      // the full font maps are counted.
      expect(kept.filter((point) => full.has(point) && !cut.has(point))).toEqual([]);
      // Fixed samples, independent of keptText(): the check above would still pass if the kept
      // blocks shrank. They include Devanagari letters and signs, the rupee and euro signs and the
      // zero-width space.
      for (const point of [0x0915, 0x094d, 0x093f, 0x20b9, 0x200b, 0x00e9, 0x20ac]) {
        expect([point.toString(16), cut.has(point)]).toEqual([point.toString(16), true]);
      }
      // Other scripts are left out: Greek, Cyrillic, Latin Extended.
      expect([0x03b1, 0x0436, 0x0101].filter((point) => cut.has(point))).toEqual([]);
      // The licence travels with the font, in its name table.
      expect(font.toString('latin1')).toContain(
        '\0O\0p\0e\0n\0 \0F\0o\0n\0t\0 \0L\0i\0c\0e\0n\0s\0e',
      );
    },
  );

  it('stays far smaller than the two full cuts', () => {
    const full = STYLES.reduce((sum, { source }) => sum + readFileSync(source).length, 0);
    const cut = subset.fonts.regular.length + subset.fonts.bold.length;
    // Both sides cover the styles together: the source files' bytes against the regular and bold
    // subsets' bytes.
    expect(cut).toBeLessThan(full / 2);
  });
});
