import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { isWebAddress } from '../support/localAddress';
import { AnswerSlot, pageTask } from '../support/answers';
import { UploadStatus, UploaderCreated, type UploadReport, type UploaderId, type UploaderService } from './definitions';

/** What one upload asks of the network. */
export interface UploadJob {
  target: string;
  path: string;
  field: string;
  quality: number | string | undefined;
}

/** How an upload goes: the transport calls these, and nothing after `stored` or `failed`. */
export interface UploadProgress {
  /** Bytes sent so far and in all. */
  sent(loaded: number, total: number): void;
  /** The file service stored the file and answered with this text. */
  stored(answer: string): void;
  failed(): void;
}

/** Sends one upload; gives a function that stops it. */
export type UploadTransport = (job: UploadJob, progress: UploadProgress) => () => void;

interface OpenUploader {
  target: string;
  /** Stops the upload under way; null when none is. */
  stop: (() => void) | null;
}

const idKey = (id: UploaderId): string => String(id ?? '').trim();

/** The uploader service of each page over a transport. */
export function uploaderServiceFactory(
  transport: UploadTransport,
  clock: Pick<Clock, 'setTimeout'>,
): (host: PluginHost) => UploaderService {
  return (host) => {
    const later = pageTask(host, clock);
    const created = new AnswerSlot<[UploaderId, number]>('uploader create answer');
    const reports = new AnswerSlot<[UploadReport]>('upload report');
    const open = new Map<string, OpenUploader>();
    host.scope.own(() => {
      for (const uploader of open.values()) uploader.stop?.();
      open.clear();
    });
    const report = (r: UploadReport): void => later(() => reports.deliver(r));

    return {
      onCreate: (handler) => created.set(handler),
      onReport: (handler) => reports.set(handler),
      create: (id, target) => {
        const key = idKey(id);
        const ok =
          host.scope.alive && key !== '' && !open.has(key) && typeof target === 'string' && target.trim() !== '' && isWebAddress(target);
        if (ok) open.set(key, { target: target.trim(), stop: null });
        later(() => created.deliver(id, ok ? UploaderCreated.made : UploaderCreated.failed));
      },
      upload: (id, path, field, quality) => {
        const uploader = open.get(idKey(id));
        if (!uploader || uploader.stop) {
          report({ id, status: UploadStatus.failed });
          return;
        }
        let shown = -1;
        let ended = false;
        // Nothing more is reported once the upload ended or its uploader was closed.
        const live = (): boolean => !ended && open.get(idKey(id)) === uploader;
        const end = (): boolean => {
          if (!live()) return false;
          ended = true;
          uploader.stop = null;
          return true;
        };
        const progress = (percent: number): void => {
          if (percent <= shown) return;
          shown = percent;
          report({ id, status: UploadStatus.progress, percent });
        };
        uploader.stop = () => undefined;
        const stop = transport(
          { target: uploader.target, path: String(path ?? ''), field: String(field ?? ''), quality },
          {
            sent: (loaded, total) => {
              if (live() && total > 0) progress(Math.min(100, Math.floor((loaded / total) * 100)));
            },
            stored: (answer) => {
              if (shown < 100 && live()) progress(100);
              if (end()) report({ id, status: UploadStatus.stored, serverPath: answer });
            },
            failed: () => {
              if (end()) report({ id, status: UploadStatus.failed });
            },
          },
        );
        if (!ended) uploader.stop = stop;
      },
      close: (id) => {
        const key = idKey(id);
        open.get(key)?.stop?.();
        open.delete(key);
      },
    };
  };
}
