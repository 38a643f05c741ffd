/*
 * Holds the web page's sign-in request to the one the client builds, so that the two cannot drift
 * apart. The helper fills the marked places of the template with the form's texts as JSON, and the
 * result is compared as text with the client's own body, so key order and escaping count too.
 */
import { buildHeaders, requestBody } from './http';
import { pageSignInRequest } from './pageSignIn';
import { signInRequest } from './session';

/** What the page does with the request and the form's texts (public/index.html). */
function pageBody(identifier: string, password: string): string {
  const request = pageSignInRequest();
  // The replacements are functions because a replacement string has patterns of its own: `$&` in a
  // password would put the mark back into the body.
  return request.body
    .replace(request.marks.identifier, () => JSON.stringify(identifier))
    .replace(request.marks.password, () => JSON.stringify(password));
}

describe("the page's sign-in request", () => {
  it('goes where the client sends it, with its headers and no session', () => {
    const request = signInRequest('ADM001', 'secret');
    expect(pageSignInRequest()).toMatchObject({
      method: request.method,
      path: request.path,
      headers: buildHeaders(null, false),
    });
  });

  // In the last case the identifier, filled in first, holds the quoted password mark. JSON escapes
  // its quotes, so a backslash stands before the closing one and the search for the password mark
  // passes over it.
  it.each([
    ['plain texts', 'ADM001', 'secret'],
    ['quotes, backslashes and dollar signs', 'a"b\\c', '$& $1 "\\u0041'],
    ['text beyond ASCII', 'अशा', 'pässwörd ✓ 😀'],
    ['control characters and line ends', 'a\tb', 'x\ny\u2028z'],
    ['lone surrogates', '\ud800', 'a\udc00b'],
    ['a text that looks like the other mark', '"\uE000password\uE000"', '\uE000identifier\uE000'],
  ])('has the body the client sends, with %s', (_label, identifier, password) => {
    expect(pageBody(identifier, password)).toBe(requestBody(signInRequest(identifier, password)));
  });
});
