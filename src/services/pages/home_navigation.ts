import { ToastKind, ToastPosition, WindowFlag } from '../../platform';
import { HandoverKey, readHandover } from '../../lib/handover';
import { appSettings } from '../../lib/settings';
import { standardWindow } from '../../lib/standardWindow';
import { serviceLink, serviceLinkAddress } from '../serviceLinks';

const styles = `
:host{background:linear-gradient(180deg,#fdf3f2 0,#f7f8fa 14em) fixed}
`;

/**
 * The service-link window: the outside service page named by the stored `navigation_ID` below
 * the header, with its title. A spinner shows until the page has loaded (or has not, 20 s on).
 * An id outside the table leaves the title empty and opens nothing. Back closes the window.
 */
export default standardWindow({
  name: 'home_navigation',
  title: '',
  titleId: 'titText',
  styles,
  ready(p, chrome) {
    const loadLife = (): void => {
      const top = chrome.headerHeight();
      const link = serviceLink(readHandover(p.store, HandoverKey.navigationId));
      if (!link) return;
      chrome.setTitle(link.title);
      p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
      p.frames.open({
        name: 'content',
        url: serviceLinkAddress(link, appSettings()),
        rect: { x: 0, y: top },
        flag: WindowFlag.outsidePage,
        onLoad: () => p.ui.closeToast(),
      });
      p.life.onResize(() => p.frames.resize('content', { x: 0, y: top }));
    };
    loadLife();
  },
});
