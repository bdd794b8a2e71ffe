import { afterAll, beforeAll, describe, it } from 'vitest';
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
});
