import { Animation, definePage, type PageDefinition } from '../platform';
import { standardWindow, type StandardWindowOptions } from '../lib/standardWindow';

/** A standard window whose right header button closes it too, like the back button. */
export function closingWindow(options: StandardWindowOptions): PageDefinition {
  const base = standardWindow(options);
  return definePage({
    ...base,
    ready(p) {
      base.ready?.(p);
      p.listen(p.el('nav-right'), 'click', () => p.windows.close({ animation: Animation.reverse }));
    },
  });
}
