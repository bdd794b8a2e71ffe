import type { PageTable } from './platform';
import { shellPages } from './shell/pageTable';
import { newsPages } from './news/pageTable';
import { articlePages } from './article/pageTable';
import { accountPages } from './account/pageTable';
import { activityPages } from './activities/pageTable';
import { servicePages } from './services/pageTable';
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

/** The page the app starts on. */
export const START_PAGE = 'home_drawer_drawer';
