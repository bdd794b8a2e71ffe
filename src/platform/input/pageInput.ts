/*
 * Binds the shared input layer to one page, so that calls made after the page's scope has ended
 * register nothing and hand back a disposer that does nothing.
 */
import type { PageInstance } from '../container';
import type { PageInput } from '../types';
import type { InputLayer } from './inputLayer';

const nothing = (): void => {};

/** The input group of a page's context: everything it registers goes with the page. */
export function createPageInput(input: InputLayer, page: PageInstance): PageInput {
  const { scope, address } = page;
  return {
    pulls: (options, onRelease) => {
      if (scope.alive) input.pullsOf(page).configure(options ?? {}, scope.guard(onRelease));
    },
    // Replaces the views and handler set through `pulls`, because `configure` clears both edges
    // first.
    bounce: (options = {}) => {
      if (scope.alive) input.pullsOf(page).configure({ background: options.background }, null, true);
    },
    endPull: (edge) => {
      // Any value but 0 or 1 ends both edges, and a page without pull views gets none made here.
      if (scope.alive) input.pullsIfAny(page)?.end(edge === 0 || edge === 1 ? edge : undefined);
    },
    pullState: (edge) => input.pullState(address, edge),
    enableBounce: (on) => {
      if (scope.alive) input.pullsOf(page).setEnabled(Boolean(on));
    },
    onBottomEdge: (fn) => (scope.alive ? input.addBottomEdge(page, fn) : nothing),
    onSwipe: (direction, fn) => (scope.alive ? input.addSwipe(page, direction, fn) : nothing),
    onBack: (fn) => (scope.alive ? input.addBack(page, fn) : nothing),
    pagingSwitch: (value) => {
      // Stored per window, so a frame's page switches paging for every frame group of its window.
      if (scope.alive) input.setPagingSwitch(address.window, value === 1 ? 1 : 0);
    },
    gestures: (el, listener, thresholds) => {
      const dispose = scope.alive && el ? input.bindGestures(page, el, listener, thresholds) : nothing;
      return { dispose };
    },
  };
}
