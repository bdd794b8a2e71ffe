import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { standardWindow, type HeaderButton } from '../../lib/standardWindow';

const CLOSE_END: HeaderButton = { label: '关闭', onTap: (_p, chrome) => chrome.leave() };

/** The other district domain's password step, which no screen opens: a blank title, both header ends close it. */
export default standardWindow({
  name: 'a_finalRegister',
  title: '',
  left: { ...CLOSE_END, id: 'nav-left' },
  right: CLOSE_END,
  body: 'a_finalRegister_content',
  ready: (p) => {
    p.channels.subscribe(AppChannel.closeRegister, () => p.windows.close({ animation: Animation.reverse }));
  },
});
