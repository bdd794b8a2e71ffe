import { html } from 'lit-html';
import { Animation, ToastKind, ToastPosition, WindowFlag, type CallValue, type PageDefinition } from '../platform';
import { AppChannel } from '../lib/appChannel';
import { CMS_TIMEOUT_MS, postCms } from '../lib/cms';
import { collectRequest } from '../lib/cmsRequest';
import { DisposeStatus, entityOpResult, OperationType } from '../lib/cmsWire';
import { getLocVal, setLocVal } from '../lib/locVal';
import { splitNewsKey } from '../lib/news/newsKey';
import { isLoggedIn } from '../lib/session';
import { appSettings } from '../lib/settings';
import { readHandover } from '../lib/handover';
import { newsSharePath } from '../lib/share/newsShare';
import { SHARE_SHEET_FRAME } from '../lib/share/newsShareHandlers';
import { reportShareWithNotice } from '../lib/share/shareReport';
import { laidOutHeight, standardWindow, type StandardWindowOptions } from '../lib/standardWindow';
import { isWebAddress } from '../lib/webAddress';
import { ArticlePicture } from './articlePictures';
import { SECOND_SHARE_KIND, SecondShareKey, type ArticleScreenOptions } from './articleScreens';
import { ArticleWindowCall } from './articleWindowCalls';
import { CommentHandoverKey, handOverItem, type ArticleItem } from './commentHandover';

/** Height of the footer, in em. */
const FOOTER_EM = 2;
/** How long the favourite toggle's toasts stay, in ms. */
const COLLECT_TOAST_MS = 2000;

/** The windows the footer opens. */
const COMMENT_WINDOW = { name: 'home_Comment', page: 'home_Comment', animation: Animation.fromRight } as const;
const COMMENTS_PAGE = { name: 'home_Details_Comment', page: 'home_Details_Comment', animation: Animation.fromRight } as const;
const LOGIN = { name: 'login', page: 'login' } as const;

const styles = `
.footer{position:absolute;left:0;right:0;bottom:0;height:${FOOTER_EM}em;background:#f7f7f7;border-top:1px solid #ddd;box-sizing:border-box}
.controls{display:flex;align-items:center;height:100%;padding:0 .4em;gap:.4em}
.controls[hidden]{display:none}
.controls button{border:0;background:none;padding:0;cursor:pointer;display:flex;align-items:center;justify-content:center;height:100%}
.controls img{width:1.2em;height:1.2em}
.write{flex:1;justify-content:flex-start !important;gap:.4em;color:#888;font:inherit;font-size:.85em !important}
.write span{flex:1;text-align:left;border:1px solid #ddd;border-radius:1em;background:#fff;padding:.15em .8em}
.icon-button{position:relative;width:2.4em}
.icon-button[disabled]{opacity:.6}
.badge{position:absolute;top:.05em;right:.1em;min-width:1.2em;height:1.2em;line-height:1.2em;padding:0 .25em;box-sizing:border-box;border-radius:.6em;background:#e33;color:#fff;font-size:.6em;text-align:center}
.badge[hidden]{display:none}
`;

/** The options of an article window's chrome, with its start, which a window built on it runs too. */
export type ArticleWindowOptions = StandardWindowOptions & { ready: NonNullable<StandardWindowOptions['ready']> };

/**
 * The options of an article window as `screen` says: header "详情", the article frame between the
 * header and the footer, and the footer (write a comment, the comments page with the count badge,
 * the favourite toggle, share). The article window shows its footer once its frame has an article to show and
 * acts on the item the frame loaded first; the second window shows it from the start and acts on
 * the item handed over when it opened. Either keeps its item, whatever a related article stores
 * meanwhile.
 */
