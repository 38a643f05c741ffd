// Where `npm run dev` puts the backend and what the app is told, by the HOST setting.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { devAddresses, lanAddress } from './devHost.mjs';

const INTERFACES = {
  lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
  docker0: [{ family: 'IPv6', address: 'fe80::1', internal: false }],
  wlan0: [{ family: 'IPv4', address: '192.168.1.20', internal: false }],
};
/**
 * Leaves no address that qualifies, for the cases where the search comes back empty.
 */
const LOOPBACK_ONLY = { lo: INTERFACES.lo };

describe('npm run dev addresses', () => {
  const cases = [
    [
      'no HOST: everything on this machine, plain http without the LAN allowance',
      {},
      {
        listen: '127.0.0.1',
        port: '8080',
        local: true,
        appEnv: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080' },
        corsOrigin: 'http://localhost:8081',
        devServerUrl: 'http://localhost:8081',
      },
    ],
    [
      'HOST=lan: the LAN address for the backend and the app, plain http allowed for it',
      { HOST: 'lan' },
      {
        listen: '192.168.1.20',
        port: '8080',
        local: false,
        appEnv: {
          EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080',
          EXPO_PUBLIC_ALLOW_INSECURE_HTTP: '1',
          REACT_NATIVE_PACKAGER_HOSTNAME: '192.168.1.20',
        },
        corsOrigin: 'http://192.168.1.20:8081',
        devServerUrl: 'http://192.168.1.20:8081',
      },
    ],
    [
      'HOST=0.0.0.0 and a PORT: every interface, the app told the LAN address',
      { HOST: '0.0.0.0', PORT: '9090' },
      {
        listen: '0.0.0.0',
        port: '9090',
        local: false,
        appEnv: {
          EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:9090',
          EXPO_PUBLIC_ALLOW_INSECURE_HTTP: '1',
          REACT_NATIVE_PACKAGER_HOSTNAME: '192.168.1.20',
        },
        corsOrigin: 'http://192.168.1.20:8081',
        devServerUrl: 'http://192.168.1.20:8081',
      },
    ],
    [
      'HOST=<address>: that address as given',
      { HOST: '10.1.2.3' },
      {
        listen: '10.1.2.3',
        port: '8080',
        local: false,
        appEnv: {
          EXPO_PUBLIC_API_BASE_URL: 'http://10.1.2.3:8080',
          EXPO_PUBLIC_ALLOW_INSECURE_HTTP: '1',
          REACT_NATIVE_PACKAGER_HOSTNAME: '10.1.2.3',
        },
        corsOrigin: 'http://10.1.2.3:8081',
        devServerUrl: 'http://10.1.2.3:8081',
      },
    ],
    [
      'a service address and CORS origin set by hand are kept, and plain http is not allowed for them',
      {
        HOST: 'lan',
        EXPO_PUBLIC_API_BASE_URL: 'https://dev.example.com',
        CORS_ORIGIN: 'https://web.example.com',
      },
      {
        listen: '192.168.1.20',
        port: '8080',
        local: false,
        appEnv: { EXPO_PUBLIC_API_BASE_URL: 'https://dev.example.com' },
        corsOrigin: 'https://web.example.com',
        devServerUrl: 'http://192.168.1.20:8081',
      },
    ],
  ];
  for (const [what, env, expected] of cases) {
    it(what, () => {
      // Strict deep equality also fails on an extra key, so a row without
      // EXPO_PUBLIC_ALLOW_INSECURE_HTTP proves that it is not set.
      assert.deepEqual(devAddresses(env, INTERFACES), expected);
    });
  }

  it('an IPv6 HOST is bracketed in the addresses', () => {
    const dev = devAddresses({ HOST: 'fd00::5' }, INTERFACES);
    // Unbracketed, the port would run into the address as fd00::5:8080; the colon in the host is
    // what triggers the brackets.
    assert.equal(dev.appEnv.EXPO_PUBLIC_API_BASE_URL, 'http://[fd00::5]:8080');
    assert.equal(dev.corsOrigin, 'http://[fd00::5]:8081');
  });

  it('HOST=lan on a machine with no network says so instead of guessing', () => {
    // The message is compared in full, so rewording it in devHost.mjs means changing it here too.
    assert.throws(() => devAddresses({ HOST: 'lan' }, LOOPBACK_ONLY), {
      message:
        'HOST=lan: this machine has no network address besides loopback; connect it to the network the phone is on, or set HOST to its address.',
    });
  });

  it('the LAN address is the first IPv4 address that is not loopback', () => {
    assert.equal(lanAddress(INTERFACES), '192.168.1.20');
    // The search itself answers null; turning that into an error is left to devAddresses, which
    // does so only when HOST asks for a network address.
    assert.equal(lanAddress(LOOPBACK_ONLY), null);
  });
});
