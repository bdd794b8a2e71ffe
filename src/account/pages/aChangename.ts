import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import { closesOn } from '../closesOn';
import { submitIcon } from '../submitIcon';

/** The nickname change: header "设置昵称" whose submit icon runs the form's `changge`; closes on `closeChangeName`. */
export default standardWindow({
  name: 'aChangename',
  title: '设置昵称',
  right: submitIcon('changge'),
  body: 'aChangename_content',
  ready: closesOn(AppChannel.closeChangeName),
});
