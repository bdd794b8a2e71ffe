/*
 * Shows a document in a layer over the phone screen. A path is resolved against the data folder
 * first, and the result decides between a text block and a frame; a path that resolves to nothing
 * gives a toast instead. All pages share one layer.
 */
import { html } from 'lit-html';
import type { PluginHost } from '../../types';
import { resolveLocal } from '../support/localAddress';
import { SingleLayer } from '../support/overlay';
import { viewerLayer, type ViewerDeps } from '../support/viewer';
import type { DocumentReaderService } from './definitions';

export type WebDocumentReaderDeps = ViewerDeps;

/** The document reader as a layer; a document is shown in a sandboxed frame where nothing runs. */
export function webDocumentReader(deps: WebDocumentReaderDeps): (host: PluginHost) => DocumentReaderService {
  const layer = new SingleLayer(deps.host, 'documentReader');
  const close = (): void => layer.close();
  return (page) => ({
    open: (path) => {
      if (!page.scope.alive) return;
      const content = resolveLocal(path, deps.files);
      if (!content) {
        deps.toast('无法打开此文档');
        return;
      }
      // Text is bound as text, so markup in it shows as characters. The empty sandbox attribute
      // applies every restriction, scripts included.
      const body =
        content.kind === 'text'
          ? html`<pre>${content.text}</pre>`
          : html`<iframe sandbox="" referrerpolicy="no-referrer" src=${content.url} title="文档"></iframe>`;
      layer.show(() => viewerLayer('documentReader', '文档阅读', body, close), page.scope);
    },
    close,
  });
}
