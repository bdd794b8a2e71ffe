import type { PageTable } from './platform';
import { shellPages } from './shell/pageTable';
import { newsPages } from './news/pageTable';
import { articlePages } from './article/pageTable';
import { accountPages } from './account/pageTable';
import { activityPages } from './activities/pageTable';
import { servicePageAliases, servicePages } from './services/pageTable';
import { demoPages } from './demo/pageTable';

/**
 * Every page of the app by name, loaded when first shown. A page lives in the folder of its
 * subsystem in a file named exactly after it.
 */
export const pages: PageTable = {
  ...shellPages,
  ...newsPages,
  ...articlePages,
  ...accountPages,
  ...activityPages,
  ...servicePages,
  ...demoPages,
};

/** Names in `pages` that load a page defined under another name: alias -> the page's own name. */
export const pageAliases: Readonly<Record<string, string>> = { ...servicePageAliases };

/**
 * Pages that screens name but that the app does not provide, so that opening one shows the
 * container's placeholder "页面不可用": the scene choice of the share path, and the tour,
 * activity-choice, filter and link pages of the lottery screens.
 */
export const PAGES_NOT_PROVIDED: readonly string[] = ['scene_content', 'activityTour', 'activityChoice', 'maskAct_content', 'italyLinks'];

/** The page the app starts on. */
export const START_PAGE = 'home_drawer_drawer';
