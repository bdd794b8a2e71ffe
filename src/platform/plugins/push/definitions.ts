/** Reception states of the push service. */
export const PushState = {
  off: 0,
  on: 1,
} as const;

/** The pending-message answer when no message is waiting. */
export const NO_MESSAGE = '(null)';

/**
 * The push service. A message that arrives is kept as the pending message until a page reads it
 * (reading takes it), and every page's arrival callbacks are called. While reception is on, the
 * phone also shows the message as a notification. A message that is not a JSON record is
 * dropped: nothing is kept and no callback runs.
 */
export interface PushService {
  /** Asks for the reception state; the handler gets 0 (off) or 1 (on). */
  state(handler: (state: number) => void): void;
  /** Switches reception on (1) or off (0); other values change nothing. */
  setState(state: number | string): void;
  /** Registers the page's arrival callback under a name; a second one under that name replaces it. */
  registerArrival(name: string, handler: () => void): void;
  /** Installs the page's pending-message handler. */
  onPending(handler: (message: string) => void): void;
  /** Asks for the pending message: its JSON text, or "(null)" when none waits; reading takes it. */
  askPending(): void;
  /** Binds a user to this device, so that messages for the user reach it. */
  bindUser(userId: string, userName: string): void;
}

declare module '../../types' {
  interface PluginServices {
    push: PushService;
  }
}
