import { html } from 'lit-html';
import { Animation, definePage, WindowFlag, type PageContext } from '../../platform';
import { appSettings } from '../../lib/settings';
import { getLocVal } from '../../lib/locVal';
import { icon } from '../../lib/icons';
import { headerHeight, standardWindowStyles } from '../../lib/standardWindow';
import { linkBack } from '../linkBack';
import { LINK_NAME_KEY, LINK_URL_KEY, landingAddresses, linkAddress, linkSite } from '../linkSites';

/** The frame stands this far below the header. */
const FRAME_GAP_PX = 24;
/** Shown where a key names an address that is missing or not a web page. */
export const NO_PAGE_TEXT = '暂无可显示的页面';

const styles = `${standardWindowStyles}
.no-page{position:absolute;left:0;right:0;text-align:center;color:#888;padding:2em 1em;margin:0}
.no-page[hidden]{display:none}
`;

/** Every alert of the viewer's own page carries this mark after its text. */
const ALERT_MARK = '-TEST';

function viewerAlert(p: Pick<PageContext, 'ui'>, text: string): void {
  p.ui.alert({ text: `${text}${ALERT_MARK}` });
}

/**
 * The link viewer (window `linkcontent` or `linkDetail`): the outside page named by the stored
 * `linkName` in the frame `content` under a header with its title. Back walks the site's own
 * history until a landing page, where it closes the viewer.
 */
export default definePage({
  name: 'linkDetail',
  styles,
  markup: () => html`<header id="header" class="std-header">
      <button id="nav-left" type="button" aria-label="返回">${icon('chevron')}</button>
      <h1 id="title"></h1>
      <button id="nav-right" type="button" aria-hidden="true" tabindex="-1"></button>
    </header>
    <p id="no-page" class="no-page" hidden>${NO_PAGE_TEXT}</p>`,
  ready(p) {
    const top = headerHeight(p, 'header') + FRAME_GAP_PX;
    const key = getLocVal(p.store, LINK_NAME_KEY);
    const sites = appSettings().sites;
    const landings = landingAddresses(sites);

    p.calls.expose({ opened: (msg) => viewerAlert(p, String(msg ?? '')) });

    /** The full address of the page opened, which relative landing addresses are read against. */
    let opened = '';
    const back = (): void => {
      if (linkBack(p.frames.outside('content'), landings, opened) === 'close') p.windows.close({ animation: Animation.reverse });
    };
    p.input.onBack(back);
    p.listen(p.el('nav-left'), 'click', back);

    const site = linkSite(key);
    if (!site) return;
    const title = p.el('title');
    if (title) title.textContent = site.title;

    const url = linkAddress(site, sites, getLocVal(p.store, LINK_URL_KEY));
    if (url === null) {
      const note = p.el('no-page');
      if (note) {
        note.style.top = `${top}px`;
        note.hidden = false;
      }
      return;
    }
    p.frames.open({
      name: 'content',
      url,
      rect: { x: 0, y: top, w: p.measure.width },
      fontSize: 0,
      flag: WindowFlag.outsidePage,
      bottomMargin: 0,
    });
    opened = p.frames.outside('content')?.address() ?? url;
    p.life.onResize((measures) => p.frames.resize('content', { x: 0, y: top, w: measures.width }));
  },
});
