import { getActivityRequest, readActivity } from '../../lib/activity';
import { takeBackClose } from '../../lib/backClose';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { replyInfo } from '../../lib/cmsWire';
import { HandoverKey, readHandover } from '../../lib/handover';
import { appSettings } from '../../lib/settings';
import { standardWindow } from '../../lib/standardWindow';
import { isWebAddress } from '../../lib/webAddress';
import { WindowFlag } from '../../platform';
import { textToast } from '../pageTools';

/**
 * The detail "详情" of an activity with an outside page: it asks the CMS for the activity stored
 * under `obid` and `ctid` and shows its `extLinkAdd` in the pop-over `content` below the header.
 * An address that is not http(s), or a refused detail, shows "暂无可显示的页面" instead.
 */
export default standardWindow({
  name: 'travelDetail',
  title: '详情',
  ready: (p, chrome) => {
    takeBackClose(p, chrome);
    const ids = { objectId: readHandover(p.store, HandoverKey.obid), actvId: readHandover(p.store, HandoverKey.ctid) };
    void postCms(p, getActivityRequest(appSettings().dmnId, ids, true), { timeout: CMS_TIMEOUT_MS }).then((result) => {
      if (!result.ok) {
        textToast(p, 'error', 1500);
        return;
      }
      const address = readActivity(replyInfo(result.reply))?.extLinkAdd;
      if (result.reply.dispose.status !== '000' || !isWebAddress(address)) {
        textToast(p, '暂无可显示的页面', 1500);
        return;
      }
      const top = chrome.headerHeight();
      p.frames.open({
        name: 'content',
        url: address,
        rect: { x: 0, y: top, w: p.measure.width, h: p.measure.height - top + 1 },
        fontSize: 0,
        flag: WindowFlag.outsidePage,
        bottomMargin: 0,
      });
    });
  },
});
