import { html } from 'lit-html';
import { Animation, definePage, ToastKind, ToastPosition } from '../../platform';
import { appCenter } from '../../lib/appCenter';
import { AppChannel } from '../../lib/appChannel';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { SlideSlot } from '../../lib/news/listCache';
import { checkServiceAdverts, loadServiceAdverts, type ServiceAdverts } from '../serviceAdverts';

/** The tiles, in screen order: four to a row, the last three blank. */
export const LOCAL_TILES: ReadonlyArray<{ id: string; label: string }> = [
  { id: 'restaurantReservation', label: '餐饮预订' },
  { id: 'localShop', label: '娱乐会所' },
  { id: 'housingRental', label: '房屋租售' },
  { id: 'talentRecruitment', label: '人才招聘' },
  { id: ' ', label: '' },
  { id: ' ', label: '' },
  { id: ' ', label: '' },
];

/** Tiles of sections still being built. */
const BUILDING_SITES: ReadonlySet<string> = new Set(['movieToday', 'hotelAccommodation']);
export const BUILDING_TEXT = '该模块正在建设中...';

const ADVERTS: ServiceAdverts = { sender: 'localLifeAdverts', slot: SlideSlot.localLife };

const styles = `
.grid{display:grid;grid-template-columns:repeat(4,1fr);background:#fff}
.tile{min-height:4.5em;border:0;border-right:1px solid #eee;border-bottom:1px solid #eee;background:none;font:inherit;font-size:.9em;color:#333;cursor:pointer}
.tile[data-lv-pressed]{background:#eceff3}
`;

/**
 * Local life as a page of tiles: a sub-app tile ("sdk" in its id) starts through the older
 * launcher, a tile of a section being built says so, and any other tile shows its portal section
 * in the link viewer. Blank tiles do nothing.
 */
export default definePage({
  name: 'localLife_content',
  styles,
  markup: () => html`<div class="grid">
    ${LOCAL_TILES.map((tile) => html`<button type="button" class="tile" data-tile=${tile.id} ?disabled=${tile.id.trim() === ''}>${tile.label}</button>`)}
  </div>`,
  ready(p) {
    const center = appCenter(p);

    const open = (id: string): void => {
      if (id.trim() === '') return;
      if (id.includes('sdk')) {
        center.getapp(id);
        writeHandover(p.store, HandoverKey.popName, '');
        return;
      }
      if (BUILDING_SITES.has(id)) {
        p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: BUILDING_TEXT, duration: 2000 });
        return;
      }
      writeHandover(p.store, HandoverKey.linkName, id);
      p.windows.open({ name: 'linkcontent', page: 'linkDetail', animation: Animation.fromRight });
    };
    for (const button of p.all<HTMLElement>('[data-tile]')) p.listen(button, 'click', () => open(button.dataset.tile ?? ''));
    p.calls.expose({ open: (id) => open(String(id ?? '')) });

    p.input.bounce();
    p.input.onSwipe('right', () => p.channels.publish(AppChannel.closeServices, ''));

    // The advert loader and its one-hour cache check; no screen asks for them yet.
    const getPic = (): void => void loadServiceAdverts(p, ADVERTS);
    const oldAd = (allowCache: unknown): void => void checkServiceAdverts(p, ADVERTS, allowCache === true || allowCache === 'true');
    p.calls.expose({ getPic, oldAd });
  },
});
