import type { FastifyInstance } from 'fastify';

/**
 * Allows exactly one browser origin (the web dev server) to call the API. Requests from any
 * other origin get no CORS headers, so browsers refuse them.
 */
export function registerCors(app: FastifyInstance, origin: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== origin) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Content-Disposition');
  });
  app.options('/api/*', async (request, reply) => {
    if (request.headers.origin !== origin) {
      return reply.code(404).send();
    }
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
