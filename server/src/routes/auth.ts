/*
 * Signs users in and out with session tokens. A sign-in passes the throttle first, then the
 * password check, and last a transaction that reads the account again before it stores the
 * session. The order matters: the throttle has to count an attempt before the slow password work
 * starts, and the account may change while that work is awaited. Sign-out revokes the one session
 * that made the request. Both write their audit row in the same transaction as the session change.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { authenticate, type Role, type SessionLookup } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { HttpError, unauthorized } from '../lib/http-error.js';
import { identifierKey, identifierParams, MATCHES_IDENTIFIER } from '../lib/identifiers.js';
import { burnPasswordCheck, verifyPassword } from '../lib/passwords.js';
import { hashToken, newToken } from '../lib/tokens.js';
import { asObject, optionalText } from '../lib/validate.js';
import { logActivity } from '../services/activity-log.js';
import { SignInThrottle, TooManySignIns, type LoginLimit } from '../services/sign-in-throttle.js';

const SESSION_DAYS = 30;

interface LoginRow {
  id: number;
  name: string;
  employee_code: string;
  mobile: string | null;
  email: string | null;
  role: Role;
  department_id: number | null;
  department_name: string | null;
  status: string;
  password_hash: string;
}

export function registerAuthRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  lookup: SessionLookup,
  limit: LoginLimit,
): void {
  const throttle = new SignInThrottle(ctx.db, limit);
  const findUser = ctx.db.prepare<[{ key: string | null; mobile: string | null }], LoginRow>(
    `SELECT u.id, u.name, u.employee_code, u.mobile, u.email, u.role, u.department_id,
            d.name AS department_name, u.status, u.password_hash
     FROM users u LEFT JOIN departments d ON d.id = u.department_id
     WHERE ${MATCHES_IDENTIFIER}
     ORDER BY u.id LIMIT 2`,
  );
  const current = ctx.db.prepare<[number], { password_hash: string; status: string }>(
    'SELECT password_hash, status FROM users WHERE id = ?',
  );
  const insertSession = ctx.db.prepare(
    `INSERT INTO sessions (user_id, token_hash, device_name, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The revoked = 0 condition keeps the first revoked_at if the same session is revoked again.
  const revokeSession = ctx.db.prepare(
    'UPDATE sessions SET revoked = 1, revoked_at = ? WHERE id = ? AND revoked = 0',
  );

  app.post('/api/auth/login', async (request, reply) => {
    try {
      // The await is needed here: a promise returned without it would reject outside this try, and
      // the Retry-After header would never be set.
      return await signIn(request.ip, request.body);
    } catch (error) {
      if (error instanceof TooManySignIns) {
        reply.header('Retry-After', String(error.retryAfterSeconds));
      }
      throw error;
    }
  });

  async function signIn(address: string, rawBody: unknown) {
    const body = asObject(rawBody);
    const identifier = optionalText(body, 'identifier', { label: 'Identifier', max: 120 }) ?? '';
    const password = body.password;
    const deviceName =
      optionalText(body, 'device_name', { label: 'Device name', max: 100 }) ?? null;
    // A body refused here has not reached the throttle yet, so it uses up no attempt.
    if (identifier === '' || typeof password !== 'string' || password === '') {
      throw new HttpError(
        422,
        'Please enter your employee code, mobile or e-mail and your password.',
      );
    }
    // One moment serves the throttle, the audit rows and the session, so the 30 days run from the
    // start of the request and not from the end of the password check.
    const at = ctx.now();
    throttle.checkAddress(address, at);

    const matches = findUser.all(identifierParams(identifier));
    // Saves keep identifiers apart; should older data still hold one that two accounts share,
    // it signs in neither of them rather than whichever was made first.
    const user = matches.length === 1 ? matches[0] : undefined;
    // Unknown identifiers are slowed as accounts are, so a 429 tells nothing about existence.
    const subject = user ? `user:${user.id}` : `identifier:${identifierKey(identifier) ?? ''}`;
    // The attempt is taken before the password is checked, so parallel requests cannot all get
    // past while the first is still waiting.
    throttle.takeAccountAttempt(subject, at);
    // Every refusal of the credentials goes through here, so each one counts against the address
    // and gives the same answer, whether the identifier or the password was wrong.
    const failed = () => {
      throttle.failedFrom(address, at);
      return unauthorized('Invalid credentials.');
    };
    // An overlong password is refused before any hashing, yet it still counts as a failure.
    if (password.length > 256) throw failed();
    if (!user) {
      await burnPasswordCheck(password);
      logActivity(
        ctx.db,
        { action: 'LOGIN_FAILED', details: { reason: 'unknown identifier' } },
        at.toISOString(),
      );
      throw failed();
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      logActivity(
        ctx.db,
        {
          action: 'LOGIN_FAILED',
          entityType: 'USER',
          entityId: user.id,
          details: { reason: 'wrong password' },
        },
        at.toISOString(),
      );
      throw failed();
    }
    // The status is looked at only after the password has proved right, so someone without the
    // password cannot learn that an account is inactive.
    throttle.succeeded(subject);
    if (user.status !== 'ACTIVE') {
      throw new HttpError(403, 'This account is inactive. Please contact your administrator.');
    }

    const token = newToken();
    const expires = new Date(at.getTime() + SESSION_DAYS * 86_400_000);
    ctx.db
      .transaction(() => {
        // The check above waited for scrypt: a reset or a deactivation meanwhile wins.
        const stored = current.get(user.id);
        // A changed hash means the password checked above is no longer the current one. The
        // immediate transaction holds the write lock from its start, so the row cannot change
        // between this read and the insert.
        if (!stored || stored.password_hash !== user.password_hash) {
          throw unauthorized('Invalid credentials.');
        }
        if (stored.status !== 'ACTIVE') {
          throw new HttpError(403, 'This account is inactive. Please contact your administrator.');
        }
        // The table gets the result of hashToken; the token itself goes out only in the reply
        // below.
        insertSession.run(
          user.id,
          hashToken(token),
          deviceName,
          at.toISOString(),
          expires.toISOString(),
        );
        logActivity(
          ctx.db,
          {
            action: 'LOGIN',
            entityType: 'USER',
            entityId: user.id,
            userId: user.id,
            details: { device_name: deviceName },
          },
          at.toISOString(),
        );
      })
      .immediate();
    return ok(
      {
        token,
        user: {
          id: user.id,
          name: user.name,
          employee_code: user.employee_code,
          mobile: user.mobile,
          email: user.email,
          role: user.role,
          department_id: user.department_id,
          department_name: user.department_name,
          status: user.status,
        },
      },
      'Signed in successfully.',
    );
  }

  app.post('/api/auth/logout', async (request) => {
    const user = authenticate(lookup, request);
    const atIso = ctx.now().toISOString();
    ctx.db.transaction(() => {
      // Only the session of this request ends; other sessions of the same user stay valid.
      revokeSession.run(atIso, user.sessionId);
      logActivity(
        ctx.db,
        { action: 'LOGOUT', entityType: 'USER', entityId: user.id, userId: user.id },
        atIso,
      );
    })();
    return ok(null, 'Signed out.');
  });
}
