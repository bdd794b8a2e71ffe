import type { PluginHost } from '../../types';
import type { DocumentReaderService } from './definitions';

/** The document reader for tests: records what it was asked to open. */
export class FakeDocumentReader {
  readonly opened: string[] = [];

  readonly factory = (_host: PluginHost): DocumentReaderService => ({
    open: (path) => {
      this.opened.push(path);
    },
    close: () => undefined,
  });
}
