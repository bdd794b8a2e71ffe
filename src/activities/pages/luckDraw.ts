import { standardWindow } from '../../lib/standardWindow';
import { titleGoesTop } from '../pageTools';

/**
 * The lottery detail window "抽奖" (opened as `luckdraw` by the lottery list and as `luckdrawRW`
 * by the advert of the draw): the detail and entry form in the body frame. Both header controls
 * leave; a double tap on the title takes the frame back to its top.
 */
export default standardWindow({
  name: 'luckDraw',
  title: '抽奖',
  body: 'luckDraw_content',
  right: { id: 'nav-right', onTap: (_p, chrome) => chrome.leave() },
  ready: (p) => titleGoesTop(p),
});
