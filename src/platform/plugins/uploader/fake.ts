import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { UploaderService } from './definitions';
import { uploaderServiceFactory, type UploadJob, type UploadProgress } from './service';

/** An upload the test drives. */
export interface FakeUpload extends UploadJob {
  /** True once the page closed its uploader (or went) while it was under way. */
  stopped: boolean;
  progress: UploadProgress;
}

/** The uploader for tests: every upload is kept, and the test makes it progress, store or fail. */
export class FakeUploader {
  readonly uploads: FakeUpload[] = [];
  readonly factory: (host: PluginHost) => UploaderService;

  constructor(clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    this.factory = uploaderServiceFactory((job, progress) => {
      const upload: FakeUpload = { ...job, stopped: false, progress };
      this.uploads.push(upload);
      return () => {
        upload.stopped = true;
      };
    }, clock);
  }

  /** The latest upload of a file. */
  of(path: string): FakeUpload | undefined {
    return this.uploads.filter((u) => u.path === path).at(-1);
  }
}
