// Just enough of a TrueType reader for the build scripts and their tests: which code points a
// font maps to glyphs, and how wide each of those glyphs is.

export interface TtfMetrics {
  readonly unitsPerEm: number;
  /** The horizontal header's ascender, in font units: where a first baseline sits. */
  readonly ascender: number;
  /** Code point → glyph id, from the font's Unicode cmap subtables (formats 4 and 12). */
  readonly glyphOf: ReadonlyMap<number, number>;
  /** The advance width of a glyph, in font units. */
  advance(glyph: number): number;
}

function tableOffsets(font: Buffer): Map<string, number> {
  const offsets = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    offsets.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  return offsets;
}

function table(offsets: Map<string, number>, tag: string): number {
  const offset = offsets.get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
}

function readFormat4(font: Buffer, at: number, into: Map<number, number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    for (let point = start; point <= end && point !== 0xffff; point++) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (point + delta) & 0xffff;
      } else {
        const slot = rangeOffsets + s * 2 + rangeOffset + (point - start) * 2;
        const raw = font.readUInt16BE(slot);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.set(point, glyph);
    }
  }
}

function readFormat12(font: Buffer, at: number, into: Map<number, number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = font.readUInt32BE(at + 16 + g * 12);
    const end = font.readUInt32BE(at + 20 + g * 12);
    const first = font.readUInt32BE(at + 24 + g * 12);
    for (let point = start; point <= end; point++) into.set(point, first + point - start);
  }
}

/** Reads the cmap, head, hhea and hmtx tables of a TrueType font. */
export function readTtfMetrics(font: Buffer): TtfMetrics {
  const offsets = tableOffsets(font);
  const cmap = table(offsets, 'cmap');
  const glyphOf = new Map<number, number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    const encoding = font.readUInt16BE(cmap + 4 + i * 8 + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, glyphOf);
    if (format === 12) readFormat12(font, at, glyphOf);
  }
  const unitsPerEm = font.readUInt16BE(table(offsets, 'head') + 18);
  const hhea = table(offsets, 'hhea');
  const ascender = font.readInt16BE(hhea + 4);
  const longMetrics = font.readUInt16BE(hhea + 34);
  const hmtx = table(offsets, 'hmtx');
  const advance = (glyph: number) => font.readUInt16BE(hmtx + Math.min(glyph, longMetrics - 1) * 4);
  return { unitsPerEm, ascender, glyphOf, advance };
}
