import { html } from 'lit-html';
import { AppChannel } from '../../lib/appChannel';
import { GetInfoDevice } from '../../lib/network';
import { BOUNCE_VIEWS } from '../../lib/paging';
import { pageSettings } from '../../lib/settings';
import { definePage, type CallValue, type PageContext } from '../../platform';
import { subscribeCountUpdates } from '../countUpdates';
import { frameCarousel } from '../frameCarousel';
import { ListCacheKey, SlideSlot, isFillFresh, readFillTime, readSlideCache } from '../../lib/news/listCache';
import { AdvertClass } from '../../lib/news/newsCodes';
import { fitSlides } from '../slidesHeight';
import { mediaDirectory, mediaDirectoryStyles, openOutlet } from '../mediaDirectory';

const styles = `${mediaDirectoryStyles}
#slides{position:relative;width:100%;background:#f2f2f2;overflow:hidden}
`;

/**
 * The all-media frame (tab 全媒体): the tab's advert slides above the directory of the
 * district's media outlets, whose rows open their sites in the link viewer. A pull-down reloads
 * the slides; there is no list and no paging.
 */
export default definePage({
  name: 'home_page3_content',
  styles,
  markup: () => html`<div id="slides"></div><div id="directory" class="directory"></div>`,
  ready: (p) => startAllMedia(p),
});

function startAllMedia(p: PageContext): void {
  const isAndroid = pageSettings(p).isAndroid;
  const slidesArea = p.el('slides')!;
  const fit = (): void => fitSlides(slidesArea, isAndroid);

  subscribeCountUpdates(p);
  p.channels.subscribe(AppChannel.headlinesFrame, () => {});

  const carousel = frameCarousel(
    p,
    { advertClass: AdvertClass.allMedia, sender: 'allMediaAdverts', slot: SlideSlot.allMedia, emptyStores: 'nothing' },
    slidesArea,
    p.plugins.images?.create(),
    {
      // Every reply ends the pull-down that asked for it and closes an open toast. So does a
      // failure, so that the pull view does not stay loading.
      replied: () => {
        p.input.endPull(0);
        p.ui.closeToast();
      },
      shown: fit,
      opening: () => p.input.pagingSwitch(0),
    },
  );
  const mzAdvert = (): void => carousel.load();

  /** Slides from the store, within an hour of the fill time (nothing in the app calls it). */
  const oldAd = (pageNo: CallValue, useCache: CallValue): void => {
    if (Number(pageNo) !== 1) return;
    const fillTime = useCache === true ? readFillTime(p.store, ListCacheKey.fillTime) : 0;
    const now = p.time.now();
    if (!isFillFresh(fillTime, now)) {
      p.store.set(ListCacheKey.fillTime, now);
      return;
    }
    carousel.showCached(readSlideCache(p.store, SlideSlot.allMedia));
    fit();
    p.ui.closeToast();
  };

  const directory = p.el('directory')!;
  p.render(
    mediaDirectory((outlet) => openOutlet(p, outlet)),
    directory,
  );
  // A finger landing on the directory lets the window's pop-overs page again.
  p.listen(directory, 'touchstart', () => p.input.pagingSwitch(0), { passive: true });

  p.input.pulls({ ...BOUNCE_VIEWS, edges: [0] }, (edge) => {
    GetInfoDevice(p, (connected) => {
      if (!connected) {
        p.input.endPull(0);
        return;
      }
      if (edge === 0) mzAdvert();
    });
  });

  p.calls.expose({ mzAdvert, oldAd });
  mzAdvert();
}
