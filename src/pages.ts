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

/**
 * Pages that code opens by name but that no screen of the app defines (the lottery window's footer
 * targets, its scene chooser, the activity chooser and tour, the link page of the lottery detail).
 * They stay out of `pages`, so opening one shows the container's placeholder.
 */
export const UNDEFINED_PAGES: readonly string[] = [
  'home_government',
  'home_convenience',
  'home_else',
  'scene_content',
  'activityTour',
  'activityChoice',
  'italyLinks',
];

/** The page the app starts on. */
export const START_PAGE = 'home_drawer_drawer';

/** Names in `pages` that load a page defined under another name: alias -> the page's own name. */
export const pageAliases: Readonly<Record<string, string>> = { ...servicePageAliases };
