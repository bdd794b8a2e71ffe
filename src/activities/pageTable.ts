import type { PageTable } from '../platform';

/** Activities and participation: page name -> lazily loaded page module (src/activities/pages/<name>.ts). */
export const activityPages = {} satisfies PageTable;
