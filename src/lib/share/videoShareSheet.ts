import { HandoverKey, readHandover } from '../handover';
import { reportShare, reportTaken } from './shareReport';
import { ShareLinkWord, sharePageLink } from './shareLink';
import { pageShareSettings, type SharePage } from './sharePage';
import { qqPayload } from './sharePayloads';
import { ShareTarget, shareTarget } from './shareTarget';
import { shareSpinnerToast } from './shareToast';

/** The look of the video pages' action sheet, as the container's sheet takes it. */
export const VIDEO_SHEET_STYLE = {
  actionSheet_style: {
    frameBgColor: '#f3f3f3',
    frameBroundColor: '#f3f3f3',
    frameBgImg: '',
    btnSelectBgImg: 'res://btn-act.png',
    btnUnSelectBgImg: 'res://btn.png',
    cancelBtnSelectBgImg: 'res://cancel-act.png',
    cancelBtnUnSelectBgImg: 'res://cancel.png',
    textSize: '17',
    textNColor: '#ffffff',
    textHColor: '#ffffff',
    cancelTextNColor: '#ffffff',
    cancelTextHColor: '#ffffff',
    // index 0 Sina Weibo, 1 WeChat moments, 2 QQ: the codes of the share targets
    actionSheetList: [{ name: '新浪微博' }, { name: '朋友圈' }, { name: '腾讯QQ' }],
  },
} as const;

/** How long the video pages' share toasts stay, in ms. */
const VIDEO_TOAST_MS = 1000;

/** The video pages' share sheet: shares the activity whose keys stand in the store. */
export interface VideoShareSheet {
  /** Opens the action sheet of the three services; arguments are accepted and not used. */
  createActionSheet(...ignored: unknown[]): void;
  /** Starts the registration (WeChat, Weibo) or the login (QQ) of the picked index; what follows comes from `loadAppFX`'s handlers. */
  oncSheet(dateType: unknown): void;
  /** Installs the six result handlers that send the share and report it. */
  loadAppFX(): void;
  /** Reports a share of `newsId` (`objId` is not sent); "分享成功" once the CMS has taken it. */
  myShare(objId: string, newsId: string): void;
}

/**
 * The video share sheet of a page. The activity's `objectId` and `actvId` are read from the store
 * now, once; the QQ login handler reads them again.
 */
export function videoShareSheet(p: SharePage): VideoShareSheet {
  const settings = pageShareSettings(p);
  const objectId = readHandover(p.store, HandoverKey.objectId);
  const actvId = readHandover(p.store, HandoverKey.actvId);
  // no page sets a share text
  const strText = '';
  const activityLink = (obj: string, actv: string): string =>
    sharePageLink(settings, ShareLinkWord.activity, { objectId: obj, newsId: actv });

  const myShare = (_objId: string, newsId: string): void => {
    void reportShare(p, newsId).then((result) => {
      if (reportTaken(result)) shareSpinnerToast(p, '分享成功', 2000);
    });
  };

  const oncSheet = (dateType: unknown): void => {
    switch (shareTarget(dateType)) {
      case ShareTarget.wechat:
        p.plugins.wechat?.register(settings.weixinKey);
        break;
      case ShareTarget.qq:
        p.plugins.qq?.login(settings.qqAppId);
        break;
      case ShareTarget.weibo:
        p.plugins.weibo?.register(settings.sinaKey, settings.sinaAppSecret, settings.weiboRedirectUrl);
        break;
      default:
        break;
    }
  };

  const loadAppFX = (): void => {
    const { wechat, qq, weibo } = p.plugins;
    wechat?.onRegister(() => {
      wechat.sendImage({
        scene: 1,
        thumb: settings.icon,
        image: settings.isAndroid ? settings.icon : '',
        link: activityLink(objectId, actvId),
        title: strText,
        description: '1',
      });
      myShare(objectId, actvId);
    });
    wechat?.onSendImage((code) => {
      if (code === 0) p.ui.toast({ text: '分享成功.', duration: 2000 });
    });
    qq?.onLogin(() => {
      const obj = readHandover(p.store, HandoverKey.objectId);
      const actv = readHandover(p.store, HandoverKey.actvId);
      qq.share(
        settings.qqAppId,
        qqPayload({ title: '标题', summary: strText, targetUrl: '', imageUrl: activityLink(obj, actv), appName: settings.appName }),
      );
      myShare(obj, actv);
    });
    qq?.onShare((result) => shareSpinnerToast(p, result?.code === 0 ? '分享成功' : '分享失败！', VIDEO_TOAST_MS));
    weibo?.onRegister((code) => {
      if (code !== 0) return shareSpinnerToast(p, '登陆失败！', VIDEO_TOAST_MS);
      weibo.send(settings.icon, strText);
      shareSpinnerToast(p, '登陆成功。', VIDEO_TOAST_MS);
      myShare(objectId, actvId);
    });
    weibo?.onShare((code) => shareSpinnerToast(p, code === 0 ? '分享成功' : '分享失败！', VIDEO_TOAST_MS));
  };

  return {
    createActionSheet: () => {
      p.ui.actionSheet(
        { items: VIDEO_SHEET_STYLE.actionSheet_style.actionSheetList.map((item) => item.name), style: VIDEO_SHEET_STYLE },
        (index) => oncSheet(index),
      );
    },
    oncSheet,
    loadAppFX,
    myShare,
  };
}
