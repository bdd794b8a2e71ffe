/*
 * Checks device information in its browser form, over a stored identity and a changeable network
 * state, and in its fake. Answers arrive after the call that asked, so the tests await `tick`
 * before looking at them. The identity lives in `localStorage`, which is cleared before each test
 * so that no token or IMEI carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { globalClock } from '../../clock';
import { platformInfo } from '../../platformInfo';
import { testHost, tick } from '../../../../test/pluginHost';
import { FakeDevice, luhnDigit, storedIdentity, type DeviceAnswer } from './index';
import { webDevice } from './web';

const random = (n: number) => new Uint8Array(randomBytes(n));

beforeEach(() => localStorage.clear());

/**
 * Each call makes a new identity reader over the same storage, so a second call acts like a
 * restart of the app, or like a new installation if the storage was cleared in between.
 */
function phone(network = 0, kind: 'android' | 'ios' = 'android') {
  const state = { network };
  const device = webDevice({
    identity: storedIdentity(localStorage, random),
    platform: platformInfo(kind),
    // Read through a function, so a test can change `state.network` after the service is made.
    connection: () => state.network,
    clock: globalClock(),
  })(testHost());
  const answers: DeviceAnswer[] = [];
  device.onAnswer((a) => answers.push(a));
  return { state, device, answers };
}

describe('device information in the browser', () => {
  it('answers each item by its code, as a number or its text', async () => {
    const { device, answers } = phone();
    // The unknown code 99 and the empty text get no answer, so seven questions give five answers.
    for (const item of [1, '10', 11, '13', 17, 99, '']) device.ask(item);
    await tick();
    expect(answers.map((a) => a.item)).toEqual([1, 10, 11, 13, 17]);
    expect(answers[0]).toEqual({ item: 1, os: '14' });
    expect(answers[3]).toEqual({ item: 13, connectStatus: 0 });
    expect(answers[4]).toEqual({ item: 17, model: 'Lumiva Phone' });
    expect(device.platformName()).toBe(1);
  });

  it('follows the phone screen network control', async () => {
    const { state, device, answers } = phone(0);
    // Three questions go out before a single wait; each answer must hold the network state at the
    // moment of asking, not the last one set.
    for (const network of [-1, 1, 0]) {
      state.network = network;
      device.ask(13);
    }
    await tick();
    expect(answers).toEqual([-1, 1, 0].map((connectStatus) => ({ item: 13, connectStatus })));
  });

  it('keeps the token and IMEI made at the first start, and makes new ones for a new installation', async () => {
    const first = phone();
    first.device.ask(11);
    first.device.ask(10);
    await tick();
    const again = phone();
    again.device.ask(11);
    again.device.ask(10);
    await tick();
    expect(again.answers).toEqual(first.answers);
    const [token, imei] = first.answers as unknown as [{ deviceToken: string }, { imei: string }];
    expect(token.deviceToken).toMatch(/^[0-9a-f]{64}$/);
    expect(imei.imei).toMatch(/^\d{15}$/);
    // The last digit must check the first fourteen. For the digits 18, the 8 doubles to 16 and
    // counts as 7, the 1 counts as it is, and the sum 8 gives the check digit 2.
    expect(luhnDigit(imei.imei.slice(0, 14))).toBe(Number(imei.imei[14]));

    localStorage.clear();
    const fresh = phone();
    fresh.device.ask(11);
    await tick();
    // With the storage empty, 32 new random bytes make the token, so a repeat of the first one is
    // practically impossible.
    expect(fresh.answers).not.toEqual([first.answers[0]]);
  });

  it('tells an iOS phone by its platform name and model', async () => {
    const { device, answers } = phone(0, 'ios');
    device.ask(17);
    await tick();
    expect(answers).toEqual([{ item: 17, model: 'iPhone' }]);
    expect(device.platformName()).toBe(2);
  });
});

describe('the fake device', () => {
  it('sends every answer to the handler installed last, also for earlier questions', async () => {
    const fake = new FakeDevice();
    const device = fake.factory(testHost());
    const first: unknown[] = [];
    const newest: unknown[] = [];
    device.onAnswer((a) => first.push(a));
    device.ask(13);
    fake.connection = -1;
    device.ask('13');
    // Both answers are still waiting when the handler is replaced, so both go to the new one.
    device.onAnswer((a) => newest.push(a));
    await tick();
    expect(first).toEqual([]);
    expect(newest).toEqual([
      { item: 13, connectStatus: 0 },
      { item: 13, connectStatus: -1 },
    ]);
    // The text code is recorded as a number.
    expect(fake.asked).toEqual([13, 13]);
  });

  it('gives a page that has gone no answer', async () => {
    const fake = new FakeDevice();
    const host = testHost();
    const device = fake.factory(host);
    const got: unknown[] = [];
    device.onAnswer((a) => got.push(a));
    device.ask(17);
    // The page leaves while its answer is still on the way, so the answer must be dropped.
    host.leave();
    await tick();
    expect(got).toEqual([]);
  });
});
