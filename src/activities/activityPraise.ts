import { ToastKind, ToastPosition, type PageContext } from '../platform';
import { getDataByAjax } from '../lib/cms';
import { praiseRequest } from '../lib/cmsRequest';
import { DisposeStatus, EntityType, entityOpResult } from '../lib/cmsWire';
import { appSettings } from '../lib/settings';

const toast = (p: Pick<PageContext, 'ui'>, text: string): void =>
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: 1000 });

/**
 * Praises an activity ("CMS-NEWS-0003", no login needed) and tells the user how it went by the
 * per-entity status: "000" "点赞成功" and `praised` runs; "001" "你已经点过赞"; any other status
 * the reply's message, or "点赞失败" when it has none. A reply without a per-entity status
 * changes nothing. While a praise of the activity is out, further taps send nothing.
 */
export function activityPraiser(p: Pick<PageContext, 'http' | 'store' | 'ui'>): (actvId: string, praised: () => void) => void {
  const outstanding = new Set<string>();
  return (actvId, praised) => {
    if (outstanding.has(actvId)) return;
    outstanding.add(actvId);
    getDataByAjax(
      p,
      praiseRequest(appSettings().dmnId, EntityType.activity, actvId),
      (reply) => {
        outstanding.delete(actvId);
        const result = entityOpResult(reply);
        if (!result || result.status === '') return;
        if (result.status === DisposeStatus.success) {
          toast(p, '点赞成功');
          praised();
        } else if (result.status === DisposeStatus.alreadyDone) {
          toast(p, '你已经点过赞');
        } else {
          toast(p, reply.dispose.msg || '点赞失败');
        }
      },
      () => outstanding.delete(actvId),
    );
  };
}

/** The share control of the activity screens: nothing is shared yet. */
export function shareNotReady(p: Pick<PageContext, 'ui'>): void {
  p.ui.alert({ title: '提示', text: '该功能开发中', button: 'OK' });
}
