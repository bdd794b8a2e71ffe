/*
 * Maps each shell page name to a function that imports its module on call, so naming a page here
 * loads nothing yet. `satisfies` checks the entries against `PageTable` while the exact keys stay
 * in the type.
 */
import type { PageTable } from '../platform';

/** The app shell and home: page name -> lazily loaded page module (src/shell/pages/<name>.ts). */
export const shellPages = {
  home_drawer_drawer: () => import('./pages/home_drawer_drawer'),
  main: () => import('./pages/main'),
  main_content: () => import('./pages/main_content'),
  more: () => import('./pages/more'),
  more_content: () => import('./pages/more_content'),
  weather: () => import('./pages/weather'),
  weather_content: () => import('./pages/weather_content'),
  linkDetail: () => import('./pages/linkDetail'),
  // The one entry whose module name differs from its key: `index` loads `indexPage`.
  index: () => import('./pages/indexPage'),
  index_content: () => import('./pages/index_content'),
  aAdvert: () => import('./pages/aAdvert'),
  aAdvert_content: () => import('./pages/aAdvert_content'),
  newP: () => import('./pages/newP'),
  test_drawing: () => import('./pages/test_drawing'),
  test_drawing_content: () => import('./pages/test_drawing_content'),
  share_content: () => import('./pages/share_content'),
} satisfies PageTable;
