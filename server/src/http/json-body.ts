import type { FastifyInstance } from 'fastify';
import { badRequest, HttpError, invalid } from '../lib/http-error.js';

const utf8 = new TextDecoder('utf-8', { fatal: true });
// JSON may spell half of a surrogate pair as an escape ("\ud800"); such a text is not Unicode
// and would be stored as invalid UTF-8.
const LONE_SURROGATE = /\p{Cs}/u;

class LoneSurrogateError extends Error {}

/** The charset parameter of a Content-Type header, lower-cased, or undefined when absent. */
function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType ?? '');
  return match ? (match[1] ?? '').toLowerCase() : undefined;
}

/**
 * JSON is the only body we read, and only in UTF-8. The app sends its toggles, closes and logout
 * as POSTs with a JSON content type and an empty body; Fastify's own parser rejects those, so an
 * empty body is read as {} here.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = charsetOf(request.headers['content-type']);
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      done(new HttpError(415, 'Unsupported charset: send the body in UTF-8.'), undefined);
      return;
    }
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(badRequest('The request body is not valid UTF-8.'), undefined);
      return;
    }
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(
        null,
        JSON.parse(text, (key: string, value: unknown) => {
          // Keys that could reach Object.prototype when merged are never meaningful here.
          if (key === '__proto__' || key === 'constructor') {
            throw new SyntaxError('forbidden key');
          }
          if (
            LONE_SURROGATE.test(key) ||
            (typeof value === 'string' && LONE_SURROGATE.test(value))
          ) {
            throw new LoneSurrogateError();
          }
          return value;
        }),
      );
    } catch (error) {
      done(
        error instanceof LoneSurrogateError
          ? invalid(
              'The request holds a broken character (half of a surrogate pair): send whole Unicode text.',
            )
          : badRequest('The request body is not valid JSON.'),
        undefined,
      );
    }
  });
}
