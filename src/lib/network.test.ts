/*
 * Checks how `GetInfoDevice` turns a device answer into one call of the result function, and when
 * it makes no call. Some tests use the fake device, others a hand-made service that can send
 * malformed answers. Answers come after the question has returned, so each test settles the app
 * before it reads the collected results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDevice, type DeviceAnswer, type DeviceService, type PageContext, type PluginFactories } from '../platform';
import { inlinePages, mountApp, type TestApp } from '../../test/mount';
import { GetInfoDevice } from './index';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

async function mountProbe(plugins: PluginFactories): Promise<PageContext> {
  app = await mountApp({ pages: inlinePages({ lib_net: () => {} }), start: 'lib_net', plugins });
  return app.page('lib_net');
}

/** A device service that answers every question with the given record, well-formed or not. */
function answering(answer: object): PluginFactories {
  // Holds one handler, as a page does: registering another replaces it.
  let handler: ((a: DeviceAnswer) => void) | null = null;
  const service: DeviceService = {
    onAnswer: (h) => (handler = h),
    // The delay makes the answer arrive after `ask` has returned; the handler is looked up only
    // then, so the newest one gets it.
    ask: () => setTimeout(() => handler?.(answer as DeviceAnswer), 0),
    platformName: () => 1,
  };
  return { device: () => service };
}

describe('GetInfoDevice', () => {
  // Only -1 means no connection. 0 is Wi-Fi and counts as connected, so a plain truth test of the
  // status would be wrong.
  it.each([
    ['no connection', -1, false, { position: 8, text: '网络不可用!', duration: 2000 }],
    ['Wi-Fi', 0, true, null],
    ['a mobile network', 1, true, null],
  ] as const)('on %s answers %s', async (_name, connection, connected, toast) => {
    const device = new FakeDevice();
    device.connection = connection;
    const p = await mountProbe({ device: device.factory });
    const results: boolean[] = [];
    GetInfoDevice(p, (ok) => results.push(ok));
    await app!.settle();
    // Exactly one question is asked, about item 13, the connection.
    expect(device.asked).toEqual([13]);
    expect(results).toEqual([connected]);
    if (toast) expect(app!.toast).toMatchObject(toast);
    else expect(app!.toast).toBeNull();
  });

  // A status sent as text is converted before the comparison, so "-1" still gives false. With a
  // missing or empty status the result function is not called at all, which is why `expected` is
  // an empty list and not `[false]`.
  it.each([
    ['the text "-1"', { connectStatus: '-1' }, [false]],
    ['the text "0"', { connectStatus: '0' }, [true]],
    ['no status', { item: 13 }, []],
    ['an empty status', { connectStatus: '' }, []],
    ['an answer to another item', { item: 11, deviceToken: 'x' }, []],
  ])('reads an answer carrying %s', async (_name, answer, expected) => {
    const p = await mountProbe(answering(answer));
    const results: boolean[] = [];
    GetInfoDevice(p, (ok) => results.push(ok));
    await app!.settle();
    expect(results).toEqual(expected);
  });

  // The second call replaces the page's handler before either answer arrives. Both questions are
  // still answered, so `second` hears true twice and `first` nothing; a caller that must get its
  // own answer needs `sharedNetworkCheck`.
  it('hands both answers to the newest result function when asked twice before the first answer', async () => {
    const device = new FakeDevice();
    const p = await mountProbe({ device: device.factory });
    const first: boolean[] = [];
    const second: boolean[] = [];
    GetInfoDevice(p, (ok) => first.push(ok));
    GetInfoDevice(p, (ok) => second.push(ok));
    await app!.settle();
    expect(first).toEqual([]);
    expect(second).toEqual([true, true]);
  });

  it('goes on as connected on a phone without the device service', async () => {
    const p = await mountProbe({});
    const results: boolean[] = [];
    GetInfoDevice(p, (ok) => results.push(ok));
    // Even without a device the result comes later, not inside the call, so callers can rely on
    // the same order in both cases.
    expect(results).toEqual([]);
    await app!.settle();
    expect(results).toEqual([true]);
    expect(app!.toast).toBeNull();
  });
});
