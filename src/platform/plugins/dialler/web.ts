import type { PluginHost } from '../../types';
import type { DiallerService } from './definitions';

export interface WebDiallerDeps {
  /** The element of the phone screen's strip that shows the number dialled last. */
  strip: HTMLElement;
}

/** The tel: address of a number: the number unchanged, percent-encoded. */
export const telAddress = (number: string): string => `tel:${encodeURIComponent(number)}`;

/**
 * The dialler in the browser: the strip shows the number as a tel: link, and the link is
 * followed (a phone's browser offers to call it).
 */
export function webDialler(deps: WebDiallerDeps): (host: PluginHost) => DiallerService {
  return (host) => ({
    call: (number) => {
      const text = String(number ?? '');
      if (!host.scope.alive || text === '') return;
      const link = deps.strip.ownerDocument.createElement('a');
      link.href = telAddress(text);
      link.dataset.dialled = '';
      link.textContent = `☏ ${text}`;
      link.title = '拨打的号码';
      deps.strip.replaceChildren(link);
      link.click();
    },
  });
}
