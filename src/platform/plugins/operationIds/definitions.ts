/** The container's generator of operation ids, which pages name their uploaders with. */
export interface OperationIdService {
  /** A fresh whole number, greater than 0, never given before in this run of the app. */
  next(): number;
}

declare module '../../types' {
  interface PluginServices {
    operationIds: OperationIdService;
  }
}
