// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveRoutes } from '../../test/serveRoutes';
import { sitesRoute } from './index';

/** A traffic-service client token as the app sends it. */
const CLIENT = 'Tk9-client_TOKEN-abcdefghijklmnopqrstuvwxyz0';

/** Every outside address the app names, by site folder and path with query. */
const NAMED = [
  // the link viewer's table
  '/portal/',
  '/weibo/tandrelfabu',
  '/daily/',
  '/daily/index/mfullList?typeName=手机报',
  '/daily/newspaper/?newstype=0',
  '/daily/newspaper/?newstype=1',
  '/daily/tv/',
  '/news/html/node_314953.htm',
  '/news/html/node_314949.htm',
  '/topics/html/node_321269.htm',
  '/classifieds/house/',
  '/classifieds/job/',
  '/classifieds/114/index.html?colname=731',
  '/news/html/node_314952.htm',
  '/news-service/api/open/List.aspx?channel=d0755',
  '/classifieds/company/',
  '/classifieds/tg/',
  '/classifieds/k/',
  '/news/html/node_314950.htm',
  '/forum/',
  '/classifieds/',
  '/forum/forum-80-1.html',
  '/forum/forum-77-1.html',
  '/forum/forum-79-1.html',
  '/forum/forum-179-1.html',
  '/forum/forum-65-1.html',
  '/forum/forum-66-1.html',
  // the earlier home shell and its window of three outside pages
  '/classifieds/shop/',
  '/news/html/node_314951.htm',
  '/news/html/2014-12/31/content_33053103.htm',
  // the pages that outside news items open
  '/portal/index_m.html',
  // the local-life portal's tabs and the jobs list
  '/classifieds/job/zhiwei.html',
  '/classifieds/live/',
  '/classifieds/114/index_c731_d0_p1.html',
  // the service links
  '/social-security/mzwx/',
  `/traffic/traffic/800066/add_bind/?btype=2&client=${CLIENT}`,
  `/traffic/traffic/800066/add_bind/?btype=3&client=${CLIENT}`,
  '/traffic/extra/800066/46/',
  '/bus/index.html',
  '/travel/webapp/flight/',
];

/** The local-life tabs, the jobs list and the service links: each leads deeper into its site. */
const SERVICE_PAGES = NAMED.slice(-9);

/** Each landing address and the page of the site key that leads to it. */
const LANDINGS: Array<[string, string]> = [
  ['/weibo/tandrelfabu', '/weibo-mobile/d/tandrelfabu?jumpfrom=weibocom'],
  ['/daily/newspaper/?newstype=1', '/daily/newspaper/?newstype=1'],
  ['/daily/newspaper/?newstype=0', '/daily/newspaper/?newstype=0'],
  ['/portal/', '/portal/index_m.html'],
  ['/daily/', '/daily/m/'],
  ['/daily/index/mfullList?typeName=手机报', '/daily/index/mfullList?typeName=%E6%89%8B%E6%9C%BA%E6%8A%A5'],
  ['/forum/', '/forum/forum.php?mod=guide&view=hot&mobile=2'],
  ['/topics/html/node_321269.htm', '/topics/html/node_321269.htm'],
];

/**
 * The pages write special characters as decimal references, and a link must be turned back before
 * it is resolved: `&#60;` matches with n = "60" and becomes `<`. Hexadecimal and named references
 * are left as they are.
 */
const decode = (text: string) => text.replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)));

