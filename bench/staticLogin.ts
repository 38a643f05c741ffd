// The limit that bench:web measures the login against: the app's own built page with every
// script taken out, so it shows the prerendered login exactly as the app's first paint does
// (same head, styles, markup, logo and font preloads) and cannot drift from it.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The page without its scripts: inline ones and the app's preloaded bundles. */
export function withoutScripts(page: string): string {
  const stripped = page
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="preload" as="script"[^>]*>/g, '');
  if (/<script\b|as="script"/.test(stripped)) throw new Error('a script is left in the page');
  return stripped;
}

/** Writes the static login of a web build into `outDir` (the build's files, less its code). */
export function writeStaticLogin(buildDir: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  cpSync(buildDir, outDir, {
    recursive: true,
    filter: (source) => !relative(buildDir, source).split(sep).includes('_expo'),
  });
  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  writeFileSync(join(outDir, 'index.html'), withoutScripts(page));
}
