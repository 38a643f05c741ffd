// `npm test`: the unit and component tests (jest), then the demo backend's own tests.
// Arguments go to jest, e.g. `npm test -- src/lib`.
import { ROOT, SERVER, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
const jestArgs = process.argv.slice(2);
run('npx', ['jest', ...jestArgs], { cwd: ROOT });
if (jestArgs.length === 0 || jestArgs.every((arg) => arg.startsWith('--'))) {
  run('npm', ['test'], { cwd: SERVER });
}
