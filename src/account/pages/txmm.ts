import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/** A window of the password reset: header "设置密码" and its form; both reset windows close on `closeWJ`. */
export default standardWindow({
  name: 'txmm',
  title: '设置密码',
  body: 'txmm_content',
  ready: (p) => {
    p.channels.subscribe(AppChannel.closeWJ, () => p.windows.close({ animation: Animation.reverse }));
  },
});
