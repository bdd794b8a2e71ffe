import { createHash, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { header, readBody, sendJson, tooLargeMessage, type Route } from './http';

/** The largest request the push sender reads. */
const PUSH_BODY_LIMIT = 64 * 1024;

/** Where the push sender lives. */
export const PUSH_PATH = '/push/';

/** A push message: the article it opens. */
export interface PushArticle {
  objectId: string;
  newsId: string;
}

export interface PushOptions {
  /** The article the phone screen's push control sends, or null when there is none. */
  seed: () => PushArticle | null;
  /** Period of the keep-alive comments on open streams. */
  keepAliveMs?: number;
  /**
   * The key a sender on another machine names in the `x-sender-key` header to send messages
   * (PUSH_SENDER_KEY); without one, only the machine itself sends.
   */
  senderKey?: string | null;
}

/** The header in which a sender names the sender key. */
export const SENDER_KEY_HEADER = 'x-sender-key';

/** Whether a connection comes from this machine (IPv4 or IPv6 loopback). */
function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^(::ffff:)?127\./.test(address) || address === '::1');
}

/**
 * Whether a request may send messages: one from the machine itself, or one that names the
 * configured sender key (compared in constant time).
 */
export function senderAllowed(remoteAddress: string | undefined, key: string, senderKey: string | null | undefined): boolean {
  if (isLoopback(remoteAddress)) return true;
  if (!senderKey) return false;
  const given = createHash('sha256').update(key).digest();
  const wanted = createHash('sha256').update(senderKey).digest();
  return timingSafeEqual(given, wanted);
}

interface Client {
  device: string;
  res: ServerResponse;
}

export interface PushSender {
  route: Route;
  /** Sends a message (a JSON record as text) to every open app, or to the devices bound to a user. */
  send(message: string, userId?: string): number;
  /** Open app connections. */
  readonly connections: number;
}

/** The record a body holds, or null. */
function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The message of a send request as one line of JSON text, or null when it is not a JSON record. */
export function messageText(message: unknown): string | null {
  let value = message;
  if (typeof message === 'string') {
    try {
      value = JSON.parse(message);
    } catch {
      return null;
    }
  }
  return record(value) ? JSON.stringify(value) : null;
}

const short = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 128;

/**
 * The push sender: apps listen on `events` (server-sent events, one message per event); `send`
 * delivers a message, `seed` one for a seed article (the phone screen's push control), `bind`
 * ties a device to a user. A message that is not a JSON record is refused.
 */
export function createPushSender(options: PushOptions): PushSender {
  const clients = new Set<Client>();
  const users = new Map<string, string>(); // device → user id
  const keepAliveMs = options.keepAliveMs ?? 25_000;

  const send = (message: string, userId?: string): number => {
    let n = 0;
    for (const c of clients) {
      if (userId && users.get(c.device) !== userId) continue;
      c.res.write(`data: ${message}\n\n`);
      n += 1;
    }
    return n;
  };

  /** The request's JSON object; null when it is none, 'tooLarge' over the size limit. */
  const body = async (req: Parameters<Route>[0]): Promise<Record<string, unknown> | null | 'tooLarge'> => {
    const raw = await readBody(req, PUSH_BODY_LIMIT);
    if (raw === null) return 'tooLarge';
    try {
      return record(JSON.parse(raw.toString('utf8') || '{}'));
    } catch {
      return null;
    }
  };

  const route: Route = async (req, res, url) => {
    if (!url.pathname.startsWith(PUSH_PATH)) return false;
    const what = url.pathname.slice(PUSH_PATH.length);
    if (what === 'events' && req.method === 'GET') {
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      res.write(': connected\n\n');
      const client: Client = { device: (url.searchParams.get('device') ?? '').slice(0, 128), res };
      clients.add(client);
      const timer = setInterval(() => res.write(': keep-alive\n\n'), keepAliveMs);
      req.on('close', () => {
        clearInterval(timer);
        clients.delete(client);
      });
      return true;
    }
    if (req.method !== 'POST' || !['send', 'seed', 'bind'].includes(what)) return false;
    if (what === 'send' && !senderAllowed(req.socket.remoteAddress, header(req, SENDER_KEY_HEADER), options.senderKey)) {
      sendJson(res, 403, { ok: false, msg: '只接受本机或持发送密钥的推送' });
      return true;
    }
    const request = await body(req);
    if (request === 'tooLarge') {
      sendJson(res, 413, { ok: false, msg: tooLargeMessage(PUSH_BODY_LIMIT) });
    } else if (!request) {
      sendJson(res, 400, { ok: false, msg: '请求格式错误' });
    } else if (what === 'send') {
      const message = messageText(request.message);
      const userId = typeof request.userId === 'string' ? request.userId : undefined;
      if (message === null) sendJson(res, 400, { ok: false, msg: '推送内容必须是JSON对象' });
      else sendJson(res, 200, { ok: true, delivered: send(message, userId) });
    } else if (what === 'seed') {
      const article = options.seed();
      if (!article) sendJson(res, 503, { ok: false, msg: '没有可推送的文章' });
      else {
        const message = { objectId: article.objectId, newsId: article.newsId };
        sendJson(res, 200, { ok: true, delivered: send(JSON.stringify(message)), message });
      }
    } else if (short(request.device) && short(request.userId)) {
      users.set(request.device, request.userId);
      sendJson(res, 200, { ok: true });
    } else {
      sendJson(res, 400, { ok: false, msg: '缺少设备或用户' });
    }
    return true;
  };

  return {
    route,
    send,
    get connections() {
      return clients.size;
    },
  };
}
