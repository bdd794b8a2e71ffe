/*
 * Opens the app once in Chromium and checks that its first windows appear, then starts it again
 * while collecting console messages about the Content Security Policy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasChromium, openApp, type AppSession } from './harness';

describe.skipIf(!hasChromium)('the app in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens on the root window with the main window and its header over it', async () => {
    await app.page.locator('[data-window="home_drawer_drawer"]').waitFor({ state: 'attached' });
    await app.page.locator('[data-window="main"] #header').waitFor();
    await app.shot('start');
  });

  it("starts under the shell's script policy without a single refusal", async () => {
    const refused: string[] = [];
    app.page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    // The listener hears nothing from before it was attached, so the start is repeated under it.
    await app.page.reload();
    await app.page.locator('[data-window="main"] #header').waitFor();
    // An empty list says little right after the header appears; half a second lets later messages
    // arrive.
    await app.page.waitForTimeout(500);
    expect(refused).toEqual([]);
  });
});
