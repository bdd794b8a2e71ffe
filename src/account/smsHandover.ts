import type { KeyValueStore } from '../platform';
import { getLocVal, setLocVal } from '../lib/locVal';

/**
 * `SmsHandover`: the store keys through which the first screen of an SMS flow (registration,
 * password reset) hands the phone number and the code typed to its second screen. Both flows
 * use the same two keys; each write replaces the last, and nothing clears them.
 */
export const SmsHandoverKey = {
  /** The phone number as typed, after its pattern check. */
  phone: 'phone',
  /** The SMS code as typed, not empty. */
  code: 'code',
} as const;

export interface SmsHandover {
  phone: string;
  code: string;
}

/** Writes the phone and the code just before the second screen opens (or the code is verified). */
export function writeSmsHandover(store: KeyValueStore, handover: SmsHandover): void {
  setLocVal(store, SmsHandoverKey.phone, handover.phone);
  setLocVal(store, SmsHandoverKey.code, handover.code);
}

/** The phone and the code the first screen handed over, "" each when none was stored. */
export function readSmsHandover(store: KeyValueStore): SmsHandover {
  return { phone: getLocVal(store, SmsHandoverKey.phone), code: getLocVal(store, SmsHandoverKey.code) };
}
