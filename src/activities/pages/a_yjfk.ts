import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { CLOSE_BUTTON, standardWindow } from '../../lib/standardWindow';

/**
 * The reply window of an opinion topic: header "提意见" (either end closes it) over the reply
 * frame. It closes on `closeFeedback`, which a sent reply (or the app's feedback) publishes.
 */
export default standardWindow({
  name: 'a_yjfk',
  title: '提意见',
  right: { onTap: CLOSE_BUTTON.onTap },
  body: 'a_yjfk_content',
  ready(p) {
    p.channels.subscribe(AppChannel.closeFeedback, () => p.windows.close({ animation: Animation.reverse }));
  },
});
