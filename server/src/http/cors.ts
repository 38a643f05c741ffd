import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Allows exactly one browser origin (the web dev server) to call the API. Requests from any
 * other origin get no CORS headers, so browsers refuse them, and their preflights a 404. The
 * origin is decided per request, so every answer carries `Vary: Origin` and no cache hands one
 * origin's answer to another.
 */
export async function registerCors(app: FastifyInstance, allowed: string): Promise<void> {
  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin === allowed),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  });
}
