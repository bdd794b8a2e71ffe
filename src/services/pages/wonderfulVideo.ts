import { setLocVal } from '../../lib/locVal';
import { CLOSE_BUTTON } from '../../lib/standardWindow';
import { tabWindow } from '../tabWindow';
import { PROGRAMMES, VideoChannelKey } from '../videoChannel';

/** The frame page that shows a programme's cards. */
export const VIDEO_GRID_PAGE = 'wonderfulVideo_content';

/**
 * The video channel: the title "精彩视频", the six programme tabs in a row that scrolls sideways,
 * and below them the chosen programme's cards. A tab stores its column under `videoClass` and
 * opens the card frame afresh; the back arrow and the right-hand button both close the window.
 */
export default tabWindow({
  name: 'wonderfulVideo',
  title: '精彩视频',
  tabs: PROGRAMMES.map((programme) => ({ label: programme.label, page: VIDEO_GRID_PAGE })),
  scrolls: true,
  right: CLOSE_BUTTON,
  beforeBody: (p) => setLocVal(p.store, VideoChannelKey.videoClass, PROGRAMMES[0].newsClsId),
  onTab: (p, index) => {
    const programme = PROGRAMMES[index];
    if (programme) setLocVal(p.store, VideoChannelKey.videoClass, programme.newsClsId);
  },
});
