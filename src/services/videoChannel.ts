import { html, type TemplateResult } from 'lit-html';
import { isRecord } from '../lib/cmsWire';
import { AttachmentType, NewsClass } from '../lib/news/newsCodes';
import { getTop, pictureAddress, type CmsNews } from '../lib/news/newsRecord';
import type { Settings } from '../lib/settings';
import { Connection, DeviceItem, ToastKind, ToastPosition, VideoMode, type PageContext } from '../platform';
import { isPlayable } from './playable';

/** The programmes of the video channel, in the order of its tabs: each is one CMS column. */
export const PROGRAMMES = [
  { label: 'Sorelvi', newsClsId: NewsClass.sorelvi },
  { label: '新闻会客厅', newsClsId: NewsClass.newsParlour },
  { label: 'Korveth电视台', newsClsId: NewsClass.korvethTv },
  { label: '视听Korveth', newsClsId: NewsClass.korvethAudioVisual },
  { label: '精彩天天看', newsClsId: NewsClass.dailyPicks },
  { label: '形象宣传', newsClsId: NewsClass.districtImage },
] as const;

/** Store keys of the video channel. */
export const VideoChannelKey = {
  /** The column of the chosen tab: written by the window, read by its frame at load. */
  videoClass: 'videoClass',
  /** The total of the last column loaded (other lists write the same key for their own). */
  total: 'newsnum',
} as const;

/** The cover of a card whose item has no picture: none, the card's own dark ground behind the play mark. */
export const NO_COVER = '';

/** One card of the grid, from an item of the list reply. */
export interface VideoCard {
  title: string;
  /** The first picture's address, or "" (`NO_COVER`) for the built-in cover. */
  cover: string;
  /** The video's address (a complete playable address), or "" when the item has none. */
  video: string;
}

/**
 * The card of an item: the first picture from position 0 is the cover; the video is searched
 * from position 1 when a cover was found (the server lays a video item out as its cover and then
 * its video), from position 0 otherwise.
 */
export function videoCard(settings: Pick<Settings, 'pictureUrl'>, item: Pick<CmsNews, 'newsTtl' | 'attachment'>): VideoCard {
  const picture = getTop(item.attachment, 0, AttachmentType.picture);
  const video = getTop(item.attachment, picture ? 1 : 0, AttachmentType.video);
  return { title: item.newsTtl, cover: picture ? pictureAddress(settings, encodeURIComponent(picture)) : NO_COVER, video: video ?? '' };
}

export const videoGridStyles = `
.grid{padding:.3em .3em .8em}
.row{display:flex}
.cell{flex:0 0 50%;min-width:0;box-sizing:border-box;padding:.3em}
.card{display:block;width:100%;border:0;padding:0;background:#fff;border-radius:6px;overflow:hidden;box-shadow:0 1px 3px rgba(0,0,0,.1);cursor:pointer;text-align:left;font:inherit;color:inherit}
.cover{position:relative;padding-top:62%;background:linear-gradient(160deg,#4a505a,#262a31)}
.cover img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.play{position:absolute;left:50%;top:50%;width:2.4em;height:2.4em;margin:-1.2em 0 0 -1.2em;opacity:.9}
.title{margin:0;padding:.45em .55em;font-size:.9em;line-height:1.4;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:#222}
.no-data{text-align:center;color:#666;padding:2em 0;margin:0}
`;

/** The play mark drawn over a cover. */
const PLAY_MARK = html`<svg class="play" viewBox="0 0 48 48" aria-hidden="true"><circle cx="24" cy="24" r="22" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="2"></circle><path d="M19 15l15 9-15 9z" fill="#fff"></path></svg>`;

/** The cards two to a row, each taking half of its row; an odd last card stands alone on the left. */
export function videoGrid(cards: readonly VideoCard[], onTap: (video: string) => void): TemplateResult {
  const rows: VideoCard[][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return html`${rows.map(
    (row) =>
      html`<div class="row">
        ${row.map(
          (card) =>
            html`<div class="cell">
              <button type="button" class="card" @click=${() => onTap(card.video)}>
                <div class="cover">${card.cover === NO_COVER ? '' : html`<img src=${card.cover} alt="" />`}${PLAY_MARK}</div>
                <p class="title">${card.title}</p>
              </button>
            </div>`,
        )}
      </div>`,
  )}`;
}

/** The toast of a card whose item carries no video that can play. */
export const NO_VIDEO_TOAST = { kind: ToastKind.text, position: ToastPosition.centre, text: '暂无可播放的视频', duration: 1500 } as const;

/** Texts of the connection check before a video plays. */
export const PlayTexts = {
  title: '提示',
  noNetwork: '当前无网络，请检查网络设置',
  noNetworkButton: '确定',
  mobile: '当前非WIFI网络,是否播放？',
  mobileButtons: '播放,取消',
} as const;

export type PlayPage = Pick<PageContext, 'plugins' | 'ui'>;

/**
 * A tap on a card: asks the phone for its connection, then plays `address` in the video player
 * at once on Wi-Fi, after "播放" on a mobile network, and not at all without a connection (an
 * alert says so). Every tap installs the device answer handler anew, so the answer acts on the
 * card tapped last. An address that is neither http(s) nor a path of the app asks nothing and
 * says that there is no video.
 */
export function playOnTap(p: PlayPage, address: string): void {
  if (!isPlayable(address)) {
    p.ui.toast({ ...NO_VIDEO_TOAST });
    return;
  }
  const play = (): void => p.plugins.video?.open(address, VideoMode.fullScreen);
  const device = p.plugins.device;
  if (!device) {
    play();
    return;
  }
  device.onAnswer((answer) => {
    if (!isRecord(answer) || !('connectStatus' in answer)) return;
    const status = Number(answer.connectStatus);
    if (status === Connection.wifi) {
      play();
    } else if (status === Connection.none) {
      p.ui.alert({ title: PlayTexts.title, text: PlayTexts.noNetwork, button: PlayTexts.noNetworkButton });
    } else {
      p.ui.confirm({ title: PlayTexts.title, text: PlayTexts.mobile, buttons: PlayTexts.mobileButtons }, (index) => {
        if (index === '0') play();
      });
    }
  });
  device.ask(DeviceItem.connection);
}
