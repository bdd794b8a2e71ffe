import { html, svg, type TemplateResult } from 'lit-html';
import { isRecord } from '../lib/cmsWire';
import { readAttachment, type CmsAttachment } from '../lib/news/newsRecord';
import { getDate } from '../lib/utc8Date';

/**
 * The video news detail's reading of its replies: the detail fields it shows, the body made
 * ready for the sanitiser, the video chosen among the attachments, and its pictures.
 */

/** The fields of a video news item's detail the screen reads; texts as sent, "" when missing. */
export interface VideoDetail {
  newsTtl: string;
  rlsChnl: string;
  rlsTime: unknown;
  chapter: string;
  prseCnt: string;
  prseCntMy: string;
  attachment: CmsAttachment[];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The detail in a reply's `info`; null when there is no record. */
export function readVideoDetail(info: unknown): VideoDetail | null {
  if (!isRecord(info)) return null;
  return {
    newsTtl: text(info.newsTtl),
    rlsChnl: text(info.rlsChnl),
    rlsTime: info.rlsTime,
    chapter: text(info.chapter),
    prseCnt: text(info.prseCnt),
    prseCntMy: text(info.prseCntMy),
    attachment: Array.isArray(info.attachment) ? info.attachment.map(readAttachment).filter((a) => a !== null) : [],
  };
}

/** `attcTypeId` of a video attachment. */
const VIDEO_ATTACHMENT = '03';

/** The address the play block plays: the last video attachment's `attcId`, "" when there is none. */
export function videoAddress(attachments: readonly CmsAttachment[]): string {
  return attachments.filter((a) => a.attcTypeId === VIDEO_ATTACHMENT).at(-1)?.attcId ?? '';
}

/**
 * The body as the screen draws it, before the sanitiser: without any `style` attribute (in
 * double or single quotes) and without "&nbsp;".
 */
export function cleanChapter(chapter: string): string {
  return chapter.replace(/\s+style\s*=\s*("[^"]*"|'[^']*')/gi, '').replace(/&nbsp;/gi, '');
}

/** The release time: the date at UTC+8 run directly into the time ("2026-03-0200:30:00"). */
export function releaseTime(rlsTime: unknown): string {
  return getDate(rlsTime).replace(' ', '');
}

/** The play picture over the video block: a ring with a triangle, drawn in white. */
export const PLAY_PICTURE: TemplateResult = html`<svg class="play-picture" viewBox="0 0 64 64" aria-hidden="true">
  ${svg`<circle cx="32" cy="32" r="29" fill="rgba(0,0,0,.35)" stroke="#fff" stroke-width="3"/><path d="M26 20v24l19-12z" fill="#fff"/>`}
</svg>`;

/** The praise icon: a raised thumb, drawn in the text colour (grey, red once praised). */
export const PRAISE_PICTURE: TemplateResult = html`<svg class="praise-picture" viewBox="0 0 24 24" aria-hidden="true">
  ${svg`<path d="M7 10v10H4V10zM9 20h8.5a2 2 0 0 0 2-1.6l1.2-6A2 2 0 0 0 18.7 10H14l.8-3.8A1.8 1.8 0 0 0 13 4l-4 6z" fill="currentColor"/>`}
</svg>`;