describe('the local sites', () => {
  let server: Awaited<ReturnType<typeof serveRoutes>>;
  beforeAll(async () => {
    server = await serveRoutes(
      sitesRoute({
        // The stub knows a single pair of ids and returns null for others, which gives the share
        // test both a found and a missing item. The angle brackets in the title are there so that
        // escaping shows up in the output.
        sharedItem: (objectId, newsId) =>
          newsId === 'E1aa' && objectId === 'ob1'
            ? { title: '新闻<标题>', summary: '摘要', time: '2026-12-28 08:00:00', source: 'Korveth发布' }
            : null,
      }),
    );
  });
  afterAll(() => server.close());

  // Redirects are left unfollowed so that a test can read the 301 and its `location`. A path is
  // resolved against the test server, while an absolute address from `links` passes through
  // unchanged.
  const page = async (address: string) => {
    const res = await fetch(new URL(address, server.origin), { redirect: 'manual' });
    return {
      status: res.status,
      type: res.headers.get('content-type') ?? '',
      text: await res.text(),
      location: res.headers.get('location'),
    };
  };
  /** The addresses a page links to, resolved as the browser does. */
  const links = (base: string, text: string) => [...text.matchAll(/href="([^"]*)"/g)].map((m) => new URL(decode(m[1]!), base).href);

  it.each(NAMED)('serves %s as a page of ours without script', async (path) => {
    const got = await page(`/ext${path}`);
    expect(got.status).toBe(200);
    expect(got.type).toBe('text/html; charset=utf-8');
    // The match ignores case, so `<SCRIPT` would fail the test too.
    expect(got.text).not.toMatch(/<script/i);
  });

  // Walks the links breadth first, one round per depth, and gives up after three rounds. From
  // `/weibo/tandrelfabu` the first round already finds the target, because that page links to the
  // mobile account with `jumpfrom=weibocom`.
  it.each(LANDINGS)('reaches the landing address from %s by following links', async (start, landing) => {
    // Going through `URL` percent-encodes the Chinese characters, so the target compares equal to
    // the addresses `links` returns, which are resolved the same way.
    const target = new URL(`/ext${landing}`, server.origin).href;
    let frontier = [new URL(`/ext${start}`, server.origin).href];
    // The start counts as seen. A landing that equals its start, such as
    // `/daily/newspaper/?newstype=1`, therefore ends the loop before the first round.
    const seen = new Set(frontier);
    for (let depth = 0; depth < 3 && !seen.has(target); depth += 1) {
      const next: string[] = [];
      for (const address of frontier) {
        const got = await page(address);
        for (const href of links(address, got.text)) {
          // Keeps the walk on the local sites, skips stylesheets, and drops addresses already met,
          // without which pages linking to each other would be fetched again in each round.
          if (href.startsWith(`${server.origin}/ext/`) && !href.endsWith('.css') && !seen.has(href)) {
            seen.add(href);
            next.push(href);
          }
        }
      }
      frontier = next;
    }
    // Being linked is not enough: the target is also fetched below, since the loop can stop before
    // visiting it.
    expect(seen.has(target)).toBe(true);
    expect((await page(target)).status).toBe(200);
  });

  it.each(SERVICE_PAGES)('links from %s deeper into its own site', async (path) => {
    const address = new URL(`/ext${path}`, server.origin).href;
    // The second slash ends the site's folder: `/bus/index.html` gives `/ext/bus/`, with the
    // closing slash so that a folder whose name merely begins the same does not match.
    const site = `${server.origin}/ext${path.slice(0, path.indexOf('/', 1))}/`;
    const { text } = await page(address);
    // Links to the page itself and to the site's home page do not count as leading deeper.
    const deeper = links(address, text).filter(
      (href) => href.startsWith(site) && href !== address && href !== site && !href.endsWith('.css'),
    );
    // Without this check a page with no deeper links would pass, because the loop below would have
    // nothing to test.
    expect(deeper.length).toBeGreaterThan(0);
    for (const href of deeper) expect((await page(href)).status).toBe(200);
  });

  it('holds one menu on the jobs page that the app can hide, with the jobs list linked from it', async () => {
    const address = new URL('/ext/classifieds/job/', server.origin).href;
    const { text } = await page(address);
    // When nothing matches, `match` gives null and the assertion fails, so both a missing and a
    // doubled menu are caught.
    expect(text.match(/class="cinfo_menu"/g)).toHaveLength(1);
    expect(links(address, text)).toContain(new URL('/ext/classifieds/job/zhiwei.html', server.origin).href);
  });

  it('never shows the traffic client token, on its pages or on those they lead to', async () => {
    const start = new URL(`/ext/traffic/traffic/800066/add_bind/?btype=2&client=${CLIENT}`, server.origin).href;
    const { text } = await page(start);
    // Follows the links one level down. A page that passed the token on in a link would already
    // fail through its own text, and one that printed it after being led to fails here.
    const pages = [text, ...(await Promise.all(links(start, text).map(async (href) => (await page(href)).text)))];
    // The result page is also asked directly with the token in its address, so the check does not
    // depend on a link or form carrying it there.
    const result = await page(`/ext/traffic/traffic/800066/result/?btype=2&plate=A12345&client=${CLIENT}`);
    for (const shown of [...pages, result.text]) expect(shown).not.toContain(CLIENT);
    // The plate proves that the result page did render its query; otherwise an empty page would
    // satisfy the check above.
    expect(result.text).toContain('A12345');
  });

  it.each([
    '/ext/travel/webapp/flight/list.html?from=',
    '/ext/bus/search.html?line=',
    '/ext/social-security/mzwx/result.html?name=',
    '/ext/traffic/traffic/800066/result/?plate=',
  ])('shows what %s… was sent as text', async (path) => {
    // Encoding keeps the markup together as one query value, so it reaches the page whole.
    const { text } = await page(path + encodeURIComponent('<img src=x onerror=alert(1)>'));
    expect(text).not.toContain('<img src=x');
    // Checking for the escaped form as well shows that the value is displayed, not just dropped.
    expect(text).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });

  it('answers article and thread pages by their pattern, and 404 for other paths', async () => {
    expect((await page('/ext/news/html/2026-12/05/content_33100004.htm')).status).toBe(200);
    expect((await page('/ext/forum/thread-1003-1-1.html')).status).toBe(200);
    // This path has the same shape as the known `node_` pages, so the site must tell known numbers
    // from unknown ones.
    expect((await page('/ext/news/html/node_999.htm')).status).toBe(404);
    expect((await page('/ext/daily/newspaper/?newstype=7')).text).toContain('数字报');
    // A site folder without its closing slash is redirected to the address with it.
    expect(await page('/ext/portal')).toMatchObject({ status: 301, location: '/ext/portal/' });
    expect((await page('/ext/site.css')).type).toContain('text/css');
  });

  // The share page lies outside `/ext/` but is answered by the same route, with its item coming
  // from the `sharedItem` stub above.
  it('shows a shared item on the public share page, escaping what the link carries', async () => {
    const shared = await page('/vg/app_share.html?dmnId=vg&type=active&objectId=ob1&newsId=E1aa');
    expect(shared.text).toContain('新闻&#60;标题&#62;');
    expect(shared.text).toContain('活动分享');
    // These ids are unknown to the stub, so this takes the missing-item branch, which must still
    // answer 200 and must not let the markup in `type` or `objectId` through.
    const hostile = await page(
      `/vg/app_share.html?dmnId=vg&type=${encodeURIComponent('"><script>alert(1)</script>')}&objectId=${encodeURIComponent('<img src=x onerror=alert(1)>')}&newsId=x`,
    );
    expect(hostile.status).toBe(200);
    expect(hostile.text).not.toMatch(/<script|<img src=x/i);
    expect(hostile.text).toContain('内容已下线或不存在');
  });
});
