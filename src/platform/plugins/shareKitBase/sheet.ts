/*
 * Shows a share as a sheet over the host and settles its promise with the button the user presses.
 * Calls are chained on one promise, so a second share is drawn only after the first is answered.
 * Each `sheetAnswerer` call starts its own chain, so kits take turns only when given the same
 * answerer.
 */
import { html, nothing } from 'lit-html';
import { resolveLocal } from '../support/localAddress';
import { OverlayLayer } from '../support/overlay';
import { KIT_NAMES, type ShareAnswerer, type SharePreview } from './definitions';

const SCENES: Readonly<Record<string, string>> = { '0': '好友会话', '1': '朋友圈', '2': '收藏' };

/**
 * The share sheet of the phone screen: shows what a share would send and lets the user say how
 * it ends. Shares wait their turn; one sheet shows at a time.
 */
export function sheetAnswerer(host: HTMLElement): ShareAnswerer {
  let queue: Promise<unknown> = Promise.resolve();
  const ask = (preview: SharePreview): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      const picture = resolveLocal(preview.picture, null);
      // Rendering calls `end` to get a click handler, and `sheet` is read only on the click.
      // Closing before resolving removes this sheet before the next turn starts.
      const end = (ok: boolean) => () => {
        sheet.close();
        resolve(ok);
      };
      const row = (label: string, value: string) => (value ? html`<dt>${label}</dt><dd>${value}</dd>` : nothing);
      const sheet = OverlayLayer.of(host).show(
        'shareSheet',
        () => html`
        <div class="lv-ov-scrim" data-overlay="shareSheet">
          <div class="lv-ov-sheet" role="dialog" aria-label="分享到${KIT_NAMES[preview.kit]}">
            <h2>分享到${KIT_NAMES[preview.kit]}</h2>
            <p class="lv-ov-note">${preview.operation}（模拟分享，请选择结果）</p>
            <dl class="lv-ov-fields">
              ${picture?.kind === 'url' ? html`<dt>图片</dt><dd><img class="lv-ov-thumb" src=${picture.url} alt="" /></dd>` : nothing}
              ${row('标题', preview.title)} ${row('内容', preview.text)} ${row('链接', preview.link)}
              ${row('场景', SCENES[preview.scene] ?? preview.scene)}
            </dl>
            <div class="lv-ov-buttons">
              <button class="lv-ov-danger" @click=${end(false)}>分享失败</button>
              <button class="lv-ov-primary" @click=${end(true)}>分享成功</button>
            </div>
          </div>
        </div>`,
      );
    });
  return (preview) => {
    const turn = queue.then(() => ask(preview));
    // The caller still sees a rejection through `turn`; without the catch, one rejected turn would
    // make every later share reject without showing.
    queue = turn.catch(() => undefined);
    return turn;
  };
}
