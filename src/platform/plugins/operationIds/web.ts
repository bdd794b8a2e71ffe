import type { PluginHost } from '../../types';
import type { OperationIdService } from './definitions';

/** One counter for the whole run, shared by every page: an id is never given twice. */
export function operationIdsFactory(first = 1): (host: PluginHost) => OperationIdService {
  let next = first;
  return () => ({ next: () => next++ });
}

/** The operation ids in the browser. */
export const webOperationIds = (): ((host: PluginHost) => OperationIdService) => operationIdsFactory();
