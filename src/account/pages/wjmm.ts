import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/** A window of the password reset: header "忘记密码" and its form; both reset windows close on `closeWJ`. */
export default standardWindow({
  name: 'wjmm',
  title: '忘记密码',
  body: 'wjmm_content',
  ready: (p) => {
    p.channels.subscribe(AppChannel.closeWJ, () => p.windows.close({ animation: Animation.reverse }));
  },
});
