// `npm run dev`: the Expo dev server (web on :8081, and native through Expo Go) beside the demo
// backend on :8080, which allows cross-origin calls from the dev server's origin only.
import { spawn } from 'node:child_process';

import { ROOT, ensureInstalled, startBackend } from './lib.mjs';

ensureInstalled();
const backend = startBackend({
  HOST: '127.0.0.1',
  PORT: '8080',
  CORS_ORIGIN: process.env.CORS_ORIGIN ?? 'http://localhost:8081',
});
const expo = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080' },
});
const stopBoth = (code) => {
  backend.kill('SIGTERM');
  expo.kill('SIGTERM');
  process.exit(code ?? 0);
};
backend.on('exit', stopBoth);
expo.on('exit', stopBoth);
