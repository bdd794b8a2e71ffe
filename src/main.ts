import { boot, webPlugins, type BootedApp } from './platform';
import { appSettings } from './lib/settings';
import { pages, START_PAGE } from './pages';

const host = document.getElementById('app');
if (host) {
  const asked = new URLSearchParams(location.search).get('start');
  let app: BootedApp | undefined = undefined;
  app = boot({
    host,
    pages,
    start: asked || START_PAGE,
    window,
    plugins: (phone, screen) =>
      webPlugins({
        window,
        phone,
        screen,
        settings: appSettings(),
        toast: (text) => app?.container.dialogs.showToast({ text, duration: 2000 }),
        // the dashboard reads the push state and starts the position service as it opens
        preload: ['push', 'position'],
      }).factories,
  });
}
