import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { forbidden, unauthorized } from '../lib/http-error.js';
import { hashToken, looksLikeToken } from '../lib/tokens.js';

export type Role = 'REQUISITION_USER' | 'STORE_USER' | 'ADMIN' | 'SUPER_ADMIN';
export const ROLES: readonly Role[] = ['REQUISITION_USER', 'STORE_USER', 'ADMIN', 'SUPER_ADMIN'];

export interface AuthUser {
  id: number;
  name: string;
  employee_code: string;
  role: Role;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    authUser: AuthUser | null;
  }
}

export const isAdminRole = (role: string): boolean => role === 'ADMIN' || role === 'SUPER_ADMIN';

/** The bearer token of a request, or null when there is none. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? (match[1] ?? null) : null;
}

interface SessionRow {
  session_id: number;
  id: number;
  name: string;
  employee_code: string;
  role: Role;
  status: string;
}

export type SessionLookup = (token: string) => AuthUser | 'inactive' | null;

export function sessionLookup(ctx: AppContext): SessionLookup {
  const find = ctx.db.prepare<[string, string], SessionRow>(
    `SELECT s.id AS session_id, u.id, u.name, u.employee_code, u.role, u.status
     FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.revoked = 0 AND s.expires_at > ?`,
  );
  return (token) => {
    if (!looksLikeToken(token)) return null;
    const row = find.get(hashToken(token), ctx.now().toISOString());
    if (!row) return null;
    if (row.status !== 'ACTIVE') return 'inactive';
    return {
      id: row.id,
      name: row.name,
      employee_code: row.employee_code,
      role: row.role,
      sessionId: row.session_id,
    };
  };
}

/** Resolves the bearer token to its user, refusing missing, unknown, revoked or expired ones. */
export function authenticate(lookup: SessionLookup, request: FastifyRequest): AuthUser {
  const token = bearerToken(request);
  if (token === null) throw unauthorized('Sign in required: no bearer token was sent.');
  const user = lookup(token);
  if (user === 'inactive') throw unauthorized('Your account is inactive.');
  if (user === null)
    throw unauthorized('Your session is invalid or has expired. Please sign in again.');
  return user;
}

/** onRequest hook for /api/admin/*: a signed-in ADMIN or SUPER_ADMIN only. */
export function requireAdmin(lookup: SessionLookup) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const user = authenticate(lookup, request);
    if (!isAdminRole(user.role)) throw forbidden('Administrator access is required.');
    request.authUser = user;
  };
}

const lookups = new WeakMap<AppContext, SessionLookup>();

/**
 * The administrator of a request as the database holds them now, for a write that waited (for a
 * password hash, say) after the sign-in check: a demotion or sign-out meanwhile counts.
 */
export function adminNow(ctx: AppContext, request: FastifyRequest): AuthUser {
  let lookup = lookups.get(ctx);
  if (!lookup) {
    lookup = sessionLookup(ctx);
    lookups.set(ctx, lookup);
  }
  const user = authenticate(lookup, request);
  if (!isAdminRole(user.role)) throw forbidden('Administrator access is required.');
  return user;
}

/**
 * Runs a write in one immediate transaction that first reads the acting administrator again
 * (token not revoked, account active, role allowed): a request whose headers passed the sign-in
 * check before its rights were withdrawn writes nothing once its body arrives.
 */
export function writeAsAdmin<T>(
  ctx: AppContext,
  request: FastifyRequest,
  write: (admin: AuthUser) => T,
): T {
  return ctx.db.transaction(() => write(adminNow(ctx, request))).immediate();
}

/** The signed-in administrator of an admin route (set by requireAdmin). */
export function adminOf(request: FastifyRequest): AuthUser {
  if (request.authUser === null) throw unauthorized('Sign in required.');
  return request.authUser;
}
