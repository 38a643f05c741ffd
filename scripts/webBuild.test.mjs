// The rebuild check behind `npm start` and `npm run e2e`: what makes dist/ count as outdated.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { recordWebBuild, webBuildOutdated, webBuildSettings } from './lib.mjs';

/** A small app checkout: sources, a test beside them, the build configuration and a build. */
const FILES = {
  'src/App.tsx': 'export const App = () => null;\n',
  'src/App.test.tsx': "it('renders', () => {});\n",
  'assets/logo.png': 'PNG',
  'index.ts': "import './src/App';\n",
  'app.json': '{"expo":{"name":"Kestrovan Admin"}}\n',
  'package.json': '{"name":"kestrovan-admin"}\n',
  'package-lock.json':
    '{"lockfileVersion":3,"packages":{"node_modules/expo":{"version":"57.0.34"}}}\n',
  'metro.config.js': 'module.exports = {};\n',
  'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
  'scripts/icons/generate.ts': 'export {};\n',
  'README.md': '# Kestrovan Admin\n',
  'dist/index.html': '<!doctype html>\n',
};

/**
 * The environment the test build is recorded with. Cases spread it and alter a key or two, so the
 * expected reason can name exactly the settings that differ. PATH is in it as a setting that must
 * not count.
 */
const BUILT_WITH = { PATH: '/usr/bin', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' };

/**
 * The checkout of the running test. It is set anew before each one, so the case tables hold
 * functions that read it when called; while the tables are being built it is still undefined.
 */
let root;

/**
 * Creates or overwrites a file of the checkout. The folder is made first because a case may add a
 * file in a new one, such as src/lib/money.ts.
 */
function write(path, text) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kestrovan-build-'));
  for (const [path, text] of Object.entries(FILES)) write(path, text);
  // Recorded last, once all the files are in place: this state is what the later checks compare
  // with. It also leaves dist/.build-fingerprint.json, which FILES does not contain.
  recordWebBuild(root, BUILT_WITH);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the web build counts as outdated', () => {
  // Each row is a name, a change to the files and the reason expected. The environment stays
  // BUILT_WITH throughout, so only the files can make the build outdated here.
  const cases = [
    [
      'a source changes',
      () => write('src/App.tsx', 'export const App = () => 1;\n'),
      'its sources changed',
    ],
    ['a source is added', () => write('src/lib/money.ts', 'export {};\n'), 'its sources changed'],
    ['an asset changes', () => write('assets/logo.png', 'PNG2'), 'its sources changed'],
    [
      'the Metro configuration changes',
      () => write('metro.config.js', 'module.exports = { resolver: {} };\n'),
      'its sources changed',
    ],
    [
      'the Babel configuration changes',
      () => write('babel.config.js', 'module.exports = {};\n'),
      'its sources changed',
    ],
    [
      'a locked package version changes',
      () =>
        write(
          'package-lock.json',
          '{"lockfileVersion":3,"packages":{"node_modules/expo":{"version":"57.0.35"}}}\n',
        ),
      'its sources changed',
    ],
    [
      'the icon generator changes',
      () => write('scripts/icons/generate.ts', 'export const x = 1;\n'),
      'its sources changed',
    ],
    [
      'an .env file Expo reads appears',
      () => write('.env.local', 'EXPO_PUBLIC_API_BASE_URL=https://staging.example.com\n'),
      'its sources changed',
    ],
  ];
  for (const [what, change, reason] of cases) {
    it(`when ${what}`, () => {
      change();
      assert.equal(webBuildOutdated(root, BUILT_WITH), reason);
    });
  }

  // Here the files stay as recorded and only the environment differs. In the last row one setting
  // is new and the other has a new value, so both are named, in name order and joined by a comma;
  // PATH is gone too, yet goes unmentioned.
  const settings = [
    [
      'the service address changes',
      { ...BUILT_WITH, EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080' },
      'EXPO_PUBLIC_API_BASE_URL changed',
    ],
    ['the service address is unset', { PATH: '/usr/bin' }, 'EXPO_PUBLIC_API_BASE_URL changed'],
    [
      'another EXPO_PUBLIC_ setting is added',
      { ...BUILT_WITH, EXPO_PUBLIC_ALLOW_INSECURE_HTTP: '1' },
      'EXPO_PUBLIC_ALLOW_INSECURE_HTTP changed',
    ],
    [
      'two settings change',
      { EXPO_PUBLIC_ALLOW_INSECURE_HTTP: '1', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.0.5:8080' },
      'EXPO_PUBLIC_ALLOW_INSECURE_HTTP, EXPO_PUBLIC_API_BASE_URL changed',
    ],
  ];
  for (const [what, env, reason] of settings) {
    it(`when ${what}`, () => {
      assert.equal(webBuildOutdated(root, env), reason);
    });
  }

  // The order matters: the record goes first while dist/index.html is still there, then the whole
  // folder, so each state gives its own reason. Without `force`, the first removal also throws if
  // no record had been written.
  it('when there is no build, or a build that does not say what it was made from', () => {
    rmSync(join(root, 'dist', '.build-fingerprint.json'));
    assert.equal(
      webBuildOutdated(root, BUILT_WITH),
      'the build does not say what it was made from',
    );
    rmSync(join(root, 'dist'), { recursive: true });
    assert.equal(webBuildOutdated(root, BUILT_WITH), 'there is no build yet');
  });
});

describe('the web build stays current', () => {
  const cases = [
    ['nothing changes', () => {}],
    [
      'a test beside the sources changes',
      () => write('src/App.test.tsx', "it('renders again', () => {});\n"),
    ],
    [
      'only the file times change, as after a fresh checkout',
      () => {
        // A minute ahead, so that every file's time differs from the one it had when the build was
        // recorded, while its bytes are the same. A check that went by modification times would
        // fail here.
        const later = new Date(Date.now() + 60_000);
        for (const path of Object.keys(FILES)) utimesSync(join(root, path), later, later);
      },
    ],
    ['a file outside the build changes', () => write('README.md', '# Kestrovan Admin, updated\n')],
  ];
  for (const [what, change] of cases) {
    it(`when ${what}`, () => {
      change();
      assert.equal(webBuildOutdated(root, BUILT_WITH), null);
    });
  }

  // PATH gets another value and PORT is new, but the EXPO_PUBLIC_ address is the recorded one, so
  // the answer stays null.
  it('when a setting other than EXPO_PUBLIC_* changes', () => {
    assert.equal(
      webBuildOutdated(root, { ...BUILT_WITH, PATH: '/opt/node/bin', PORT: '9090' }),
      null,
    );
  });
});

describe('webBuildSettings', () => {
  it('takes every EXPO_PUBLIC_ setting, in name order, and nothing else', () => {
    // Compared as entries because deepEqual ignores the key order of objects but not the order of
    // arrays. Z is passed in before A to show the sorting, and EXPO_OFFLINE shows that the EXPO_
    // prefix alone is not enough.
    assert.deepEqual(
      Object.entries(
        webBuildSettings({
          HOME: '/root',
          EXPO_PUBLIC_Z: '1',
          EXPO_PUBLIC_A: '',
          EXPO_OFFLINE: '1',
        }),
      ),
      [
        ['EXPO_PUBLIC_A', ''],
        ['EXPO_PUBLIC_Z', '1'],
      ],
    );
  });
});
