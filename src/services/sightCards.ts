import { html, type TemplateResult } from 'lit-html';
import { pictureAddress } from '../lib/news/newsRecord';
import type { Settings } from '../lib/settings';
import type { CmsObject } from '../lib/cmsWire';
import type { CmsSight } from '../lib/sight';

/** The picture of a sight that has none. */
export const NO_SIGHT_PICTURE = 'images/noPic.png';

/** The cover of a sight: its first picture, or the built-in picture. */
export function sightCover(settings: Pick<Settings, 'pictureUrl'>, sight: Pick<CmsSight, 'attachment'>): string {
  const first = sight.attachment[0];
  return first && first.attcId !== '' ? pictureAddress(settings, encodeURIComponent(first.attcId)) : NO_SIGHT_PICTURE;
}

export const sightCardStyles = `
.sights{padding:.5em .6em 1em}
.sight{display:block;width:100%;margin:0 0 .7em;padding:0;border:0;border-radius:6px;overflow:hidden;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.1);text-align:left;font:inherit;color:inherit;cursor:pointer}
.sight-cover{display:block;width:100%;aspect-ratio:2/1;object-fit:cover;background:#e5e5e5}
.sight-name{margin:0;padding:.55em .7em;font-size:1em;color:#222}
`;

/** One card per sight: its cover across the full width and its name below; a tap hands the sight to `onTap`. */
export function sightCards(
  settings: Pick<Settings, 'pictureUrl'>,
  sights: readonly CmsObject<CmsSight>[],
  onTap: (sight: CmsObject<CmsSight>) => void,
): TemplateResult {
  return html`${sights.map(
    (sight) =>
      html`<button type="button" class="sight" @click=${() => onTap(sight)}>
        <img class="sight-cover" src=${sightCover(settings, sight.entity)} alt="" />
        <p class="sight-name">${sight.entity.tourName}</p>
      </button>`,
  )}`;
}
