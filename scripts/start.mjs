// `npm start`: one command that runs the whole app on this machine — installs what is missing,
// builds the web app when its sources or settings changed, and serves it with the seeded demo
// backend. Ctrl-C or a SIGTERM stops the backend too, and the starter ends once it has.
// WEB_DIR=<dir> serves a build made elsewhere as it is.
import { DIST, ensureInstalled, ensureWebBuild, exitCodeFor, startBackend } from './lib.mjs';

await ensureInstalled();
if (!process.env.WEB_DIR) await ensureWebBuild();
const backend = startBackend({
  HOST: process.env.HOST || '127.0.0.1',
  PORT: process.env.PORT || '8080',
  WEB_DIR: process.env.WEB_DIR || DIST,
});
process.exit(exitCodeFor(await backend.exited));
