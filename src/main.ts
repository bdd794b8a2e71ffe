import { boot, webPlugins, type BootedApp } from './platform';
import { appSettings, APP_SPACE_PATH, USER_SPACE_PATH } from './lib/settings';
import { pages, START_PAGE } from './pages';
import { demoPages } from './demo/pageTable';

const host = document.getElementById('app');
if (host) {
  const asked = new URLSearchParams(location.search).get('start');
  const start = asked || START_PAGE;
  let app: BootedApp | undefined = undefined;
  app = boot({
    host,
    pages,
    start,
    window,
    // the file services' files are someone else's: a frame shows them in no origin of ours
    isolatedPaths: [APP_SPACE_PATH, USER_SPACE_PATH],
    // the demonstration pages are about the device controls: their strip stays in view
    strip: Object.hasOwn(demoPages, start) ? 'shown' : 'auto',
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
