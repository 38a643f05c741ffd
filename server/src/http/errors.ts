import type { FastifyError, FastifyInstance } from 'fastify';
import { fail } from '../lib/envelope.js';
import { HttpError } from '../lib/http-error.js';

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large (the limit is 1 MB).',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type: send application/json.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
};

/** Every failure leaves as the JSON error envelope; internals and stack traces stay in the log. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(fail(error.message));
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(
        { err: error, route: request.routeOptions.url, method: request.method },
        'request failed',
      );
      return reply.code(500).send(fail('Internal server error.'));
    }
    const message =
      (error.code && FRAMEWORK_MESSAGES[error.code]) ?? 'The request could not be read.';
    return reply.code(status).send(fail(message));
  });
}
