import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { AnswerSlot, pageTask } from './answers';

/**
 * A source of one picture at a time (the album picker, the camera). A page installs one picture
 * handler (the one installed last gets the answers); `open` lets the user choose or take a
 * picture, and the handler then gets its local path, which the uploader reads. A cancelled
 * choice answers nothing.
 */
export interface PictureSource {
  /** Installs the page's handler for the local path of the picture chosen or taken. */
  onPicture(handler: (path: string) => void): void;
  /** Lets the user choose or take one picture. */
  open(): void;
}

/** Where the local paths of chosen pictures start. */
export const PICTURE_ROOT = 'wgt://temp/';

/** The pictures chosen in this run, by local path: the picker and camera add, the uploader reads. */
export interface PickedFiles {
  add(file: Blob): string;
  get(path: string): Blob | null;
}

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/**
 * The app's chosen pictures in the browser, made once (with `env.shared`) for the picker, the
 * camera and the uploader.
 */
export const appPickedFiles = (): PickedFiles => pickedFiles();

/** Chosen pictures kept in memory for the run, each under a path of its own. */
export function pickedFiles(): PickedFiles {
  const files = new Map<string, Blob>();
  return {
    add: (file) => {
      const path = `${PICTURE_ROOT}picture${files.size + 1}.${EXTENSIONS[file.type] ?? 'bin'}`;
      files.set(path, file);
      return path;
    },
    get: (path) => files.get(path) ?? null,
  };
}

/** Lets the user choose: calls `done` with a local path, or never when the choice is cancelled. */
export type PictureChooser = (done: (path: string) => void) => void;

/** The picture source of each page over a chooser. */
export function pictureSourceFactory(
  what: string,
  chooser: PictureChooser,
  clock: Pick<Clock, 'setTimeout'>,
): (host: PluginHost) => PictureSource {
  return (host) => {
    const later = pageTask(host, clock);
    const slot = new AnswerSlot<[string]>(what);
    return {
      onPicture: (handler) => slot.set(handler),
      open: () => {
        if (!host.scope.alive) return;
        chooser((path) => later(() => slot.deliver(path)));
      },
    };
  };
}

export interface FileInputDeps {
  /** Where the (hidden) file input is placed. */
  host: HTMLElement;
  files: PickedFiles;
  /** True for the camera: the input asks for a picture taken now. */
  camera: boolean;
}

/**
 * The browser's chooser: a hidden file input for pictures (with `capture` for the camera). A
 * chosen file is kept under a local path; a cancelled dialog removes the input and answers
 * nothing.
 */
export function fileInputChooser(deps: FileInputDeps): PictureChooser {
  return (done) => {
    const input = deps.host.ownerDocument.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (deps.camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.pictureInput = deps.camera ? 'camera' : 'album';
    const finish = (): void => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) done(deps.files.add(file));
    });
    input.addEventListener('cancel', finish);
    deps.host.append(input);
    input.click();
  };
}

/** A picture source for tests: the test chooses, or cancels, each open in turn. */
export class FakePictureSource {
  /** Opens still waiting for the user, oldest first. */
  private readonly pending: Array<(path: string) => void> = [];
  /** How many times a page opened the source. */
  opened = 0;
  readonly factory: (host: PluginHost) => PictureSource;

  constructor(what: string, clock: Pick<Clock, 'setTimeout'>) {
    this.factory = pictureSourceFactory(
      what,
      (done) => {
        this.opened += 1;
        this.pending.push(done);
      },
      clock,
    );
  }

  /** True while an open waits for the user. */
  get waiting(): boolean {
    return this.pending.length > 0;
  }

  /** The user chooses (or takes) the picture at `path` for the oldest open. */
  choose(path: string): void {
    this.pending.shift()?.(path);
  }

  /** The user cancels the oldest open. */
  cancel(): void {
    this.pending.shift();
  }
}

/** What a picture source needs in the browser. */
export interface WebPictureSourceDeps {
  /** Where the file input is placed (the phone's display). */
  host: HTMLElement;
  files: PickedFiles;
  clock: Pick<Clock, 'setTimeout'>;
}

/** A picture source in the browser: a file input for pictures (for the camera, with `capture`). */
export function webPictureSource(what: string, camera: boolean, deps: WebPictureSourceDeps): (host: PluginHost) => PictureSource {
  return pictureSourceFactory(what, fileInputChooser({ host: deps.host, files: deps.files, camera }), deps.clock);
}
