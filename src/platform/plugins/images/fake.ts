import type { PluginHost } from '../../types';
import { DEFAULT_PLACEHOLDER, MAX_DOWNLOADS, type ImageService } from './definitions';
import { PictureQueue, imageServiceFactory } from './queue';

/**
 * The image cache for tests: downloads wait until the test finishes or fails them, and the fake
 * counts how many ran at once.
 */
export class FakeImages {
  private readonly pending = new Map<string, (ok: boolean) => void>();
  /** Addresses in the order their downloads started. */
  readonly started: string[] = [];
  /** The most downloads that ran at once. */
  mostAtOnce = 0;
  readonly factory: (host: PluginHost) => ImageService;

  constructor(placeholder = DEFAULT_PLACEHOLDER) {
    const queue = new PictureQueue(
      (url) =>
        new Promise<boolean>((resolve) => {
          this.started.push(url);
          this.pending.set(url, resolve);
          this.mostAtOnce = Math.max(this.mostAtOnce, this.pending.size);
        }),
      MAX_DOWNLOADS,
    );
    this.factory = imageServiceFactory(queue, placeholder);
  }

  /** Addresses being downloaded now. */
  get running(): string[] {
    return [...this.pending.keys()];
  }

  /** The download of `url` arrives (or fails). */
  finish(url: string, ok = true): void {
    const resolve = this.pending.get(url);
    if (!resolve) throw new Error(`no download of ${url} under way`);
    this.pending.delete(url);
    resolve(ok);
  }

  fail(url: string): void {
    this.finish(url, false);
  }

  /** Every download under way arrives. */
  finishAll(): void {
    for (const url of this.running) this.finish(url);
  }
}
