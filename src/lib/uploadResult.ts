/**
 * The uploader's report that a file has been stored: `serverPath` is a JSON text with one field
 * `url`, the stored file's address in the user file space.
 */
export interface UploadResult {
  readonly serverPath: string;
}

/** A file id: one path segment of unreserved characters, never "." or "..". */
const FILE_ID = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

/**
 * The id of the stored file: what follows the upload space's address `uploadHttp` + "/" in the
 * reported `url`, up to a "?" or "#". Both addresses are resolved against the app's address, so
 * a relative `uploadHttp` names the app's own host. Null, to be taken as a failed upload, when
 * `serverPath` is not such a report, the address lies elsewhere (another host, another space) or
 * what follows is not one plain segment.
 */
export function uploadedFileId(result: UploadResult, uploadHttp: string, appAddress: string): string | null {
  let url: unknown;
  try {
    url = (JSON.parse(result.serverPath) as { url?: unknown } | null)?.url;
  } catch {
    return null;
  }
  if (typeof url !== 'string' || url === '') return null;
  let space: string;
  let address: string;
  try {
    space = new URL(`${uploadHttp.replace(/\/+$/, '')}/`, appAddress).href;
    address = new URL(url, appAddress).href;
  } catch {
    return null;
  }
  if (!address.startsWith(space)) return null;
  const id = address.slice(space.length).split(/[?#]/, 1)[0] ?? '';
  return FILE_ID.test(id) ? id : null;
}
