import type { FastifyInstance } from 'fastify';
import { fail } from '../lib/envelope.js';

/**
 * Allows exactly one browser origin (the web dev server) to call the API. Requests from any
 * other origin get no CORS headers, so browsers refuse them.
 */
export function registerCors(app: FastifyInstance, origin: string): void {
  app.addHook('onRequest', async (request, reply) => {
    // Answers differ by Origin, so no cache may hand one origin's answer to another.
    reply.header('Vary', 'Origin');
    if (request.headers.origin !== origin) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Expose-Headers', 'Content-Disposition');
  });
  app.options('/api/*', async (request, reply) => {
    if (request.headers.origin !== origin) {
      return reply.code(404).send(fail('Route not found.'));
    }
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
