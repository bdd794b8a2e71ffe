import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { PickedFiles } from '../support/pickedFiles';
import type { UploaderService } from './definitions';
import { uploaderServiceFactory, type UploadTransport } from './service';

export interface WebUploaderDeps {
  /** The browser's request object, whose upload reports real progress. */
  XMLHttpRequest: typeof XMLHttpRequest;
  /** The pictures the picker and camera handed out. */
  files: PickedFiles;
  clock: Pick<Clock, 'setTimeout'>;
  /** Longest an upload may take, in ms (2 minutes by default). */
  timeoutMs?: number;
}

/** A multipart POST of the file, with the progress events of the browser's upload. */
export function xhrTransport(deps: WebUploaderDeps): UploadTransport {
  return (job, progress) => {
    const file = deps.files.get(job.path);
    if (!file || job.field === '') {
      progress.failed();
      return () => undefined;
    }
    const form = new FormData();
    form.append(job.field, file, job.path.slice(job.path.lastIndexOf('/') + 1));
    const xhr = new deps.XMLHttpRequest();
    xhr.open('POST', job.target);
    xhr.timeout = deps.timeoutMs ?? 120_000;
    xhr.upload.addEventListener('progress', (e) => e.lengthComputable && progress.sent(e.loaded, e.total));
    xhr.addEventListener('load', () => (xhr.status >= 200 && xhr.status < 300 ? progress.stored(xhr.responseText) : progress.failed()));
    for (const type of ['error', 'timeout', 'abort'] as const) xhr.addEventListener(type, () => progress.failed());
    xhr.send(form);
    return () => xhr.abort();
  };
}

/** The uploader in the browser. */
export function webUploader(deps: WebUploaderDeps): (host: PluginHost) => UploaderService {
  return uploaderServiceFactory(xhrTransport(deps), deps.clock);
}
