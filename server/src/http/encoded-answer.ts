import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Brotli's default level (11) takes seconds on a megabyte of JSON or script; 5 is near it in size. */
export const BROTLI_QUALITY = 5;

type Encoding = 'br' | 'gzip';

/**
 * A serialised answer that is sent many times: its bytes as they are, and each compressed form
 * made once, on the first request that asks for it. Compressing a 4 MB report on every request
 * would cost more than building it once.
 */
export class EncodedAnswer {
  private readonly compressed = new Map<Encoding, Buffer>();

  /** `ready` holds compressed forms made elsewhere (by a report builder thread, say). */
  constructor(
    readonly body: Buffer,
    ready: Partial<Record<Encoding, Buffer>> = {},
  ) {
    for (const [encoding, bytes] of Object.entries(ready) as [Encoding, Buffer][]) {
      this.compressed.set(encoding, bytes);
    }
  }

  bytes(encoding: Encoding | null): Buffer {
    if (encoding === null) return this.body;
    let kept = this.compressed.get(encoding);
    if (!kept) {
      kept = compress(this.body, encoding);
      this.compressed.set(encoding, kept);
    }
    return kept;
  }
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body);
}

/** Both compressed forms of an answer, for a thread that makes them ahead of any request. */
export function compressAnswer(body: Buffer): Record<Encoding, Buffer> {
  return { br: compress(body, 'br'), gzip: compress(body, 'gzip') };
}

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const accepted = new Set<string>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

/** Sends a kept JSON answer in the encoding the client asks for, compressed at most once. */
export function sendEncodedJson(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: EncodedAnswer,
): FastifyReply {
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  reply.header('Vary', appendVary(reply.getHeader('Vary'), 'Accept-Encoding'));
  reply.type('application/json; charset=utf-8');
  // A set Content-Encoding tells the compression hook that the bytes are done.
  if (encoding !== null) reply.header('Content-Encoding', encoding);
  return reply.send(answer.bytes(encoding));
}

function appendVary(current: unknown, field: string): string {
  const text = Array.isArray(current)
    ? current.join(', ')
    : typeof current === 'string'
      ? current
      : '';
  const fields = text
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
  if (!fields.some((f) => f.toLowerCase() === field.toLowerCase())) fields.push(field);
  return fields.join(', ');
}
