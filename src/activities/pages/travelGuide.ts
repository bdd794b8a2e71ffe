import { AppChannel } from '../../lib/appChannel';
import { takeBackClose } from '../../lib/backClose';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { standardWindow } from '../../lib/standardWindow';

/**
 * The activity window "活动": the activities whose detail is an outside page, listed in the
 * body frame. Back (the header's control and the back key) first closes a frame that `popName`
 * names, else the window; the window clears `popName` when it opens.
 */
export default standardWindow({
  name: 'travelGuide',
  title: '活动',
  ready: (p, chrome) => {
    writeHandover(p.store, HandoverKey.popName, '');
    const top = (): number => chrome.headerHeight();
    p.frames.open({ name: 'content', page: 'travelGuide_content', rect: { x: 0, y: top() } });
    p.life.onResize(() => p.frames.resize('content', { x: 0, y: top() }));
    // Outside pages by key would open here; no screen sends one, and no such page is defined.
    p.channels.subscribe(AppChannel.achannel, () => {});
    takeBackClose(p, chrome);
  },
});
