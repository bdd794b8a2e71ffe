import { Animation, type CallValue, type PageContext } from '../platform';
import { isDefine } from './isDefine';
import { HandoverKey, writeHandover } from './handover';
import { openArticle } from './news/articleWindow';
import { newsKey } from './news/newsKey';

/** The advert that leads to the lucky draw instead of an article, with the draw it opens. */
export const LUCKY_DRAW_ADVERT = {
  newsId: 'E14ef64a93423629',
  objectId: '55b0b0874a2aee0ec8850b67',
  actvId: 'E14e87757e334442',
} as const;

/** The window whose functions the advert link codes call. */
export const AD_LINK_WINDOW = 'home_page';

/** Advert link codes: the function (and its argument) run in window `home_page`. */
export const AdLinkCall = {
  '01': ['openFrame', 0],
  '02': ['openFrame', 1],
  '03': ['openFrame', 2],
  '04': ['openFrame', 3],
  '05': ['openFrame', 4],
  '06': ['openFrame', 5],
  '07': ['openFrame', 6],
  '08': ['openFrame', 7],
  '09': ['getfooter', 'id_pai'],
  '10': ['goItaly'],
  '11': ['getfooter', 'wz'],
  '12': ['getfooter', 'sh'],
  '13': ['getfooter', 'hd'],
  '14': ['getfooter', 'id_wz'],
} as const satisfies Record<string, readonly [string, ...CallValue[]]>;
export type AdLinkCode = keyof typeof AdLinkCall;

function isAdLinkCode(code: string): code is AdLinkCode {
  return Object.prototype.hasOwnProperty.call(AdLinkCall, code);
}

/**
 * Routes a tap on an advert. Without a usable `newsId` it shows "请刷新以后重试" and answers
 * false. Otherwise it stores `newsId` and, for an empty link code, opens the lucky draw (the one
 * advert of the draw) or the article (`openArticle` with the advert's `NewsKey`); a link code of the
 * table runs its function in window `home_page`; any other code does nothing.
 */
export function goAdDetail(
  p: Pick<PageContext, 'store' | 'ui' | 'windows' | 'calls'>,
  newsId: string | null | undefined,
  objectId: string,
  linkColumn: string | null | undefined,
): boolean {
  if (!isDefine(newsId)) {
    p.ui.toast({ text: '请刷新以后重试', duration: 2000 });
    return false;
  }
  const id = String(newsId);
  writeHandover(p.store, HandoverKey.newsId, id);
  const code = linkColumn ?? '';
  if (code === '') {
    if (id === LUCKY_DRAW_ADVERT.newsId) {
      writeHandover(p.store, HandoverKey.objectId, LUCKY_DRAW_ADVERT.objectId);
      writeHandover(p.store, HandoverKey.actvId, LUCKY_DRAW_ADVERT.actvId);
      p.windows.open({ name: 'luckdrawRW', page: 'luckDraw', animation: Animation.fromRight });
    } else {
      openArticle(p, newsKey({ objectId, newsId: id }));
    }
    return true;
  }
  if (isAdLinkCode(code)) {
    const [fn, ...args] = AdLinkCall[code];
    p.calls.send({ window: AD_LINK_WINDOW }, fn, ...args);
  }
  return true;
}
