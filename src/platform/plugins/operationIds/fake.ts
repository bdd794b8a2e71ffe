import type { PluginHost } from '../../types';
import type { OperationIdService } from './definitions';
import { operationIdsFactory } from './web';

/** Operation ids for tests: the same counter, and the ids it gave, in order. */
export class FakeOperationIds {
  readonly issued: number[] = [];
  private readonly make = operationIdsFactory();

  readonly factory = (host: PluginHost): OperationIdService => {
    const service = this.make(host);
    return {
      next: () => {
        const id = service.next();
        this.issued.push(id);
        return id;
      },
    };
  };
}
