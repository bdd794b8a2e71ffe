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

  it('opens and shows the app', async () => {
    await app.page.getByText('Lumiva', { exact: true }).waitFor();
    await app.shot('start');
  });
});
