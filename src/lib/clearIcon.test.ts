/*
 * Drives the icon functions on real DOM nodes in the order a user would: typing, tapping the icon,
 * losing the focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { BLANK_ICON, CLEAR_ICON, clearInput, lost, toggleIcon } from './index';

function field() {
  const row = document.createElement('div');
  // The icon must directly follow the input's parent, since both lookups walk by sibling and
  // parent, not by id or class.
  row.innerHTML = `<span><input id="phone"></span><i class="${BLANK_ICON}"></i>`;
  // An element outside the document cannot take the focus, which `clearInput` is checked for.
  document.body.append(row);
  return { input: row.querySelector('input')!, icon: row.querySelector('i')!, row };
}

describe('clear icon of an input', () => {
  it('shows the clear icon while there is text and clears the input on a tap', () => {
    const { input, icon, row } = field();
    input.value = '138';
    toggleIcon(input);
    expect(icon.className).toBe(CLEAR_ICON);
    clearInput({ element: icon });
    expect(input.value).toBe('');
    expect(icon.className).toBe(BLANK_ICON);
    expect(document.activeElement).toBe(input);
    input.value = '';
    toggleIcon({ element: input });
    expect(icon.className).toBe(BLANK_ICON);
    row.remove();
  });

  it('shows the blank icon 200 ms after the input loses the focus', () => {
    vi.useFakeTimers();
    const { input, icon, row } = field();
    input.value = 'x';
    toggleIcon(input);
    // `setTimeout` is looked up when `after` runs, so it is the faked one.
    lost({ after: (ms, fn) => setTimeout(fn, ms) as unknown as number }, input);
    vi.advanceTimersByTime(199);
    expect(icon.className).toBe(CLEAR_ICON);
    vi.advanceTimersByTime(1);
    // The input still holds "x": `lost` blanks the icon without looking at the value.
    expect(icon.className).toBe(BLANK_ICON);
    vi.useRealTimers();
    row.remove();
  });

  it('ignores a missing element', () => {
    expect(() => {
      toggleIcon(null);
      clearInput({ element: null });
    }).not.toThrow();
  });
});
