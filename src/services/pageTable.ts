import type { PageTable } from '../platform';

/** Video, travel and local services: page name -> lazily loaded page module (src/services/pages/<name>.ts). */
export const servicePages = {
  travepl: () => import('./pages/travepl'),
} satisfies PageTable;
