import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/http-error.js';

/** API answers are about one administrator's data at one moment: no cache may keep them. */
export function registerNoStore(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/api/') || request.url === '/api') {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
}

/**
 * Inside the admin scope: a path there that no route serves still has to pass the sign-in check
 * first, so that nobody can map the admin API without a token.
 */
export function registerUnknownAdminPaths(admin: FastifyInstance): void {
  admin.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/admin/*',
    handler: async () => {
      throw notFound('Route not found.');
    },
  });
}
