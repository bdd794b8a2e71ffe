/*
 * Registers a new user and then changes the head picture, in one Chromium session. The second test
 * needs what the first leaves behind: a logged-in user and the user panel lying open. The
 * verification code is taken from the server's log. Since one toast can quickly replace another,
 * recordToasts is started before the action that causes them, and the test reads the collected
 * texts afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Raster } from '../../server/raster';
import { hasChromium, openApp, contentFrame, windows, enterDashboard, type AppSession } from './harness';

const PANEL = '[data-window="home_drawer_drawer"]';
const ZC = contentFrame('zc');
const SET = contentFrame('settingpassword');
const HEAD = contentFrame('aChangehead');
/**
 * Serves three purposes: the number to register, the key for finding the server's log line, and
 * the name the panel shows for a user without a nickname.
 */
const PHONE = '13955501234';

/** A small picture to upload as the new head picture: an orange disc on teal. */
function headPicture(): Buffer {
  // The disc of radius 36 around (48, 48) leaves a margin of 12 pixels on every side. The width of
  // 96 is checked again after the upload.
  return new Raster(96, 96, [0, 128, 128]).circle(48, 48, 36, [255, 160, 40]).encode();
}

/**
 * Keeps the text of every toast shown from now on in `window.seenToasts`, in order, however
 * briefly it stood.
 */
async function recordToasts(page: Page): Promise<void> {
  // Each call puts a new array in window.seenToasts, so a later test does not read the earlier
  // one's record. The observer lives in the page and would be lost on a reload.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    // Watches the whole body for added nodes and for changed text, so it notices both a new toast
    // and one whose text is replaced.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.lv-toast-text')) {
        const text = el.textContent ?? '';
        // The observer runs on any change in the page, so a text equal to the last one is skipped:
        // 50%, 50%, 100% is kept as 50%, 100%.
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

describe.skipIf(!hasChromium)('registration and a new head picture in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('registers from the user panel with the code the server printed and ends logged in', async () => {
    const { page } = app;
    await enterDashboard(page, '#localNews');
    await page.locator('[data-window="main"] #nav-right').click();
    await page.locator(`${PANEL} #signButton`).click();
    // Registration opens on top of the login window, so both are in the list; their order and
    // other windows are left open.
    await expect.poll(() => windows(page)).toEqual(expect.arrayContaining(['login', 'zc']));
    await page.locator(`${ZC} #phone`).fill(PHONE);
    await page.locator(`${ZC} #sendcode`).click();
    await page.getByText('验证码已发送，请稍后').waitFor();
    await expect.poll(() => page.locator(`${ZC} #sendcode`).textContent()).toMatch(/^发送验证码\(\d+\)$/);
    const line = app.serverLog().find((l) => l.includes(PHONE));
    // The phone number is taken out first so that its digits play no part. The word boundaries
    // accept a run of exactly six digits. Without a matching line code is undefined, and the next
    // check fails before the code is typed.
    const code = /\b(\d{6})\b/.exec(line?.replace(PHONE, '') ?? '')?.[1];
    expect(code).toMatch(/^\d{6}$/);
    await page.locator(`${ZC} #code`).fill(code!);
    await app.shot('register-code');
    await page.locator(`${ZC} #next`).click();
    await page.locator(`${SET} #newPassword`).fill('new_pass1');
    await page.locator(`${SET} #reNewPassword`).fill('new_pass1');
    await app.shot('register-password');
    await recordToasts(page);
    await page.locator(`${SET} #confirm`).click();
    // the login follows the registration at once, and its toast takes the place of "注册成功"
    await page.getByText('登录成功').waitFor();
    const seen = await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
    // Only the last two count, since the record may begin with a toast that was still standing.
    expect(seen.slice(-2)).toEqual(['注册成功', '登录成功']);
    await expect.poll(() => windows(page)).not.toContain('login');
    expect(await windows(page)).not.toContain('zc');
    expect(await page.evaluate(() => localStorage.getItem('lumiva:loginState'))).toBe('yes');
    expect(app.serverLog().join('\n')).not.toContain('new_pass1');
    // the panel lies uncovered still, redrawn for the new user, who has no nickname yet
    await expect.poll(() => page.locator(`${PANEL} #nickNameValue`).textContent()).toBe(PHONE);
    expect(await page.locator(`${PANEL} #signButton`).isVisible()).toBe(false);
    await app.shot('register-logged-in');
  });

  it('changes the head picture through the file input: the progress, then the new picture here and in the panel', async () => {
    const { page } = app;
    await page.locator(`${PANEL} #updateHead`).click();
    await expect.poll(() => windows(page)).toContain('aChangehead');
    expect(await page.locator(`${HEAD} #photo`).getAttribute('src')).toBe('img/defaultHead.png');
    await app.shot('head-before');
    await recordToasts(page);
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${HEAD} #choosehead`).click();
    await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: headPicture() });
    await page.getByText('修改成功').waitFor();
    // the progress stands only a moment on a fast connection: the toasts are read from their record
    const seen = await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
    // Drops what came before the first upload text. If there is none, findIndex gives -1 and slice
    // keeps just the last entry, so the check for three texts fails.
    const upload = seen.slice(seen.findIndex((t) => t.startsWith('文件上传')));
    expect(upload.slice(-3)).toEqual(['文件上传中100%', '文件上传成功', '修改成功']);
    // Everything before the two closing texts must be progress: from 40%, 100%, 文件上传成功, 修改成功 the
    // first two are tested.
    expect(upload.slice(0, -2).every((t) => /^文件上传中\d+%$/.test(t))).toBe(true);
    const photo = page.locator(`${HEAD} #photo`);
    await expect.poll(() => photo.getAttribute('src')).toMatch(/\/sdk00000\/public\/3\.0\/files\/[0-9a-f]{32}$/);
    // naturalWidth is 0 until the picture has loaded; 96 is the width of the uploaded one, not
    // merely of its box.
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(96);
    await app.shot('head-after');
    const stored = await page.evaluate(() => localStorage.getItem('lumiva:userIcon'));
    expect(stored).toBe(await photo.getAttribute('src'));
    await page.locator('[data-window="aChangehead"] #nav-left').click();
    await expect.poll(() => windows(page)).not.toContain('aChangehead');
    // The panel was open all along, so it has to take over the new address without being opened
    // again.
    await expect.poll(() => page.locator(`${PANEL} #photo`).getAttribute('src')).toBe(stored);
    await app.shot('head-panel');
  });
});
