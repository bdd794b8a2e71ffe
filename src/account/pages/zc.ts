import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import { closesOn } from '../closesOn';

/**
 * The registration's first window: header "注册" and the phone-and-code form. Leaving it closes
 * the login window beneath too, so the user returns to the screen that opened the login; a
 * registration that succeeded closes it on `closezc`.
 */
export default standardWindow({
  name: 'zc',
  title: '注册',
  body: 'zc_content',
  onLeave: (p) => p.windows.close({ name: 'login', animation: Animation.reverse }),
  ready: closesOn(AppChannel.closezc),
});
