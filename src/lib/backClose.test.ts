/*
 * Runs the back action against an in-memory store, with spies in place of `close` and `leave`, so
 * a test can check both which way it went and what is left under `popName`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore, type FrameControl } from '../platform';
import { backClose } from './backClose';

function window(stored: Record<string, string>) {
  const store = createMemoryStore(stored);
  const close = vi.fn();
  const leave = vi.fn();
  const frames = { close } as unknown as FrameControl;
  return { store, close, leave, back: () => backClose({ store, frames }, leave) };
}

describe('backClose', () => {
  // A missing key and a stored empty text must take the same path.
  it.each<Record<string, string>>([{}, { popName: '' }])('leaves the window at once when no frame is named (%j)', (stored) => {
    const w = window(stored);
    w.back();
    expect(w.leave).toHaveBeenCalledTimes(1);
    expect(w.close).not.toHaveBeenCalled();
  });

  it('closes only the named frame and clears the key; the next back leaves', () => {
    const w = window({ popName: 'content1' });
    w.back();
    expect(w.close).toHaveBeenCalledWith('content1');
    expect(w.leave).not.toHaveBeenCalled();
    expect(w.store.get('popName')).toBe('');
    // The first call emptied the key, so this one falls through to `leave`.
    w.back();
    expect(w.leave).toHaveBeenCalledTimes(1);
  });
});
