import { html } from 'lit-html';
import { AppChannel } from '../../lib/appChannel';
import { Animation, definePage, type PageContext } from '../../platform';
import { ActivityPicture } from '../activityPictures';

/** A tile of the hub: the picture that labels it and the window it opens. */
interface HubTile {
  id: 'wjdc' | 'hd' | 'yjzj' | 'cj' | 'tp';
  /** The opened window's name (also its page). */
  window: string;
  /** The opened window's title, the picture's text alternative. */
  title: string;
}

export const HUB_TILES: readonly HubTile[] = [
  { id: 'wjdc', window: 'dcwj', title: '问卷调查' },
  { id: 'hd', window: 'travelGuide', title: '活动' },
  { id: 'yjzj', window: 'yjzj_lb', title: '意见征集' },
  { id: 'cj', window: 'home_activity', title: '抽奖' },
  { id: 'tp', window: 'activity', title: '投票' },
];

const styles = `
.hub{position:absolute;inset:0;display:flex;flex-direction:column;gap:1%;background:#f4f4f4;padding:0 0 1%}
.banner{height:35%;width:100%;object-fit:cover;display:block}
.tiles{height:63%;display:flex;gap:2%;padding:0 2%}
.col{flex:1;display:flex;flex-direction:column;gap:2%}
.row{display:flex;gap:4%}
.tile{border:0;padding:0;background:none;cursor:pointer;display:block;min-height:0;overflow:hidden;border-radius:.6em}
.tile img{width:100%;height:100%;object-fit:cover;display:block}
.row .tile{flex:1}
`;

const tile = (p: PageContext, id: HubTile['id'], height: string) => {
  const { window, title } = HUB_TILES.find((t) => t.id === id)!;
  const open = (): void => p.windows.open({ name: window, page: window, animation: Animation.fromRight });
  return html`<button id=${id} class="tile" type="button" style="height:${height}" @click=${open}>
    <img src=${ActivityPicture[id]} alt=${title} />
  </button>`;
};

/**
 * The hub's tiles below its banner: questionnaires and activities on the left, votes and the
 * lottery above the opinion collection on the right. Each opens its list window; a right swipe
 * publishes `closeServices` and changes nothing here.
 */
export default definePage({
  name: 'rmhd_content',
  styles,
  markup: (p) => html`<div class="hub">
    <img class="banner" src=${ActivityPicture.hubBanner} alt="" />
    <div class="tiles">
      <div class="col">${tile(p, 'wjdc', '58%')} ${tile(p, 'hd', '40%')}</div>
      <div class="col">
        <div class="row" style="height:38%">${tile(p, 'tp', '100%')} ${tile(p, 'cj', '100%')}</div>
        ${tile(p, 'yjzj', '60%')}
      </div>
    </div>
  </div>`,
  ready(p) {
    p.input.onSwipe('right', () => p.channels.publish(AppChannel.closeServices, ''));
  },
});
