import { dirname, join } from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { AppContext } from './context.js';
import { openDatabase, type Db } from './db/connection.js';
import { migrate } from './db/migrations.js';
import { seedDatabase, type SeedOptions, type SeedReport } from './db/seed.js';
import { registerNoStore, registerUnknownAdminPaths } from './http/api-answers.js';
import { requireAdmin, sessionLookup } from './http/auth.js';
import { registerCors } from './http/cors.js';
import { clientErrorHandler, frameworkErrorHandler, registerErrorHandler } from './http/errors.js';
import { registerJsonBodyParser } from './http/json-body.js';
import { hasWebBuild, isAppPath, registerResponseHeaders, registerWebApp } from './http/web.js';
import { fail, ok } from './lib/envelope.js';
import { StartupError } from './lib/startup-error.js';
import { registerActivityRoutes } from './routes/activity.js';
import { registerAuthRoutes } from './routes/auth.js';
import type { LoginLimit } from './services/sign-in-throttle.js';
import { registerDashboardRoutes } from './routes/dashboard.js';
import { registerLocationRoutes } from './routes/locations.js';
import { registerMaterialRoutes } from './routes/materials.js';
import { registerOverrideRoutes } from './routes/overrides.js';
import { registerReportRoutes } from './routes/reports.js';
import { registerRequisitionRoutes } from './routes/requisitions.js';
import { ReportAnswers } from './services/report-answers.js';
import { registerSettingsRoutes } from './routes/settings.js';
import { registerDownloadRoute, registerTallyRoutes } from './routes/tally.js';
import { registerTimingRoutes } from './routes/timing.js';
import { registerUserRoutes } from './routes/users.js';

export interface BuildOptions {
  dbPath: string;
  /** Folder of the built web app to serve at /; skipped when unset or without index.html. */
  webDir?: string;
  /** The one browser origin allowed to call the API cross-origin (the web dev server). */
  corsOrigin?: string;
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
  /** Used only when the database is new. */
  seed?: SeedOptions;
  logger?: FastifyServerOptions['logger'];
  loginLimit?: LoginLimit;
  /** Where generated Tally files go; defaults to an "exports" folder beside the database. */
  exportDir?: string;
  /** How long a request may take to arrive, headers and body; tests shorten it. */
  requestTimeoutMs?: number;
}

export interface BuiltServer {
  app: FastifyInstance;
  /** Set when this start created and seeded the database. */
  seeded: SeedReport | null;
  /** The server's own connection, closed with the app. */
  db: Db;
}

export const BODY_LIMIT_BYTES = 1024 * 1024;
export const REQUEST_TIMEOUT_MS = 30_000;
/** Report answers kept ready, and the threads that build them. */
const KEPT_REPORTS = 64;
const REPORT_BUILDERS = 2;

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Opens, migrates and (when new) seeds the database; any failure there is one plain line. */
async function openAndPrepare(
  options: BuildOptions,
  now: () => Date,
): Promise<{ db: Db; seeded: SeedReport | null }> {
  let db: Db;
  try {
    db = openDatabase(options.dbPath);
  } catch (error) {
    throw new StartupError(`The database ${options.dbPath} cannot be opened: ${reasonOf(error)}.`);
  }
  try {
    migrate(db, now().toISOString());
    const users = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get();
    const seeded = (users?.n ?? 0) === 0 ? await seedDatabase(db, now(), options.seed) : null;
    // The seeding or migrating left a long write-ahead log: folded into the database now, the
    // first write that a request makes does not have to do it while others wait.
    db.pragma('wal_checkpoint(TRUNCATE)');
    return { db, seeded };
  } catch (error) {
    db.close();
    throw new StartupError(
      `The database ${options.dbPath} cannot be prepared: ${reasonOf(error)}.`,
    );
  }
}

export async function buildServer(options: BuildOptions): Promise<BuiltServer> {
  const now = options.now ?? (() => new Date());
  const { db, seeded } = await openAndPrepare(options, now);

  const ctx: AppContext = {
    db,
    now,
    exportDir: options.exportDir ?? join(dirname(options.dbPath), 'exports'),
  };
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    // Request lines would carry single-use download tokens and search texts; errors are logged.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: false,
    // A client that trickles its headers or body is cut off instead of holding a connection.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeout / 2)),
    },
    clientErrorHandler,
    frameworkErrors: frameworkErrorHandler,
  });
  const reportAnswers = new ReportAnswers(db, options.dbPath, {
    capacity: KEPT_REPORTS,
    builders: REPORT_BUILDERS,
  });
  app.addHook('onClose', async () => {
    await reportAnswers.close();
    db.close();
  });
  app.decorateRequest('authUser', null);
  registerJsonBodyParser(app);
  registerErrorHandler(app);
  await registerResponseHeaders(app, options.webDir);
  registerNoStore(app);
  if (options.corsOrigin) await registerCors(app, options.corsOrigin);

  const lookup = sessionLookup(ctx);
  app.get('/api/health', async () => ok({ ok: true, time: now().toISOString() }));
  registerAuthRoutes(
    app,
    ctx,
    lookup,
    options.loginLimit ?? { addressFailures: 10, windowMs: 60_000 },
  );
  registerDownloadRoute(app, ctx);

  await app.register(async (admin) => {
    admin.addHook('onRequest', requireAdmin(lookup));
    registerLocationRoutes(admin, ctx);
    registerUserRoutes(admin, ctx);
    registerMaterialRoutes(admin, ctx);
    registerOverrideRoutes(admin, ctx);
    registerActivityRoutes(admin, ctx);
    registerSettingsRoutes(admin, ctx);
    registerDashboardRoutes(admin, ctx);
    registerTimingRoutes(admin, ctx);
    registerRequisitionRoutes(admin, ctx);
    registerReportRoutes(admin, reportAnswers);
    registerTallyRoutes(admin, ctx);
    registerUnknownAdminPaths(admin);
  });

  const webDir = hasWebBuild(options.webDir) ? options.webDir : undefined;
  if (webDir) await registerWebApp(app, webDir);
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (webDir && (request.method === 'GET' || request.method === 'HEAD') && isAppPath(path)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(fail('Route not found.'));
  });
  return { app, seeded, db };
}
