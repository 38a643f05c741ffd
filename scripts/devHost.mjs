// Where `npm run dev` serves. By default everything stays on this machine (127.0.0.1); a phone
// with Expo Go needs the backend on an address it can reach: HOST=lan (this machine's LAN
// address) or HOST=<address>.
import { networkInterfaces } from 'node:os';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const EVERY_INTERFACE = new Set(['0.0.0.0', '::']);
export const DEV_SERVER_PORT = 8081;

/** This machine's first IPv4 address on a network (not loopback), or null. */
export function lanAddress(interfaces = networkInterfaces()) {
  for (const addresses of Object.values(interfaces)) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

const inUrl = (host) => (host.includes(':') ? `[${host}]` : host);

/**
 * The backend's listening address and port, and the settings the app and the dev server get:
 * the service address, plain http allowed only when that address is not this machine's
 * loopback (as the app's configuration rules ask), and the one browser origin the backend lets
 * call it. A setting given explicitly (EXPO_PUBLIC_*, CORS_ORIGIN) is kept.
 */
export function devAddresses(env, interfaces = networkInterfaces()) {
  const asked = (env.HOST ?? '').trim() || '127.0.0.1';
  const port = (env.PORT ?? '').trim() || '8080';
  let listen = asked;
  let appHost = asked;
  if (asked === 'lan' || EVERY_INTERFACE.has(asked)) {
    const lan = lanAddress(interfaces);
    if (!lan) {
      throw new Error(
        `HOST=${asked}: this machine has no network address besides loopback; ` +
          'connect it to the network the phone is on, or set HOST to its address.',
      );
    }
    if (asked === 'lan') listen = lan;
    appHost = lan;
  }
  const local = LOOPBACK.has(appHost);
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL || `http://${inUrl(appHost)}:${port}`;
  const appEnv = { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl };
  if (!local && !env.EXPO_PUBLIC_API_BASE_URL) {
    appEnv.EXPO_PUBLIC_ALLOW_INSECURE_HTTP = '1';
    // The address Expo Go is sent to (its QR code), the same one the app calls.
    appEnv.REACT_NATIVE_PACKAGER_HOSTNAME = appHost;
  }
  const pageHost = local ? 'localhost' : inUrl(appHost);
  return {
    listen,
    port,
    local,
    appEnv,
    corsOrigin: env.CORS_ORIGIN || `http://${pageHost}:${DEV_SERVER_PORT}`,
    devServerUrl: `http://${pageHost}:${DEV_SERVER_PORT}`,
  };
}
