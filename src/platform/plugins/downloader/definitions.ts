/** Answers of `create`. */
export const DownloaderCode = {
  made: 0,
  failed: 1,
} as const;

/** Status of a download report. */
export const DownloadStatus = {
  /** Still loading: `percent` says how far. */
  progress: 0,
  /** Saved at the save path. */
  done: 1,
  /** Failed; nothing is left at the save path. */
  failed: 2,
} as const;

/** One report of a download. */
export interface DownloadReport {
  /** The downloader's number. */
  downloader: number;
  /** Bytes in all (0 while unknown). */
  size: number;
  /** 0 to 100. */
  percent: number;
  status: (typeof DownloadStatus)[keyof typeof DownloadStatus];
}

/** Largest file the phone screen keeps (the origin's storage is small). */
export const MAX_DOWNLOAD_BYTES = 3 * 1024 * 1024;

/**
 * Downloaders: a page makes one under a number, downloads an address with it into a file of the
 * data folder and closes it. Answers go to the page's handlers (the one installed last); reports
 * of a download run from progress (0) to done (1) or failed (2). A failed download leaves no
 * partly written file.
 */
export interface DownloaderService {
  /** Installs the page's handler for create answers (the number, then 0 made or 1 failed). */
  onCreate(handler: (downloader: number, code: number) => void): void;
  /** Installs the page's handler for download reports. */
  onStatus(handler: (report: DownloadReport) => void): void;
  /** Makes a downloader under a number (or its text). */
  create(downloader: number | string): void;
  /**
   * Downloads an http(s) address or a path of the app into `savePath` (a `wgt://data/` path);
   * `mode` is recorded. Any other address or path, or a downloader not made, reports failed.
   */
  download(downloader: number | string, url: string, savePath: string, mode?: string | number): void;
  /** Closes the downloader; a download under way stops without further reports. */
  close(downloader: number | string): void;
}

declare module '../../types' {
  interface PluginServices {
    downloader: DownloaderService;
  }
}
