import type { ConnectionCode } from '../../types';

/** The items of device information, by the code a page asks for. */
export const DeviceItem = {
  /** The system version: answer `os`. */
  systemVersion: 1,
  /** The phone's IMEI: answer `imei`. */
  imei: 10,
  /** The device token of the push service: answer `deviceToken`. */
  deviceToken: 11,
  /** The network connection: answer `connectStatus`. */
  connection: 13,
  /** The phone's model name: answer `model`. */
  model: 17,
} as const;

/** Platform names as the container answers them. */
export const PlatformName = {
  android: 1,
  ios: 2,
} as const;

/** One answer, a record with the field of the item asked for. */
export type DeviceAnswer =
  | { item: typeof DeviceItem.systemVersion; os: string }
  | { item: typeof DeviceItem.imei; imei: string }
  | { item: typeof DeviceItem.deviceToken; deviceToken: string }
  | { item: typeof DeviceItem.connection; connectStatus: ConnectionCode }
  | { item: typeof DeviceItem.model; model: string };

/**
 * Device information. A page has one answer handler: answers go, when they arrive, to the
 * handler it installed last, also answers to questions asked before that handler came.
 */
export interface DeviceService {
  /** Installs the page's answer handler. */
  onAnswer(handler: (answer: DeviceAnswer) => void): void;
  /** Asks for one item by code (a number or its text); an unknown code gets no answer. */
  ask(item: number | string): void;
  /** The platform name: 1 on Android, 2 on iOS. */
  platformName(): number;
}

declare module '../../types' {
  interface PluginServices {
    device: DeviceService;
  }
}
