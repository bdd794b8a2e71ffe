import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import { closesOn } from '../closesOn';

/** A window of the password reset: header "设置密码" and its form; both reset windows close on `closeWJ`. */
export default standardWindow({
  name: 'txmm',
  title: '设置密码',
  body: 'txmm_content',
  ready: closesOn(AppChannel.closeWJ),
});
