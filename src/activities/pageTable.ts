import type { PageTable } from '../platform';

/** Activities and participation: page name -> lazily loaded page module (src/activities/pages/<name>.ts). */
export const activityPages = {
  home_activity: () => import('./pages/home_activity'),
  home_activity_content: () => import('./pages/home_activity_content'),
  luckDraw: () => import('./pages/luckDraw'),
  luckDraw_content: () => import('./pages/luckDraw_content'),
  travelGuide: () => import('./pages/travelGuide'),
  travelGuide_content: () => import('./pages/travelGuide_content'),
  travelDetail: () => import('./pages/travelDetail'),
} satisfies PageTable;
