import type { FastifyInstance } from 'fastify';
import { badRequest } from '../lib/http-error.js';

/**
 * The app sends its toggles, closes and logout as POSTs with a JSON content type and an empty
 * body; Fastify's own parser rejects those, so an empty body is read as {} here.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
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
