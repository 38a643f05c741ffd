import { existsSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, type BuiltServer } from './app.js';
import { DEMO_ADMIN_CODE } from './db/seed-data.js';
import { printLine, SafeLogStream } from './lib/log-stream.js';
import { StartupError } from './lib/startup-error.js';

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Ends a start that cannot go on with one plain line (no stack) and exit code 1. */
function stop(line: string): never {
  printLine(line, 2);
  process.exit(1);
}

// What start-up prints goes through printLine; these catch what anything else writes there.
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new StartupError(`PORT must be a port number, got "${text}".`);
  }
  return port;
}

function readFailuresPerMinute(text: string | undefined): number {
  if (text === undefined || text === '') return 10;
  const failures = Number(text);
  if (!Number.isInteger(failures) || failures < 1) {
    throw new StartupError(
      `LOGIN_ATTEMPTS_PER_MINUTE must be a whole number above 0, got "${text}".`,
    );
  }
  return failures;
}

const env = process.env;
const dbPath = resolve(env.DB_PATH || resolve(serverRoot, 'data', 'kestrovan.sqlite'));
const host = env.HOST || '127.0.0.1';
const webDir = env.WEB_DIR ? resolve(env.WEB_DIR) : undefined;
const corsOrigin = env.CORS_ORIGIN || undefined;

/** The demo password settings that were given, by name. */
const demoPasswordSettings = (['DEMO_ADMIN_PASSWORD', 'DEMO_PASSWORD'] as const).filter(
  (name) => (env[name] ?? '') !== '',
);

function printSeeding(seeded: NonNullable<BuiltServer['seeded']>): void {
  const { counts } = seeded;
  printLine(
    `Created demo database ${dbPath}: ${counts.requisitions} requisitions, ` +
      `${counts.subRequisitions} sub-requisitions, ${counts.itemLines} item lines.`,
  );
  // Generated passwords are shown this once only; the database keeps scrypt hashes.
  if (seeded.adminPasswordGenerated) {
    printLine(`  Admin accounts (ADM-001, ADM-002, SADM-001) password: ${seeded.adminPassword}`);
  } else {
    printLine('  Admin accounts use the password from DEMO_ADMIN_PASSWORD.');
  }
  if (seeded.userPasswordGenerated) {
    printLine(`  Other demo accounts (STR-*, EMP-*) password: ${seeded.userPassword}`);
  } else {
    printLine('  Other demo accounts use the password from DEMO_PASSWORD.');
  }
}

function printExisting(): void {
  printLine(
    `Using the existing database ${dbPath}; its passwords were printed when it was created.\n` +
      '  To start afresh, delete that file or start once with RESET_DB=1.',
  );
  // A password given for seeding would otherwise be ignored without a word.
  for (const name of demoPasswordSettings) {
    printLine(
      `  ${name} is set, but this database already exists: it applies only with RESET_DB=1 ` +
        'or to a new database, so the accounts keep their passwords.',
    );
  }
}

async function start(): Promise<void> {
  const port = readPort(env.PORT);
  const loginFailuresPerMinute = readFailuresPerMinute(env.LOGIN_ATTEMPTS_PER_MINUTE);
  if (env.RESET_DB === '1') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
    printLine(`RESET_DB=1: removed ${dbPath}`);
  }
  const existed = existsSync(dbPath);

  const { app, seeded } = await buildServer({
    dbPath,
    webDir,
    corsOrigin,
    loginLimit: { addressFailures: loginFailuresPerMinute, windowMs: 60_000 },
    seed: {
      ...(env.DEMO_ADMIN_PASSWORD ? { adminPassword: env.DEMO_ADMIN_PASSWORD } : {}),
      ...(env.DEMO_PASSWORD ? { userPassword: env.DEMO_PASSWORD } : {}),
    },
    // Request logging stays off (see buildServer); headers are redacted in case an error logs
    // one. A log line that cannot be written is dropped rather than stopping the server.
    logger: {
      level: 'info',
      redact: ['req.headers.authorization', 'headers.authorization'],
      stream: new SafeLogStream(1),
    },
  });

  if (seeded) printSeeding(seeded);
  else if (existed) printExisting();

  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new StartupError(`Port ${port} is in use; stop the other server or set PORT=…`);
    }
    throw error;
  }
  const address = app.server.address();
  const shown =
    typeof address === 'object' && address ? `http://${host}:${address.port}` : String(address);
  printLine(`Kestrovan Admin API listening on ${shown}`);
  printLine(`  Sign in as employee code ${DEMO_ADMIN_CODE} (administrator).`);
  if (webDir) printLine(`  Serving the web app from ${webDir}`);
  if (corsOrigin) printLine(`  CORS allowed for ${corsOrigin}`);

  // A Ctrl-C reaches the server from the terminal and again from `npm start`, which passes
  // signals on: the first one closes it, the ones after it change nothing.
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      void app.close().then(() => process.exit(0));
    });
  }
}

start().catch((error: unknown) => {
  if (error instanceof StartupError) stop(error.message);
  const reason = error instanceof Error ? error.message : String(error);
  stop(`The server could not start: ${reason}`);
});
