/*
 * Runs numbered downloaders for each page on top of any Fetcher. A download is checked, given an
 * AbortController and passed to the fetcher; its progress and end come back as reports, and a
 * complete body is stored as a data address. The map of made downloaders links the calls: create
 * adds a number, download puts its controller there, and close or the end of the page aborts it.
 */
import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { dataPath, type FileStore } from '../files/fileStore';
import { AnswerSlot, pageTask } from '../support/answers';
import { isWebAddress } from '../support/localAddress';
import { dataAddress } from './dataAddress';
import { DownloadStatus, DownloaderCode, type DownloadReport, type DownloaderService } from './definitions';

/** A finished transfer, or why there is none. */
export type Transfer = { ok: true; mime: string; bytes: Uint8Array } | { ok: false };

/** Moves the bytes of an address; tells how far it is; stops when the signal says so. */
export type Fetcher = (url: string, progress: (received: number, total: number) => void, signal: AbortSignal) => Promise<Transfer>;

/**
 * Gives text and number one key: " 3 " and 3 both become 3. Blank text, "abc" and 1.5 give null.
 */
const toNumber = (id: number | string): number | null => {
  const n = Number(String(id).trim() || Number.NaN);
  return Number.isInteger(n) ? n : null;
};

/** The downloader service of each page: transfers through the fetcher, files into the store. */
export function downloaderServiceFactory(
  fetcher: Fetcher,
  files: FileStore,
  clock: Pick<Clock, 'setTimeout'>,
): (host: PluginHost) => DownloaderService {
  return (host) => {
    const later = pageTask(host, clock);
    const createSlot = new AnswerSlot<[number, number]>('downloader create answer');
    const statusSlot = new AnswerSlot<[DownloadReport]>('download report');
    /** Made downloaders and the download each runs. */
    const made = new Map<number, AbortController | null>();
    // Aborting when the page goes stops the transfers, and also silences them, since progress and
    // finish check the signal.
    host.scope.own(() => {
      for (const running of made.values()) running?.abort();
      made.clear();
    });
    const report = (r: DownloadReport): void => later(() => statusSlot.deliver(r));

    return {
      onCreate: (handler) => createSlot.set(handler),
      onStatus: (handler) => statusSlot.set(handler),
      create: (id) => {
        const n = toNumber(id);
        // Creating a number again keeps its entry, so a download running under it goes on, and the
        // answer is still "made".
        if (n !== null && !made.has(n)) made.set(n, null);
        later(() => createSlot.deliver(n ?? Number.NaN, n === null ? DownloaderCode.failed : DownloaderCode.made));
      },
      download: (id, url, savePath) => {
        const n = toNumber(id);
        const rel = dataPath(savePath);
        if (n === null || !made.has(n) || rel === null || typeof url !== 'string' || url.trim() === '' || !isWebAddress(url)) {
          report({ downloader: n ?? Number.NaN, size: 0, percent: 0, status: DownloadStatus.failed });
          return;
        }
        // A downloader runs one download at a time: a new one aborts the one before, which then
        // ends without a report.
        made.get(n)?.abort();
        const control = new AbortController();
        made.set(n, control);
        let lastPercent = -1;
        const progress = (received: number, total: number): void => {
          if (control.signal.aborted) return;
          // Capped at 99 so that 100 appears only once the file is saved: 199 of 200 and 200 of
          // 200 both give 99. With an unknown total the percent stays 0, so just one progress
          // report is sent.
          const percent = total > 0 ? Math.min(99, Math.floor((received / total) * 100)) : 0;
          if (percent === lastPercent) return;
          lastPercent = percent;
          report({ downloader: n, size: total, percent, status: DownloadStatus.progress });
        };
        const finish = (transfer: Transfer): void => {
          if (control.signal.aborted) return;
          // Marks the downloader idle, but only while the entry still belongs to this download.
          if (made.get(n) === control) made.set(n, null);
          // The store is written here alone, with the whole body in hand, so a broken transfer
          // leaves nothing partial. A store that refuses the file also leads to a failed report.
          if (transfer.ok && files.set(rel, dataAddress(transfer.mime, transfer.bytes))) {
            report({ downloader: n, size: transfer.bytes.length, percent: 100, status: DownloadStatus.done });
          } else {
            report({ downloader: n, size: 0, percent: 0, status: DownloadStatus.failed });
          }
        };
        // A rejected fetch is treated like a failed transfer, so the page still gets a final
        // report.
        fetcher(url, progress, control.signal).then(finish, () => finish({ ok: false }));
      },
      close: (id) => {
        const n = toNumber(id);
        if (n === null) return;
        made.get(n)?.abort();
        made.delete(n);
      },
    };
  };
}
