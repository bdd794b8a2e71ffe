import type { KeyValueStore } from '../platform';
import { activityHandoverText, parseActivityHandover, type ActivityHandover } from './activity';
import { HandoverKey, readHandover, writeHandover } from './handover';

/**
 * Stores the activity under `actData` just before a list opens the detail or comment window
 * (the lottery list hands `actId` alone).
 */
export function writeActivityHandover(store: KeyValueStore, handover: ActivityHandover | Pick<ActivityHandover, 'actId'>): void {
  writeHandover(store, HandoverKey.actData, activityHandoverText(handover));
}

/** The activity stored under `actData`; a text that does not parse reads as the empty hand-over. */
export function readActivityHandover(store: KeyValueStore): ActivityHandover {
  return parseActivityHandover(readHandover(store, HandoverKey.actData));
}
