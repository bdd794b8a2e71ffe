import type { PageTable } from './platform';

/**
 * Every page of the app by name, loaded when first shown. A page lives in the folder of its
 * subsystem in a file named exactly after it.
 */
export const pages: PageTable = {
  home_drawer_drawer: () => import('./shell/home_drawer_drawer'),
  main: () => import('./shell/main'),
  main_content: () => import('./shell/main_content'),
  more: () => import('./shell/more'),
  more_content: () => import('./shell/more_content'),
  weather: () => import('./shell/weather'),
  weather_content: () => import('./shell/weather_content'),
  linkDetail: () => import('./shell/linkDetail'),
  home_page: () => import('./news/home_page'),
  home_page_content: () => import('./news/home_page_content'),
  home_page1_content: () => import('./news/home_page1_content'),
  home_page4_content: () => import('./news/home_page4_content'),
  home_page2_content: () => import('./news/home_page2_content'),
  home_page3_content: () => import('./news/home_page3_content'),
  search: () => import('./news/search'),
  search_content: () => import('./news/search_content'),
  search_result: () => import('./news/search_result'),
  search_result_content: () => import('./news/search_result_content'),
  index: () => import('./shell/index'),
  index_content: () => import('./shell/index_content'),
  aAdvert: () => import('./shell/aAdvert'),
  aAdvert_content: () => import('./shell/aAdvert_content'),
  newP: () => import('./shell/newP'),
  test_drawing: () => import('./shell/test_drawing'),
  test_drawing_content: () => import('./shell/test_drawing_content'),
  share_content: () => import('./lib/share_content'),
  lv_demo_root: () => import('./platform/demo/lv_demo_root'),
  lv_demo_window: () => import('./platform/demo/lv_demo_window'),
  lv_demo_frame: () => import('./platform/demo/lv_demo_frame'),
  lv_demo_gestures: () => import('./platform/demo/lv_demo_gestures'),
  lv_demo_pull_window: () => import('./platform/demo/lv_demo_pull_window'),
  lv_demo_pull_list: () => import('./platform/demo/lv_demo_pull_list'),
  lv_demo_slider: () => import('./platform/demo/lv_demo_slider'),
  lv_demo_plugins: () => import('./platform/demo/lv_demo_plugins'),
};

/** The page the app starts on. */
export const START_PAGE = 'home_drawer_drawer';
