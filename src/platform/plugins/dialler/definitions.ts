/** The phone dialler. */
export interface DiallerService {
  /** Opens the dialler with a number, exactly as given (an empty number opens nothing). */
  call(number: string): void;
}

declare module '../../types' {
  interface PluginServices {
    dialler: DiallerService;
  }
}
