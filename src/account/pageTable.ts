import type { PageTable } from '../platform';

/** User account: page name -> lazily loaded page module (src/account/pages/<name>.ts). */
export const accountPages = {
  login: () => import('./pages/login'),
  login_content: () => import('./pages/login_content'),
  zc: () => import('./pages/zc'),
  zc_content: () => import('./pages/zc_content'),
  settingPassword: () => import('./pages/settingPassword'),
  settingPassword_content: () => import('./pages/settingPassword_content'),
  szmm: () => import('./pages/szmm'),
  szmm_content: () => import('./pages/szmm_content'),
  a_finalRegister: () => import('./pages/a_finalRegister'),
  a_finalRegister_content: () => import('./pages/a_finalRegister_content'),
  wjmm: () => import('./pages/wjmm'),
  wjmm_content: () => import('./pages/wjmm_content'),
  txmm: () => import('./pages/txmm'),
  txmm_content: () => import('./pages/txmm_content'),
  aChangepwd: () => import('./pages/aChangepwd'),
  aChangepwd_content: () => import('./pages/aChangepwd_content'),
  aChangename: () => import('./pages/aChangename'),
  aChangename_content: () => import('./pages/aChangename_content'),
  aChangehead: () => import('./pages/aChangehead'),
  aChangehead_content: () => import('./pages/aChangehead_content'),
} satisfies PageTable;
