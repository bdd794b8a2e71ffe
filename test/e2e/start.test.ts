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

  it('opens and shows the app', async () => {
    await expect.poll(() => app.page.textContent('body')).toContain('Lumiva');
    await app.shot('start');
  });
});
