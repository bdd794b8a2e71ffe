import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { AnswerSlot, pageTask } from './answers';
import type { PickedFiles } from './pickedFiles';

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