export function articleWindowOptions(screen: ArticleScreenOptions): ArticleWindowOptions {
  return {
    name: screen.window,
    title: '详情',
    styles,
    markup: () =>
      html`<footer id="footer" class="footer">
      <div id="controls" class="controls" ?hidden=${screen.footer === 'frame'}>
        <button id="write" class="write" type="button"><img src=${ArticlePicture.write} alt="" /><span>写评论</span></button>
        <button id="comments" class="icon-button" type="button" aria-label="评论">
          <img src=${ArticlePicture.comments} alt="" /><span id="badge" class="badge" hidden></span>
        </button>
        <button id="collect" class="icon-button" type="button" aria-label="收藏" aria-pressed="false">
          <img id="collect-icon" src=${ArticlePicture.notCollected} alt="" />
        </button>
        <button id="share" class="icon-button" type="button" aria-label="分享"><img src=${ArticlePicture.share} alt="" /></button>
      </div>
    </footer>`,
    ready(p, chrome) {
      const settings = appSettings();
      const top = chrome.headerHeight();
      const footer = p.el('footer');
      const footerHeight = laidOutHeight(p, 'footer', FOOTER_EM);
      // Placed once: the frame stays where it opened when the phone turns.
      p.frames.open({
        name: 'content',
        page: screen.frame,
        rect: { x: 0, y: top, w: p.measure.width, h: p.measure.height - top - footerHeight },
        fontSize: 0,
        flag: WindowFlag.none,
        bottomMargin: footerHeight,
        opaque: 'true',
        background: '#fff',
      });

      const startKey = readHandover(p.store, screen.itemKey);
      let item: ArticleItem | null = screen.footer === 'start' ? { key: startKey, newsIds: splitNewsKey(startKey).newsId, zxBT: '' } : null;
      let reported = false;
      let outside = false;
      let collected = false;
      let collecting = false;
      const badge = { text: '', shown: false };

      const toast = (text: string): void =>
        p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: COLLECT_TOAST_MS });

      const showCollected = (on: boolean): void => {
        collected = on;
        const icon = p.el<HTMLImageElement>('collect-icon');
        if (icon) icon.src = on ? ArticlePicture.collected : ArticlePicture.notCollected;
        p.el('collect')?.setAttribute('aria-pressed', String(on));
      };

      const showBadge = (text: string, shown: boolean): void => {
        badge.text = text;
        badge.shown = shown;
        const el = p.el('badge');
        if (!el) return;
        el.textContent = text;
        el.hidden = !shown;
      };

      const showFooter = (key: CallValue, newsIds: CallValue, zxBT: CallValue): void => {
        if (outside || reported) return;
        reported = true;
        const told = { key: String(key ?? ''), newsIds: String(newsIds ?? ''), zxBT: String(zxBT ?? '') };
        // the second window keeps the item it opened on; its frame only adds the title
        if (screen.footer === 'frame' || item === null || item.key === told.key) item = told;
        const controls = p.el('controls');
        if (controls) controls.hidden = false;
      };

      const oplinkde = (address: CallValue): void => {
        if (!screen.outside) return;
        outside = true;
        footer?.remove();
        if (!isWebAddress(address)) return;
        p.frames.open({
          name: 'content',
          url: address,
          // the outside page takes the footer's space too, and one pixel more
          rect: { x: 0, y: top, w: p.measure.width, h: p.measure.height - top + 1 },
          fontSize: 0,
          flag: WindowFlag.outsidePage,
          bottomMargin: 0,
        });
      };

      const writeComment = (): void => {
        if (!isLoggedIn(p.store)) return p.windows.open(LOGIN);
        if (!item) return;
        handOverItem(p.store, item, screen.itemKey, screen.commentKeys);
        setLocVal(p.store, screen.commentKeys.newsIdss, '');
        setLocVal(p.store, CommentHandoverKey.detailType, screen.detailType);
        p.windows.open(COMMENT_WINDOW);
      };

      const openComments = (): void => {
        if (!item) return;
        handOverItem(p.store, item, screen.itemKey, screen.commentKeys);
        setLocVal(p.store, CommentHandoverKey.detailType, screen.detailType);
        p.windows.open(COMMENTS_PAGE);
      };

      const toggleCollect = (): void => {
        if (!isLoggedIn(p.store)) return p.windows.open(LOGIN);
        if (!item || collecting) return;
        const button = p.el<HTMLButtonElement>('collect');
        const unlock = (): void => {
          collecting = false;
          if (button) button.disabled = false;
        };
        collecting = true;
        if (button) button.disabled = true;
        const request = collectRequest(settings.dmnId, splitNewsKey(item.key).newsId, !collected);
        void postCms(p, request, { timeout: CMS_TIMEOUT_MS }).then((result) => {
          unlock();
          if (!result.ok) return;
          if (result.reply.dispose.status !== DisposeStatus.success) return toast('操作失败');
          const entity = entityOpResult(result.reply);
          if (!entity) return;
          // "001": it was collected (or cancelled) before, which leaves it as asked
          if (entity.status !== DisposeStatus.success && entity.status !== DisposeStatus.alreadyDone) return toast('操作失败');
          if (entity.oprTypeId === OperationType.collect) {
            toast('已成功收藏');
            showCollected(true);
          } else if (entity.oprTypeId === OperationType.cancelCollect) {
            toast('已取消收藏');
            showCollected(false);
          } else {
            return;
          }
          p.channels.publish(AppChannel.refreshCollection, '');
        });
      };

      /** Reports a share of `newsId`; no control of the window calls it. */
      const myShare = (newsId: CallValue): void => reportShareWithNotice(p, String(newsId ?? ''));

      p.listen(p.el('write'), 'click', writeComment);
      p.listen(p.el('comments'), 'click', openComments);
      p.listen(p.el('collect'), 'click', toggleCollect);
      const share = screen.share === 'sheet' ? newsSharePath(p) : null;
      if (share) p.plugins.qq?.onShare(share.cbShareQQ_qq);
      const openShare = (): void => {
        if (!share) return p.ui.alert({ text: '该功能开发中' });
        setLocVal(p.store, SecondShareKey.kind, SECOND_SHARE_KIND);
        setLocVal(p.store, SecondShareKey.name, screen.window);
        p.frames.open({
          name: SHARE_SHEET_FRAME,
          page: SHARE_SHEET_FRAME,
          rect: { x: 0, y: 0, w: p.measure.width, h: p.measure.height },
          fontSize: 32,
          flag: WindowFlag.none,
          bottomMargin: 0,
        });
      };

      p.listen(p.el('share'), 'click', openShare);
      p.calls.expose({
        [ArticleWindowCall.showFooter]: showFooter,
        [ArticleWindowCall.oplinkde]: oplinkde,
        myShare,
        // the frame's "微信" and "QQ": the item its frame handed to the share keys
        ...(share ? { [ArticleWindowCall.oncSheet]: (target: CallValue) => share.oncSheet(target, '1') } : {}),
      });

      // Only this window's own frame tells it the favourite state and the comment count: the
      // channels carry no item id, and the frames of other article windows publish them too.
      const fromOwnFrame = (handler: (text: string) => void) => (text: string, fromWindow: string) => {
        if (fromWindow === p.window) handler(text);
      };
      p.channels.subscribe(
        screen.collectedChannel,
        fromOwnFrame((text) => {
          if (text === '1') showCollected(true);
        }),
      );
      p.channels.subscribe(
        screen.countChannel,
        fromOwnFrame((text) => {
          if (text === '0' || text === '') showBadge(badge.text, false);
          else showBadge(text, true);
        }),
      );
      // A comment raises the badge of the window whose item it was posted on.
      p.channels.subscribe(AppChannel.newsComment, (text) => {
        if (text !== 'ok' || !item || getLocVal(p.store, CommentHandoverKey.newsIds) !== item.newsIds) return;
        if (badge.text === '') showBadge('1', true);
        else showBadge(String((Number.parseInt(badge.text, 10) || 0) + 1), badge.shown);
      });
    },
  };
}

/** An article window as `screen` says. */
export function articleWindow(screen: ArticleScreenOptions): PageDefinition {
  return standardWindow(articleWindowOptions(screen));
}
