/**
 * Sharing to WeChat, QQ and Sina Weibo as links to the public share page.
 *
 *     const share = newsSharePath(p);          // the item stored in the ShareHandover keys
 *     p.plugins.qq?.onShare(share.cbShareQQ_qq);
 *     share.oncSheet(ShareTarget.wechat, '1');  // shares and reports the share
 *
 *     wxShare(p, 1, title, objectId, actvId, ShareLinkKind.activity);   // an item named by the caller
 *     const sheet = videoShareSheet(p); sheet.createActionSheet();      // the video pages' sheet
 */
export { newsSharePath, pickShareTarget, type NewsSharePath, type NewsShareState } from './newsShare';
export { newsShareHandlers, SHARE_SHEET_FRAME, SCENE_FRAME, SHEET_CLOSE_MS, type NewsShareHandlers } from './newsShareHandlers';
export { wxShare, qqShare, sinaShare } from './shareMethods';
export { videoShareSheet, VIDEO_SHEET_STYLE, type VideoShareSheet } from './videoShareSheet';
export { myShare, reportShare, reportTaken, reportShareWithNotice, SHARE_REPORT_TIMEOUT_MS, SHARE_NOTICE_MS } from './shareReport';
export { sharePageLink, storedKindWord, linkByKind, ShareLinkKind, ShareLinkWord, type ShareLinkBase } from './shareLink';
export { readShareHandover, ShareHandoverKey, SHARE_TARGET_KEY, type ShareHandover, type ShareIds } from './shareHandover';
export { weChatLinkPayload, qqPayload, weiboText, type WeChatLinkShare, type QqShare } from './sharePayloads';
export { ShareTarget, shareTarget } from './shareTarget';
export { openShareSheet } from './shareSheet';
export { pageShareSettings, type SharePage, type PageShareSettings } from './sharePage';
