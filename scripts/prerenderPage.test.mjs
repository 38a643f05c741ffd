// What the build writes into the page's inline script for a press made before the app started.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { talksToOwnOrigin, withSignInRequest } from './prerender/prerender.mjs';

/**
 * Holds the marker exactly as withSignInRequest searches for it, and a single closing script tag,
 * which the first test counts.
 */
const PAGE = '<script>var signIn = /* sign-in request */ null; go(signIn);</script>';

describe('the sign-in request in the page', () => {
  it('is written in as a literal that no text in it can break out of', () => {
    const request = { path: '/api/auth/login', body: '</script><script>alert(1)</script>\u2028ü' };
    const page = withSignInRequest(PAGE, request);
    assert.equal(page.match(/<\/script>/g)?.length, 1);
    assert.match(page, /^[\x20-\x7e]*$/);
    // Cuts out what replaced the marker; JSON.parse then turns the escapes back into the original
    // characters.
    const literal = page.slice('<script>var signIn = '.length, page.indexOf('; go('));
    assert.deepEqual(JSON.parse(literal), request);
  });

  it('is left out when the app talks to another origin', () => {
    assert.equal(withSignInRequest(PAGE, null), '<script>var signIn = null; go(signIn);</script>');
  });

  it('needs its place in the page', () => {
    assert.throws(() => withSignInRequest('<script></script>', {}), /no place for sign-in/);
  });
});

describe('the app talks to its own origin', () => {
  // Only undefined falls through `??` to the project's .env files, so that row holds while they
  // set no base URL; the blank strings are trimmed to nothing.
  for (const [setting, own] of [
    [undefined, true],
    ['', true],
    ['  ', true],
    ['https://api.example.com', false],
  ]) {
    it(`${own ? 'with' : 'without'} the API base URL ${JSON.stringify(setting)}`, () => {
      assert.equal(talksToOwnOrigin({ EXPO_PUBLIC_API_BASE_URL: setting }), own);
    });
  }
});
