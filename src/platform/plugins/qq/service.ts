/*
 * Turns a page's share and login calls into results in the QQ kit's JSON shapes. Each page gets
 * its own result slots, while one answerer serves every page of a factory. A share is put to the
 * answerer only if it passes the checks; a login never reaches it.
 */
import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { AnswerSlot, pageTask } from '../support/answers';
import { KitResult, type ShareAnswerer, type ShareKitKeys } from '../shareKitBase/definitions';
import { field, readRecord } from '../shareKitBase/readJson';
import type { QqKit, QqResult } from './definitions';

/**
 * A failure carries two different numbers: `code` and `ret` are 1 while `errCode` is -1.
 */
function shareResult(ok: boolean): QqResult {
  const code = ok ? KitResult.success : KitResult.failure;
  return { code, data: JSON.stringify({ errCode: ok ? 0 : -1, errStr: ok ? '' : '分享失败', ret: code }) };
}

function loginResult(ok: boolean): QqResult {
  const code = ok ? KitResult.success : KitResult.failure;
  return { code, data: JSON.stringify({ ret: code, msg: ok ? '' : '登录失败' }) };
}

/** The QQ kit of each page: the app id is checked, shares answered by the sheet. */
export function qqFactory(
  keys: Pick<ShareKitKeys, 'qqAppId'>,
  answer: ShareAnswerer,
  clock: Pick<Clock, 'setTimeout'>,
): (host: PluginHost) => QqKit {
  const known = (appId: unknown): boolean => typeof appId === 'string' && appId !== '' && appId === keys.qqAppId;
  return (host) => {
    const later = pageTask(host, clock);
    const shareSlot = new AnswerSlot<[QqResult]>('QQ share result');
    const loginSlot = new AnswerSlot<[QqResult]>('QQ login result');
    return {
      onShare: (h) => shareSlot.set(h),
      onLogin: (h) => loginSlot.set(h),
      share: (appId, json) => {
        const r = readRecord(json);
        // The page must still be alive, or a sheet would open for a page that has gone; a refused
        // share settles as false without one.
        const outcome =
          r && known(appId) && host.scope.alive
            ? answer({
                kit: 'qq',
                operation: '分享图文',
                title: field(r, 'title'),
                text: field(r, 'summary'),
                link: field(r, 'targetUrl'),
                picture: field(r, 'imageUrl'),
                scene: '',
              })
            : Promise.resolve(false);
        // A refusal takes the same promise path, so no handler runs inside the `share` call
        // itself.
        void outcome.then((ok) => later(() => shareSlot.deliver(shareResult(ok))));
      },
      login: (appId) => {
        const ok = known(appId);
        void Promise.resolve(ok).then((done) => later(() => loginSlot.deliver(loginResult(done))));
      },
    };
  };
}
