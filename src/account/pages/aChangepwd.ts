import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import { closesOn } from '../closesOn';
import { submitIcon } from '../submitIcon';

/** The password change: header "修改密码" whose submit icon runs the form's `save`; closes on `closeChangepwd`. */
export default standardWindow({
  name: 'aChangepwd',
  title: '修改密码',
  right: submitIcon('save'),
  body: 'aChangepwd_content',
  ready: closesOn(AppChannel.closeChangepwd),
});
