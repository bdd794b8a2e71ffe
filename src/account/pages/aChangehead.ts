import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/**
 * The head-picture change: header "上传头像" and the picture with its two sources. It stays open
 * after a change until the user goes back (nothing publishes `closeChangehead`).
 */
export default standardWindow({
  name: 'aChangehead',
  title: '上传头像',
  body: 'aChangehead_content',
  ready: (p) => {
    p.channels.subscribe(AppChannel.closeChangehead, () => p.windows.close({ animation: Animation.reverse }));
  },
});
