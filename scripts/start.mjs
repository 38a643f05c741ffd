// `npm start`: one command that runs the whole app on this machine — installs what is missing,
// builds the web app when its sources changed, and serves it with the seeded demo backend.
import { DIST, ensureInstalled, ensureWebBuild, startBackend } from './lib.mjs';

ensureInstalled();
ensureWebBuild();
const backend = startBackend({
  HOST: process.env.HOST ?? '127.0.0.1',
  PORT: process.env.PORT ?? '8080',
  WEB_DIR: DIST,
});
backend.on('exit', (code) => process.exit(code ?? 0));
