import type { OutgoingHttpHeaders } from 'node:http';

/** Paths of the file services (both spaces), whose files were written by someone else. */
export const FILE_SERVICE_PATH = /^\/sdk\d+\/public\//;

/**
 * What a file-service answer carries so that no file runs script under the app's address: the
 * declared type holds (no sniffing), the document is sandboxed in an origin of its own with
 * nothing but pictures and inline style, and only pictures and videos are shown in place.
 */
export const FILE_SERVICE_POLICY = "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'";

/** The types a browser may show in place; anything else is offered as a download. */
const INLINE_TYPE = /^(image|video)\/[\w.+-]+\s*(;|$)/i;

/** The headers every file-service answer carries, for a reply of `type` ("" when it has none). */
export function fileServiceHeaders(type: string): OutgoingHttpHeaders {
  return {
    'x-content-type-options': 'nosniff',
    'content-security-policy': FILE_SERVICE_POLICY,
    'content-disposition': INLINE_TYPE.test(type.trim()) && !/svg/i.test(type) ? 'inline' : 'attachment',
  };
}
