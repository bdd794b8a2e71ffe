import { html } from 'lit-html';
import { AppChannel } from '../../lib/appChannel';
import { appSettings } from '../../lib/settings';
import { createFile, writeFile } from '../../lib/localFile';
import { createSlider } from '../../lib/slider';
import { DisposeStatus } from '../../lib/cmsWire';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { isDefine } from '../../lib/isDefine';
import { AdvertClass, newsKey, openArticle, postNewsList } from '../../lib/news';
import { definePage, FileCode, FileExists, ToastKind } from '../../platform';
import { COLUMN_FILE_HANDLE, COLUMN_FILE_PATH, columnFileText, defaultColumnFile, type ColumnEntry } from '../columnFile';
import { columnFileReader, columnFileToast } from '../columnFileReader';
import { columnGrid } from '../columnGrid';
import { advertAt, dashboardSlides, type DashboardAdvert } from '../dashboardAdverts';
import { mainContentStyles } from '../mainContentStyles';
import { openLinks } from '../openLinks';

/** Toasts of the dashboard's column file. */
export const DashboardToast = {
  existsUnknown: '无法判断文件是否存在！！！',
  createFailed: '创建文件失败！！！',
  noAdvert: '请刷新以后重试！',
} as const;

/**
 * The dashboard, body of the main window: the advert carousel with its title strip and dots,
 * and the grid of column tiles from the column file (created with the nine default columns on
 * the first start). It draws the tiles again when column management is left (`closeMore`).
 */
export default definePage({
  name: 'main_content',
  styles: mainContentStyles,
  markup: () => html`<section class="ad">
      <div id="slider"></div>
      <div id="caption" class="caption" hidden><p id="title" class="title"></p><div id="dots" class="dots" aria-hidden="true"></div></div>
    </section>
    <section id="tiles" class="tiles"></section>`,
  ready(p) {
    const settings = appSettings();
    const defaults = () => defaultColumnFile(settings.sites);

    // Adverts by slide position; none while the placeholder slide (or nothing) is shown.
    let adverts: DashboardAdvert[] = [];
    let current = 0;
    const drawCaption = (): void => {
      p.el('caption')?.toggleAttribute('hidden', adverts.length === 0);
      const title = p.el('title');
      if (title) title.textContent = adverts[current]?.title ?? '';
      p.render(html`${adverts.map((_, i) => html`<span class=${i === current ? 'dot on' : 'dot'}></span>`)}`, p.el('dots'));
    };

    const mzAdvert = (): void => {
      void postNewsList(p, 'dashboardAdverts').then((result) => {
        // Only a success replaces the slides: a failed or refused request keeps what is shown.
        if (!result.ok || result.reply.dispose.status !== DisposeStatus.success) return;
        const shown = dashboardSlides(settings, result.reply);
        adverts = shown.adverts;
        slider.set(shown.slides);
        current = Math.max(0, slider.index);
        drawCaption();
      });
    };

    const openAdvert = (index: number): void => {
      const advert = advertAt(adverts, index);
      if (!advert || !isDefine(advert.newsId)) {
        p.ui.toast({ kind: ToastKind.text, text: DashboardToast.noAdvert, duration: 2000 });
        return;
      }
      writeHandover(p.store, HandoverKey.newsTypeId, AdvertClass.dashboard);
      writeHandover(p.store, HandoverKey.newsId, advert.newsId);
      openArticle(p, newsKey(advert));
    };

    const open = (id: string): void => openLinks(p, id);
    // The link of a column by its id. Nothing fills the table (the tiles open their windows by
    // id), so every column's link reads "" here; nothing asks for one.
    const columnLinks = new Map<string, string>();
    const getUrl = (id: string): string => columnLinks.get(id) ?? '';
    const drawTiles = (entries: ReadonlyArray<ColumnEntry | null>): void => {
      const tiles = p.el('tiles');
      if (tiles) p.render(columnGrid(entries, open), tiles);
    };

    const slider = createSlider(p, {
      selector: '#slider',
      aspectRatio: 15 / 30,
      hasLabel: false,
      hasIndicator: false,
      index: 0,
      auto: 5000,
    });
    mzAdvert();
    slider.on('clickItem', (index) => openAdvert(index));
    slider.on('change', (index) => {
      current = index;
      drawCaption();
    });

    const readColumns = columnFileReader(p, defaults, (file) => drawTiles(file.entries));
    p.channels.subscribe(AppChannel.closeMore, () => readColumns());

    // A finger on the tiles lets the window page between its frames again.
    const tiles = p.el('tiles');
    const letPage = (): void => p.input.pagingSwitch(0);
    p.listen(tiles, 'touchstart', letPage, { passive: true });
    p.listen(tiles, 'pointerdown', letPage);

    const files = p.plugins.files;
    files?.onExists((code) => {
      if (code === FileExists.absent) files.create(COLUMN_FILE_HANDLE, COLUMN_FILE_PATH);
      else if (code === FileExists.present) readColumns();
      else columnFileToast(p, DashboardToast.existsUnknown);
    });
    files?.onCreate((code) => {
      if (code !== FileCode.done) {
        columnFileToast(p, DashboardToast.createFailed);
        return;
      }
      writeFile(p, COLUMN_FILE_HANDLE, COLUMN_FILE_PATH, columnFileText(defaults()));
      readColumns();
    });
    // Without a file service nothing can be kept: the default columns are shown as they are.
    if (!createFile(p, COLUMN_FILE_PATH)) drawTiles(defaults().myColumns);

    p.calls.expose({ mzAdvert, openLinks: (id) => open(String(id)), getUrl: (id) => getUrl(String(id)) });
  },
});
