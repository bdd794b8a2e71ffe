/*
 * Checks registrations and shares, passes acceptable shares to the answerer, and reports a success
 * or failure code to the calling page. Whether the app is registered is kept per factory and so is
 * shared by its pages, while the handler slots belong to one page. Refusals and answers alike
 * leave through settle.
 */
import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { AnswerSlot, pageTask } from '../support/answers';
import { KitResult, type ShareAnswerer, type ShareKitKeys } from '../shareKitBase/definitions';
import { field, readRecord } from '../shareKitBase/readJson';
import type { WeChatKit } from './definitions';

/** The WeChat kit of each page: registration checked against the app's id, shares answered by the sheet. */
export function weChatFactory(
  keys: Pick<ShareKitKeys, 'weixinKey'>,
  answer: ShareAnswerer,
  clock: Pick<Clock, 'setTimeout'>,
): (host: PluginHost) => WeChatKit {
  // Never goes back to false: a later register with a wrong id reports failure, yet shares keep
  // working.
  let registered = false;
  return (host) => {
    const later = pageTask(host, clock);
    const slots = {
      register: new AnswerSlot<[number]>('WeChat registration result'),
      link: new AnswerSlot<[number]>('WeChat link-share result'),
      image: new AnswerSlot<[number]>('WeChat picture-message result'),
    };
    const settle = (slot: AnswerSlot<[number]>, outcome: Promise<boolean> | boolean): void => {
      // Promise.resolve takes a plain boolean as well as a promise, so even a refusal known at
      // once reaches the handler only after the calling code has returned.
      void Promise.resolve(outcome).then((ok) => later(() => slot.deliver(ok ? KitResult.success : KitResult.failure)));
    };
    return {
      onRegister: (h) => slots.register.set(h),
      onShareLink: (h) => slots.link.set(h),
      onSendImage: (h) => slots.image.set(h),
      register: (appId) => {
        const ok = typeof appId === 'string' && appId !== '' && appId === keys.weixinKey;
        if (ok) registered = true;
        settle(slots.register, ok);
      },
      shareLink: (json) => {
        const r = readRecord(json);
        // These cases fail without asking the answerer, so no share is offered for a page that has
        // gone.
        if (!r || !registered || !host.scope.alive) return settle(slots.link, false);
        settle(
          slots.link,
          answer({
            kit: 'wechat',
            operation: '分享链接',
            title: field(r, 'title'),
            text: field(r, 'description'),
            link: field(r, 'wedpageUrl'),
            picture: field(r, 'thumbImg'),
            scene: field(r, 'scene'),
          }),
        );
      },
      sendImage: (m) => {
        if (!m || typeof m !== 'object' || !registered || !host.scope.alive) return settle(slots.image, false);
        // Only undefined and null become empty text; a numeric scene of 0 stays "0", where a plain
        // truthiness test would lose it.
        const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
        settle(
          slots.image,
          answer({
            kit: 'wechat',
            operation: '发送图片消息',
            title: text(m.title),
            text: text(m.description),
            link: text(m.link),
            picture: text(m.image) || text(m.thumb),
            scene: text(m.scene),
          }),
        );
      },
    };
  };
}
