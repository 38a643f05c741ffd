// Small helpers shared by the start, dev, test and e2e scripts (Node built-ins only, so they run
// before anything is installed).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SERVER = join(ROOT, 'server');
export const DIST = join(ROOT, 'dist');

// ---------------------------------------------------------------------------------------------
// Children: every process a script starts is stopped with it.

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** After a stop signal, how long a child may take to finish before it is killed. */
const STOP_GRACE_MS = 10_000;

const children = new Set();
let stopSignal = null;

function exitCodeOf(code, signal) {
  if (code !== null) return code;
  return 128 + (constants.signals[signal] ?? 1);
}

/** Passes a stop signal on to every child once; the script then ends when they have. */
function stop(signal) {
  if (stopSignal) return;
  stopSignal = signal;
  if (children.size === 0) process.exit(exitCodeOf(null, signal));
  for (const child of children) child.kill(signal);
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, STOP_GRACE_MS).unref();
}

let watching = false;

/** From the first child on, stop signals and the loss of the parent stop the children. */
function watchForStop() {
  if (watching) return;
  watching = true;
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));
  // npm runs a script through `sh -c`, which does not pass a signal on: when npm is stopped the
  // shell dies and this process is handed to another parent. Take that as a stop as well.
  const startedBy = process.ppid;
  setInterval(() => {
    if (process.ppid !== startedBy) stop('SIGTERM');
  }, 250).unref();
}

/**
 * Starts a child that a stop signal reaches and resolves with how it ended. While a stop is under
 * way nothing new starts.
 */
export function start(command, args, options = {}) {
  if (stopSignal) {
    return { child: null, exited: Promise.resolve({ code: null, signal: stopSignal }) };
  }
  watchForStop();
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.add(child);
  const exited = new Promise((done) => {
    child.once('error', (error) => {
      children.delete(child);
      console.error(`\n${command} could not be started: ${error.message}`);
      done({ code: 1, signal: null });
    });
    child.once('exit', (code, signal) => {
      children.delete(child);
      done({ code, signal });
    });
  });
  return { child, exited };
}

/** Runs a command to its end; a failure (or a stop) ends this script with its exit code. */
export async function run(command, args, options = {}) {
  const { code, signal } = await start(command, args, options).exited;
  if (stopSignal) process.exit(exitCodeOf(null, stopSignal));
  if (code !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (${code ?? signal}).`);
    process.exit(exitCodeOf(code, signal));
  }
}

/** Stops the children still running (when one of several has ended) and waits for them. */
export async function stopAll(exits) {
  for (const child of children) child.kill('SIGTERM');
  await Promise.all(exits);
}

/** This script's exit code for a child that ended as `ended`. */
export function exitCodeFor(ended) {
  return exitCodeOf(ended.code, ended.signal);
}

// ---------------------------------------------------------------------------------------------
// Installing and building.

/** Installs the app's and the backend's packages when a fresh checkout has none. */
export async function ensureInstalled() {
  if (!existsSync(join(ROOT, 'node_modules', '.package-lock.json'))) {
    console.log('Installing the app packages (npm ci)…');
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT });
  }
  if (!existsSync(join(SERVER, 'node_modules', '.package-lock.json'))) {
    console.log('Installing the demo backend packages (npm ci)…');
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: SERVER });
  }
}

/**
 * What the web build is made from: the app's sources and assets, the Expo, Metro and Babel
 * configuration, the locked package versions, the icon generator that every Metro build runs,
 * and the .env files Expo reads settings from. Tests are left out: they are not in the build.
 */
export const WEB_BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'scripts/icons',
  'scripts/prerender',
  'scripts/build-web.mjs',
];
const ENV_FILE = /^\.env(\..+)?$/;
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** The build settings Expo inlines into the bundle: every EXPO_PUBLIC_* variable. */
export function webBuildSettings(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

function inputFiles(root) {
  const files = [];
  const walk = (path) => {
    if (!existsSync(path)) return;
    if (!statSync(path).isDirectory()) {
      files.push(path);
      return;
    }
    for (const entry of readdirSync(path).sort()) {
      if (entry === 'node_modules' || TEST_FILE.test(entry)) continue;
      walk(join(path, entry));
    }
  };
  for (const input of WEB_BUILD_INPUTS) walk(join(root, input));
  for (const entry of readdirSync(root).sort()) {
    if (ENV_FILE.test(entry)) walk(join(root, entry));
  }
  return files;
}

/**
 * A fingerprint of everything the web build depends on: the inputs' contents (not their file
 * times, which a checkout or a copy changes) and the EXPO_PUBLIC_* settings.
 */
export function webBuildFingerprint(root = ROOT, env = process.env) {
  const sources = createHash('sha256');
  for (const file of inputFiles(root)) {
    sources.update(relative(root, file).split(sep).join('/'));
    sources.update('\0');
    sources.update(readFileSync(file));
    sources.update('\0');
  }
  return { sources: sources.digest('hex'), settings: webBuildSettings(env) };
}

const FINGERPRINT_FILE = '.build-fingerprint.json';

function readFingerprint(dist) {
  try {
    return JSON.parse(readFileSync(join(dist, FINGERPRINT_FILE), 'utf8'));
  } catch {
    return null;
  }
}

/** Why the build in `dist` does not match the inputs, in a few words, or null when it does. */
export function webBuildOutdated(root = ROOT, env = process.env, dist = join(root, 'dist')) {
  if (!existsSync(join(dist, 'index.html'))) return 'there is no build yet';
  const built = readFingerprint(dist);
  if (!built) return 'the build does not say what it was made from';
  const now = webBuildFingerprint(root, env);
  const names = new Set([...Object.keys(built.settings ?? {}), ...Object.keys(now.settings)]);
  const changed = [...names].filter((name) => built.settings?.[name] !== now.settings[name]).sort();
  if (changed.length > 0) return `${changed.join(', ')} changed`;
  if (built.sources !== now.sources) return 'its sources changed';
  return null;
}

/** Notes in `dist` what its build was made from (a dotfile: the backend never serves those). */
export function recordWebBuild(root = ROOT, env = process.env, dist = join(root, 'dist')) {
  writeFileSync(
    join(dist, FINGERPRINT_FILE),
    `${JSON.stringify(webBuildFingerprint(root, env), null, 2)}\n`,
  );
}

/** Builds the web app into dist/ unless the build there was made from the current inputs. */
export async function ensureWebBuild() {
  const outdated = webBuildOutdated();
  if (!outdated) return;
  console.log(`Building the web app (npm run build:web): ${outdated}…`);
  await run('npm', ['run', 'build:web'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  recordWebBuild();
}

// ---------------------------------------------------------------------------------------------
// The demo backend.

/** Starts the demo backend with these settings added to the environment. */
export function startBackend(env) {
  return start(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER,
    env: { ...process.env, ...env },
  });
}
