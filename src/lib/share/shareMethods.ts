import { isZero, pageShareSettings, qqResultRecord, type PageShareSettings, type SharePage } from './sharePage';
import { linkByKind } from './shareLink';
import { qqPayload, weChatLinkPayload, weiboText } from './sharePayloads';
import { shareSpinnerToast, shareToast } from './shareToast';

/*
 * The share methods: share an item the caller names (kind 0 news, 1 advert, 2 activity, 3
 * video) without reporting it. A kind that is not one of those numbers shares nothing. Each call
 * installs its result handlers afresh. A trailing video address is accepted and not used.
 */

/** Registers with WeChat and shares `link` in `scene`; its result shows as a toast. */
export function shareLinkWithWeChat(p: SharePage, settings: PageShareSettings, link: string, title: string, scene: string): void {
  const kit = p.plugins.wechat;
  if (!kit) return;
  const payload = weChatLinkPayload({ icon: settings.icon, link, scene, title, appName: settings.appName });
  kit.onShareLink((code) => shareToast(p, code === 0 ? '分享成功' : '分享失败，请稍后重试'));
  // whatever the registration answers, the link share is tried
  kit.onRegister(() => kit.shareLink(payload));
  kit.register(settings.weixinKey);
}

/** Registers with Sina Weibo and posts the share picture with `title` and `link`; its result shows as a toast. */
export function postLinkOnWeibo(p: SharePage, settings: PageShareSettings, link: string, title: string): void {
  const kit = p.plugins.weibo;
  if (!kit) return;
  kit.onRegister((code) => {
    if (code === 0) kit.send(settings.icon, weiboText(title, link));
    else shareToast(p, '授权失败！');
  });
  kit.onShare((code) => shareToast(p, code === 0 ? '分享成功' : '分享失败'));
  kit.register(settings.sinaKey, settings.sinaAppSecret, settings.weiboRedirectUrl);
}

/** Shares a link with WeChat in `scene` (the activity pages pass 1). */
export function wxShare(
  p: SharePage,
  scene: unknown,
  title: string,
  objectId: string,
  newsId: string,
  shareType: unknown,
  _videoUrl?: string,
): void {
  const settings = pageShareSettings(p);
  const link = linkByKind(settings, shareType, objectId, newsId);
  if (link !== null) shareLinkWithWeChat(p, settings, link, String(title ?? ''), String(scene ?? ''));
}

/** Shares with QQ after a QQ login (the login's result is not looked at). */
export function qqShare(p: SharePage, title: string, objectId: string, newsId: string, shareType: unknown, _videoUrl?: string): void {
  const settings = pageShareSettings(p);
  const link = linkByKind(settings, shareType, objectId, newsId);
  const kit = p.plugins.qq;
  if (link === null || !kit) return;
  const payload = qqPayload({
    title: String(title ?? ''),
    summary: '',
    targetUrl: link,
    imageUrl: settings.icon,
    appName: settings.appName,
  });
  kit.onShare((result) => {
    if (isZero(qqResultRecord(result?.data).ret)) shareSpinnerToast(p, 'QQ分享成功！', 1000);
  });
  kit.onLogin(() => kit.share(settings.qqAppId, payload));
  kit.login(settings.qqAppId);
}

/** Posts the picture of every share with the title and the link on Sina Weibo, after registering. */
export function sinaShare(p: SharePage, title: string, objectId: string, newsId: string, shareType: unknown, _videoUrl?: string): void {
  const settings = pageShareSettings(p);
  const link = linkByKind(settings, shareType, objectId, newsId);
  if (link !== null) postLinkOnWeibo(p, settings, link, String(title ?? ''));
}
