// The app ships only the MaterialCommunityIcons glyphs it names: this module finds those names in
// the sources and builds the subset font and glyph map that `src/components/Icon.tsx` draws with.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

export const ROOT = resolve(__dirname, '..', '..');
export const ICON_DIR = join(ROOT, 'src', 'components', 'icons');
export const GLYPH_MAP_FILE = join(ICON_DIR, 'glyphMap.json');
export const FONT_FILE = join(ICON_DIR, 'kestrovan-icons.ttf');

const FAMILY = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const FULL_GLYPH_MAP = join(
  FAMILY,
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialCommunityIcons.json',
);
export const FULL_FONT = join(
  FAMILY,
  'react-native-vector-icons',
  'Fonts',
  'MaterialCommunityIcons.ttf',
);

/**
 * Glyphs that react-native-paper and react-native-paper-dates draw by themselves (back arrow,
 * check boxes, chips, search bar, pagination, accordions, the date pickers' headers), named in
 * no source of ours.
 */
export const LIBRARY_GLYPHS: readonly string[] = [
  'arrow-left',
  'arrow-up',
  'calendar',
  'calendar-blank',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock-outline',
  'close',
  'close-circle',
  'close-circle-outline',
  'dots-horizontal',
  'dots-vertical',
  'keyboard-outline',
  'magnify',
  'menu-down',
  'menu-up',
  'minus',
  'minus-box',
  'page-first',
  'page-last',
  'pencil',
  'pencil-outline',
];

export type GlyphMap = Record<string, number>;

export function fullGlyphMap(): GlyphMap {
  return JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as GlyphMap;
}

/**
 * Sources: .ts/.tsx under src/ but the generated files. Tests count too, so that one rendering an
 * icon type-checks; the few glyphs only they name cost next to nothing.
 */
export function sourceFiles(srcDir = join(ROOT, 'src')): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path !== ICON_DIR) walk(path);
      } else if (/\.tsx?$/.test(entry.name)) {
        files.push(path);
      }
    }
  };
  walk(srcDir);
  return files.sort();
}

/** A source file's name (which says whether it holds JSX) and its text. */
export interface SourceText {
  readonly fileName: string;
  readonly text: string;
}

/** The values of the string literals in a source's code; comments and JSX text hold none. */
function stringLiterals({ fileName, text }: SourceText): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const values: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      values.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return values;
}

// Any quoted word that could be a glyph name, in code or not: a quick look that finds every
// literal naming a glyph, and some comment words besides.
const QUOTED_WORD = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

/**
 * Every string literal in the sources' code that is exactly a glyph of the family. Icons reach
 * `Icon` through props, data tables, records and ternaries, so any literal counts, wherever it
 * stands in the code; a word in a comment or inside a longer text does not. A name built at run
 * time is not seen here, but `IconName` is the union of the subset's names, so tsc refuses it.
 */
export function findIconNames(sources: readonly SourceText[], glyphs: GlyphMap): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    // Parsing is the slow part of every build's run: a file that quotes no glyph name that is
    // still unknown cannot add one.
    const unknown = [...source.text.matchAll(QUOTED_WORD)].some(
      ([, , word]) => word !== undefined && Object.hasOwn(glyphs, word) && !found.has(word),
    );
    if (!unknown) continue;
    for (const value of stringLiterals(source)) {
      if (Object.hasOwn(glyphs, value)) found.add(value);
    }
  }
  return [...found].sort();
}

/** The names to ship: those in the app's sources plus the libraries' own. */
export function namesToShip(srcDir?: string): string[] {
  const glyphs = fullGlyphMap();
  const sources = sourceFiles(srcDir).map((fileName) => ({
    fileName,
    text: readFileSync(fileName, 'utf8'),
  }));
  return [...new Set([...findIconNames(sources, glyphs), ...LIBRARY_GLYPHS])].sort();
}

export interface IconSubset {
  glyphMap: GlyphMap;
  /** The glyph map as written to glyphMap.json. */
  glyphMapText: string;
  font: Buffer;
}

export async function buildIconSubset(names: readonly string[]): Promise<IconSubset> {
  const glyphs = fullGlyphMap();
  const unknown = names.filter((name) => !Object.hasOwn(glyphs, name));
  if (unknown.length > 0) {
    throw new Error(`not MaterialCommunityIcons glyphs: ${unknown.join(', ')}`);
  }
  const wanted = new Set(names);
  const glyphMap: GlyphMap = Object.fromEntries(
    Object.entries(glyphs)
      .filter(([name]) => wanted.has(name))
      .sort(([left], [right]) => (left < right ? -1 : left > right ? 1 : 0)),
  );
  const text = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const { default: subsetFont } = await import('subset-font');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'sfnt' });
  return { glyphMap, glyphMapText: `${JSON.stringify(glyphMap, null, 2)}\n`, font };
}

function writeIfChanged(path: string, content: Buffer | string): boolean {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  if (existsSync(path) && readFileSync(path).equals(bytes)) return false;
  writeFileSync(path, bytes);
  return true;
}

/** Regenerates the subset; files are rewritten only when their content changes. */
export async function writeIconSubset(): Promise<{ names: string[]; changed: string[] }> {
  const names = namesToShip();
  const subset = await buildIconSubset(names);
  const changed = [
    writeIfChanged(GLYPH_MAP_FILE, subset.glyphMapText) ? GLYPH_MAP_FILE : null,
    writeIfChanged(FONT_FILE, subset.font) ? FONT_FILE : null,
  ].filter((path): path is string => path !== null);
  return { names, changed: changed.map((path) => relative(ROOT, path).split(sep).join('/')) };
}
