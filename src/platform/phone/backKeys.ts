const PLACEHOLDER = 'lumiva-back';
const BASE = 'lumiva-base';

function isPlaceholder(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { lumiva?: unknown }).lumiva === PLACEHOLDER;
}

/**
 * Maps the browser's back button and the Escape key to the app's back key. The app keeps one
 * placeholder history entry on top of its own: the browser's back button steps off it (the app
 * hears the back key) and the placeholder is pushed again at once, so the button never leaves the
 * app. Returns a function that stops the mapping.
 */
export function mapBackKeys(w: Window, onBack: () => void): () => void {
  const push = (): void => w.history.pushState({ lumiva: PLACEHOLDER }, '', w.location.href);
  // The entry below the placeholder must belong to this document, so that stepping onto it is a
  // popstate and not a new load (after a reload the current entry is an old placeholder).
  w.history.replaceState({ lumiva: BASE }, '', w.location.href);
  push();

  const onPopState = (event: PopStateEvent): void => {
    if (isPlaceholder(event.state)) return; // forward onto the placeholder again
    push();
    onBack();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    onBack();
  };
  w.addEventListener('popstate', onPopState);
  w.document.addEventListener('keydown', onKeyDown);
  return () => {
    w.removeEventListener('popstate', onPopState);
    w.document.removeEventListener('keydown', onKeyDown);
  };
}
