// `npm run dev`: the Expo dev server (web on :8081, and native through Expo Go) beside the demo
// backend, which allows cross-origin calls from the dev server's origin only. Everything stays
// on 127.0.0.1 unless HOST says otherwise (HOST=lan for a phone on the same network); see
// scripts/devHost.mjs.
import { devAddresses, DEV_SERVER_PORT } from './devHost.mjs';
import { ROOT, ensureInstalled, exitCodeFor, start, startBackend, stopAll } from './lib.mjs';

await ensureInstalled();
let dev;
try {
  dev = devAddresses(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const backend = startBackend({ HOST: dev.listen, PORT: dev.port, CORS_ORIGIN: dev.corsOrigin });
const expoArgs = ['expo', 'start', '--web', '--port', String(DEV_SERVER_PORT)];
if (!dev.local) expoArgs.push('--host', 'lan');
const expo = start('npx', expoArgs, { cwd: ROOT, env: { ...process.env, ...dev.appEnv } });
console.log(
  `The app calls the backend at ${dev.appEnv.EXPO_PUBLIC_API_BASE_URL}; ` +
    `the web app is at ${dev.devServerUrl}.`,
);
if (!dev.local) {
  console.log(
    '  Plain http on the LAN is allowed for this dev session only (EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1).',
  );
}
// When either ends, the other is stopped too.
const first = await Promise.race([backend.exited, expo.exited]);
await stopAll([backend.exited, expo.exited]);
process.exit(exitCodeFor(first));
