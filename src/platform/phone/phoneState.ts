import type { PhoneKind } from '../platformInfo';
import { Connection, type ConnectionCode } from '../types';

export type Orientation = 'portrait' | 'landscape';

/** What the phone screen's controls have set. */
export interface PhoneStateValues {
  /** The network connection (`Connection`): 0 Wi-Fi, 1 mobile, -1 none. */
  readonly network: ConnectionCode;
  /** The phone's platform; fixed for the life of a page (changing it restarts the app). */
  readonly platform: PhoneKind;
  /** True while the app is in the background. */
  readonly suspended: boolean;
  readonly orientation: Orientation;
}

/**
 * The state of the simulated phone, shared by the phone screen (which sets it) and the plug-ins
 * that report on the device (which read it and may follow its changes).
 */
export interface PhoneState {
  /** The current values. */
  get(): PhoneStateValues;
  /** Changes some values; listeners hear of it when anything really changed. */
  set(patch: Partial<PhoneStateValues>): void;
  /** Calls `listener` after every change with the new values; returns an unsubscribe function. */
  subscribe(listener: (values: PhoneStateValues) => void): () => void;
}

export const DEFAULT_PHONE_STATE: PhoneStateValues = {
  network: Connection.wifi,
  platform: 'android',
  suspended: false,
  orientation: 'portrait',
};

/** A phone state, Wi-Fi, Android and portrait unless told otherwise. */
export function createPhoneState(initial: Partial<PhoneStateValues> = {}): PhoneState {
  let values: PhoneStateValues = { ...DEFAULT_PHONE_STATE, ...initial };
  const listeners = new Set<(values: PhoneStateValues) => void>();
  return {
    get: () => values,
    set: (patch) => {
      const next = { ...values, ...patch };
      const keys = Object.keys(next) as Array<keyof PhoneStateValues>;
      if (keys.every((k) => next[k] === values[k])) return;
      values = next;
      for (const listener of [...listeners]) {
        try {
          listener(values);
        } catch (error) {
          console.error('phone state listener failed:', error);
        }
      }
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The next network type of the phone screen's control: Wi-Fi, mobile, none, Wi-Fi, … */
export function nextNetwork(code: ConnectionCode): ConnectionCode {
  return code === Connection.wifi ? Connection.mobile : code === Connection.mobile ? Connection.none : Connection.wifi;
}
