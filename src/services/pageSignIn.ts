import { stringifyJson } from '../lib/json';
import { buildHeaders, requestBody } from './http';
import { signInRequest } from './session';

/** The sign-in request as the web page sends it, written into the page at build time. */
export interface PageSignInRequest {
  method: string;
  /** On the page's own origin. */
  path: string;
  headers: [string, string][];
  /** The JSON body, with the places of the form's texts marked. */
  body: string;
  /** Each mark as it stands in `body` (a JSON string), to be replaced by its text's JSON. */
  marks: { identifier: string; password: string };
}

// Private-use characters: no administrator types them.
const IDENTIFIER_MARK = '\uE000identifier\uE000';
const PASSWORD_MARK = '\uE000password\uE000';

/**
 * The client's own sign-in request with the texts left open, so that the web page (which sends
 * it when the button is pressed before the app has started) sends exactly what the app would.
 */
export function pageSignInRequest(): PageSignInRequest {
  const request = signInRequest(IDENTIFIER_MARK, PASSWORD_MARK);
  return {
    method: request.method,
    path: request.path,
    headers: buildHeaders(null, request.withAuth ?? true),
    body: requestBody(request) ?? '',
    marks: { identifier: stringifyJson(IDENTIFIER_MARK), password: stringifyJson(PASSWORD_MARK) },
  };
}
