/** What the app reads from its build environment. */
export type ConfigEnv = {
  readonly EXPO_PUBLIC_API_BASE_URL?: string;
  readonly EXPO_PUBLIC_ALLOW_INSECURE_HTTP?: string;
};

export type AppConfig = {
  /** The service's origin: scheme, host and optional port, no trailing slash. */
  readonly apiBaseUrl: string;
};

export type ConfigErrorKind = 'not-an-origin' | 'insecure-http';

/** A base URL the app refuses to start with. */
export class ConfigError extends Error {
  readonly kind: ConfigErrorKind;

  constructor(kind: ConfigErrorKind, message: string) {
    super(message);
    this.name = 'ConfigError';
    this.kind = kind;
  }
}

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080';

// scheme://host[:port] with an optional trailing slash; the host is a name, IPv4 or [IPv6].
const ORIGIN =
  /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?\/?$/i;

// Hosts that never leave the machine, plus the Android emulator's alias for its host machine.
const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The base URL to use: the configured one, else (on the web) the page's own origin, else the
 * default. A blank setting counts as unset.
 */
export function resolveBaseUrl(configured: string | undefined, pageOrigin?: string): string {
  const trimmed = configured?.trim();
  if (trimmed) return trimmed;
  return pageOrigin?.trim() || DEFAULT_API_BASE_URL;
}

/** Reads and checks the configuration; a refused base URL gives a ConfigError saying why. */
export function readConfig(env: ConfigEnv, pageOrigin?: string): AppConfig | ConfigError {
  const raw = resolveBaseUrl(env.EXPO_PUBLIC_API_BASE_URL, pageOrigin);
  // The scheme and host groups are not optional: a match has both.
  const [, schemeText, hostText, port] = ORIGIN.exec(raw) ?? [];
  if (schemeText === undefined || hostText === undefined || Number(port ?? 0) > 65535) {
    return new ConfigError(
      'not-an-origin',
      `EXPO_PUBLIC_API_BASE_URL must be an origin such as https://api.example.com ` +
        `(scheme, host and optional port, no path, query or user name), not "${raw}".`,
    );
  }
  const scheme = schemeText.toLowerCase();
  const host = hostText.toLowerCase();
  const insecureAllowed = env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP?.trim() === '1';
  if (scheme === 'http' && !PLAIN_HTTP_HOSTS.has(host) && !insecureAllowed) {
    return new ConfigError(
      'insecure-http',
      `EXPO_PUBLIC_API_BASE_URL "${raw}" uses plain http, which would send the password and ` +
        `session token unencrypted. Use https, or for development on a LAN set ` +
        `EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1.`,
    );
  }
  return { apiBaseUrl: `${scheme}://${host}${port === undefined ? '' : `:${port}`}` };
}
