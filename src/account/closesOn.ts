import { Animation, type PageContext } from '../platform';
import type { AppChannel } from '../lib/appChannel';

/** A window script that closes the window (reverse animation) on the channel named after it. */
export function closesOn(channel: AppChannel): (p: PageContext) => void {
  return (p) => {
    p.channels.subscribe(channel, () => p.windows.close({ animation: Animation.reverse }));
  };
}
