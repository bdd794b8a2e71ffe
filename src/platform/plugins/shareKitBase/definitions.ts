/** Plain results of the share kits. */
export const KitResult = {
  success: 0,
  failure: 1,
} as const;

/** The ids, keys and secrets the kits know the app by (settings; never logged or shown). */
export interface ShareKitKeys {
  /** WeChat app id. */
  weixinKey: string;
  /** QQ app id. */
  qqAppId: string;
  /** Sina Weibo app key. */
  sinaKey: string;
  /** Sina Weibo app secret on Android. */
  sinaAppSecretAndroid: string;
  /** Sina Weibo app secret on other platforms. */
  sinaAppSecretOther: string;
  /** Address Weibo returns to after an authorisation. */
  weiboRedirectUrl: string;
}

/** Which kit a share goes to. */
export type KitName = 'wechat' | 'qq' | 'weibo';

/** What a share would send, as the phone screen's share sheet shows it. */
export interface SharePreview {
  kit: KitName;
  /** What the kit is asked to do, e.g. "分享链接". */
  operation: string;
  title: string;
  /** Description, summary or the text of a Weibo post. */
  text: string;
  link: string;
  /** Picture address (e.g. "res://icon.png"). */
  picture: string;
  /** WeChat scene ("1" moments, "0" a chat), "" for the other kits. */
  scene: string;
}

/** Decides how a share ends: true for success. */
export type ShareAnswerer = (preview: SharePreview) => Promise<boolean>;

/** Display names of the kits. */
export const KIT_NAMES: Readonly<Record<KitName, string>> = {
  wechat: '微信',
  qq: 'QQ',
  weibo: '新浪微博',
};
