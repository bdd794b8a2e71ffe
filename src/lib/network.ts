import { Connection, DeviceItem, ToastPosition, type DeviceAnswer, type PageContext } from '../platform';
import { isRecord } from './cmsWire';

/** The toast of a phone without a network connection. */
export const NO_NETWORK_TOAST = { position: ToastPosition.low, text: '网络不可用!', duration: 2000 } as const;

/** The connection status of a device answer as a number, or null when the answer carries none. */
function connectStatus(answer: DeviceAnswer | unknown): number | null {
  if (!isRecord(answer)) return null;
  const value = answer.connectStatus;
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text === '' ? null : Number(text);
}

/**
 * Asks the phone whether it has a network connection and tells `result`: false (after the toast
 * "网络不可用!") when the status is -1, true for any other status. An answer without a status
 * calls nothing. The page has one device answer handler, so a second check before the first
 * answer takes both answers. Without a device service the check cannot be made, and the page
 * goes on as if connected (a request that then fails says so itself).
 */
export function GetInfoDevice(p: Pick<PageContext, 'plugins' | 'ui' | 'time'>, result: (connected: boolean) => void): void {
  const device = p.plugins.device;
  if (!device) {
    p.time.after(0, () => result(true));
    return;
  }
  device.onAnswer((answer) => {
    const status = connectStatus(answer);
    if (status === null) return;
    if (status === Connection.none) {
      p.ui.toast({ ...NO_NETWORK_TOAST });
      result(false);
    } else {
      result(true);
    }
  });
  device.ask(String(DeviceItem.connection));
}

/** A network check whose answer goes to a function. */
export type NetworkCheck = (result: (connected: boolean) => void) => void;

/**
 * `GetInfoDevice` for a page that may ask again before the phone has answered. The page has one
 * device answer handler, so a second question would take the first one's answer away; here
 * checks asked while one is under way wait for its answer and all get it.
 */
export function sharedNetworkCheck(p: Pick<PageContext, 'plugins' | 'ui' | 'time'>): NetworkCheck {
  let waiting: Array<(connected: boolean) => void> = [];
  return (result) => {
    waiting.push(result);
    if (waiting.length > 1) return;
    GetInfoDevice(p, (connected) => {
      const answered = waiting;
      waiting = [];
      for (const fn of answered) fn(connected);
    });
  };
}

/** The network listener: nothing listens to changes of the connection. */
export function onNetwork(_p: Pick<PageContext, 'plugins'>): void {}
