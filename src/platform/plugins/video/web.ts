/*
 * Shows a video in a layer over the host element, with one player shared by the pages that take
 * the service. An address is resolved before anything is drawn, and a refused one only raises a
 * toast. The page's scope goes along with the layer, which ties the player to the page that opened
 * it.
 */
import { html } from 'lit-html';
import type { PluginHost } from '../../types';
import { resolveLocal } from '../support/localAddress';
import { SingleLayer } from '../support/overlay';
import { viewerLayer, type ViewerDeps } from '../support/viewer';
import type { VideoService } from './definitions';

export type WebVideoDeps = ViewerDeps;

/** The video player as a layer with a video element. */
export function webVideo(deps: WebVideoDeps): (host: PluginHost) => VideoService {
  const player = new SingleLayer(deps.host, 'video');
  const close = (): void => player.close();
  return (page) => ({
    open: (url) => {
      if (!page.scope.alive) return;
      const content = resolveLocal(url, deps.files);
      // A data-folder file that resolves to kind 'text' is refused too, as it has no address for
      // the video element's src.
      if (!content || content.kind !== 'url') {
        deps.toast('无法播放此视频');
        return;
      }
      player.show(
        () => viewerLayer('video', '视频播放', html`<video src=${content.url} controls autoplay playsinline></video>`, close),
        page.scope,
      );
    },
    close,
  });
}
