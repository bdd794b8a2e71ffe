import { html, nothing } from 'lit-html';
import { appSettings, HandoverKey, readHandover, setLocVal } from '../../lib';
import { postCms } from '../../lib/cms';
import { cmsRequest, newsCondition } from '../../lib/cmsRequest';
import { CmsInterface, DisposeStatus, replyInfo } from '../../lib/cmsWire';
import { cmsMarkup } from '../../lib/sanitize';
import { pictureAddress, readAttachment } from '../../lib/news';
import { definePage, ToastKind, ToastPosition } from '../../platform';
import { getDate } from '../../lib/utc8Date';

/** Time-out of the advert request, in ms. */
const ADVERT_TIMEOUT_MS = 30000;
/** Id of the element `formatContent` writes into; the page has none. */
export const FORMATTED_BODY_ID = 'content';

/** Shown when the advert cannot be had and the reply names no reason. */
const FAILED_TEXT = '网络错误';

const styles = `
.advert{padding:1em}
.advert h2{margin:0 0 .4em;font-size:1.2em;line-height:1.4;color:#222}
.meta{display:flex;gap:1em;font-size:.8em;color:#888;margin-bottom:.8em}
.picture{min-height:10.2em;display:flex;align-items:center;justify-content:center;background:#f4f4f4;margin-bottom:.8em}
.picture img{max-width:100%;display:block}
.chapter{line-height:1.7;color:#333;word-break:break-word}
.chapter p{margin:.5em 0}
.chapter img{max-width:100%;height:auto}
`;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The body of the advert detail: the advert whose news id the earlier home stored, with its
 * title, source, date, picture and body. The body is CMS markup and is sanitised first.
 */
export default definePage({
  name: 'aAdvert_content',
  styles,
  markup: () => html`<article id="advert" class="advert"></article>`,
  ready(p) {
    const settings = appSettings();
    const newsId = readHandover(p.store, HandoverKey.newsId);

    const draw = (info: Record<string, unknown>): void => {
      const first = Array.isArray(info.attachment) ? readAttachment(info.attachment[0]) : null;
      p.render(
        html`<h2 id="title">${text(info.newsTtl)}</h2>
          <div class="meta"><span id="source">来源：${text(info.rlsChnl)}</span><span id="date">${getDate(info.rlsTime)}</span></div>
          <div class="picture">${first?.attcId ? html`<img id="picture" src=${pictureAddress(settings, first.attcId)} alt="" />` : nothing}</div>
          <div id="chapter" class="chapter">\u00a0\u00a0${cmsMarkup(p, info.chapter)}</div>`,
        p.el('advert'),
      );
    };

    const showdata = (): void => {
      p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '加载中' });
      const request = cmsRequest(CmsInterface.getNews, { ...newsCondition(settings.dmnId), objectId: '', newsId });
      void postCms(p, request, { timeout: ADVERT_TIMEOUT_MS }).then((result) => {
        p.ui.closeToast();
        if (!result.ok || result.reply.dispose.status !== DisposeStatus.success) {
          const reason = result.ok ? result.reply.dispose.msg : '';
          p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: reason || FAILED_TEXT, duration: 1500 });
          return;
        }
        const info = replyInfo(result.reply);
        setLocVal(p.store, 'AdvertObjId', text(info.objectId));
        setLocVal(p.store, 'AdvertTitle', text(info.newsTtl));
        draw(info);
      });
    };

    /** Copies the body's markup without its non-breaking-space entities into the formatted-body element; nothing calls it. */
    const formatContent = (): void => {
      const target = p.el(FORMATTED_BODY_ID);
      const body = p.el('chapter');
      if (!target || !body) return;
      p.render(html`${cmsMarkup(p, body.innerHTML.replaceAll('&nbsp;', ''))}`, target);
    };

    p.input.bounce();
    showdata();
    p.calls.expose({ showdata, formatContent });
  },
});
