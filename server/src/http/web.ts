import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from 'helmet';
import { fail } from '../lib/envelope.js';
import { BROTLI_QUALITY } from './encoded-answer.js';

/** Whether a folder holds a built web app (its index.html). */
export function hasWebBuild(webDir: string | undefined): webDir is string {
  return webDir !== undefined && existsSync(join(webDir, 'index.html'));
}

/**
 * What the web app may load and run: only its own origin's scripts, styles, fonts, images and
 * API, plus the styles react-native-web injects (style elements and attributes) and data: images.
 * The PDFs it hands to the browser go out as downloads of blob: URLs, which need no rule. No page
 * may frame it, and plain http stays plain (no upgrade-insecure-requests): the demo serves the
 * loopback address without TLS.
 */
export const CONTENT_SECURITY_POLICY = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:'],
    fontSrc: ["'self'"],
    connectSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
    manifestSrc: ["'self'"],
  },
};

/**
 * The CSP sources of the inline scripts in a web build's index.html (the one that decides,
 * before the first paint, between the login and the start-up view), each allowed by its hash.
 */
export function inlineScriptSources(webDir: string | undefined): string[] {
  if (!hasWebBuild(webDir)) return [];
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/**
 * Compression (brotli or gzip, as the client asks) and the security headers, for every answer:
 * the API's JSON as much as the web app's files. Registered before the routes.
 */
export async function registerResponseHeaders(
  app: FastifyInstance,
  webDir?: string,
): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });
  // Helmet's middleware is built once here. @fastify/helmet builds it again, CSP parsing and
  // all, for every request: about a tenth of the server's time under a load of kept reports.
  const applySecurityHeaders = helmet({
    contentSecurityPolicy: {
      ...CONTENT_SECURITY_POLICY,
      directives: {
        ...CONTENT_SECURITY_POLICY.directives,
        scriptSrc: [
          ...CONTENT_SECURITY_POLICY.directives.scriptSrc,
          ...inlineScriptSources(webDir),
        ],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // The demo answers on plain http; browsers ignore this there, but a proxy adding TLS in front
    // should decide on it, not the demo.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (request, reply, done) => {
    applySecurityHeaders(request.raw, reply.raw, (error?: unknown) => {
      if (error === undefined) done();
      else done(error instanceof Error ? error : new Error(String(error)));
    });
  });
}

// Expo writes the bundles under /_expo/static/ and the assets with the content hash in the name
// (logo.711f4b4ed742523a3441f4f17bf54a2e.png): both change name whenever their bytes change.
const HASHED_ASSET = /\.[0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Cache-Control of a web app file, by its path inside the web folder: hashed files for a year,
 * everything else (index.html above all, which names the current bundles) re-checked each time.
 */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath.split(sep).join('/');
  const hashed =
    path.startsWith('_expo/static/') ||
    (path.startsWith('assets/') && HASHED_ASSET.test(basename(path)));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether a request path names a dotfile or goes through a dot folder (.git, .env, …). */
export function namesDotfile(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  if (path === '/api' || path.startsWith('/api/')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = path;
  }
  return [path, decoded].some((text) => text.split(/[/\\]/).some((part) => part.startsWith('.')));
}

/**
 * The web app's own addresses (a tab, or a tab and one of its sub-tabs), each answered with
 * index.html so that a reload, a bookmark or a shared link opens the app there. Anything else
 * unknown stays a 404, so a missing bundle or a mistyped address is not answered with a page.
 */
const APP_PATH =
  /^\/(?:login|dashboard|requisitions|master-data(?:\/(?:materials|users|locations))?|reports(?:\/(?:tally|enterprise))?|settings(?:\/(?:overrides|system|logs))?)?\/?$/;

/** Whether a request's path (its query aside) is one of the web app's addresses. */
export function isAppPath(url: string): boolean {
  return APP_PATH.test(url.split('?')[0] ?? '');
}

/** Serves the built web app at /; the app's own addresses get index.html (see `isAppPath`). */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const root = resolve(webDir);
  // Dotfiles are never answered, not even by the index.html fallback.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (namesDotfile(request.url)) return reply.code(404).send(fail('Route not found.'));
  });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', cacheControlFor(filePath.slice(root.length + 1)));
    },
  });
}
