import { existsSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { DEMO_ADMIN_CODE } from './db/seed-data.js';

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`PORT must be a port number, got "${text}".`);
  }
  return port;
}

const env = process.env;
const port = readPort(env.PORT);
const host = env.HOST || '127.0.0.1';
const dbPath = resolve(env.DB_PATH || resolve(serverRoot, 'data', 'kestrovan.sqlite'));
const webDir = env.WEB_DIR ? resolve(env.WEB_DIR) : undefined;
const corsOrigin = env.CORS_ORIGIN || undefined;

function readAttemptsPerMinute(text: string | undefined): number {
  if (text === undefined || text === '') return 10;
  const attempts = Number(text);
  if (!Number.isInteger(attempts) || attempts < 1) {
    throw new Error(`LOGIN_ATTEMPTS_PER_MINUTE must be a whole number above 0, got "${text}".`);
  }
  return attempts;
}
const loginAttemptsPerMinute = readAttemptsPerMinute(env.LOGIN_ATTEMPTS_PER_MINUTE);

if (env.RESET_DB === '1') {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
  console.log(`RESET_DB=1: removed ${dbPath}`);
}
const existed = existsSync(dbPath);

const { app, seeded } = await buildServer({
  dbPath,
  webDir,
  corsOrigin,
  loginLimit: { max: loginAttemptsPerMinute, windowMs: 60_000 },
  seed: {
    ...(env.DEMO_ADMIN_PASSWORD ? { adminPassword: env.DEMO_ADMIN_PASSWORD } : {}),
    ...(env.DEMO_PASSWORD ? { userPassword: env.DEMO_PASSWORD } : {}),
  },
  // Request logging stays off (see buildServer); headers are redacted in case an error logs one.
  logger: { level: 'info', redact: ['req.headers.authorization', 'headers.authorization'] },
});

if (seeded) {
  const { counts } = seeded;
  console.log(
    `Created demo database ${dbPath}: ${counts.requisitions} requisitions, ` +
      `${counts.subRequisitions} sub-requisitions, ${counts.itemLines} item lines.`,
  );
  // Generated passwords are shown this once only; the database keeps scrypt hashes.
  if (seeded.adminPasswordGenerated) {
    console.log(`  Admin accounts (ADM-001, ADM-002, SADM-001) password: ${seeded.adminPassword}`);
  } else {
    console.log('  Admin accounts use the password from DEMO_ADMIN_PASSWORD.');
  }
  if (seeded.userPasswordGenerated) {
    console.log(`  Other demo accounts (STR-*, EMP-*) password: ${seeded.userPassword}`);
  } else {
    console.log('  Other demo accounts use the password from DEMO_PASSWORD.');
  }
} else if (existed) {
  console.log(
    `Using the existing database ${dbPath}; its passwords were printed when it was created.\n` +
      '  To start afresh, delete that file or start once with RESET_DB=1.',
  );
}

await app.listen({ port, host });
const address = app.server.address();
const shown =
  typeof address === 'object' && address ? `http://${host}:${address.port}` : String(address);
console.log(`Kestrovan Admin API listening on ${shown}`);
console.log(`  Sign in as employee code ${DEMO_ADMIN_CODE} (administrator).`);
if (webDir) console.log(`  Serving the web app from ${webDir}`);
if (corsOrigin) console.log(`  CORS allowed for ${corsOrigin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
