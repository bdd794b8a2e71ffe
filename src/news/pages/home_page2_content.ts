import { html } from 'lit-html';
import { AppChannel } from '../../lib/appChannel';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { sharedNetworkCheck } from '../../lib/network';
import { BOUNCE_VIEWS } from '../../lib/paging';
import { pageSettings } from '../../lib/settings';
import { Animation, definePage, type PageContext } from '../../platform';
import { subscribeCountUpdates } from '../countUpdates';
import { frameCarousel } from '../frameCarousel';
import { SlideSlot } from '../../lib/news/listCache';
import { AdvertClass, NewsClass } from '../../lib/news/newsCodes';
import { fitSlides } from '../slidesHeight';
import { createVideoCardList } from '../videoCardList';
import { videoCardStyles } from '../videoCards';
import { createVideoClassList } from '../videoClassList';
import { pullDownWhenOnline } from '../../lib/news/onlinePaging';

/** The video-news detail, opened from a card after its news id is stored. */
export const VIDEO_DETAIL_WINDOW = { name: 'bVideoDetail', page: 'bVideoDetail' } as const;

const styles = `${videoCardStyles}
#slides{position:relative;width:100%;background:#f2f2f2;overflow:hidden}
#cards{padding-bottom:.6em}
`;

/**
 * The video-class frame: advert slides of class "03" above picture cards of the video news,
 * ten a page. A pull-up loads the next card page, a pull-down checks whether the class has new
 * rows and reloads the cards when it has. The class's list pages are loaded beside the cards as
 * in the other list frames, though this frame shows no rows. A card opens the video-news detail.
 */
export default definePage({
  name: 'home_page2_content',
  styles,
  markup: () => html`<div id="slides"></div><div id="cards"></div>`,
  ready: (p) => startVideoClass(p),
});

const NEWS_CLASSES: readonly unknown[] = Object.values(NewsClass);
const isNewsClass = (value: unknown): value is NewsClass => NEWS_CLASSES.includes(value);

function startVideoClass(p: PageContext): void {
  const isAndroid = pageSettings(p).isAndroid;
  const slidesArea = p.el('slides')!;

  subscribeCountUpdates(p);
  p.channels.subscribe(AppChannel.headlinesFrame, () => {});

  const carousel = frameCarousel(
    p,
    { advertClass: AdvertClass.video, sender: 'videoClassAdverts', slot: SlideSlot.video, emptyStores: 'nothing' },
    slidesArea,
    p.plugins.images?.create(),
    {
      shown: () => {
        fitSlides(slidesArea, isAndroid);
        p.ui.closeToast();
      },
      storesNewsTypeId: false,
    },
  );
  const mzAdvert = (): void => carousel.load();
  // The pulls and the list's bottom edge ask the phone at overlapping times.
  const checkNetwork = sharedNetworkCheck(p);
  const list = createVideoClassList(p, checkNetwork);

  const opendetail = (newsId: string): void => {
    writeHandover(p.store, HandoverKey.newsId, newsId);
    p.windows.open({ ...VIDEO_DETAIL_WINDOW, animation: Animation.fromRight });
  };

  // Until the cards have rows: a pull-down reloads list page 1 and the slides. Then the card
  // pulls take over for good: the refresh check at the top, the next card page at the bottom.
  const startPulls = (): void =>
    pullDownWhenOnline(p, checkNetwork, () => {
      list.slists(1);
      mzAdvert();
    });
  const cardPulls = (): void =>
    p.input.pulls(BOUNCE_VIEWS, (edge) => (edge === 0 ? cards.pullDown(NewsClass.video) : cards.pullUp(NewsClass.video)));

  const cards = createVideoCardList(p, p.el('cards')!, { onRows: cardPulls, onTap: opendetail });

  startPulls();
  p.input.onBottomEdge(list.bottomEdge);

  p.calls.expose({
    mzAdvert,
    slists: (pageNo) => list.slists(Number(pageNo)),
    showdata: (kind, pageNo, newsClass) => {
      if (isNewsClass(newsClass)) cards.showdata(kind === 0 ? 0 : 1, Number(pageNo), newsClass);
    },
    refreshnews: (newsClass) => {
      if (isNewsClass(newsClass)) cards.refreshnews(newsClass);
    },
    opendetail: (newsId) => opendetail(String(newsId ?? '')),
    toVideoDetails: () => p.windows.open({ name: 'videosDetails', page: 'a_videosDetails', animation: Animation.fromRight }),
  });

  mzAdvert();
  cards.showdata(1, 1, NewsClass.video);
  list.slists(1);
}
