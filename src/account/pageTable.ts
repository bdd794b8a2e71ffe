/*
 * Lets the account pages be loaded by name: an entry is a function, so the table imports a module
 * only when that function is called. Each window name stands beside a `_content` name for its body
 * frame. `satisfies` checks the table against `PageTable` but keeps the exact page names in its
 * type.
 */
import type { PageTable } from '../platform';

/** User account: page name -> lazily loaded page module (src/account/pages/<name>.ts). */
export const accountPages = {
  login: () => import('./pages/login'),
  login_content: () => import('./pages/login_content'),
  aCollection: () => import('./pages/aCollection'),
  aCollection_content: () => import('./pages/aCollection_content'),
  myShare: () => import('./pages/myShare'),
  myShare_content: () => import('./pages/myShare_content'),
  my_comment: () => import('./pages/my_comment'),
  my_comment_content: () => import('./pages/my_comment_content'),
  my_feedback: () => import('./pages/my_feedback'),
  my_feedback_content: () => import('./pages/my_feedback_content'),
  aCount: () => import('./pages/aCount'),
  aCount_content: () => import('./pages/aCount_content'),
  protocol: () => import('./pages/protocol'),
  protocol_content: () => import('./pages/protocol_content'),
  erweima: () => import('./pages/erweima'),
  erweima_content: () => import('./pages/erweima_content'),
} satisfies PageTable;
