// Small helpers shared by the start, dev and e2e scripts (Node built-ins only, so they run
// before anything is installed).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SERVER = join(ROOT, 'server');
export const DIST = join(ROOT, 'dist');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the app's and the backend's packages when a fresh checkout has none. */
export function ensureInstalled() {
  if (!existsSync(join(ROOT, 'node_modules', '.package-lock.json'))) {
    console.log('Installing the app packages (npm ci)…');
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT });
  }
  if (!existsSync(join(SERVER, 'node_modules', '.package-lock.json'))) {
    console.log('Installing the demo backend packages (npm ci)…');
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: SERVER });
  }
}

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) {
      continue;
    }
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Builds the web app into dist/ unless the build there is newer than every source. */
export function ensureWebBuild() {
  const index = join(DIST, 'index.html');
  const sources = ['src', 'assets', 'public', 'app.json', 'index.ts', 'package.json']
    .map((name) => join(ROOT, name))
    .filter((path) => existsSync(path));
  if (existsSync(index) && statSync(index).mtimeMs >= Math.max(...sources.map(newestChange))) {
    return;
  }
  console.log('Building the web app (expo export)…');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** Starts the demo backend in the foreground of this process and forwards stop signals. */
export function startBackend(env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill(signal));
  }
  return child;
}
