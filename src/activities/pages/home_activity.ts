import { openShareSheet } from '../../lib/share/shareSheet';
import { standardWindow } from '../../lib/standardWindow';
import { Animation, type CallValue, type PageContext } from '../../platform';
import { titleGoesTop } from '../pageTools';

/** The windows a footer bar would open by its id ("hd" this window itself); each window's page has its name. */
export const FOOTER_WINDOWS: Readonly<Record<string, string>> = {
  zw: 'home_government',
  bm: 'home_convenience',
  hd: 'home_activity',
  qt: 'home_else',
};

/** The filter bar's two drop-downs. */
const DROP_DOWNS = ['maskActs', 'maskActs1'] as const;

/**
 * The lottery window "抽奖" with its list in the body frame; a double tap on the title takes the
 * list back to its top. It keeps the operations a footer bar, the filter drop-downs and a share
 * chooser would use, which no control of the window shows.
 */
export default standardWindow({
  name: 'home_activity',
  title: '抽奖',
  body: 'home_activity_content',
  ready: (p) => {
    titleGoesTop(p);
    p.calls.expose(lotteryWindowCalls(p));
  },
});

/** The window's operations by name. */
export function lotteryWindowCalls(p: Pick<PageContext, 'frames' | 'windows'>): Record<string, (...args: CallValue[]) => void> {
  return {
    closePop: () => DROP_DOWNS.forEach((name) => p.frames.close(name)),
    shareTypeChoose: () => openShareSheet(p),
    sceneChoose: () => p.frames.open({ name: 'scene_content', page: 'scene_content', rect: { x: 0, y: 0 } }),
    getfooter: (id) => {
      const name = FOOTER_WINDOWS[String(id)];
      if (name) p.windows.open({ name, page: name, animation: Animation.fromRight });
    },
  };
}
