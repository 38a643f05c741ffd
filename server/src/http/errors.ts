/*
 * Turns failures from three stages of a request into one JSON envelope built by `fail`. Errors
 * raised while Fastify handles a request go through the registered handler, addresses the router
 * rejects go through `frameworkErrorHandler`, and requests the HTTP parser refuses go through
 * `clientErrorHandler`, which has only a raw socket to answer on. Each stage maps error codes to a
 * fixed status and sentence, with a general sentence for codes it does not list.
 */
import type { Socket } from 'node:net';
import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../lib/envelope.js';
import { HttpError } from '../lib/http-error.js';
import { storageFailure } from '../lib/storage-failure.js';

/**
 * Consulted only for errors with a status below 500.
 */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large (the limit is 1 MB).',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type: send application/json.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
};

/** Every failure leaves as the JSON error envelope; internals and stack traces stay in the log. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // Tested first because these errors carry a status and a message meant for the client, even at
    // 500 or above.
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(fail(error.message));
    }
    // Has to precede the status check: a storage error without a `statusCode` would otherwise be
    // answered as a plain 500 instead of 503.
    const storage = storageFailure(error);
    if (storage) {
      request.log.error(
        { err: error, route: request.routeOptions.url, method: request.method },
        'a write could not be stored',
      );
      return reply.code(503).send(fail(storage));
    }
    // An error without a numeric status, such as a TypeError from a handler, counts as 500. Any
    // higher status is also sent as 500.
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(
        { err: error, route: request.routeOptions.url, method: request.method },
        'request failed',
      );
      return reply.code(500).send(fail('Internal server error.'));
    }
    // The error's own text is not passed on; unlisted codes get the general sentence.
    const message =
      (error.code && FRAMEWORK_MESSAGES[error.code]) ?? 'The request could not be read.';
    return reply.code(status).send(fail(message));
  });
}

const ROUTING_FAILURES: Record<string, { status: number; message: string }> = {
  FST_ERR_BAD_URL: { status: 400, message: 'The request address is not valid.' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: 'The request address is too long.' },
};

/** Addresses the router cannot take apart (broken percent escapes, overlong pieces). */
export function frameworkErrorHandler(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  // `||` covers both an error without a code and a code missing from the table.
  const failure = (error.code && ROUTING_FAILURES[error.code]) || {
    status: 400,
    message: 'The request could not be read.',
  };
  void reply
    .code(failure.status)
    .header('Cache-Control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(fail(failure.message)));
}

interface ConnectionError extends Error {
  code?: string;
}

/** What a request that never reached a route is told, by the HTTP parser's error code. */
function clientFailure(code: string | undefined): { status: number; message: string } {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return { status: 408, message: 'The request took too long to arrive.' };
  }
  if (code === 'HPE_HEADER_OVERFLOW') {
    return { status: 431, message: 'The request headers are too large.' };
  }
  if (code === 'HPE_INVALID_CONTENT_LENGTH' || code === 'HPE_UNEXPECTED_CONTENT_LENGTH') {
    return { status: 400, message: 'The request has an invalid Content-Length.' };
  }
  return { status: 400, message: 'The request could not be read.' };
}

/**
 * Requests the HTTP parser refuses (bad framing, oversized headers, a body too slow to arrive)
 * never reach Fastify's error handler; they get the same envelope, and the connection closes.
 */
export function clientErrorHandler(error: ConnectionError, socket: Socket): void {
  // The peer has gone or the socket is already closed, so there is nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { status, message } = clientFailure(error.code);
    const body = JSON.stringify(fail(message));
    // No reply object exists at this stage, so status line, headers and the blank line before the
    // body are written by hand. Content-Length counts bytes, which can exceed the number of
    // characters.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  // Also reached when the socket was not writable, so the connection is released either way.
  socket.destroy(error);
}
