import { vi } from 'vitest';
import { Scope } from '../src/platform/scope';
import type { PluginHost } from '../src/platform';

/** A page as a plug-in sees it, with a way to make it go away. */
export interface TestHost extends PluginHost {
  readonly scope: Scope;
  /** The page goes (its window closed). */
  leave(): void;
}

/** A plug-in host for tests of a plug-in by itself. */
export function testHost(page = 'test_page', window = 'main'): TestHost {
  const scope = new Scope();
  return { page, address: { window }, scope, leave: () => scope.dispose() };
}

/** Lets zero-delay tasks and settled promises run, on the fake clock when the test uses fake timers. */
export async function tick(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}
