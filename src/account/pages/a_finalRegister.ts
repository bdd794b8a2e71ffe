import { AppChannel } from '../../lib/appChannel';
import { CLOSE_BUTTON, standardWindow } from '../../lib/standardWindow';
import { closesOn } from '../closesOn';

/** The other district domain's password step, which no screen opens: a blank title, both header ends close it. */
export default standardWindow({
  name: 'a_finalRegister',
  title: '',
  left: { ...CLOSE_BUTTON, id: 'nav-left' },
  right: CLOSE_BUTTON,
  body: 'a_finalRegister_content',
  ready: closesOn(AppChannel.closeRegister),
});
