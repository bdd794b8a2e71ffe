import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { FileStore } from '../files/fileStore';
import type { DownloaderService } from './definitions';
import { downloaderServiceFactory, type Transfer } from './service';

interface Pending {
  url: string;
  progress: (received: number, total: number) => void;
  end: (t: Transfer) => void;
  signal: AbortSignal;
}

/** Downloaders for tests: the test reports progress and ends each transfer as it likes. */
export class FakeDownloader {
  private readonly pending: Pending[] = [];
  readonly factory: (host: PluginHost) => DownloaderService;

  constructor(files: FileStore, clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    this.factory = downloaderServiceFactory(
      (url, progress, signal) => new Promise<Transfer>((end) => this.pending.push({ url, progress, end, signal })),
      files,
      clock,
    );
  }

  /** Addresses of the transfers under way (stopped ones left out). */
  get running(): string[] {
    return this.pending.filter((p) => !p.signal.aborted).map((p) => p.url);
  }

  private find(url: string): Pending {
    const p = this.pending.find((x) => x.url === url && !x.signal.aborted);
    if (!p) throw new Error(`no download of ${url} under way`);
    return p;
  }

  /** The transfer of `url` has this many bytes of `total`. */
  progress(url: string, received: number, total: number): void {
    this.find(url).progress(received, total);
  }

  /** The transfer of `url` ends with these bytes. */
  finish(url: string, text: string, mime = 'text/plain'): void {
    const p = this.find(url);
    this.pending.splice(this.pending.indexOf(p), 1);
    p.end({ ok: true, mime, bytes: new TextEncoder().encode(text) });
  }

  fail(url: string): void {
    const p = this.find(url);
    this.pending.splice(this.pending.indexOf(p), 1);
    p.end({ ok: false });
  }
}
