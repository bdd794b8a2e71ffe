/** Downloads the image cache runs at a time, over all pages. */
export const MAX_DOWNLOADS = 5;

/** The picture shown until a download has finished, unless a cache names its own. */
export const DEFAULT_PLACEHOLDER = 'images/common/placeholder.png';

export interface ImageCacheOptions {
  /** Picture shown at once and kept when the download fails; the default placeholder when absent. */
  placeholder?: string;
}

/** A page's image cache: loads remote pictures into its elements. */
export interface ImageCache {
  /**
   * Shows the placeholder in the element at once, then queues the picture's download and shows
   * the picture when it has arrived (an `img` gets it as its source, any other element as its
   * background picture). A failed download, or an address that is not http(s), a path, a data
   * picture or a blob, leaves the placeholder. Loading another address into the same element
   * later wins over an earlier download still under way.
   */
  load(element: Element, url: string): void;
}

/**
 * The container's image cache: one queue of downloads for the whole app, at most five at a time,
 * first asked first served. A picture already downloaded is shown at once. Downloads still
 * waiting for a page that has gone are dropped.
 */
export interface ImageService {
  /** Downloads at a time (5). */
  readonly maxDownloads: number;
  /** Makes an image cache for the page. */
  create(options?: ImageCacheOptions): ImageCache;
}

declare module '../../types' {
  interface PluginServices {
    images: ImageService;
  }
}
