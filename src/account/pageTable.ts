import type { PageTable } from '../platform';

/** User account: page name -> lazily loaded page module (src/account/pages/<name>.ts). */
export const accountPages = {
  login: () => import('./pages/login'),
  login_content: () => import('./pages/login_content'),
} satisfies PageTable;
