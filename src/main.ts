import { boot } from './platform/boot';
import { pages, START_PAGE } from './pages';

const host = document.getElementById('app');
if (host) {
  const asked = new URLSearchParams(location.search).get('start');
  boot({ host, pages, start: asked || START_PAGE, window });
}
