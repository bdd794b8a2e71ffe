import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import type { PageContext } from '../../platform';

/** The tabs of the list's filter panel: 1 the time filter, 2 the category filter. */
export type FilterTab = 1 | 2;

/**
 * The vote window "投票" with its list in the body frame. It carries the window's half of the
 * list's filter panel: a tab tap asks the frame to open or close that tab's panel (`navChange`),
 * and the frame's `navChangeCol` tells which label to show on a tab or that the panel closed.
 * The header shows no filter tabs, so the panel is never opened from here.
 */
export default standardWindow({
  name: 'activity',
  title: '投票',
  body: 'activity_content',
  ready: (p) => filterTabs(p),
});

/** The window's state of the filter tabs: the highlighted tab and the label chosen on each. */
export function filterTabs(p: Pick<PageContext, 'channels'>) {
  let highlighted: FilterTab | null = null;
  const labels: Record<FilterTab, string> = { 1: '', 2: '' };
  p.channels.subscribe(AppChannel.navChangeCol, (payload) => {
    highlighted = null;
    const chosen = /^([12])-(.*)$/s.exec(payload);
    if (chosen) labels[Number(chosen[1]) as FilterTab] = chosen[2] ?? '';
  });
  return {
    /** A tap on a tab: opens its panel, or closes it when that tab was highlighted. */
    tap(tab: FilterTab): void {
      const closing = highlighted === tab;
      highlighted = closing ? null : tab;
      p.channels.publish(AppChannel.navChange, `${tab}-${closing ? 'close' : 'open'}`);
    },
    get highlighted() {
      return highlighted;
    },
    label: (tab: FilterTab): string => labels[tab],
  };
}
