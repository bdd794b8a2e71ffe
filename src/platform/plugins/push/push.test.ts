/*
 * Tests the push service through the fake, which delivers messages by hand, and then the browser
 * form over a stubbed event source and HTTP client. In both, a message passes through the hub,
 * which drops what is not a JSON record, keeps the rest as pending and calls the pages' arrival
 * callbacks in a later task. That is why the tests wait with `tick` before they read their lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalClock } from '../../clock';
import type { Http, HttpResult } from '../../http';
import { testHost, tick } from '../../../../test/pluginHost';
import { FakePush, type PushService } from './index';
import { sendSeedPush, webPush } from './web';

function pendingOf(service: PushService) {
  const got: string[] = [];
  service.onPending((m) => got.push(m));
  return got;
}

describe('the push service', () => {
  it('calls the arrival callbacks and keeps the message pending until it is read', async () => {
    const fake = new FakePush();
    const push = fake.factory(testHost());
    const arrivals: string[] = [];
    push.registerArrival('cbNotify', () => arrivals.push('first'));
    // Same name as above, so this callback replaces the first, and 'first' must not show up in the
    // arrivals.
    push.registerArrival('cbNotify', () => arrivals.push('cbNotify'));
    const pending = pendingOf(push);
    // The answer is fixed when asked, not when delivered: nothing waits yet, so it stays '(null)'
    // although a message comes before the tick.
    push.askPending();
    fake.deliver({ objectId: 12, newsId: 345 });
    await tick();
    expect(arrivals).toEqual(['cbNotify']);
    push.askPending();
    // The call above took the message and cleared it at once, so this one gets '(null)' even
    // within the same run.
    push.askPending();
    await tick();
    expect(pending).toEqual(['(null)', '{"objectId":12,"newsId":345}', '(null)']);
  });

  // The payloads fail in different ways: 'not json' makes `JSON.parse` throw, while '[1,2]',
  // '"text"' and 'null' parse but give an array, a string and null. The fake passes texts on
  // unchanged, so they reach the hub's check as written.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], ['']])('drops a message that is not a JSON record: %j', async (payload) => {
    const fake = new FakePush();
    const push = fake.factory(testHost());
    const arrivals: number[] = [];
    push.registerArrival('cbNotify', () => arrivals.push(1));
    const pending = pendingOf(push);
    fake.deliver(payload);
    push.askPending();
    await tick();
    expect(arrivals).toEqual([]);
    expect(pending).toEqual(['(null)']);
  });

  it('notifies only while reception is on, and answers the state it holds', async () => {
    const fake = new FakePush();
    const push = fake.factory(testHost());
    const states: number[] = [];
    // The state is read at the call, so this answers 1 although reception is switched off before
    // the answer is delivered.
    push.state((s) => states.push(s));
    fake.deliver({ objectId: 'a', newsId: 'b' });
    push.setState(0);
    // `Number('maybe')` is NaN, which is neither 0 nor 1, so the state stays 0. The text '1'
    // further down does count as on.
    push.setState('maybe');
    push.state((s) => states.push(s));
    fake.deliver({ objectId: 'c', newsId: 'd' });
    push.setState('1');
    push.state((s) => states.push(s));
    await tick();
    expect(states).toEqual([1, 0, 1]);
    expect(fake.notifications).toEqual(['{"objectId":"a","newsId":"b"}']);
  });

  it('binds a user, and forgets the callbacks of a page that has gone', async () => {
    const fake = new FakePush();
    const gone = testHost('gone');
    const push = fake.factory(gone);
    const arrivals: number[] = [];
    push.registerArrival('cbNotify', () => arrivals.push(1));
    push.bindUser('861234567890124', 'Test Phone');
    // The page goes without unregistering its callback. The hub holds pages by their scope, so the
    // message that follows finds no callback to run, while the binding already made stays
    // recorded.
    gone.leave();
    fake.deliver({ objectId: 1, newsId: 2 });
    await tick();
    expect(arrivals).toEqual([]);
    expect(fake.bound).toEqual([{ userId: '861234567890124', userName: 'Test Phone' }]);
  });
});

describe('push in the browser', () => {
  afterEach(() => vi.useRealTimers());

  // Stands in for the browser's event source. Messages are dispatched as events, so they reach
  // listeners added with `addEventListener`; an `onmessage` property would not be called.
  class StubEventSource extends EventTarget {
    /**
     * The service creates the source itself, so the test gets hold of it here. It keeps the newest
     * instance, also across tests.
     */
    static last: StubEventSource | null = null;
    constructor(readonly url: string) {
      super();
      StubEventSource.last = this;
    }
    send(data: string) {
      this.dispatchEvent(new MessageEvent('message', { data }));
    }
  }

  // The same `http` stub is returned and given to the factory, so `posts` collects the requests of
  // both in the order they were made.
  function browserPush() {
    const posts: unknown[] = [];
    const http: Pick<Http, 'postJson'> = {
      postJson: async <T>(request: { url: string; body: unknown }) => {
        posts.push(request);
        return { ok: true, status: 200, data: { ok: true } } as HttpResult<T>;
      },
    };
    const host = document.createElement('div');
    const factory = webPush({
      pushUrl: '/push/',
      deviceToken: () => 'ab12',
      EventSource: StubEventSource as unknown as typeof EventSource,
      http,
      host,
      clock: globalClock(),
      notificationMs: 50,
    });
    return { factory, posts, host, http };
  }

  it('listens to the sender for this device, and shows a notification for a while', async () => {
    vi.useFakeTimers();
    const { factory, host } = browserPush();
    const push = factory(testHost());
    const arrivals: number[] = [];
    push.registerArrival('cbNotify', () => arrivals.push(1));
    // The source is there as soon as the factory has run for a page, because the hub connects on
    // its first page and not on the first call.
    expect(StubEventSource.last?.url).toBe('/push/events?device=ab12');
    StubEventSource.last?.send('{"objectId":"5","newsId":"E1"}');
    await tick();
    expect(arrivals).toEqual([1]);
    expect(host.querySelector('[data-overlay="pushNotification"]')?.textContent).toContain('您有一条新消息');
    // `notificationMs` is 50 here: the notification must still be shown after 49 ms and be gone at
    // 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(host.querySelector('[data-overlay="pushNotification"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.querySelector('[data-overlay="pushNotification"]')).toBeNull();
  });

  it('posts the binding and asks the sender for a seed push', async () => {
    const { factory, posts, http } = browserPush();
    factory(testHost()).bindUser('861234567890124', 'Lumiva Phone');
    // `bindUser` gives nothing to wait for, so the order expected below needs its post to be made
    // before this one.
    await expect(sendSeedPush(http, '/push/')).resolves.toBe(true);
    expect(posts).toEqual([
      expect.objectContaining({ url: '/push/bind', body: { device: 'ab12', userId: '861234567890124', userName: 'Lumiva Phone' } }),
      expect.objectContaining({ url: '/push/seed' }),
    ]);
  });
});
