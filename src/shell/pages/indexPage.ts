import { html } from 'lit-html';
import { AppChannel, appSettings, createSlider, DisposeStatus, HandoverKey, setLocVal, writeHandover } from '../../lib';
import { appCenter } from '../../lib/appCenter';
import { postNewsList } from '../../lib/news';
import { Animation, ToastKind } from '../../platform';
import { headerDrawer } from '../drawer';
import { channelUrl, INDEX_CHANNELS, indexChannel, NEWS_CHANNEL, type IndexChannel } from '../indexChannels';
import { advertAt } from '../dashboardAdverts';
import { indexSlides, type IndexAdvert } from '../indexAdverts';
import { blockStyles, INDEX_SHORTCUTS, isSubAppId, shortcutRow } from '../indexShortcuts';
import { openPop } from '../openPop';
import { standardWindow } from '../../lib/standardWindow';
import { HeaderTheme } from '../../lib/theme';

/** The advert detail window a slide opens. */
export const ADVERT_WINDOW = { name: 'aAdvert', page: 'aAdvert' } as const;

/** What a tap on the placeholder slide says, as on the dashboard. */
export const NO_ADVERT_TEXT = '请刷新以后重试！';

/** Height of the shortcut row in em, where nothing is laid out. */
const SHORTCUT_ROW_EMS = 5;
/** Height of the header (title bar and strip) in em, where nothing is laid out. */
const HEADER_EMS = 5.5;
/** The carousel's height is its width times this. */
const ASPECT = 15 / 32;

const styles = `
${blockStyles}
.index-header{background:#fff;box-shadow:0 1px 0 #e5e5e5}
.strip{display:flex;margin:0;padding:0 .25em;list-style:none;overflow-x:auto;scrollbar-width:none;height:2.5em;align-items:stretch}
.strip::-webkit-scrollbar{display:none}
.strip button{flex:none;height:100%;padding:0 .75em;border:0;border-bottom:2px solid transparent;background:none;font:inherit;font-size:.95em;color:#000;cursor:pointer;white-space:nowrap}
.strip button.on{color:${HeaderTheme.accent};border-bottom-color:${HeaderTheme.accent}}
.block{position:absolute;left:0;right:0}
.menu{display:block;width:1.1em;height:.12em;background:currentColor;box-shadow:0 .35em 0 currentColor,0 -.35em 0 currentColor}
`;

/** A laid-out height, or `fallback` where nothing is laid out (in tests). */
function heightOf(el: HTMLElement | null, fallback: number): number {
  const measured = Math.round(el?.getBoundingClientRect().height ?? 0);
  return measured > 0 ? measured : Math.round(fallback);
}

/**
 * The earlier home: a channel strip of outside pages under the header, the advert carousel with
 * a row of service shortcuts under the news channel, and the drawer moves of the main window.
 * No control opens it.
 */
