import { WindowFlag } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { takeBackClose } from '../../lib/backClose';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { appSettings } from '../../lib/settings';
import { standardWindow } from '../../lib/standardWindow';
import { outsidePopAddress } from '../outsidePops';

/**
 * The online-services window: the tile page `workOnLine_content` below the header "网上办事".
 * Back (the key and both header buttons) first closes an outside page lying over the window
 * (named by `popName`), else leaves the window.
 */
export default standardWindow({
  name: 'workOnLine',
  title: '网上办事',
  // the empty right-hand button goes back too
  right: { id: 'nav-right', onTap: (_p, chrome) => chrome.back() },
  ready(p, chrome) {
    writeHandover(p.store, HandoverKey.popName, '');
    const top = (): number => chrome.headerHeight();
    p.frames.open({ name: 'content', page: 'workOnLine_content', rect: { x: 0, y: top() } });
    p.life.onResize(() => p.frames.resize('content', { x: 0, y: top() }));

    // An outside page by key, as a frame of that name below the header, which back closes first.
    const openPopW = (key: string): void => {
      const url = outsidePopAddress(key, appSettings().sites);
      if (url === null) return;
      p.frames.open({ name: key, url, rect: { x: 0, y: top() }, fontSize: 0, flag: WindowFlag.outsidePage, bottomMargin: 0 });
      writeHandover(p.store, HandoverKey.popName, key);
    };
    p.channels.subscribe(AppChannel.achannel, (key) => openPopW(String(key ?? '')));

    takeBackClose(p, chrome);
  },
});
