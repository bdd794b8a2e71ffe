import { afterFirstDraw, boot, webPlugins, type BootedApp, type PageTable } from './platform';
import { appSettings, APP_SPACE_PATH, USER_SPACE_PATH } from './lib/settings';
import { pages, START_PAGE } from './pages';
import { demoPages } from './demo/pageTable';
import rootWindow from './shell/pages/home_drawer_drawer';
import mainWindow from './shell/pages/main';
import dashboard from './shell/pages/main_content';

/**
 * The first screen's pages, which come with this script (the build puts them in the chunk it
 * imports): each runs as soon as the script of the page that opens it has, without waiting for a
 * module to be looked up, so that the start page, the main window and the dashboard are built in
 * one go and the browser draws the screen once, whole. Every other page loads when it opens.
 */
const firstScreen: PageTable = {
  [rootWindow.name]: () => Promise.resolve({ default: rootWindow }),
  [mainWindow.name]: () => Promise.resolve({ default: mainWindow }),
  [dashboard.name]: () => Promise.resolve({ default: dashboard }),
};

const host = document.getElementById('app');
if (host) {
  const asked = new URLSearchParams(location.search).get('start');
  const start = asked || START_PAGE;
  let app: BootedApp | undefined = undefined;
  app = boot({
    host,
    pages: { ...pages, ...firstScreen },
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
        // The services' own chunks come once the first screen is on show: none of them draws on
        // it. The dashboard reads the push state and may start the position service as it
        // opens; those two load first, and what it asked of them meanwhile is kept until then.
        formsAfter: afterFirstDraw(window),
        preload: ['push', 'position'],
      }).factories,
  });
}
