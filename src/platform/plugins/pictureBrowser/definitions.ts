/** The phone's picture browser, over the whole screen. */
export interface PictureBrowserService {
  /**
   * Shows a list of pictures (addresses or downloaded files of the data folder), starting at
   * `start` (a number or its text, 0 when absent); `flag` is recorded. Pictures it cannot open are
   * left out; with none left it shows "无法打开图片".
   */
  open(pictures: readonly string[], start?: number | string, flag?: number | string): void;
  /** Closes the browser. */
  close(): void;
}

declare module '../../types' {
  interface PluginServices {
    pictureBrowser: PictureBrowserService;
  }
}
