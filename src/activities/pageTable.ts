import type { PageTable } from '../platform';

/** Activities and participation: page name -> lazily loaded page module (src/activities/pages/<name>.ts). */
export const activityPages = {
  rmhd: () => import('./pages/rmhd'),
  rmhd_content: () => import('./pages/rmhd_content'),
  activity: () => import('./pages/activity'),
  activity_content: () => import('./pages/activity_content'),
  activityDetail: () => import('./pages/activityDetail'),
  activityDetail_content: () => import('./pages/activityDetail_content'),
} satisfies PageTable;
