import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import { closesOn } from '../closesOn';

/** The registration's second window (`settingpassword`): header "设置密码" and the password form; closes on `closezc`. */
export default standardWindow({
  name: 'settingPassword',
  title: '设置密码',
  body: 'settingPassword_content',
  ready: closesOn(AppChannel.closezc),
});
