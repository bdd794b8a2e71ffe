/*
 * Checks the browser dialler against a real DOM strip, then the numbering of the fake operation
 * ids. The dialler test catches the click the service makes on its own link, so the address
 * followed can be compared without leaving the page.
 */
import { describe, expect, it } from 'vitest';
import { testHost } from '../../../../test/pluginHost';
import { FakeOperationIds } from '../operationIds';
import { telAddress, webDialler } from './web';

describe('the dialler', () => {
  it.each([
    ['0555-6812345', 'tel:0555-6812345'],
    ['+86 138 0013 8000', 'tel:%2B86%20138%200013%208000'],
    ['12345#"><b>', 'tel:12345%23%22%3E%3Cb%3E'],
  ])('follows a tel: link for %s and shows the number on the strip', (number, address) => {
    const strip = document.createElement('span');
    // The strip has to be in the document, or the link's click would not reach the listener placed
    // there.
    document.body.append(strip);
    const followed: string[] = [];
    const follow = (e: MouseEvent) => {
      const link = (e.target as Element).closest('a');
      if (link) followed.push(link.getAttribute('href') ?? '');
      e.preventDefault();
    };
    document.addEventListener('click', follow, true);
    webDialler({ strip })(testHost()).call(number);
    document.removeEventListener('click', follow, true);
    expect(telAddress(number)).toBe(address);
    expect(followed).toEqual([address]);
    expect(strip.textContent).toBe(`☏ ${number}`);
    // The third number contains markup; it must show as characters and create no element.
    expect(strip.querySelector('b')).toBeNull();
    strip.remove();
  });
});

describe('operation ids', () => {
  it('are fresh for every page, never given twice in a run', () => {
    const ids = new FakeOperationIds();
    const a = ids.factory(testHost('a'));
    const b = ids.factory(testHost('b'));
    // Calls from two pages alternate, so a counter kept per page would repeat a number and fail
    // the set size.
    const got = [a.next(), b.next(), a.next(), b.next()];
    expect(new Set(got).size).toBe(4);
    expect(got.every((id) => Number.isInteger(id) && id > 0)).toBe(true);
    expect(ids.issued).toEqual(got);
  });
});
