import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** A route of the local server: answers the request and returns true, or returns false to pass. */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

/** The largest request body the server reads, unless a route sets its own. */
export const MAX_BODY = 2 * 1024 * 1024;

/** A request whose client went away before its body had come: nothing to answer, nothing to log. */
export class ClientGone extends Error {
  constructor() {
    super('the client went away');
  }
}

/**
 * Reads a request body; gives null when it is larger than `limit`, after reading the rest and
 * throwing it away, so that the client, still sending, gets the answer (a 413) and not a reset
 * connection. Rejects with `ClientGone` when the client goes away before the end.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)));
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

/** The text of a refusal of a body over the size limit of `limit` bytes. */
export function tooLargeMessage(limit: number): string {
  return limit >= 1024 * 1024
    ? `请求过大（不超过${Math.floor(limit / 1024 / 1024)}MB）`
    : `请求过大（不超过${Math.floor(limit / 1024)}KB）`;
}

/** Answers a body over the size limit: 413 with a `msg`. */
export function sendTooLarge(res: ServerResponse, limit = MAX_BODY): void {
  sendJson(res, 413, { msg: tooLargeMessage(limit) });
}

/** The content codings the server compresses replies with on the fly. */
export type Coding = 'br' | 'gzip';

/**
 * The coding to answer with, from a request's Accept-Encoding: the accepted one of higher weight,
 * brotli at equal weight; q=0 refuses, and `*` stands for a coding not named. Null when the reply
 * must go as it is.
 */
export function acceptedCoding(acceptEncoding: string): Coding | null {
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (coding: Coding): number => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = weight('br') >= weight('gzip') ? 'br' : 'gzip';
  return weight(best) > 0 ? best : null;
}

/** Replies shorter than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

/** Brotli on the fly at a middle quality: most of the gain of the highest, at a small part of its time. */
const BROTLI_QUALITY = 5;

/**
 * Sends a reply of text (JSON, HTML, style sheets): compressed with brotli or gzip when the
 * request accepts one and the body is long enough, and marked as varying by Accept-Encoding.
 */
export function sendBody(res: ServerResponse, status: number, headers: OutgoingHttpHeaders, body: string): void {
  const raw = Buffer.from(body, 'utf8');
  const coding = raw.length >= COMPRESS_FROM_BYTES ? acceptedCoding(header(res.req, 'accept-encoding')) : null;
  const sent =
    coding === 'br'
      ? brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : coding === 'gzip'
        ? gzipSync(raw)
        : raw;
  res.writeHead(status, {
    ...headers,
    vary: 'Accept-Encoding',
    ...(coding ? { 'content-encoding': coding } : {}),
    'content-length': sent.length,
  });
  res.end(sent);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBody(res, status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, JSON.stringify(value));
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  sendBody(res, status, { 'content-type': type }, text);
}

/** First value of a request header, "" when absent. */
export function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
