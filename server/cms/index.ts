import { CmsDispatcher } from './dispatch';

export { CmsDispatcher, refuse, success, type CmsHandler, type CmsCallContext } from './dispatch';
export { cmsRoute, CMS_PATH } from './route';

/** A stand-in CMS over a freshly generated district. */
export function createStandinCms(_seed: number): CmsDispatcher {
  return new CmsDispatcher();
}
