// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveRoutes } from '../test/serveRoutes';
import type { Route } from './http';
import { createPushSender, messageText, senderAllowed, SENDER_KEY_HEADER, type PushSender } from './push';

/** Reads server-sent events from the sender until `count` messages have come. */
async function listen(origin: string, device: string) {
  // The event stream stays open until one side closes it, so aborting the fetch is how a test
  // disconnects its app.
  const controller = new AbortController();
  const res = await fetch(`${origin}/push/events?device=${device}`, { signal: controller.signal });
  const reader = res.body!.getReader();
  // Kept across calls of next, whose count is therefore a total: next(2) followed by next(3) waits
  // for one more message, not three.
  const messages: string[] = [];
  let buffer = '';
  const next = async (count: number) => {
    while (messages.length < count) {
      const { value, done } = await reader.read();
      // If the stream ends early, the messages so far are returned and the caller's comparison
      // fails instead of hanging.
      if (done) break;
      buffer += new TextDecoder().decode(value);
      let cut: number;
      // A blank line ends an event. One chunk may hold several events or part of one, so complete
      // ones are cut off and the rest waits in the buffer.
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const event = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        // The sender's ': connected' and ': keep-alive' comments have no data line and are passed
        // over. Dropping six characters turns 'data: {"a":1}' into '{"a":1}'.
        const data = event.split('\n').find((l) => l.startsWith('data: '));
        if (data) messages.push(data.slice(6));
      }
    }
    return messages;
  };
  return { type: res.headers.get('content-type'), next, stop: () => controller.abort() };
}

/**
 * A string body goes out unchanged, which lets a test send broken JSON; anything else is encoded
 * first.
 */
const post = (origin: string, what: string, body: unknown) =>
  fetch(`${origin}/push/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('the push sender', () => {
  let sender: PushSender;
  let server: Awaited<ReturnType<typeof serveRoutes>>;
  // The sender reads this variable through a function at each seed request, so a test can change
  // it later. The refusal test sets it to null and must stay after the delivery test.
  let seed: { objectId: string; newsId: string } | null = { objectId: 'a'.repeat(24), newsId: 'E1000000000000aa' };
  beforeAll(async () => {
    sender = createPushSender({ seed: () => seed });
    server = await serveRoutes(sender.route);
  });
  afterAll(() => server.close());

  it('delivers sent messages and seed articles to the open apps, and to a bound user only when asked', async () => {
    const one = await listen(server.origin, 'device-1');
    const two = await listen(server.origin, 'device-2');
    expect(one.type).toContain('text/event-stream');
    // Only registered streams receive a message, so both must be counted before the first send or
    // the delivered numbers would fall short.
    await expect.poll(() => sender.connections).toBe(2);
    expect((await post(server.origin, 'bind', { device: 'device-2', userId: 'u2', userName: 'Phone' })).status).toBe(200);

    expect(await (await post(server.origin, 'send', { message: { objectId: 12, newsId: 345 } })).json()).toEqual({
      ok: true,
      delivered: 2,
    });
    expect(await (await post(server.origin, 'seed', {})).json()).toMatchObject({ ok: true, delivered: 2, message: seed });
    // The message is given as JSON text this time. Only device-2 is bound to u2, so device-1 is
    // skipped and one delivery is counted.
    expect(await (await post(server.origin, 'send', { message: '{"objectId":"x","newsId":"y"}', userId: 'u2' })).json()).toEqual({
      ok: true,
      delivered: 1,
    });

    expect(await one.next(2)).toEqual(['{"objectId":12,"newsId":345}', JSON.stringify(seed)]);
    expect(await two.next(3)).toEqual(['{"objectId":12,"newsId":345}', JSON.stringify(seed), '{"objectId":"x","newsId":"y"}']);
    one.stop();
    two.stop();
    // The server notices an aborted connection a little later, hence the polling.
    await expect.poll(() => sender.connections).toBe(0);
  });

  it('refuses a message that is not a JSON record, a body that is not JSON and a seed that is missing', async () => {
    // 'not json' fails to parse, '[1]' parses to an array, and 5 and null are no objects, so
    // messageText gives null for each.
    for (const message of ['not json', '[1]', 5, null]) {
      const res = await post(server.origin, 'send', { message });
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ ok: false });
    }
    // This body fails while it is being parsed, before the message is looked at; the bind below
    // parses but lacks a user.
    expect((await post(server.origin, 'send', '{broken')).status).toBe(400);
    expect((await post(server.origin, 'bind', { device: 'd' })).status).toBe(400);
    seed = null;
    expect((await post(server.origin, 'seed', {})).status).toBe(503);
    expect(messageText('{"a":1}')).toBe('{"a":1}');
  });
});

describe('who may send push messages', () => {
  it.each([
    ['this machine over IPv4', '127.0.0.1', '', null, true],
    ['this machine over IPv6', '::1', '', null, true],
    ['this machine, IPv4 in IPv6', '::ffff:127.0.0.1', '', null, true],
    ['another machine, no key set up', '192.168.1.20', '', null, false],
    ['another machine naming no key', '192.168.1.20', '', 'k-3e8d', false],
    ['another machine naming a wrong key', '192.168.1.20', 'k-3e8e', 'k-3e8d', false],
    ['another machine naming the key', '192.168.1.20', 'k-3e8d', 'k-3e8d', true],
    ['a connection of unknown address', undefined, '', 'k-3e8d', false],
  ])('%s: %s', (_what, address, key, senderKey, allowed) => {
    // A loopback address is accepted before any key is considered, so those rows pass with no key
    // set up. For other addresses a missing configured key refuses at once, and one differing
    // character is enough to fail.
    expect(senderAllowed(address, key, senderKey)).toBe(allowed);
  });

  it('refuses a message from another machine without the key, over HTTP, and takes it with the key', async () => {
    const sender = createPushSender({ seed: () => null, senderKey: 'k-3e8d' });
    // the request comes in as from a phone on the network
    const fromNetwork: Route = (req, res, url) => {
      // The test's own connection comes from loopback and would be allowed without a key. A
      // property on the socket itself hides the real address from the sender.
      Object.defineProperty(req.socket, 'remoteAddress', { value: '192.168.1.20', configurable: true });
      return sender.route(req, res, url);
    };
    const server = await serveRoutes(fromNetwork);
    try {
      const send = (headers: Record<string, string>) =>
        fetch(`${server.origin}/push/send`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({ message: { objectId: 'a', newsId: 'b' } }),
        });
      const refused = await send({});
      expect(refused.status).toBe(403);
      expect(await refused.json()).toMatchObject({ ok: false, msg: expect.any(String) });
      expect((await send({ [SENDER_KEY_HEADER]: 'wrong' })).status).toBe(403);
      // No app is listening here, so an accepted message is still ok with zero deliveries.
      expect(await (await send({ [SENDER_KEY_HEADER]: 'k-3e8d' })).json()).toEqual({ ok: true, delivered: 0 });
    } finally {
      await server.close();
    }
  });
});
