// Writes the login screen, rendered at build time from the app's own components, into a web
// build's index.html: markup into #root, react-native-web's styles and the icon font's rule into
// the head, and the logo and the icon font preloaded. The browser paints the login from the HTML
// alone and React takes it over (hydration) when the script has run.
//
//   node scripts/prerender/prerender.mjs <web build folder>
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const requireHere = createRequire(import.meta.url);

/** A module as expo itself finds it: its own dependencies, not necessarily the project's. */
function resolveFromExpo(name) {
  return requireHere.resolve(name, { paths: [dirname(requireHere.resolve('expo/package.json'))] });
}

const PAPER_SOURCE = 'react-native-paper/src/';
const FULL_ICON_FAMILY =
  /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf)$/;
// Expo's web build puts its own versions of a few react-native-web files in (the app container
// among them, which draws no views of its own); the markup must come from the same ones.
const EXPO_WEB_SHIMS = join(dirname(resolveFromExpo('@expo/cli/package.json')), 'static/shims');

/** The web build's file for a source asset: Expo names it by its folder, name and hash. */
function builtAsset(dist, file) {
  const folder = join(dist, 'assets', relative(ROOT, dirname(file)));
  const name = basename(file, extname(file));
  const found = readdirSync(folder).filter(
    (entry) => entry.startsWith(`${name}.`) && /\.[0-9a-f]{32}\./.test(entry.slice(name.length)),
  );
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const built = found.find((entry) => entry.includes(hash)) ?? found[0];
  if (!built) throw new Error(`the web build holds no ${relative(ROOT, file)}`);
  return `/${relative(dist, join(folder, built)).split('\\').join('/')}`;
}

/** What the web build's require of an asset gives: a font its address, a picture an object. */
function assetModule(dist, file) {
  const uri = builtAsset(dist, file);
  if (/\.(ttf|otf)$/.test(file)) return `module.exports = ${JSON.stringify(uri)};`;
  return `module.exports = { uri: ${JSON.stringify(uri)} };`;
}

/** The same module choices as Metro's web build (metro.config.js). */
function webResolution(dist) {
  return {
    name: 'web-resolution',
    setup(builder) {
      // What the app loads lazily (the shell, pdfmake) is never part of the login.
      builder.onResolve({ filter: /.*/ }, (args) =>
        args.kind === 'dynamic-import' ? { path: args.path, external: true } : undefined,
      );
      builder.onResolve({ filter: /^react-native-paper\/src\// }, (args) =>
        builder.resolve(`react-native-paper/lib/module/${args.path.slice(PAPER_SOURCE.length)}`, {
          kind: args.kind,
          resolveDir: args.resolveDir,
        }),
      );
      builder.onResolve({ filter: FULL_ICON_FAMILY }, () => ({
        path: join(ROOT, 'src/components/icons/subsetIconSet.ts'),
      }));
      builder.onLoad({ filter: /[\\/]react-native-web[\\/]dist[\\/]/ }, (args) => {
        const inside = args.path.slice(args.path.lastIndexOf(`${sep}react-native-web${sep}`) + 1);
        const shim = join(EXPO_WEB_SHIMS, inside);
        return existsSync(shim)
          ? { contents: readFileSync(shim, 'utf8'), loader: 'jsx', resolveDir: dirname(args.path) }
          : undefined;
      });
      builder.onLoad({ filter: ASSET }, (args) => ({
        contents: assetModule(dist, args.path),
        loader: 'js',
      }));
    },
  };
}

async function bundleRenderer(dist, outDir) {
  const outfile = join(outDir, 'renderLogin.mjs');
  await build({
    entryPoints: [join(ROOT, 'scripts/prerender/renderLogin.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    jsx: 'automatic',
    logLevel: 'warning',
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
    plugins: [webResolution(dist)],
  });
  return outfile;
}

const MARK = '<!-- prerendered login -->';

const SIGN_IN_REQUEST = '/* sign-in request */ null';

/**
 * Whether the web app talks to the origin it was loaded from: no API base URL set for the build,
 * in the environment or in the project's .env files (read as `expo export` reads them).
 */
export function talksToOwnOrigin(env = process.env) {
  const expoEnv = requireHere(resolveFromExpo('@expo/env'));
  const files = expoEnv.parseProjectEnv(ROOT, { mode: 'production', silent: true }).env;
  const configured = env.EXPO_PUBLIC_API_BASE_URL ?? files.EXPO_PUBLIC_API_BASE_URL;
  return !configured?.trim();
}

/** A value as a script's literal: JSON that no HTML parser and no JS engine reads otherwise. */
function scriptLiteral(value) {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The page's inline script with the app's sign-in request written in, for it to send a press
 * made before the app has started; without one (the app talks to another origin) it only keeps
 * the press for the app.
 */
export function withSignInRequest(page, signIn) {
  if (!page.includes(SIGN_IN_REQUEST)) throw new Error('index.html has no place for sign-in');
  return page.replace(SIGN_IN_REQUEST, () => (signIn ? scriptLiteral(signIn) : 'null'));
}

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page with the rendered login in it. The app's scripts become preloads held back (their
 * media matches nothing): the page's inline script fetches them after the first frame and runs
 * them after that, so that neither their download nor their work holds the login's paint.
 */
export function withLogin(page, rendered, preloads) {
  if (page.includes(MARK)) throw new Error('index.html holds a login already: export it anew');
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  const scripts = [...page.matchAll(APP_SCRIPT)].map(
    ([, src]) => `<link rel="preload" as="script" href="${src}" media="not all">`,
  );
  if (scripts.length === 0) throw new Error('index.html loads no deferred app script');
  return page
    .replace(APP_SCRIPT, '')
    .replace('</head>', `${MARK}${scripts.join('')}${preloads}${rendered.head}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${rendered.html}</div>`);
}

export async function prerenderLogin(dist) {
  const work = mkdtempSync(join(tmpdir(), 'kestrovan-prerender-'));
  try {
    const renderer = await bundleRenderer(dist, work);
    const { renderLogin, pageSignInRequest } = await import(pathToFileURL(renderer).href);
    const rendered = await renderLogin();
    // React puts a preload of the logo ahead of the markup; the head has it already, and #root
    // must hold only what the app's first render draws.
    rendered.html = rendered.html.replace(/^(<link [^>]*>)+/, '');
    const logo = (width) => builtAsset(dist, join(ROOT, `assets/images/logo-${width}.webp`));
    const preloads =
      `<link rel="preload" as="image" type="image/webp" href="${logo(104)}" ` +
      `imagesrcset="${logo(104)} 104w, ${logo(208)} 208w, ${logo(312)} 312w" imagesizes="104px">`;
    const index = join(dist, 'index.html');
    const signIn = talksToOwnOrigin() ? pageSignInRequest() : null;
    const page = withLogin(readFileSync(index, 'utf8'), rendered, preloads);
    writeFileSync(index, withSignInRequest(page, signIn));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/prerender/prerender.mjs <web build folder>');
    process.exit(2);
  }
  await prerenderLogin(resolve(dist));
  console.log(`Login prerendered into ${join(dist, 'index.html')}`);
}
