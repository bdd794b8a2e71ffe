import { html, type TemplateResult } from 'lit-html';
import { icon, type ShellIcon } from '../lib/icons';
import { ShellPictures } from './shellPictures';

/** A row of the channel list: publishes a channel id, or opens the life services. */
export type ChannelRow =
  { text: string; icon: ShellIcon; channel: string; textOnly?: boolean } | { text: string; icon: ShellIcon; lifeService: true };

/** The channel list's rows, in order. */
export const CHANNEL_ROWS: readonly ChannelRow[] = [
  { text: '本地新闻', icon: 'news', channel: 'localNews' },
  { text: '中国网事', icon: 'globe', channel: 'chinesePast' },
  // only the text of this row reacts to a tap
  { text: '视频报道', icon: 'video', channel: 'wonderfulVideo', textOnly: true },
  { text: '专题专栏', icon: 'topic', channel: 'thematicColumn' },
  { text: '网络问政', icon: 'politics', channel: 'networkPolitics' },
  { text: '生活服务', icon: 'life', lifeService: true },
];

export interface ChannelListActions {
  channelchange(channel: string): void;
  lifeservice(): void;
}

/** The channel list: a logo and the rows. */
export function channelList(actions: ChannelListActions): TemplateResult {
  const tap = (row: ChannelRow) => () => ('channel' in row ? actions.channelchange(row.channel) : actions.lifeservice());
  return html`<div class="channel-list">
    <div class="channel-logo"><img src=${ShellPictures.logo} alt="Lumiva" /></div>
    <ul class="rows">
      ${CHANNEL_ROWS.map((row) =>
        'channel' in row && row.textOnly
          ? html`<li class="row">${icon(row.icon)}<span class="row-text" data-tap role="button" @click=${tap(row)}>${row.text}</span>${icon('chevron', 'arrow')}</li>`
          : html`<li class="row" role="button" data-tap @click=${tap(row)}>${icon(row.icon)}<span class="row-text">${row.text}</span>${icon('chevron', 'arrow')}</li>`,
      )}
    </ul>
  </div>`;
}
