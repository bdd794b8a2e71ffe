import { html } from 'lit-html';
import { WindowFlag, type PageContext } from '../../platform';
import { appSettings } from '../../lib/settings';
import { HandoverKey, readHandover } from '../../lib/handover';
import { standardWindow } from '../../lib/standardWindow';
import { linkBack } from '../linkBack';
import { landingAddresses, linkAddress, linkSite } from '../linkSites';

/** The frame stands this far below the header. */
const FRAME_GAP_PX = 24;
/** Shown where a key names an address that is missing or not a web page. */
export const NO_PAGE_TEXT = '暂无可显示的页面';

const styles = `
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
export default standardWindow({
  name: 'linkDetail',
  title: '',
  titleId: 'title',
  styles,
  markup: () => html`<p id="no-page" class="no-page" hidden>${NO_PAGE_TEXT}</p>`,
  ready(p, chrome) {
    const top = chrome.headerHeight() + FRAME_GAP_PX;
    const key = readHandover(p.store, HandoverKey.linkName);
    const sites = appSettings().sites;
    const landings = landingAddresses(sites);

    p.calls.expose({ opened: (msg) => viewerAlert(p, String(msg ?? '')) });

    /** The full address of the page opened, which relative landing addresses are read against. */
    let opened = '';
    chrome.takeBack(() => {
      if (linkBack(p.frames.outside('content'), landings, opened) === 'close') chrome.leave();
    });

    const site = linkSite(key);
    if (!site) return;
    chrome.setTitle(site.title);

    const url = linkAddress(site, sites, readHandover(p.store, HandoverKey.linkUrl));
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
