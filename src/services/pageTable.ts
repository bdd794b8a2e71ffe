import type { PageTable } from '../platform';

/** Video, travel and local services: page name -> lazily loaded page module (src/services/pages/<name>.ts). */
export const servicePages = {
  workOnLine: () => import('./pages/workOnLine'),
  workOnLine_content: () => import('./pages/workOnLine_content'),
  home_navigation: () => import('./pages/home_navigation'),
  localLife: () => import('./pages/localLife'),
  localLife_content: () => import('./pages/localLife_content'),
} satisfies PageTable;
