import { DEMO } from '../backend';

/** What the service answers: the envelope every endpoint sends, success or not. */
export interface ApiAnswer<T> {
  status: number;
  ok: boolean;
  message?: string;
  data: T;
}

/** The demo administrator's view of one backend, for setting up data and comparing screens. */
export interface AdminApi {
  baseUrl: string;
  token: string;
  /** Sends a request and returns the answer as it came, failures included. */
  send<T = unknown>(method: string, path: string, body?: unknown): Promise<ApiAnswer<T>>;
  /** GET, POST, PUT and DELETE that throw unless the service reports success; return `data`. */
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body?: unknown): Promise<T>;
  put<T>(path: string, body?: unknown): Promise<T>;
  delete<T>(path: string): Promise<T>;
  /** The raw bytes of a file endpoint (exports, PDFs), with its headers. */
  download(path: string): Promise<{ bytes: Buffer; contentType: string; fileName?: string }>;
}

interface Envelope<T> {
  status?: string;
  success?: boolean;
  message?: string;
  data: T;
}

/** Signs in over the API, as a device named "e2e" would, and returns the session token. */
export async function signInOverApi(
  baseUrl: string,
  identifier: string = DEMO.adminId,
  password: string = DEMO.adminPassword,
): Promise<string> {
  const answer = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, device_name: 'e2e' }),
  });
  const body = (await answer.json()) as Envelope<{ token?: string }>;
  const token = body.data?.token;
  if (!token) throw new Error(`API sign-in failed with status ${answer.status}: ${body.message}`);
  return token;
}

function fileNameOf(disposition: string | null): string | undefined {
  if (!disposition) return undefined;
  const encoded = /filename\*=UTF-8''([^;]+)/i.exec(disposition)?.[1];
  if (encoded !== undefined) return decodeURIComponent(encoded);
  return /filename="?([^";]+)"?/i.exec(disposition)?.[1];
}

export async function adminApi(baseUrl: string): Promise<AdminApi> {
  const token = await signInOverApi(baseUrl);
  const authorization = { Authorization: `Bearer ${token}` };

  async function send<T>(method: string, path: string, body?: unknown): Promise<ApiAnswer<T>> {
    const answer = await fetch(`${baseUrl}${path}`, {
      method,
      headers: {
        ...authorization,
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    const envelope = (text ? JSON.parse(text) : {}) as Envelope<T>;
    const ok = answer.ok && (envelope.status === 'success' || envelope.success === true);
    return { status: answer.status, ok, message: envelope.message, data: envelope.data };
  }

  async function expectSuccess<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await send<T>(method, path, body);
    if (!answer.ok) {
      throw new Error(`${method} ${path} failed (${answer.status}): ${answer.message ?? ''}`);
    }
    return answer.data;
  }

  return {
    baseUrl,
    token,
    send,
    get: (path) => expectSuccess('GET', path),
    post: (path, body) => expectSuccess('POST', path, body ?? {}),
    put: (path, body) => expectSuccess('PUT', path, body ?? {}),
    delete: (path) => expectSuccess('DELETE', path),
    async download(path) {
      const answer = await fetch(`${baseUrl}${path}`, { headers: authorization });
      if (!answer.ok) throw new Error(`GET ${path} failed (${answer.status})`);
      return {
        bytes: Buffer.from(await answer.arrayBuffer()),
        contentType: answer.headers.get('content-type') ?? '',
        fileName: fileNameOf(answer.headers.get('content-disposition')),
      };
    },
  };
}
