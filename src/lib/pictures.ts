import type { Settings } from './settings';

/** Where a picture came from: "0" uploaded in the back office, "1" by the client. */
export const PictureOrigin = { backOffice: '0', client: '1' } as const;
export type PictureOrigin = (typeof PictureOrigin)[keyof typeof PictureOrigin];

/** Kind of picture: 1 ordinary, 2 head picture. */
export const PictureKind = { ordinary: 1, head: 2 } as const;
export type PictureKind = (typeof PictureKind)[keyof typeof PictureKind];

/**
 * Address of an attachment picture: the picture base followed by the id. The origin and kind
 * are accepted for the callers' sake; every picture lives in the same space.
 */
export function getPictureUrl(
  settings: Pick<Settings, 'pictureUrl'>,
  _origin: PictureOrigin | string,
  picId: string,
  _kind?: PictureKind | number,
): string {
  return settings.pictureUrl + picId;
}

/**
 * Address of a head picture in the user space: the space followed by the picture's id,
 * percent-encoded, so that an id can name only a file of that space.
 */
export function userIconAddress(settings: Pick<Settings, 'userIconUrl'>, id: string): string {
  return settings.userIconUrl + encodeURIComponent(id);
}

/** The app's default head picture. */
export const DEFAULT_USER_ICON = 'images/drawer/rightDrawer/userIcon.png';
