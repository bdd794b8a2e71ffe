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
