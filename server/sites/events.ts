import { EVENTS_SITE, OUTSIDE_EVENTS } from '../fixtures/lotteries';
import { article, linkList } from './layout';
import { at, type Site } from './site';

/** The district's event pages: the outside detail pages of the activities list "活动". */
export const events: Site = {
  id: EVENTS_SITE,
  name: '社区活动报名',
  colour: '#ef6c00',
  pages: [
    {
      path: '/',
      title: '近期活动',
      body: () => linkList(OUTSIDE_EVENTS.map((e) => ({ href: at(EVENTS_SITE, e.path), text: e.title }))),
    },
    ...OUTSIDE_EVENTS.map((e) => ({
      path: e.path,
      title: e.title,
      inMenu: false,
      body: () => article('活动详情', [...e.paragraphs, '咨询电话：0551-6288 0000（工作日 9:00-17:00）']),
    })),
  ],
};
