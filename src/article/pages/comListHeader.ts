import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/**
 * The header frame of the activity comment window: back, "评论列表" and an empty right-hand
 * button. Back tells the window to close (`closeHeader`).
 */
export default standardWindow({
  name: 'comListHeader',
  title: '评论列表',
  left: { id: 'nav-left', label: '返回', icon: 'back', onTap: (p) => p.channels.publish(AppChannel.closeHeader, '') },
});
