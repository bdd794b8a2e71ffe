import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { DEFAULT_PLACEHOLDER, MAX_DOWNLOADS, type ImageService } from './definitions';
import { PictureQueue, imageServiceFactory, type PictureLoader } from './queue';

export interface WebImagesDeps {
  /** Makes a detached picture element to download with (`() => new window.Image()`). */
  createImage: () => HTMLImageElement;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  placeholder?: string;
  /** A download that has not ended by then counts as failed and frees its place. */
  timeoutMs?: number;
}

/** Downloads a picture the way the browser does, through a detached picture element. */
export function elementLoader(deps: WebImagesDeps): PictureLoader {
  const timeoutMs = deps.timeoutMs ?? 30_000;
  return (url) =>
    new Promise<boolean>((resolve) => {
      const img = deps.createImage();
      let timer = 0;
      const end = (ok: boolean): void => {
        deps.clock.clearTimeout(timer);
        img.onload = null;
        img.onerror = null;
        resolve(ok);
      };
      timer = deps.clock.setTimeout(() => {
        img.removeAttribute('src');
        end(false);
      }, timeoutMs);
      img.onload = () => end(true);
      img.onerror = () => end(false);
      img.src = url;
    });
}

/** The image cache in the browser. */
export function webImages(deps: WebImagesDeps): (host: PluginHost) => ImageService {
  const queue = new PictureQueue(elementLoader(deps), MAX_DOWNLOADS);
  return imageServiceFactory(queue, deps.placeholder ?? DEFAULT_PLACEHOLDER);
}
