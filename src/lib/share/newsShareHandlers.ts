import type { QqResult } from '../../platform';
import type { NewsShareState } from './newsShare';
import { isZero, pageShareSettings, qqResultRecord, type SharePage } from './sharePage';
import { weiboText } from './sharePayloads';
import { shareToast } from './shareToast';

/** The share sheet's pop-over, and the scene-choice pop-over that the alternative WeChat handlers close. */
export const SHARE_SHEET_FRAME = 'share_content';
export const SCENE_FRAME = 'scene_content';

/** How long after a result the pop-overs close, in ms. */
export const SHEET_CLOSE_MS = 1000;

/**
 * Result handlers of the news share path. `cbShareQQ_qq` is the one a page installs (the
 * article frame, for QQ shares); the others are alternatives for pages that install them.
 */
export interface NewsShareHandlers {
  /** QQ share result: `errCode` 0 is a success; the share sheet closes a second later either way. */
  cbShareQQ_qq(result: QqResult): void;
  /** WeChat registration: on success sends a picture message of the last share. */
  cbRegisterApp_weixin(code: number): void;
  cbSendImageContent_weixin(code: number): void;
  cbShareLinkContent_weixin(code: number): void;
  /** QQ login result (`ret` 0 a success). */
  cbLogin_qq(result: QqResult): void;
  /** Weibo registration: on success posts the last share. */
  cbRegisterApp_sina(code: number): void;
  cbShare_sina(code: number): void;
}

export function newsShareHandlers(p: SharePage, state: Readonly<NewsShareState>): NewsShareHandlers {
  const settings = pageShareSettings(p);
  const closeLater = (frame: string): void => {
    p.time.after(SHEET_CLOSE_MS, () => p.frames.close(frame));
  };
  return {
    cbShareQQ_qq(result) {
      shareToast(p, isZero(qqResultRecord(result?.data).errCode) ? '分享成功' : '分享失败');
      closeLater(SHARE_SHEET_FRAME);
    },
    cbRegisterApp_weixin(code) {
      if (code !== 0) return shareToast(p, '微信登陆失败');
      p.plugins.wechat?.sendImage({
        scene: state.sceneVal,
        thumb: settings.icon,
        image: settings.icon,
        link: state.targetUrl,
        title: state.titleVal,
        description: state.summaryVal,
      });
    },
    cbSendImageContent_weixin(code) {
      if (code === 0) shareToast(p, '分享成功');
      closeLater(SCENE_FRAME);
    },
    cbShareLinkContent_weixin(code) {
      shareToast(p, code === 0 ? '分享成功' : '分享失败');
      closeLater(SCENE_FRAME);
    },
    cbLogin_qq(result) {
      if (isZero(qqResultRecord(result?.data).ret)) return shareToast(p, '登录成功');
      shareToast(p, 'QQ登陆失败');
      closeLater(SHARE_SHEET_FRAME);
    },
    cbRegisterApp_sina(code) {
      if (code !== 0) return shareToast(p, '登陆失败');
      p.plugins.weibo?.send(settings.icon, weiboText(state.titleVal, state.targetUrl));
    },
    cbShare_sina(code) {
      shareToast(p, code === 0 ? '分享成功' : '分享失败');
    },
  };
}
