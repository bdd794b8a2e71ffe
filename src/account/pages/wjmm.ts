import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import { closesOn } from '../closesOn';

/** A window of the password reset: header "忘记密码" and its form; both reset windows close on `closeWJ`. */
export default standardWindow({
  name: 'wjmm',
  title: '忘记密码',
  body: 'wjmm_content',
  ready: closesOn(AppChannel.closeWJ),
});
