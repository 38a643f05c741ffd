import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../lib/json';
import { AdminUser } from '../models';
import { envelopeData, envelopeMessage, isSuccessEnvelope } from './envelope';
import { AnswerFault, describeFault } from './faults';
import { receive, send, type ClientState, type HttpRequest, type SentRequest } from './http';
import type { ResultMap } from './ResultMap';

export const TOKEN_KEY = 'admin_api_token';
export const PROFILE_KEY = 'admin_user_profile';

export const LOGIN_MESSAGES = {
  forbidden:
    'Office WiFi / Firewall ne connection block kar diya (403 Forbidden). Kripya Mobile Data use karein ya WiFi captive portal login check karein.',
  gateway: (status: number) =>
    `Server Gateway Temporary Error (${status}). Kripya 1 minute baad dobara koshish karein.`,
  captivePortal:
    'Office WiFi network par Captive Portal / Firewall HTML intercept kar raha hai. Kripya browser me koi page kholkar WiFi login verify karein ya Mobile Hotspot use karein.',
  accessDenied: 'Access Denied: This app is strictly for Administrators and Super Admins.',
  failed: 'Login failed. Please check your credentials.',
  connectionError: (description: string) => `Connection error: ${description}`,
} as const;

const ADMIN_ROLES: readonly string[] = ['SUPER_ADMIN', 'ADMIN'];

/**
 * Decodes a sign-in answer; null for an HTML page (a captive portal or firewall answering in the
 * service's place) and for anything that is not JSON.
 */
export function safeJsonDecode(body: string): JsonValue {
  const trimmed = body.trim();
  if (trimmed.startsWith('<') || trimmed.includes('<!DOCTYPE') || trimmed.includes('<html')) {
    return null;
  }
  try {
    return parseJson(trimmed);
  } catch {
    return null;
  }
}

function blockedMessage(status: number): string {
  if (status === 403) return LOGIN_MESSAGES.forbidden;
  if (status === 502 || status === 503) return LOGIN_MESSAGES.gateway(status);
  return LOGIN_MESSAGES.captivePortal;
}

/**
 * Holds the new session in memory and in the store. If the store fails, the token in memory is
 * put back, so a failed sign-in leaves no half-made session behind. `onToken` runs once the token
 * is in memory, before the (slower) store has it.
 */
async function startSession(
  client: ClientState,
  token: string,
  user: AdminUser,
  onToken: () => void,
): Promise<void> {
  const previous = client.token;
  client.token = token;
  onToken();
  try {
    await client.store.setItem(TOKEN_KEY, token);
    await client.store.setItem(PROFILE_KEY, stringifyJson(user.toJson()));
  } catch (error) {
    client.token = previous;
    if (previous === null) {
      // Best effort: a token written before the failure must not outlive it.
      await client.store.removeItem(TOKEN_KEY).catch(() => undefined);
      await client.store.removeItem(PROFILE_KEY).catch(() => undefined);
    }
    throw error;
  }
}

/** The sign-in request (the web page sends the same one before the app has started). */
export function signInRequest(identifier: string, password: string): HttpRequest {
  return {
    method: 'POST',
    path: '/api/auth/login',
    withAuth: false,
    body: { identifier, password, device_name: 'Admin Mobile App' },
  };
}

/**
 * Signs in. `onAccepted` runs as soon as the service has accepted and the token is in memory,
 * while the session is still being stored: reads sent from it go out with the new token (if the
 * store then fails, the sign-in fails and those answers are not shown). `sent`: the same sign-in
 * request with these texts, already under way; its answer is taken as this one's.
 */
export async function login(
  client: ClientState,
  identifier: string,
  password: string,
  onAccepted: () => void = () => undefined,
  sent?: SentRequest,
): Promise<ResultMap> {
  try {
    const answer = sent
      ? await receive(client, sent)
      : await send(client, signInRequest(identifier, password));
    const body = safeJsonDecode(answer.body);
    if (body === null) return { success: false, message: blockedMessage(answer.status) };
    if (!isSuccessEnvelope(answer.status, body)) {
      return { success: false, message: envelopeMessage(body) ?? LOGIN_MESSAGES.failed };
    }
    const data = envelopeData(body);
    const userJson = isJsonObject(data) ? data.user : undefined;
    if (!isJsonObject(data) || !isJsonObject(userJson)) {
      throw new AnswerFault('the sign-in answer has no user');
    }
    const user = AdminUser.fromJson(userJson);
    if (!ADMIN_ROLES.includes(user.role)) {
      return { success: false, message: LOGIN_MESSAGES.accessDenied };
    }
    const token = data.token;
    if (typeof token !== 'string' || token === '') {
      throw new AnswerFault('the sign-in answer has no token');
    }
    await startSession(client, token, user, onAccepted);
    return { success: true };
  } catch (error) {
    return { success: false, message: LOGIN_MESSAGES.connectionError(describeFault(error)) };
  }
}

/** Ends the session locally in every case; only a failing store throws. */
export async function logout(client: ClientState): Promise<void> {
  if (client.token !== null) {
    try {
      await send(client, { method: 'POST', path: '/api/auth/logout' });
    } catch {
      // Signing out never depends on the service.
    }
  }
  client.token = null;
  await client.store.removeItem(TOKEN_KEY);
  await client.store.removeItem(PROFILE_KEY);
}

/**
 * True when both keys are stored and the profile reads as a record; only then is the token taken,
 * so a false answer never leaves a token in memory.
 */
export async function restoreSession(client: ClientState): Promise<boolean> {
  try {
    const token = await client.store.getItem(TOKEN_KEY);
    const profile = await client.store.getItem(PROFILE_KEY);
    if (token === null || profile === null) return false;
    const profileJson = parseJson(profile);
    if (!isJsonObject(profileJson)) return false;
    AdminUser.fromJson(profileJson);
    client.token = token;
    return true;
  } catch {
    return false;
  }
}
