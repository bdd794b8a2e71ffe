import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';
import { submitIcon } from '../submitIcon';

/** The nickname change: header "设置昵称" whose submit icon runs the form's `changge`; closes on `closeChangeName`. */
export default standardWindow({
  name: 'aChangename',
  title: '设置昵称',
  right: submitIcon('changge'),
  body: 'aChangename_content',
  ready: (p) => {
    p.channels.subscribe(AppChannel.closeChangeName, () => p.windows.close({ animation: Animation.reverse }));
  },
});
