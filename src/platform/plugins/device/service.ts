/*
 * Builds a page's device service out of a set of fact getters. A question goes to answerFor, which
 * calls the one getter it needs at that moment; the answer then goes through the page's task queue
 * to the handler held in its slot. The platform name skips that route and is returned directly.
 */
import type { Clock } from '../../clock';
import type { ConnectionCode, PluginHost } from '../../types';
import { AnswerSlot, pageTask } from '../support/answers';
import { DeviceItem, type DeviceAnswer, type DeviceService } from './definitions';

/** What the phone knows about itself. */
export interface DeviceFacts {
  os(): string;
  imei(): string;
  deviceToken(): string;
  connection(): ConnectionCode;
  model(): string;
  platformName(): number;
}

/** The answer to an item, taken when asked; null for an unknown item. */
export function answerFor(facts: DeviceFacts, item: number | string): DeviceAnswer | null {
  // Text works as well as a number, so " 2 " is looked up as 2. Number('') would give 0, so blank
  // text is turned into NaN instead, which matches no case and ends in null.
  switch (Number(String(item).trim() || Number.NaN)) {
    case DeviceItem.systemVersion:
      return { item: DeviceItem.systemVersion, os: facts.os() };
    case DeviceItem.imei:
      return { item: DeviceItem.imei, imei: facts.imei() };
    case DeviceItem.deviceToken:
      return { item: DeviceItem.deviceToken, deviceToken: facts.deviceToken() };
    case DeviceItem.connection:
      return { item: DeviceItem.connection, connectStatus: facts.connection() };
    case DeviceItem.model:
      return { item: DeviceItem.model, model: facts.model() };
    default:
      return null;
  }
}

/** The device service of each page over the phone's facts. */
export function deviceServiceFactory(facts: DeviceFacts, clock: Pick<Clock, 'setTimeout'>): (host: PluginHost) => DeviceService {
  return (host) => {
    const later = pageTask(host, clock);
    const slot = new AnswerSlot<[DeviceAnswer]>('device answer');
    return {
      onAnswer: (handler) => slot.set(handler),
      ask: (item) => {
        const answer = answerFor(facts, item);
        // An unknown item is dropped here, so the handler is not called for it.
        if (answer) later(() => slot.deliver(answer));
      },
      platformName: () => facts.platformName(),
    };
  };
}
