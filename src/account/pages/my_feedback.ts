import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { accountWindow } from '../accountWindows';

/**
 * The feedback window: header "意见反馈" (either end closes it) over the feedback form. It closes
 * on `closeFeedback`, which a sent feedback (or a sent reply to an opinion topic) publishes.
 */
export default accountWindow('my_feedback', '意见反馈', 'closes', {
  ready(p) {
    p.channels.subscribe(AppChannel.closeFeedback, () => p.windows.close({ animation: Animation.reverse }));
  },
});
