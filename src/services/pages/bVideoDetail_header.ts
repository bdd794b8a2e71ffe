import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/**
 * The video news detail's header frame: the back arrow, which closes the detail window, the title
 * "视频详情" and a share icon without an action.
 */
export default standardWindow({
  name: 'bVideoDetail_header',
  title: '视频详情',
  titleId: 'title',
  left: { id: 'nav-left', label: '返回', icon: 'back', onTap: (p) => p.channels.publish(AppChannel.closeDetailWindow, '') },
  right: { id: 'share', label: '分享', icon: 'share' },
});
