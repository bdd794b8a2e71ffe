import { html } from 'lit-html';
import { definePage } from '../../platform';
import { newsSharePath, pickShareTarget, SHARE_SHEET_FRAME, ShareTarget } from '../../lib/share';

/** Pictures of the sheet's rows. */
export const ShareSheetIcons = {
  moments: 'images/share/moments.svg',
  qq: 'images/share/qq.svg',
  weibo: 'images/share/weibo.svg',
} as const;

const styles = `
.dim{position:absolute;inset:0;background:rgba(0,0,0,.5)}
.panel{position:absolute;left:0;right:0;bottom:0;background:#fff;padding:.25em 0 calc(.25em + env(safe-area-inset-bottom,0px))}
.row{display:flex;align-items:center;gap:.75em;width:100%;min-height:3.2em;padding:0 1.2em;border:0;border-bottom:1px solid #eee;background:none;font:inherit;font-size:1em;color:#222;text-align:left;cursor:pointer}
.row img{width:2em;height:2em;flex:none}
.cancel{justify-content:center;border-bottom:0;color:#666}
`;

/**
 * The share sheet: a dim layer over the caller's window with the three services and "取消分享"
 * on a white panel at its foot. A service row shares the stored item and leaves the sheet open;
 * cancelling, or a tap on the dim area, closes it without a report.
 */
export default definePage({
  name: 'share_content',
  styles,
  markup: () => html`<div id="dim" class="dim" data-tap></div>
    <div class="panel" role="menu" aria-label="分享">
      <button id="share_wx" class="row" type="button" role="menuitem"><img src=${ShareSheetIcons.moments} alt="" />分享到微信朋友圈</button>
      <button id="share_qq" class="row" type="button" role="menuitem"><img src=${ShareSheetIcons.qq} alt="" />分享到QQ空间</button>
      <button id="share_sina" class="row" type="button" role="menuitem"><img src=${ShareSheetIcons.weibo} alt="" />分享到新浪微博</button>
      <button id="share_cancel" class="row cancel" type="button" role="menuitem">取消分享</button>
    </div>`,
  ready(p) {
    const share = newsSharePath(p);
    const getelse = (code: unknown): void => pickShareTarget(p, share, code);
    const oclose = (): void => p.frames.close(SHARE_SHEET_FRAME);

    p.listen(p.el('share_wx'), 'click', () => getelse(Number(ShareTarget.wechat)));
    p.listen(p.el('share_qq'), 'click', () => getelse(Number(ShareTarget.qq)));
    p.listen(p.el('share_sina'), 'click', () => getelse(Number(ShareTarget.weibo)));
    p.listen(p.el('share_cancel'), 'click', oclose);
    p.listen(p.el('dim'), 'click', oclose);
    p.calls.expose({ getelse, oclose });
  },
});
