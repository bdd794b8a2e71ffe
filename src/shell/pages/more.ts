import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/**
 * Column management: a standard window with the title "栏目管理" over the body frame `content`
 * (`more_content`). Leaving it, by the back button or by the back key, publishes `closeMore`.
 */
export default standardWindow({
  name: 'more',
  title: '栏目管理',
  body: 'more_content',
  onLeave: (p) => p.channels.publish(AppChannel.closeMore, ''),
});
