import { DeviceItem, type PageContext } from '../../platform';

/** Store key: 2 when the phone runs iOS 7 or later, 1 below (absent until first asked on iOS). */
export const IOS7_PLUS_KEY = 'IOS7Plus';
/** Extra top padding of the header under the iOS 7 status bar, in px. */
export const STATUS_BAR_PX = 20;

type HeaderPage = Pick<PageContext, 'el' | 'store' | 'platform' | 'plugins'>;

/** Adds the status bar's 20 px to the top padding of the page's element `header` (a page without one is left alone). */
function add20(p: Pick<PageContext, 'el'>): void {
  const header = p.el('header');
  if (!header) return;
  const own = Number.parseInt(header.style.paddingTop, 10);
  header.style.paddingTop = `${Number.isNaN(own) ? STATUS_BAR_PX : own + STATUS_BAR_PX}px`;
}

/**
 * On iOS 7 and later, makes room above the page's header for the status bar, then calls `cb`.
 * On Android it only calls `cb`. The iOS version is asked of the device once and kept under
 * `IOS7Plus`; without a device service `cb` runs at once.
 */
export function add20ToHeader(p: HeaderPage, cb?: () => void): void {
  const done = (): void => cb?.();
  if (p.platform.isAndroid) {
    done();
    return;
  }
  const known = p.store.get(IOS7_PLUS_KEY);
  if (known !== null) {
    if (known === '2') add20(p);
    done();
    return;
  }
  const device = p.plugins.device;
  if (!device) {
    done();
    return;
  }
  let answered = false;
  device.onAnswer((answer) => {
    if (answered || answer.item !== DeviceItem.systemVersion) return;
    answered = true;
    if (Number.parseInt(answer.os, 10) >= 7) {
      p.store.set(IOS7_PLUS_KEY, '2');
      add20(p);
    } else {
      p.store.set(IOS7_PLUS_KEY, '1');
    }
    done();
  });
  device.ask(DeviceItem.systemVersion);
}
