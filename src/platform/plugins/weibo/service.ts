/*
 * Checks registrations against the configured keys, sends posts to the answerer, and turns each
 * outcome into a result code for the calling page. The registered flag is shared by the pages of
 * one factory, while each page has its own two handler slots. A post needs an earlier successful
 * registration, from whichever page.
 */
import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { AnswerSlot, pageTask } from '../support/answers';
import { KitResult, type ShareAnswerer, type ShareKitKeys } from '../shareKitBase/definitions';
import type { WeiboKit } from './definitions';

/** The Weibo kit of each page: registration checked against the app's key, secret and redirect. */
export function weiboFactory(
  keys: ShareKitKeys,
  isAndroid: boolean,
  answer: ShareAnswerer,
  clock: Pick<Clock, 'setTimeout'>,
): (host: PluginHost) => WeiboKit {
  // Chosen once per factory, so registration compares against this platform's secret alone.
  const secret = isAndroid ? keys.sinaAppSecretAndroid : keys.sinaAppSecretOther;
  let registered = false;
  return (host) => {
    const later = pageTask(host, clock);
    const registerSlot = new AnswerSlot<[number]>('Weibo registration result');
    const shareSlot = new AnswerSlot<[number]>('Weibo post result');
    const code = (ok: boolean) => (ok ? KitResult.success : KitResult.failure);
    return {
      onRegister: (h) => registerSlot.set(h),
      onShare: (h) => shareSlot.set(h),
      register: (appKey, appSecret, redirectUrl) => {
        // Strict comparison without conversion: a key passed as a number does not match the same
        // digits as text.
        const ok = appKey === keys.sinaKey && appSecret === secret && redirectUrl === keys.weiboRedirectUrl && appKey !== '';
        if (ok) registered = true;
        // through a promise like every post, so that results keep the order of the calls
        void Promise.resolve(ok).then((done) => later(() => registerSlot.deliver(code(done))));
      },
      send: (picture, text) => {
        // Both branches give a promise, so a refused post is reported along the same deferred path
        // as an answered one.
        const outcome =
          registered && host.scope.alive
            ? answer({
                kit: 'weibo',
                operation: '发布微博',
                title: '',
                text: String(text ?? ''),
                link: '',
                picture: String(picture ?? ''),
                scene: '',
              })
            : Promise.resolve(false);
        void outcome.then((ok) => later(() => shareSlot.deliver(code(ok))));
      },
    };
  };
}
