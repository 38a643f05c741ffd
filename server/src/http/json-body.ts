import type { FastifyInstance } from 'fastify';
import { badRequest, HttpError } from '../lib/http-error.js';

const utf8 = new TextDecoder('utf-8', { fatal: true });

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
          return value;
        }),
      );
    } catch {
      done(badRequest('The request body is not valid JSON.'), undefined);
    }
  });
}
