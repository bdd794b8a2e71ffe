/**
 * What the share kits are handed. The JSON texts are written by the serialiser with their keys
 * in the order the kits document, so that any title (quotes, back slashes, line breaks) gives a
 * valid text.
 */

/** The WeChat link share. */
export interface WeChatLinkShare {
  icon: string;
  link: string;
  scene: string;
  title: string;
  appName: string;
}

export function weChatLinkPayload(share: WeChatLinkShare): string {
  return JSON.stringify({
    thumbImg: share.icon,
    wedpageUrl: share.link,
    scene: share.scene,
    title: share.title,
    description: share.appName,
  });
}

/** The QQ web picture-and-text share. */
export interface QqShare {
  title: string;
  summary: string;
  targetUrl: string;
  imageUrl: string;
  appName: string;
}

export function qqPayload(share: QqShare): string {
  return JSON.stringify({
    title: share.title,
    summary: share.summary,
    targetUrl: share.targetUrl,
    imageUrl: share.imageUrl,
    appName: share.appName,
    cflag: '1',
  });
}

/** The text of a Weibo post: the title immediately followed by the link. */
export function weiboText(title: string, link: string): string {
  return title + link;
}
