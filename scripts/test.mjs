// `npm test`: the unit and component tests (jest), the scripts' own tests, then the demo
// backend's tests. Arguments go to jest, e.g. `npm test -- src/lib` (which runs jest only).
import { readdirSync } from 'node:fs';

import { ROOT, SERVER, ensureInstalled, run } from './lib.mjs';

await ensureInstalled();
const jestArgs = process.argv.slice(2);
await run('npx', ['jest', ...jestArgs], { cwd: ROOT });
if (jestArgs.length === 0 || jestArgs.every((arg) => arg.startsWith('--'))) {
  const scriptTests = readdirSync(new URL('.', import.meta.url))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `scripts/${name}`);
  await run(process.execPath, ['--test', '--test-reporter=spec', ...scriptTests], { cwd: ROOT });
  await run('npm', ['test'], { cwd: SERVER });
}
