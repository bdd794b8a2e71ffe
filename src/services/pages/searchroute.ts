import { HandoverKey, readHandover } from '../../lib/handover';
import { setLocVal } from '../../lib/locVal';
import { standardWindow } from '../../lib/standardWindow';
import { RouteKey } from '../routeMap';

/**
 * The route window: the destination's name (handed over under `shop_Addr`) as the title and the
 * route frame below the header, whose height it stores under `hhh` for the frame to place its map.
 */
export default standardWindow({
  name: 'searchroute',
  title: '',
  titleId: 'title',
  ready(p, chrome) {
    chrome.setTitle(readHandover(p.store, HandoverKey.shopAddr));
    const h = chrome.headerHeight();
    setLocVal(p.store, RouteKey.headerHeight, h);
    p.frames.open({ name: 'content', page: 'searchroute_content', rect: { x: 0, y: h } });
    p.life.onResize(() => p.frames.resize('content', { x: 0, y: h }));
  },
});
