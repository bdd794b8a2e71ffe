/** Picture types the file service takes as uploads. */
export const PictureType = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' } as const;
export type PictureType = (typeof PictureType)[keyof typeof PictureType];

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/**
 * The picture type of `bytes` from their signature, whatever the file was called; null when they
 * are not a PNG, JPEG, GIF or WebP picture.
 */
export function pictureType(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PictureType.png;
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return PictureType.jpeg;
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return PictureType.gif;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return PictureType.webp;
  return null;
}
