import { downloadAddress, type UrlParser } from './downloadAddress';

// The check runs with the parser of each platform: the browser's (here Node's, the same
// standard) and React Native's own, which parses far less and must not open a hole.
const parsers: [string, UrlParser][] = [
  ['the standard URL parser', URL],
  [
    "React Native's URL parser",
    jest.requireActual<{ URL: UrlParser }>('react-native/Libraries/Blob/URL').URL,
  ],
];

const BASE = 'http://127.0.0.1:8080';
const REFUSED = {
  ok: false,
  message: 'The download link does not lead to the Kestrovan service, so it was not opened.',
};

describe.each(parsers)('the download address, with %s', (_name, Parser) => {
  it.each([
    ['a path on the service', '/api/download/abc123', `${BASE}/api/download/abc123`],
    ['a path with a query', '/api/download/abc?x=1', `${BASE}/api/download/abc?x=1`],
    [
      'an absolute address on the same origin',
      `${BASE}/api/download/abc`,
      `${BASE}/api/download/abc`,
    ],
  ])('opens %s', (_label, link, expected) => {
    expect(downloadAddress(BASE, link, Parser)).toEqual({ ok: true, url: expected });
  });

  it.each([
    ['another host', 'https://evil.example/x'],
    ['the same host on another port', 'http://127.0.0.1:9090/api/download/abc'],
    ['another scheme for the same host', 'https://127.0.0.1:8080/api/download/abc'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a backslash turned protocol-relative', '/\\evil.example/x'],
    ['the userinfo trick', '@evil.example/x'],
    ['the base host and port as userinfo of another host', 'http://127.0.0.1:8080@evil.example/x'],
    ['the base host as a subdomain of another', 'https://127.0.0.1.evil.example/x'],
    ['the base host as a subdomain of another, same scheme', 'http://127.0.0.1.evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a bare relative path', 'api/download/abc'],
    ['an empty link', ''],
  ])('refuses %s', (_label, link) => {
    expect(downloadAddress(BASE, link, Parser)).toEqual(REFUSED);
  });
});

describe.each(parsers)('the download address on a secure service, with %s', (_name, Parser) => {
  const SECURE = 'https://api.kestrovan.example';

  it('opens a path on it over https', () => {
    expect(downloadAddress(SECURE, '/api/download/t', Parser)).toEqual({
      ok: true,
      url: 'https://api.kestrovan.example/api/download/t',
    });
  });

  it.each([
    ['plain http to the same host', 'http://api.kestrovan.example/x'],
    ['the base host as userinfo of another host', 'https://api.kestrovan.example@evil.example/x'],
    ['the base host as a subdomain of another', 'https://api.kestrovan.example.evil.example/x'],
    ['the base host with a longer name', 'https://api.kestrovan.example-evil.example/x'],
  ])('refuses %s', (_label, link) => {
    expect(downloadAddress(SECURE, link, Parser)).toEqual(REFUSED);
  });
});
