import { setLocVal } from '../locVal';
import { newsShareHandlers, type NewsShareHandlers } from './newsShareHandlers';
import { myShare } from './shareReport';
import { readShareHandover, SHARE_TARGET_KEY, type ShareIds } from './shareHandover';
import { sharePageLink, storedKindWord } from './shareLink';
import { pageShareSettings, type SharePage } from './sharePage';
import { postLinkOnWeibo, shareLinkWithWeChat } from './shareMethods';
import { qqPayload } from './sharePayloads';
import { ShareTarget, shareTarget } from './shareTarget';

/** What the last share of a page worked on; the alternative result handlers read it. */
export interface NewsShareState {
  titleVal: string;
  summaryVal: string;
  /** The object id and news id of the item; null before a share or when none was stored. */
  objAndNew_Share: ShareIds | null;
  /** The scene the caller passed (the alternative WeChat handler sends it). */
  sceneVal: string;
  /** The share page link of the last share. */
  targetUrl: string;
  /** The stored link kind of the last share. */
  share_type: string;
}

/** The news share path of one page. */
export interface NewsSharePath extends NewsShareHandlers {
  /**
   * Shares the item the store holds (`ShareHandover`) with the service `shareType` (0 Sina
   * Weibo, 1 WeChat, 2 QQ; another code calls no kit) and reports the share at once, before any
   * result of the kit. `scene` is kept for the alternative WeChat handler.
   */
  oncSheet(shareType: unknown, scene: unknown): void;
  /** Reports one share of `newsId`; the reply is not looked at. */
  myShare(newsId: string): void;
  /** The last share's values. */
  readonly state: Readonly<NewsShareState>;
}

/**
 * The news share path for a page: the share operation with its result handlers and its report.
 * A share with no item stored (no `shareId` with a news id) has nothing to name and does nothing.
 */
export function newsSharePath(p: SharePage): NewsSharePath {
  const settings = pageShareSettings(p);
  const state: NewsShareState = { titleVal: '', summaryVal: '', objAndNew_Share: null, sceneVal: '', targetUrl: '', share_type: '' };
  const handlers = newsShareHandlers(p, state);

  const shareQq = (link: string): void => {
    // the result goes to the page's own QQ share handler, where it installed one
    p.plugins.qq?.share(
      settings.qqAppId,
      qqPayload({ title: state.titleVal, summary: state.summaryVal, targetUrl: link, imageUrl: settings.icon, appName: settings.appName }),
    );
  };

  const report = (newsId: string): void => myShare(p, newsId);

  return {
    ...handlers,
    state,
    myShare: report,
    oncSheet(shareType, scene) {
      const item = readShareHandover(p.store);
      state.titleVal = item.title;
      state.summaryVal = item.summary;
      state.objAndNew_Share = item.ids;
      state.share_type = item.kind;
      state.sceneVal = scene === undefined || scene === null ? '' : String(scene);
      if (!item.ids) return;
      const link = sharePageLink(settings, storedKindWord(item.kind), item.ids);
      state.targetUrl = link;
      switch (shareTarget(shareType)) {
        case ShareTarget.wechat:
          shareLinkWithWeChat(p, settings, link, state.titleVal, '1');
          break;
        case ShareTarget.qq:
          shareQq(link);
          break;
        case ShareTarget.weibo:
          postLinkOnWeibo(p, settings, link, state.titleVal);
          break;
        default:
          break;
      }
      report(item.ids.newsId);
    },
  };
}

/** A service row of a share sheet: keeps the picked code and starts the share. */
export function pickShareTarget(p: SharePage, share: Pick<NewsSharePath, 'oncSheet'>, code: unknown): void {
  if (shareTarget(code) === null) return;
  setLocVal(p.store, SHARE_TARGET_KEY, code);
  share.oncSheet(code, '1');
}
