/** Answers to creating an uploader. */
export const UploaderCreated = {
  made: 0,
  failed: 1,
} as const;

/** Statuses of an upload's reports. */
export const UploadStatus = {
  /** Under way: `percent` of the file has been sent. */
  progress: 0,
  /** Stored: `serverPath` holds the file service's answer (a JSON text with the file's `url`). */
  stored: 1,
  failed: 2,
} as const;

/** An uploader's id, as the page gave it when creating it (an operation id). */
export type UploaderId = number | string;

/** A report of an upload, under the id of its uploader. */
export type UploadReport =
  | { id: UploaderId; status: typeof UploadStatus.progress; percent: number }
  | { id: UploaderId; status: typeof UploadStatus.stored; serverPath: string }
  | { id: UploaderId; status: typeof UploadStatus.failed };

/**
 * File uploads: a page creates an uploader under a fresh id and a target address, uploads one
 * local file through it and closes it when the upload has reported its end. Each upload reports
 * under its own uploader's id, so uploads under way at the same time never mix. A page has one
 * create handler and one report handler (the one installed last gets the answers); a page that
 * goes closes its uploaders and stops their uploads.
 */
export interface UploaderService {
  /** Installs the page's handler for create answers: the id, and 0 made or 1 failed. */
  onCreate(handler: (id: UploaderId, code: number) => void): void;
  /** Installs the page's handler for upload reports. */
  onReport(handler: (report: UploadReport) => void): void;
  /**
   * Creates an uploader that posts to `target` (http(s) or a path of the app). Answers 1 for an
   * id that is still open, an empty id or a target of another kind.
   */
  create(id: UploaderId, target: string): void;
  /**
   * Uploads the local file at `path` (a picture the picker or camera gave) as a multipart form
   * field `field`; `quality` is recorded. Reports progress (percentages up to 100), then stored
   * or failed; failed also for an id not created, an upload already under way on it or a file
   * the phone does not have. A refusal of the file service (a 4xx with a `msg`) is failed.
   */
  upload(id: UploaderId, path: string, field: string, quality?: number | string): void;
  /** Closes an uploader; an upload under way on it stops and reports nothing more. */
  close(id: UploaderId): void;
}

declare module '../../types' {
  interface PluginServices {
    uploader: UploaderService;
  }
}
