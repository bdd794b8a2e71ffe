/*
 * Checks the picture picker and the camera side by side, since both offer the same open-and-answer
 * service. The first tests drive the fakes by hand; the last one goes through the browser's file
 * input, with its change and cancel events sent by the test. Answers are deferred, so each check
 * follows a tick.
 */
import { describe, expect, it } from 'vitest';
import { globalClock } from '../../clock';
import { testHost, tick } from '../../../../test/pluginHost';
import { FakeCamera } from '../camera';
import { webCamera } from '../camera/web';
import { pickedFiles } from '../support/pickedFiles';
import { FakePicker } from './index';
import { webPicker } from './web';

describe('the picture picker and the camera', () => {
  it.each([
    ['picker', () => new FakePicker()],
    ['camera', () => new FakeCamera()],
  ])('the %s answers the chosen picture to the handler installed last, and a cancelled choice not at all', async (_name, make) => {
    const fake = make();
    const service = fake.factory(testHost());
    const first: string[] = [];
    const last: string[] = [];
    service.onPicture((path) => first.push(path));
    service.onPicture((path) => last.push(path));
    // Two choices are open at once. The cancel drops the older and the chosen path answers the
    // other, which leaves nothing waiting.
    service.open();
    service.open();
    fake.cancel();
    fake.choose('wgt://temp/picture1.jpg');
    await tick();
    expect([first, last, fake.opened, fake.waiting]).toEqual([[], ['wgt://temp/picture1.jpg'], 2, false]);
  });

  it('answers nothing to a page that went while the user chose', async () => {
    const fake = new FakePicker();
    const host = testHost();
    const got: string[] = [];
    const service = fake.factory(host);
    service.onPicture((path) => got.push(path));
    service.open();
    // Leaves while the choice is still open, so the path chosen next has no page to go to.
    host.leave();
    fake.choose('wgt://temp/picture1.jpg');
    await tick();
    expect(got).toEqual([]);
  });

  // The last column is the input's capture attribute: null means it is absent, and 'environment'
  // asks for the rear camera.
  it.each([
    ['album', webPicker, null],
    ['camera', webCamera, 'environment'],
  ] as const)('opens a picture file input for the %s and keeps the chosen file under the path it answers', async (kind, make, capture) => {
    const display = document.createElement('div');
    const files = pickedFiles();
    const service = make({ host: display, files, clock: globalClock() })(testHost());
    const got: string[] = [];
    service.onPicture((path) => got.push(path));
    service.open();
    const input = display.querySelector<HTMLInputElement>(`input[data-picture-input="${kind}"]`)!;
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', 'image/*', capture]);
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.JPG', { type: 'image/jpeg' });
    // A file input's files cannot be filled with a plain array by assignment, so an own property
    // hides the built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await tick();
    expect(got).toEqual(['wgt://temp/picture1.jpg']);
    // The answered path is a key to the very same File object, not to a copy, and does not carry
    // the file's own name.
    expect(files.get(got[0]!)).toBe(file);
    expect(display.querySelector('input')).toBeNull();

    // The first input is gone, so this opens a fresh one; cancelling must remove it and add no
    // answer.
    service.open();
    display.querySelector('input')!.dispatchEvent(new Event('cancel'));
    await tick();
    expect(got).toHaveLength(1);
    expect(display.querySelector('input')).toBeNull();
  });
});