export default standardWindow({
  name: 'index',
  title: 'Lumiva',
  headerClass: 'index-header',
  left: { label: '栏目', icon: html`<span class="menu"></span>` },
  right: { label: '我的', icon: 'person' },
  belowBar: () =>
    html`<nav><ul id="strip" class="strip">
      ${INDEX_CHANNELS.map((c) => html`<li><button type="button" id=${c.id} data-channel=${c.id}>${c.text}</button></li>`)}
    </ul></nav>`,
  headerEms: HEADER_EMS,
  styles,
  markup: () => html`<section id="ccbc" class="block"><div id="slider"></div><div id="shortcuts"></div></section>`,
  ready(p, chrome) {
    const settings = appSettings();
    const em = (): number => Math.round(p.measure.em);
    const headerHeight = (): number => chrome.headerHeight();
    const blockHeight = (): number => heightOf(p.el('ccbc'), p.measure.width * ASPECT + SHORTCUT_ROW_EMS * em());
    const drawer = headerDrawer(p, 'header');
    const animFrame_left = (): void => drawer.left();
    const animFrame_right = (): void => drawer.right();
    const center = appCenter(p);

    const placeBlock = (): void => {
      const block = p.el('ccbc');
      if (block) block.style.top = `${headerHeight()}px`;
    };
    const topOf = (channel: IndexChannel): number => headerHeight() + (channel.top === 'block' ? blockHeight() : 0);

    const changeColor = (id: string): void => {
      const channel = indexChannel(id);
      if (!channel) return;
      for (const entry of p.all<HTMLElement>('[data-channel]')) entry.classList.toggle('on', entry.dataset.channel === channel.id);
      p.el('ccbc')?.toggleAttribute('hidden', channel.id !== NEWS_CHANNEL);
      if (channel.id !== NEWS_CHANNEL) p.frames.close('content');
      const shown = p.store.get('netName');
      if (shown) p.frames.close(shown);
      openPop(p, channel.id, channelUrl(settings.sites, channel), 0, topOf(channel), 'content');
      setLocVal(p.store, 'netName', channel.id);
    };

    const resetFrameXW = (): void => {
      p.el('ccbc')?.setAttribute('hidden', '');
      p.frames.resize('content', { x: 0, y: headerHeight() });
    };

    // The carousel's adverts by slide position; none while the placeholder stands alone.
    let adverts: IndexAdvert[] = [];
    const openAdvert = (index: number): void => {
      const advert = advertAt(adverts, index);
      if (!advert || advert.newsId === '') {
        p.ui.toast({ kind: ToastKind.text, text: NO_ADVERT_TEXT, duration: 2000 });
        return;
      }
      writeHandover(p.store, HandoverKey.newsId, advert.newsId);
      p.windows.open({ ...ADVERT_WINDOW, animation: Animation.fromRight });
    };

    const initIndex = (): void => {
      const slider = createSlider(p, { selector: '#slider', aspectRatio: ASPECT, hasLabel: false, index: 0, auto: 3000 });
      slider.on('clickItem', (index) => openAdvert(index));
      void postNewsList(p, 'earlierHomeAdverts').then((result) => {
        if (!result.ok) {
          p.ui.alert({ text: '获取失败!' });
          return;
        }
        // A refusal keeps what is shown.
        if (result.reply.dispose.status !== DisposeStatus.success) return;
        const shown = indexSlides(settings, result.reply);
        adverts = shown.adverts;
        slider.set(shown.slides);
      });
    };

    p.render(
      shortcutRow(INDEX_SHORTCUTS, (s) => {
        if (isSubAppId(s.id)) center.getapp(s.id);
        else if (s.channel) changeColor(s.channel);
      }),
      p.el('shortcuts'),
    );
    p.listen(p.el('strip'), 'click', (event) => {
      const entry = (event.target as HTMLElement | null)?.closest<HTMLElement>('[data-channel]');
      if (entry?.dataset.channel) changeColor(entry.dataset.channel);
    });
    p.listen(p.el('nav-left'), 'click', () => {
      animFrame_left();
      p.channels.publish(AppChannel.home, 'left');
    });
    p.listen(p.el('nav-right'), 'click', () => {
      animFrame_right();
      p.channels.publish(AppChannel.home, 'right');
    });

    // The news channel's page below the block
    placeBlock();
    setLocVal(p.store, 'headerH', headerHeight());
    initIndex();
    const news = indexChannel(NEWS_CHANNEL)!;
    p.el(NEWS_CHANNEL)?.classList.add('on');
    openPop(p, news.id, channelUrl(settings.sites, news), 0, topOf(news), 'content');
    setLocVal(p.store, 'netName', NEWS_CHANNEL);

    // After a turn the pages stand again where they belong
    p.life.onResize(() => {
      placeBlock();
      p.frames.resize('content', { x: 0, y: headerHeight() });
      const shown = indexChannel(p.store.get('netName') ?? '');
      if (shown) p.frames.resize(shown.id, { x: 0, y: topOf(shown) });
      drawer.refit();
    });

    p.channels.publish(AppChannel.mainWindowOpen, '');
    p.channels.subscribe(AppChannel.mainWindowClose, () => p.windows.close());
    p.channels.subscribe(AppChannel.mainWindowActive, () => drawer.home());
    p.channels.subscribe(AppChannel.channel, (id) => {
      drawer.home();
      changeColor(id);
    });
    p.input.onBack(() => {
      if (drawer.status === 1) animFrame_left();
      else p.windows.exitApp();
    });

    // The store's sub-apps for the bill shortcuts
    center.getlogin();

    p.calls.expose({
      changeColor: (id) => changeColor(String(id)),
      animFrame_left,
      animFrame_right,
      resetFrameXW,
    });
  },
});
