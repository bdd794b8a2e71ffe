import { tabWindow } from '../tabWindow';

/** The sights list, the travel window's first tab. */
export const SIGHTS_PAGE = 'travelAround_content';
/** The travel-news list of the news channels, its second tab. */
export const TRAVEL_NEWS_PAGE = 'home_page4_content';

/**
 * The travel window: the title "游遍Korveth", the tabs "旅游景点" (the sights) and "旅游资讯"
 * (the travel news) sharing the row, and the chosen tab's list below them, opened afresh on
 * every tap. The back arrow closes the window; the right-hand button does nothing.
 */
export default tabWindow({
  name: 'travelAround',
  title: '游遍Korveth',
  tabs: [
    { label: '旅游景点', page: SIGHTS_PAGE },
    { label: '旅游资讯', page: TRAVEL_NEWS_PAGE },
  ],
  scrolls: false,
});
