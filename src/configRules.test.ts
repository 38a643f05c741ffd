/*
 * Checks how the base URL is chosen and which ones are refused. Most cases go through
 * `readConfig`, which resolves the URL, matches it as an origin and then applies the plain-http
 * rule, returning either a configuration or a ConfigError. `resolveBaseUrl` is also tested alone
 * for its order of preference, since it does no checking itself.
 */
import { ConfigError, readConfig, resolveBaseUrl, type ConfigEnv } from './configRules';

describe('readConfig', () => {
  // No page origin is passed here, so an unset or blank setting falls through to the default.
  // Accepted URLs come back rebuilt from scheme, host and port, which is why capitals are lowered
  // and a trailing slash is gone. Plain http passes for the listed local hosts, or for other hosts
  // when the switch is 1.
  it.each<[string, ConfigEnv, string]>([
    ['nothing set', {}, 'http://127.0.0.1:8080'],
    ['a blank setting', { EXPO_PUBLIC_API_BASE_URL: '  ' }, 'http://127.0.0.1:8080'],
    [
      'an https origin',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrovan.in' },
      'https://api.kestrovan.in',
    ],
    [
      'a trailing slash',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrovan.in/' },
      'https://api.kestrovan.in',
    ],
    [
      'a port',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrovan.in:8443' },
      'https://api.kestrovan.in:8443',
    ],
    [
      'capitals',
      { EXPO_PUBLIC_API_BASE_URL: 'HTTPS://API.Kestrovan.IN' },
      'https://api.kestrovan.in',
    ],
    [
      'http on localhost',
      { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:3000' },
      'http://localhost:3000',
    ],
    ['http on 127.0.0.1', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1' }, 'http://127.0.0.1'],
    ['http on [::1]', { EXPO_PUBLIC_API_BASE_URL: 'http://[::1]:8080/' }, 'http://[::1]:8080'],
    [
      'http on the emulator’s host alias',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080' },
      'http://10.0.2.2:8080',
    ],
    [
      'http on a LAN address with the development switch',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080',
        EXPO_PUBLIC_ALLOW_INSECURE_HTTP: '1',
      },
      'http://192.168.1.20:8080',
    ],
  ])('accepts %s', (_label, env, apiBaseUrl) => {
    // `toEqual` on the whole result also rules out a ConfigError, which is returned and not
    // thrown.
    expect(readConfig(env)).toEqual({ apiBaseUrl });
  });

  // The kind tells which check refused the URL. The host is compared whole, so one that merely
  // begins with `localhost` is a well-formed origin but still not a local host. Port 70000 has
  // five digits and passes the pattern; the separate limit of 65535 refuses it.
  it.each<[string, ConfigEnv, string, RegExp]>([
    [
      'http on a LAN address',
      { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080' },
      'insecure-http',
      /EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1/,
    ],
    [
      'http with the switch set to something but 1',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://api.kestrovan.in',
        EXPO_PUBLIC_ALLOW_INSECURE_HTTP: 'true',
      },
      'insecure-http',
      /plain http/,
    ],
    [
      'a host that only starts like localhost',
      { EXPO_PUBLIC_API_BASE_URL: 'http://localhost.evil.com' },
      'insecure-http',
      /plain http/,
    ],
    [
      'a path',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrovan.in/v1' },
      'not-an-origin',
      /no path/,
    ],
    [
      'a query',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrovan.in?x=1' },
      'not-an-origin',
      /origin/,
    ],
    [
      'a user name',
      { EXPO_PUBLIC_API_BASE_URL: 'https://admin@api.kestrovan.in' },
      'not-an-origin',
      /origin/,
    ],
    [
      'another scheme',
      { EXPO_PUBLIC_API_BASE_URL: 'ftp://api.kestrovan.in' },
      'not-an-origin',
      /origin/,
    ],
    [
      'no scheme',
      { EXPO_PUBLIC_API_BASE_URL: 'api.kestrovan.in' },
      'not-an-origin',
      /"api.kestrovan.in"/,
    ],
    [
      'a port beyond 65535',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrovan.in:70000' },
      'not-an-origin',
      /origin/,
    ],
  ])('refuses %s with a message saying why', (_label, env, kind, message) => {
    const result = readConfig(env);
    expect(result).toBeInstanceOf(ConfigError);
    // The pattern pins just the part of the message that helps the reader, such as the switch to
    // set or the refused value, leaving the wording free to change.
    expect(result).toMatchObject({ kind, message: expect.stringMatching(message) });
  });

  // The order is setting, page, default. A blank setting must count as unset, or it would hide the
  // page's origin.
  it.each<[string, string | undefined, string | undefined, string]>([
    [
      'the setting over the page',
      'https://api.kestrovan.in',
      'https://admin.kestrovan.in',
      'https://api.kestrovan.in',
    ],
    ['the page when unset', undefined, 'https://admin.kestrovan.in', 'https://admin.kestrovan.in'],
    ['the page when blank', '', 'https://admin.kestrovan.in', 'https://admin.kestrovan.in'],
    ['the default without either', undefined, undefined, 'http://127.0.0.1:8080'],
  ])('resolveBaseUrl takes %s', (_label, configured, page, expected) => {
    expect(resolveBaseUrl(configured, page)).toBe(expected);
  });

  // The page's origin gets no exemption: plain http on a LAN address is refused without the
  // switch, while a loopback page is accepted.
  it('checks a page origin like a configured one', () => {
    expect(readConfig({}, 'http://192.168.1.20:8080')).toBeInstanceOf(ConfigError);
    expect(readConfig({}, 'http://127.0.0.1:8080')).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8080',
    });
  });
});
