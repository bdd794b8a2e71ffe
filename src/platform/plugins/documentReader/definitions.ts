/** The phone's document reader, over the whole screen. */
export interface DocumentReaderService {
  /**
   * Opens a document: an address, or a file of the data folder (a downloaded document, or a
   * text file shown as text). A document it cannot open shows "无法打开此文档".
   */
  open(path: string): void;
  /** Closes the reader. */
  close(): void;
}

declare module '../../types' {
  interface PluginServices {
    documentReader: DocumentReaderService;
  }
}
