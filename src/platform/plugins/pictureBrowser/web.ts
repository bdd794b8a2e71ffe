/*
 * Shows a list of pictures one at a time in a layer over the screen. Opening resolves the
 * addresses, picks a starting index and draws; each tap moves the index and redraws, and the layer
 * is tied to the page's scope.
 */
import { html } from 'lit-html';
import type { PluginHost } from '../../types';
import { resolveLocal } from '../support/localAddress';
import { SingleLayer } from '../support/overlay';
import { viewerLayer, type ViewerDeps } from '../support/viewer';
import type { PictureBrowserService } from './definitions';

export type WebPictureBrowserDeps = ViewerDeps;

/** The picture browser as a layer: one picture at a time, tap to go on, a count in the bar. */
export function webPictureBrowser(deps: WebPictureBrowserDeps): (host: PluginHost) => PictureBrowserService {
  // One layer serves all pages, so any page's close() acts on it.
  const layer = new SingleLayer(deps.host, 'pictureBrowser');
  const close = (): void => layer.close();
  return (page) => ({
    open: (pictures, start) => {
      if (!page.scope.alive) return;
      const urls = (Array.isArray(pictures) ? pictures : []).flatMap((p) => {
        const c = resolveLocal(p, deps.files);
        return c?.kind === 'url' ? [c.url] : [];
      });
      if (urls.length === 0) {
        deps.toast('无法打开图片');
        return;
      }
      // With three pictures, '5' gives 2, while -1 and unreadable text give 0.
      let index = Math.min(urls.length - 1, Math.max(0, Math.trunc(Number(start) || 0)));
      const step = (): void => {
        // Wraps round: after the last picture comes the first.
        index = (index + 1) % urls.length;
        layer.redraw();
      };
      layer.show(
        () =>
          viewerLayer(
            'pictureBrowser',
            '图片浏览',
            html`<img src=${urls[index] ?? ''} alt="" @click=${step} />`,
            close,
            html`<span class="lv-ov-count">${index + 1}/${urls.length}</span>`,
          ),
        page.scope,
      );
    },
    close,
  });
}
