/*
 * Maps each page name to a function that imports its module when called, so a page's code loads on
 * demand. Windows open frames by these names, as `comList` does with `comListHeader` and
 * `comList_content`, so a renamed key breaks those calls. `satisfies` checks the table yet keeps
 * its literal keys.
 */
import type { PageTable } from '../platform';

/** Article detail and comments: page name -> lazily loaded page module (src/article/pages/<name>.ts). */
export const articlePages = {
  home_Details: () => import('./pages/home_Details'),
  home_Details_content: () => import('./pages/home_Details_content'),
  home_Details1: () => import('./pages/home_Details1'),
  home_Details1_content: () => import('./pages/home_Details1_content'),
  home_Comment: () => import('./pages/home_Comment'),
  home_Details_Comment: () => import('./pages/home_Details_Comment'),
  home_Details_Comment_content: () => import('./pages/home_Details_Comment_content'),
  comList: () => import('./pages/comList'),
  comListHeader: () => import('./pages/comListHeader'),
  comList_content: () => import('./pages/comList_content'),
  a_commentlist: () => import('./pages/a_commentlist'),
  a_commentlist_content: () => import('./pages/a_commentlist_content'),
  aNewsDetail: () => import('./pages/aNewsDetail'),
} satisfies PageTable;
