/*
 * Provides the browser's Fetcher and plugs it into the shared downloader service. The body is read
 * chunk by chunk, with a progress call after each, and joined at the end. Every failure comes back
 * as a result that is not ok, never as a rejection.
 */
import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { FileStore } from '../files/fileStore';
import { MAX_DOWNLOAD_BYTES, type DownloaderService } from './definitions';
import { downloaderServiceFactory, type Fetcher } from './service';

export interface WebDownloaderDeps {
  fetch: typeof fetch;
  files: FileStore;
  clock: Pick<Clock, 'setTimeout'>;
  maxBytes?: number;
}

/** Transfers with fetch, reading the body piece by piece to tell the progress. */
export function streamingFetcher(fetchImpl: typeof fetch, maxBytes = MAX_DOWNLOAD_BYTES): Fetcher {
  return async (url, progress, signal) => {
    try {
      const response = await fetchImpl(url, { signal });
      if (!response.ok || !response.body) return { ok: false };
      // A missing or unreadable length becomes 0, which the progress reports take as unknown.
      const total = Number(response.headers.get('content-length')) || 0;
      if (total > maxBytes) return { ok: false };
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      progress(0, total);
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
        // The bytes are counted as well, because the length header may be absent or differ from
        // the decoded body.
        if (received > maxBytes) {
          await reader.cancel();
          return { ok: false };
        }
        chunks.push(value);
        progress(received, total);
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      // Keeps just the type: "text/plain; charset=utf-8" becomes "text/plain".
      const mime = (response.headers.get('content-type') ?? '').split(';')[0]?.trim() ?? '';
      return { ok: true, mime, bytes };
    } catch {
      // An abort lands here too, as it makes the fetch or the pending read reject; the service
      // then ignores the result because its signal is aborted.
      return { ok: false };
    }
  };
}

/** Downloaders in the browser: files land in the data folder, in the origin's storage. */
export function webDownloader(deps: WebDownloaderDeps): (host: PluginHost) => DownloaderService {
  return downloaderServiceFactory(streamingFetcher(deps.fetch, deps.maxBytes), deps.files, deps.clock);
}
