import type { PageTable } from '../platform';

/** Article detail and comments: page name -> lazily loaded page module (src/article/pages/<name>.ts). */
export const articlePages = {
  home_Details: () => import('./pages/home_Details'),
  home_Details_content: () => import('./pages/home_Details_content'),
  home_Comment: () => import('./pages/home_Comment'),
  aNewsDetail: () => import('./pages/aNewsDetail'),
} satisfies PageTable;
