import { html } from 'lit-html';
import { Animation, ToastKind, ToastPosition, type PageContext } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { CMS_TIMEOUT_MS, failureAlert, postCms, type CmsResult } from '../../lib/cms';
import { newsCommentRequest, postComment, type CommentValues, type NewsCommentOrder } from '../../lib/commentPost';
import { DisposeStatus, OperationType } from '../../lib/cmsWire';
import { HandoverKey } from '../../lib/handover';
import { isDefine } from '../../lib/isDefine';
import { getLocVal } from '../../lib/locVal';
import { LOGIN_WINDOW } from '../../lib/loginGate';
import { isLoggedIn } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { standardWindow } from '../../lib/standardWindow';
import { CommentHandoverKey, DetailType, SecondArticleCommentKey } from '../commentHandover';
import { escapedText } from '../escapedText';

/** How long the article posts' toasts stay and how long after a stored comment the window closes, in ms. */
const ARTICLE_MS = 1000;
/** The same for the interactive post's comment. */
const SHOOT_MS = 2000;

const styles = `
.compose{position:absolute;left:0;right:0;bottom:0;padding:.8em;box-sizing:border-box;background:#fff}
#conText{width:100%;height:10em;box-sizing:border-box;font:inherit;padding:.6em;border:1px solid #ccc;border-radius:.3em;resize:none}
`;

/** The keys of one article's comment hand-over, as the window read them when it opened. */
interface ArticleHandover {
  newsIds: string;
  zxBT: string;
  newsIdss: string;
  contents: string;
  rcvNicknames: string;
}

type ArticleKeys = typeof CommentHandoverKey | typeof SecondArticleCommentKey;

function readArticle(p: PageContext, keys: ArticleKeys): ArticleHandover {
  const read = (key: string): string => getLocVal(p.store, key);
  return {
    newsIds: read(keys.newsIds),
    zxBT: read(keys.zxBT),
    newsIdss: read(keys.newsIdss),
    contents: read(keys.contents),
    rcvNicknames: read(keys.rcvNicknames),
  };
}

/** The comment or reply of an article post: a reply when the hand-over names the user replied to. */
function articlePost(item: ArticleHandover, newsTypeId: string, text: string): { oprTypeId: string; values: CommentValues } {
  const reply = isDefine(item.newsIdss);
  return {
    oprTypeId: reply ? OperationType.reply : OperationType.comment,
    values: {
      enttId: item.newsIds,
      newsTitle: reply ? '' : escapedText(item.zxBT),
      rcvUserId: reply ? item.newsIdss : '',
      rcvNickname: reply ? item.rcvNicknames : '',
      wordContent: reply ? item.contents : '',
      newsTypeId,
      content: text,
    },
  };
}

/**
 * The comment-writing window: header "写评论" with "发布", and the text box. What it comments on
 * comes from the hand-over keys its opener stored just before; it reads them when it opens. A
 * post counts as published only on "000": the window then says so and closes; otherwise it shows
 * the refusal and keeps the text. "发布" is locked while its request is out.
 */
export default standardWindow({
  name: 'home_Comment',
  title: '写评论',
  right: { id: 'fb', text: '发布' },
  styles,
  markup: () => html`<div class="compose" id="compose"><textarea id="conText" placeholder="请填写评论内容"></textarea></div>`,
  ready(p, chrome) {
    const settings = appSettings();
    const compose = p.el('compose');
    if (compose) compose.style.top = `${chrome.headerHeight()}px`;
    const box = p.el<HTMLTextAreaElement>('conText');
    const button = p.el<HTMLButtonElement>('fb');

    const detailType = getLocVal(p.store, CommentHandoverKey.detailType);
    const newsTypeId = getLocVal(p.store, HandoverKey.newsTypeId);
    const article = readArticle(p, CommentHandoverKey);
    const second = readArticle(p, SecondArticleCommentKey);
    const shootId = getLocVal(p.store, CommentHandoverKey.shootId);

    let busy = false;
    const lock = (on: boolean): void => {
      busy = on;
      if (button) button.disabled = on;
    };
    const toast = (text: string, duration: number): void =>
      p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });
    const refusal = (msg: string, duration: number): void => toast(msg || '评论失败', duration);
    const closeLater = (ms: number): void => {
      p.time.after(ms, () => p.windows.close({ animation: Animation.reverse }));
    };

    /** Posts an article comment; on "000" `done` runs and the window closes, else the text stays. */
    const postArticle = (
      order: NewsCommentOrder,
      item: ArticleHandover,
      text: string,
      onFailure: (result: Extract<CmsResult, { ok: false }>) => void,
      done: () => void,
    ): void => {
      const { oprTypeId, values } = articlePost(item, newsTypeId, text);
      void postCms(p, newsCommentRequest(settings.dmnId, order, oprTypeId, values), { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (!result.ok) {
          lock(false);
          return onFailure(result);
        }
        if (result.reply.dispose.status !== DisposeStatus.success) {
          lock(false);
          return refusal(result.reply.dispose.msg, ARTICLE_MS);
        }
        toast('评论成功!', ARTICLE_MS);
        done();
        closeLater(ARTICLE_MS);
      });
    };

    const postShoot = (text: string): void => {
      if (!isDefine(text)) return toast('评论信息不能为空!', SHOOT_MS);
      lock(true);
      void postComment(p, settings.dmnId, 'interactivePost', { enttId: shootId, newsTypeId, content: text }).then((result) => {
        if (!result.ok) {
          lock(false);
          return p.ui.closeToast();
        }
        if (result.reply.dispose.status !== DisposeStatus.success) {
          lock(false);
          return refusal(result.reply.dispose.msg, SHOOT_MS);
        }
        if (box) box.value = '';
        toast('评论成功', SHOOT_MS);
        p.channels.publish(AppChannel.changeCommentCount, shootId);
        closeLater(SHOOT_MS);
      });
    };

    const publish = (): void => {
      if (busy) return;
      // A guest who reached this window is sent to the login; the text stays for after it.
      if (!isLoggedIn(p.store)) return p.windows.open(LOGIN_WINDOW);
      const text = box?.value ?? '';
      if (detailType === DetailType.shoot) return postShoot(text);
      lock(true);
      if (detailType === DetailType.secondArticle) {
        return postArticle(
          'secondArticle',
          second,
          text,
          (failed) => p.ui.alert({ text: failureAlert(failed.failure) }),
          () => {},
        );
      }
      postArticle(
        'article',
        article,
        text,
        () => toast('评论失败', ARTICLE_MS),
        () => p.channels.publish(AppChannel.newsComment, 'ok'),
      );
    };

    p.listen(button, 'click', publish);
  },
});
