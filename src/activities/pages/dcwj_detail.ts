import { Animation } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/**
 * The questionnaire form window: header "详情" over the form frame. It closes when the form runs
 * its `closeee` after an accepted submission, and on `dcwjclose`.
 */
export default standardWindow({
  name: 'dcwj_detail',
  title: '详情',
  body: 'dcwj_detail_content',
  ready(p) {
    const close = (): void => p.windows.close({ animation: Animation.reverse });
    p.calls.expose({ closeee: close });
    p.channels.subscribe(AppChannel.dcwjclose, close);
  },
});
