/**
 * Advert rows with and without a picture, shared by the tests of every carousel that shows
 * adverts: each row keeps its slide, and a row without a full-size picture shows the placeholder.
 */

/** The picture a slide shows for an advert that names no full-size picture. */
export const ADVERT_PLACEHOLDER = 'images/adpic.png';

const attachment = (attcOriginal: string) => ({ attcId: 'cover', attcOriginal, attcIcon: 'icon', attcTypeId: '01' });

/** Case name, the row's `attachment` (undefined: the field is missing), the file id of its slide's picture (null: the placeholder). */
export const ADVERT_PICTURE_CASES: Array<[string, unknown, string | null]> = [
  ['a full-size picture', [attachment('big')], 'big'],
  ['a first attachment without a full-size picture', [attachment(''), attachment('second')], null],
  ['an empty attachment list', [], null],
  ['no attachment field', undefined, null],
];

/** An advert row with the given `attachment` (left out when undefined). */
export function advertRowWith(attachmentField: unknown): Record<string, unknown> {
  const row: Record<string, unknown> = { objectId: 'adObjX', newsId: 'E1adx00000000009', newsTtl: '图文广告' };
  if (attachmentField !== undefined) row.attachment = attachmentField;
  return row;
}
