import { html } from 'lit-html';
import { Animation, definePage } from '../../platform';
import { emmList } from '../../lib/appCenter';
import { AppChannel } from '../../lib/appChannel';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { SlideSlot } from '../../lib/news/listCache';
import { checkServiceAdverts, loadServiceAdverts, type ServiceAdverts } from '../serviceAdverts';
import { tileIcon, type ServiceGlyph } from '../serviceIcons';
import type { ServiceLinkId } from '../serviceLinks';

/** What a tile does: start a sub-app of the store, or open a service link. */
type TileAction = { app: string } | { link: ServiceLinkId };

interface Tile {
  id: ServiceGlyph;
  label: string;
  action: TileAction;
}

/** The tiles by section, in screen order; rows of four, short rows filled with empty cells. */
export const SERVICE_SECTIONS: ReadonlyArray<{ title: string; tiles: readonly Tile[] }> = [
  {
    title: '生活缴费',
    tiles: [
      { id: 'water', label: '水费', action: { app: 'sdk81207' } },
      { id: 'electric', label: '电费', action: { app: 'sdk82316' } },
      { id: 'gas', label: '气费', action: { app: 'sdk83425' } },
      { id: 'tv', label: '有线电视', action: { app: 'sdk84534' } },
      { id: 'phone', label: '手机话费', action: { app: 'sdk85643' } },
    ],
  },
  {
    title: '交通出行',
    tiles: [
      { id: 'airPlane', label: '飞机票', action: { link: 'airPlane' } },
      { id: 'trainTicket', label: '火车票', action: { app: 'sdk87861' } },
      { id: 'trafficViolation', label: '交通违章', action: { link: 'trafficViolation' } },
      { id: 'roadInformation', label: '路况信息', action: { link: 'roadInformation' } },
    ],
  },
  {
    title: '便民生活',
    tiles: [{ id: 'expressage', label: '快递', action: { app: 'sdk86752' } }],
  },
];

const ROW = 4;
const ADVERTS: ServiceAdverts = { sender: 'onlineServicesAdverts', slot: SlideSlot.onlineServices };

const styles = `
:host{background:#f4f5f7}
.slider{width:100%;aspect-ratio:2.5/1;background:linear-gradient(135deg,#e8eef6,#f6f8fb)}
section{background:#fff;margin:.6em 0;padding:.2em 0 .6em}
h2{font-size:.95em;font-weight:600;color:#333;margin:.5em .9em .3em;padding-left:.5em;border-left:3px solid #d13a30}
.grid{display:grid;grid-template-columns:repeat(${ROW},1fr)}
.tile,.cell{min-height:5.2em}
.tile{border:0;background:none;font:inherit;color:#333;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:.35em;padding:.5em 0;cursor:pointer;border-radius:.5em}
.tile[data-lv-pressed]{background:#eceff3}
.tile-icon{width:2.6em;height:2.6em}
.tile span{font-size:.85em}
`;

/**
 * The online-services tiles: an empty carousel area, then the sections of tiles. A sub-app tile
 * has the live launcher load and start the store's sub-app; a service-link tile hands its id to
 * window `home_navigation`. The launcher's handlers are installed once, when the page is ready.
 */
export default definePage({
  name: 'workOnLine_content',
  styles,
  markup: () => html`<div id="slider" class="slider"></div>
    ${SERVICE_SECTIONS.map(
      (section) => html`<section>
        <h2>${section.title}</h2>
        <div class="grid">
          ${section.tiles.map(
            (tile) =>
              html`<button type="button" class="tile" id=${tile.id} data-tile=${tile.id}>${tileIcon(tile.id)}<span>${tile.label}</span></button>`,
          )}
          ${Array.from({ length: (ROW - (section.tiles.length % ROW)) % ROW }, () => html`<div class="cell" aria-hidden="true"></div>`)}
        </div>
      </section>`,
    )}`,
  ready(p) {
    const launcher = emmList(p);
    const tiles = new Map(SERVICE_SECTIONS.flatMap((s) => s.tiles.map((t) => [t.id as string, t] as const)));

    for (const button of p.all<HTMLElement>('[data-tile]')) {
      p.listen(button, 'click', () => {
        const tile = tiles.get(button.dataset.tile ?? '');
        if (!tile) return;
        if ('app' in tile.action) {
          launcher.getapp(tile.action.app);
          return;
        }
        writeHandover(p.store, HandoverKey.navigationId, tile.action.link);
        p.windows.open({ name: 'home_navigation', page: 'home_navigation', animation: Animation.fromRight });
      });
    }

    launcher.getlogin();
    p.input.onSwipe('right', () => p.channels.publish(AppChannel.closeServices, ''));

    // The advert loader of the carousel area and its one-hour cache check; no screen asks for them yet.
    const getPic = (): void => void loadServiceAdverts(p, ADVERTS);
    const oldAd = (allowCache: unknown): void => void checkServiceAdverts(p, ADVERTS, allowCache === true || allowCache === 'true');
    p.calls.expose({ getPic, oldAd });
  },
});
