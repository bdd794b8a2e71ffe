import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/** The registration's second window (`settingpassword`): header "设置密码" and the password form; closes on `closezc`. */
export default standardWindow({
  name: 'settingPassword',
  title: '设置密码',
  body: 'settingPassword_content',
  ready: (p) => {
    p.channels.subscribe(AppChannel.closezc, () => p.windows.close({ animation: Animation.reverse }));
  },
});
