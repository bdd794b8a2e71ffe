import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { FileSpace } from '../fixtures';
import { sendText, type Route } from '../http';

/** The folder of the seed videos' clip (made by scripts/seedClip.ts). */
export const mediaDir = (): string => fileURLToPath(new URL('./media/', import.meta.url));
const CLIP = '/seedClip.mp4';

const SPACES: readonly string[] = Object.values(FileSpace);

/**
 * The seed videos: every video address of the data (`/<space>/public/3.0/videos/<id>.mp4`) plays
 * the one committed clip, with range requests so that the player can seek.
 */
export function videosRoute(folder = mediaDir()): Route {
  const serve = sirv(folder, { dev: false, etag: true, maxAge: 3600 });
  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const match = /^\/(sdk\d+)\/public\/3\.0\/videos\/[0-9a-f]{32}\.mp4$/.exec(url.pathname);
    if (!match || !SPACES.includes(match[1] as string)) return false;
    req.url = CLIP;
    serve(req, res, () => sendText(res, 404, 'no such video'));
    return true;
  };
}
