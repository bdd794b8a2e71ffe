import {
  DownloadStatus,
  DownloaderCode,
  FileExists,
  VideoMode,
  ToastKind,
  ToastPosition,
  type PageContext,
  type DownloadReport,
} from '../../platform';
import { uescript } from './crossWindow';
import { openLocalFile } from './openLocalFile';
import { clearLS, setLS } from './prefixedStore';
import { str2json } from './text';

/** The folder downloads are saved in. */
export const FILE_SAVE_PATH = 'wgt://data/download/';

/** Store keys the downloads write. */
export const DownloadKey = {
  /** Save path of the last video download. */
  savePath: 'savePath',
  /** JSON text of the downloaded videos by id: { videoId, title, hreflink }. */
  localVideo: 'localVideo',
  /** Behind the prefixed store's prefix, on Android: the save path of the download under way. */
  downloading: 'FileIsDownLoading',
} as const;

export const DownloadText = {
  failed: '下载失败',
  started: '下载中,请稍后...',
  progress: '下载进度：',
  /** What `removeTagA` links pass, and then show once their file is there. */
  view: '点击查看',
} as const;

/** One downloaded video as the video record keeps it. */
export interface LocalVideo {
  videoId: string;
  title: string;
  /** The saved file's path. */
  hreflink: string;
}

export type DownloadPage = Pick<PageContext, 'plugins' | 'ui' | 'platform' | 'store' | 'el' | 'calls' | 'window'>;

/** Downloads of one page, opened or played once they are there. */
export interface Downloads {
  /** The number of the last downloader made. */
  readonly currOpId: number;
  /** The video record held since the page made its downloads. */
  readonly info: Readonly<Record<string, LocalVideo>>;
  /**
   * Downloads a file unless it is already there, then opens it. The file is `showStr` when that
   * names a ".pdf" (not at its very start), else the last part of `downUrl`; a name with a path
   * separator or ".." is refused. When the name comes from the address and `showStr` is given,
   * `source` (the tapped link) shows `showStr` once the download has finished.
   */
  downloadFile(downUrl: string, showStr: string, source?: HTMLElement | null): void;
  /**
   * Downloads a video to `videoname` (on Android also when it is there already), records it under
   * `id` with its title `name` in `localVideo`, closes the pop-over of the window `subject` and
   * plays it. `isShow` is the id of an element hidden once the video is there.
   */
  downloadVideo(downUrl: string, id: string, name: string, videoname: string, isShow?: string): void;
}

/** True for a plain file name: not empty, no path separator, no "..", no control character. */
export function isPlainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && !/[/\\\u0000-\u001f\u007f]/.test(name) && !name.includes('..');
}

/** The downloads of a page; answers of the services come through the page's handlers, the one installed last. */
export function createDownloads(p: DownloadPage): Downloads {
  let currOpId = 0;
  let info: Record<string, LocalVideo> = {};
  /** A spinner toast that stays until the next toast or the end of the download. */
  const spinner = (text: string): void => p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text });
  const failed = (): void =>
    p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: DownloadText.failed, duration: 2000 });

  /** Asks whether a file is there; false when there is no file service. */
  const whenChecked = (savePath: string, then: (present: boolean) => void): boolean => {
    const files = p.plugins.files;
    if (!files) return false;
    files.onExists((code) => then(code === FileExists.present));
    files.exists(savePath);
    return true;
  };

  /**
   * Makes a downloader under the next number and downloads into `savePath`. `announce` shows the
   * iOS toast and, on Android, keeps the save path under `FileIsDownLoading`.
   */
  const download = (downUrl: string, savePath: string, announce: boolean, onDone: () => void): void => {
    const loader = p.plugins.downloader;
    if (!loader) {
      failed();
      return;
    }
    currOpId += 1;
    const id = currOpId;
    loader.onCreate((downloader, code) => {
      if (downloader !== id) return;
      if (code !== DownloaderCode.made) {
        failed();
        return;
      }
      loader.onStatus((report: DownloadReport) => {
        if (report.downloader !== id) return;
        if (report.status === DownloadStatus.progress) spinner(`${DownloadText.progress}${report.percent}%`);
        else if (report.status === DownloadStatus.done) {
          loader.close(id);
          p.ui.closeToast();
          onDone();
        } else {
          // The downloader leaves no partly written file behind.
          failed();
          loader.close(id);
        }
      });
      if (announce && !p.platform.isAndroid) spinner(DownloadText.started);
      if (announce && p.platform.isAndroid) setLS(p.store, DownloadKey.downloading, savePath);
      loader.download(id, downUrl, savePath, '1');
    });
    loader.create(id);
  };

  const downloadFile = (downUrl: string, showStr: string, source?: HTMLElement | null): void => {
    const shown = String(showStr ?? '');
    const url = String(downUrl ?? '');
    const namedByShown = shown.indexOf('.pdf') > 0;
    const fileName = namedByShown ? shown : url.slice(url.lastIndexOf('/') + 1);
    if (!isPlainFileName(fileName)) {
      failed();
      return;
    }
    const link = !namedByShown && shown !== '' ? (source ?? null) : null;
    const savePath = FILE_SAVE_PATH + fileName;
    const asked = whenChecked(savePath, (present) => {
      if (present) {
        openLocalFile(p, savePath);
        return;
      }
      download(url, savePath, true, () => {
        if (link) link.textContent = shown;
        if (p.platform.isAndroid) clearLS(p.store, DownloadKey.downloading);
        openLocalFile(p, savePath);
      });
    });
    if (!asked) failed();
  };

  const hide = (id: string | undefined): void => {
    const el = id ? p.el(id) : null;
    if (el) el.style.display = 'none';
  };

  const recordVideo = (id: string, name: string, savePath: string): void => {
    const stored = p.store.get(DownloadKey.localVideo);
    const parsed = stored ? str2json(stored) : undefined;
    const record = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, LocalVideo>) : info;
    info = { ...record, [id]: { videoId: id, title: name, hreflink: savePath } };
    p.store.set(DownloadKey.localVideo, JSON.stringify(info));
  };

  const downloadVideo = (downUrl: string, id: string, name: string, videoname: string, isShow?: string): void => {
    const fileName = String(videoname ?? '');
    if (!isPlainFileName(fileName)) {
      failed();
      return;
    }
    const savePath = FILE_SAVE_PATH + fileName;
    p.store.set(DownloadKey.savePath, savePath);
    const finished = (): void => {
      hide(isShow);
      recordVideo(String(id), String(name ?? ''), savePath);
      uescript(p, 'subject', 'closePop()');
      p.plugins.video?.open(savePath, VideoMode.fullScreen);
    };
    const asked = whenChecked(savePath, (present) => {
      if (!present) download(String(downUrl ?? ''), savePath, true, finished);
      else if (p.platform.isAndroid) download(String(downUrl ?? ''), savePath, false, finished);
      else hide(isShow);
    });
    if (!asked) failed();
  };

  return {
    get currOpId() {
      return currOpId;
    },
    get info() {
      return info;
    },
    downloadFile,
    downloadVideo,
  };
}
