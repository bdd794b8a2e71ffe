/*
 * Maps each page name to a function that imports its module when called, so listing a page here
 * loads none of its code. `satisfies` checks the entries against `PageTable` while keeping the
 * literal keys in the type of `activityPages`.
 */
import type { PageTable } from '../platform';

/** Activities and participation: page name -> lazily loaded page module (src/activities/pages/<name>.ts). */
export const activityPages = {
  dcwj: () => import('./pages/dcwj'),
  dcwj_content: () => import('./pages/dcwj_content'),
  dcwj_detail: () => import('./pages/dcwj_detail'),
  dcwj_detail_content: () => import('./pages/dcwj_detail_content'),
  yjzj_lb: () => import('./pages/yjzj_lb'),
  yjzj_lb_content: () => import('./pages/yjzj_lb_content'),
  a_yjfk: () => import('./pages/a_yjfk'),
  // The `a_yjfk` window names this key as its `body`, so the two strings must change together.
  a_yjfk_content: () => import('./pages/a_yjfk_content'),
  rmhd: () => import('./pages/rmhd'),
  rmhd_content: () => import('./pages/rmhd_content'),
  activity: () => import('./pages/activity'),
  activity_content: () => import('./pages/activity_content'),
  activityDetail: () => import('./pages/activityDetail'),
  activityDetail_content: () => import('./pages/activityDetail_content'),
  home_activity: () => import('./pages/home_activity'),
  home_activity_content: () => import('./pages/home_activity_content'),
  luckDraw: () => import('./pages/luckDraw'),
  luckDraw_content: () => import('./pages/luckDraw_content'),
  travelGuide: () => import('./pages/travelGuide'),
  travelGuide_content: () => import('./pages/travelGuide_content'),
  travelDetail: () => import('./pages/travelDetail'),
  actComment: () => import('./pages/actComment'),
  // `actComment` opens this page and the next by these exact names for its header and list frames;
  // a renamed key has to be renamed there as well.
  actComment_header: () => import('./pages/actComment_header'),
  actComment_content: () => import('./pages/actComment_content'),
} satisfies PageTable;
