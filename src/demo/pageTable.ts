/*
 * Holds the demonstration pages in one table, checked against PageTable by satisfies, which keeps
 * the literal page names in its type.
 */
import type { PageTable } from '../platform';

/** The container's demonstration pages: page name -> lazily loaded page module (src/demo/pages/<name>.ts). */
export const demoPages = {
  // The import runs when the function is called, not when the table is loaded.
  lv_demo_root: () => import('./pages/lv_demo_root'),
  lv_demo_window: () => import('./pages/lv_demo_window'),
  lv_demo_frame: () => import('./pages/lv_demo_frame'),
  lv_demo_gestures: () => import('./pages/lv_demo_gestures'),
  lv_demo_pull_window: () => import('./pages/lv_demo_pull_window'),
  lv_demo_pull_list: () => import('./pages/lv_demo_pull_list'),
  lv_demo_slider: () => import('./pages/lv_demo_slider'),
  lv_demo_plugins: () => import('./pages/lv_demo_plugins'),
  lv_demo_native: () => import('./pages/lv_demo_native'),
} satisfies PageTable;
