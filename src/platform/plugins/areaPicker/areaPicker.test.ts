/*
 * Checks the area picker in its browser form, by clicking through the drawn sheet, and its fake,
 * by confirming an area from the test. Answers are collected in an array, so a missing or extra
 * answer shows as well as a wrong one.
 */
import { describe, expect, it } from 'vitest';
import { testHost } from '../../../../test/pluginHost';
import { FakeAreaPicker, areaTexts, type AreaPickerAnswer } from './index';
import { webAreaPicker } from './web';

function overlay(host: HTMLElement) {
  return host.querySelector<HTMLElement>('[data-overlay="areaPicker"]');
}

/**
 * Matches the whole trimmed text and throws when no button has it, so a changed label fails here
 * and not later as a missing answer.
 */
function press(root: HTMLElement, text: string) {
  const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

describe('the area picker in the browser', () => {
  it('answers the confirmed area as province, city and district, and stays until closed', () => {
    const host = document.createElement('div');
    const picker = webAreaPicker({ host })(testHost());
    const answers: AreaPickerAnswer[] = [];
    picker.open((a) => answers.push(a));
    const sheet = overlay(host);
    expect(sheet?.textContent).toContain('选择地区');
    press(sheet!, 'Aldmoor省 Virelle市 Selvane区');
    // The overlay is looked up again, so the test does not rely on the element outliving the
    // redraw that the pick caused.
    press(overlay(host)!, '确定');
    expect(answers).toEqual([{ city: 'Aldmoor省 Virelle市 Selvane区' }]);
    // the second-to-last piece is the city
    expect(answers[0]!.city.split(' ').at(-2)).toBe('Virelle市');
    expect(overlay(host)).not.toBeNull();
    picker.close();
    expect(overlay(host)).toBeNull();
  });

  it('cancels without an answer, and goes away with its page', () => {
    const host = document.createElement('div');
    const page = testHost();
    const picker = webAreaPicker({ host })(page);
    const answers: AreaPickerAnswer[] = [];
    picker.open((a) => answers.push(a));
    press(overlay(host)!, '取消');
    expect(overlay(host)).toBeNull();
    picker.open((a) => answers.push(a));
    // Nobody calls `close` here: the sheet goes because its closing belongs to the page's scope.
    page.leave();
    expect(overlay(host)).toBeNull();
    expect(answers).toEqual([]);
    expect(areaTexts()).toContain('Aldmoor省 Udrosca市 Korveth区');
  });
});

describe('the fake area picker', () => {
  it('lets the test confirm an area for the page that opened it', () => {
    const fake = new FakeAreaPicker();
    const picker = fake.factory(testHost());
    const answers: AreaPickerAnswer[] = [];
    picker.open((a) => answers.push(a));
    fake.confirm('Aldmoor省 Udrosca市 Korveth区');
    picker.close();
    expect(answers).toEqual([{ city: 'Aldmoor省 Udrosca市 Korveth区' }]);
    expect(fake.isOpen).toBe(false);
    // Closing dropped the handler, so a confirmation has nowhere to go and throws.
    expect(() => fake.confirm('x')).toThrow();
  });
});
