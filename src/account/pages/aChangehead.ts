import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import { closesOn } from '../closesOn';

/**
 * The head-picture change: header "上传头像" and the picture with its two sources. It stays open
 * after a change until the user goes back (nothing publishes `closeChangehead`).
 */
export default standardWindow({
  name: 'aChangehead',
  title: '上传头像',
  body: 'aChangehead_content',
  ready: closesOn(AppChannel.closeChangehead),
});
