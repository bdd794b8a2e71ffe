import type { PageScope, PluginHost } from '../../types';
import type { ImageCacheOptions, ImageService } from './definitions';
import { isWebAddress, schemeOf } from '../support/localAddress';

/** Downloads one picture: true when it arrived, false when it failed. Must always settle. */
export type PictureLoader = (url: string) => Promise<boolean>;

interface Waiter {
  element: Element;
  scope: PageScope;
}

interface Download {
  url: string;
  waiters: Waiter[];
}

const REMEMBERED = 500;

/** Addresses the cache follows: http(s), paths of the app's own origin, data pictures and blobs. */
export function isLoadableAddress(url: string): boolean {
  const u = url.trim();
  if (u === '') return false;
  const scheme = schemeOf(u);
  return isWebAddress(u) || scheme === 'blob' || (scheme === 'data' && /^data:image\//i.test(u));
}

/** Puts a picture into an element: the source of an `img`, the background of anything else. */
export function showPicture(element: Element, url: string): void {
  if (element.localName === 'img') {
    (element as HTMLImageElement).src = url;
    return;
  }
  const style = (element as HTMLElement).style;
  if (!style) return;
  // hex escapes keep quotes and line breaks of an address from ending the CSS value
  const safe = url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  style.backgroundImage = `url("${safe}")`;
}

/** The one download queue behind every page's image cache. */
export class PictureQueue {
  private readonly waiting: Download[] = [];
  private readonly running = new Map<string, Download>();
  private readonly done = new Set<string>();
  /** The address each element was asked to show last. */
  private readonly latest = new WeakMap<Element, string>();

  constructor(
    private readonly loader: PictureLoader,
    readonly limit: number,
  ) {}

  /** Downloads under way. */
  get active(): number {
    return this.running.size;
  }

  load(element: Element, url: string, placeholder: string, scope: PageScope): void {
    if (!scope.alive) return;
    this.latest.set(element, url);
    if (this.done.has(url)) {
      showPicture(element, url);
      return;
    }
    showPicture(element, placeholder);
    if (!isLoadableAddress(url)) return;
    const waiter = { element, scope };
    const existing = this.running.get(url) ?? this.waiting.find((d) => d.url === url);
    if (existing) existing.waiters.push(waiter);
    else this.waiting.push({ url, waiters: [waiter] });
    this.pump();
  }

  private pump(): void {
    while (this.running.size < this.limit) {
      const next = this.waiting.shift();
      if (!next) return;
      next.waiters = next.waiters.filter((w) => w.scope.alive);
      if (next.waiters.length === 0) continue;
      this.start(next);
    }
  }

  private start(download: Download): void {
    this.running.set(download.url, download);
    const finish = (ok: boolean): void => {
      this.running.delete(download.url);
      if (ok) {
        this.remember(download.url);
        for (const w of download.waiters) {
          if (w.scope.alive && this.latest.get(w.element) === download.url) showPicture(w.element, download.url);
        }
      }
      this.pump();
    };
    let settled: Promise<boolean>;
    try {
      settled = this.loader(download.url);
    } catch {
      settled = Promise.resolve(false);
    }
    settled.then(finish, () => finish(false));
  }

  private remember(url: string): void {
    this.done.add(url);
    if (this.done.size > REMEMBERED) {
      const oldest = this.done.values().next().value;
      if (oldest !== undefined) this.done.delete(oldest);
    }
  }
}

/** The image service of each page over the shared queue. */
export function imageServiceFactory(queue: PictureQueue, defaultPlaceholder: string): (host: PluginHost) => ImageService {
  return (host) => ({
    maxDownloads: queue.limit,
    create: (options: ImageCacheOptions = {}) => {
      const placeholder = options.placeholder || defaultPlaceholder;
      return {
        load: (element: Element, url: string) => {
          if (element && typeof url === 'string') queue.load(element, url, placeholder, host.scope);
        },
      };
    },
  });
}
