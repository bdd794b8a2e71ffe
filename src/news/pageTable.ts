/*
 * Maps each page name to a function that imports the page's module when called, so listing a page
 * here does not load it. `satisfies` checks the entries against PageTable while the type keeps the
 * exact names.
 */
import type { PageTable } from '../platform';

/** The news channels and lists: page name -> lazily loaded page module (src/news/pages/<name>.ts). */
export const newsPages = {
  home_page: () => import('./pages/home_page'),
  home_page_content: () => import('./pages/home_page_content'),
  home_page1_content: () => import('./pages/home_page1_content'),
  home_page4_content: () => import('./pages/home_page4_content'),
  home_page2_content: () => import('./pages/home_page2_content'),
  home_page3_content: () => import('./pages/home_page3_content'),
  search: () => import('./pages/search'),
  search_content: () => import('./pages/search_content'),
  search_result: () => import('./pages/search_result'),
  search_result_content: () => import('./pages/search_result_content'),
} satisfies PageTable;
