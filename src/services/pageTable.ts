import type { PageTable } from '../platform';

/** The names of this table that load a page defined under another name. */
export const servicePageAliases = { lifeService: 'localLife', a_videosDetails: 'bVideoDetail' } as const;

/** Video, travel and local services: page name -> lazily loaded page module (src/services/pages/<name>.ts). */
export const servicePages = {
  bVideoDetail: () => import('./pages/bVideoDetail'),
  bVideoDetail_header: () => import('./pages/bVideoDetail_header'),
  bVideoDetail_content: () => import('./pages/bVideoDetail_content'),
  // names other screens open for pages of this table
  /** The channel list's row 生活服务 (window `lifeservice`): the local-life window. */
  lifeService: () => import('./pages/localLife'),
  /** The video list's `toVideoDetails` (window `videosDetails`): the video news detail. */
  a_videosDetails: () => import('./pages/bVideoDetail'),

  workOnLine: () => import('./pages/workOnLine'),
  workOnLine_content: () => import('./pages/workOnLine_content'),
  home_navigation: () => import('./pages/home_navigation'),
  localLife: () => import('./pages/localLife'),
  localLife_content: () => import('./pages/localLife_content'),
  wonderfulVideo: () => import('./pages/wonderfulVideo'),
  wonderfulVideo_content: () => import('./pages/wonderfulVideo_content'),
  travelAround: () => import('./pages/travelAround'),
  travelAround_content: () => import('./pages/travelAround_content'),
  travelAroundDetail: () => import('./pages/travelAroundDetail'),
  travelAroundDetail_content: () => import('./pages/travelAroundDetail_content'),
  viewDescribe: () => import('./pages/viewDescribe'),
  viewDescribe_content: () => import('./pages/viewDescribe_content'),
  searchroute: () => import('./pages/searchroute'),
  searchroute_content: () => import('./pages/searchroute_content'),
  travepl: () => import('./pages/travepl'),
} satisfies PageTable;
