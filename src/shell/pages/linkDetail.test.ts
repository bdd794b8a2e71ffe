/*
 * Tests the link viewer, which turns a key in the store into a title and an outside page, and the
 * rule that decides what back does in it. The first group opens the viewer from an empty opener
 * page, with the store filled beforehand, and checks title and frame. The second puts a frame with
 * a made-up history in place of the real one, because jsdom loads no frames, and watches whether
 * back steps through it or closes the viewer. The last group calls the landing and back functions
 * directly, with no app mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OutsideFrame } from '../../platform';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { isLandingAddress, linkBack } from '../linkBack';
import { LINK_SITES, landingAddresses } from '../linkSites';
import { appSettings } from '../../lib/settings';

/**
 * The default site addresses are bare paths such as /ext/portal/. This origin makes them whole, as
 * the address reported by a frame would be.
 */
const ORIGIN = 'http://127.0.0.1:8080';

let app: TestApp | undefined;
// The tests that call the functions directly mount nothing, so there may be no app to destroy.
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/** Opens the viewer as `window` after storing the given keys, the way its openers do. */
async function openViewer(store: Record<string, string>, window = 'linkcontent'): Promise<TestApp> {
  // The store is filled at mounting, before the viewer opens, because the viewer reads linkName
  // once while opening. The opener stays underneath, so a closed viewer leaves exactly one window
  // name.
  app = await mountApp({
    pages: { ...inlinePages({ opener: () => {} }), linkDetail: () => import('./linkDetail') },
    start: 'opener',
    store,
  });
  app.page('opener').windows.open({ name: window, page: 'linkDetail', animation: 10 });
  await app.settle();
  return app;
}

/**
 * Undefined when the viewer opened no frame, which several tests expect.
 */
const contentFrame = (a: TestApp, window = 'linkcontent') => a.frames(window).find((f) => f.name === 'content');
const title = (a: TestApp, window = 'linkcontent') => a.find(window, '#title').textContent;

/** An outside frame with a history of addresses, the last one shown. */
function historyFrame(...addresses: string[]): OutsideFrame & { history: string[] } {
  // Copied, so that stepping back changes only this frame's list. Tests read its length afterwards
  // to see whether a step was taken.
  const history = [...addresses];
  return {
    history,
    address: () => history[history.length - 1] ?? '',
    // Follows the contract linkBack relies on: true after a step, false when the first address is
    // already shown, in which case nothing is removed.
    back: () => {
      if (history.length <= 1) return false;
      history.pop();
      return true;
    },
    hide: () => {},
  };
}

describe('the link viewer opens the site of its key', () => {
  // These 28 keys have a fixed address of their own. With the four that take theirs from linkUrl
  // they make up the 32 counted below.
  it.each([
    ['vgw', 'Korveth网', '/ext/portal/'],
    ['vgfb', 'Korveth发布', '/ext/weibo/tandrelfabu'],
    ['vgxww', 'Korveth新闻网', '/ext/daily/'],
    ['vgsjb', 'Korveth手机报', '/ext/daily/index/mfullList?typeName=手机报'],
    ['vgszb', 'Korveth日报数字报', '/ext/daily/newspaper/?newstype=0'],
    ['vgdsb', 'Korveth日报都市版', '/ext/daily/newspaper/?newstype=1'],
    ['vggbdst', 'Korveth广播电视台', '/ext/daily/tv/'],
    ['localNews', '本地新闻', '/ext/news/html/node_314953.htm'],
    ['wonderfulVideo', '精彩视频', '/ext/news/html/node_314949.htm'],
    ['networkPolitics', '网络问政', '/ext/topics/html/node_321269.htm'],
    ['housingRental', '房屋租售', '/ext/classifieds/house/'],
    ['talentRecruitment', '人才招聘', '/ext/classifieds/job/'],
    ['restaurantReservation', '餐饮预订', '/ext/classifieds/114/index.html?colname=731'],
    ['thematicColumn', '专题专栏', '/ext/news/html/node_314952.htm'],
    ['chinesePast', '中国网事', '/ext/news-service/api/open/List.aspx?channel=d0755'],
    ['mall', '同城商家', '/ext/classifieds/company/'],
    ['tg', '团购', '/ext/classifieds/tg/'],
    ['localShop', '本地商城', '/ext/classifieds/k/'],
    ['tp', '投票', '/ext/news/html/node_314950.htm'],
    ['bl', '爆料', '/ext/topics/html/node_321269.htm'],
    ['vglt', 'Ilvasse论坛', '/ext/forum/'],
    ['bdzx', '本地资讯', '/ext/classifieds/'],
    ['dcxy', '多彩校园', '/ext/forum/forum-80-1.html'],
    ['wyyy', '文艺怡苑', '/ext/forum/forum-77-1.html'],
    ['sydd', '摄影地带', '/ext/forum/forum-79-1.html'],
    ['jzdc', '记者调查', '/ext/forum/forum-179-1.html'],
    ['wzly', '问政留言', '/ext/forum/forum-65-1.html'],
    ['ndwd', '你答我答', '/ext/forum/forum-66-1.html'],
  ])('%s: %s at %s', async (key, expectedTitle, url) => {
    const a = await openViewer({ linkName: key });
    expect(title(a)).toBe(expectedTitle);
    // The frame starts at 48 + 24 = 72 and takes the full width of 360.
    expect(contentFrame(a)).toMatchObject({ url, rect: { x: 0, y: 48 + 24, w: 360 }, fontSize: 0, flag: 512, bottomMargin: 0 });
  });

  // A key added to or removed from the table fails here, as a reminder to update the cases above.
  // The four names are compared in the order of the table.
  it('knows 32 keys, the four address keys among them', () => {
    expect(Object.keys(LINK_SITES)).toHaveLength(32);
    expect(
      Object.entries(LINK_SITES)
        .filter(([, s]) => s.site === 'linkUrl')
        .map(([k]) => k),
    ).toEqual(['hd', 'login', 'sign', 'account']);
  });

  it.each(['hd', 'login', 'sign', 'account'])('%s shows the address stored under linkUrl', async (key) => {
    const a = await openViewer({ linkName: key, linkUrl: 'https://example.org/act?id=7' });
    expect(contentFrame(a)?.url).toBe('https://example.org/act?id=7');
  });

  // None of these values is an address the viewer will open. The title still comes from the key,
  // and back must work although there is no frame to ask.
  it.each([
    ['no linkUrl', {}],
    ['an empty one', { linkUrl: '' }],
    ['a script address', { linkUrl: 'javascript:alert(1)' }],
    ['a bare word', { linkUrl: 'activity' }],
  ])('with %s it opens no frame, says so, and back closes it', async (_what, store) => {
    const a = await openViewer({ linkName: 'hd', ...store });
    expect(title(a)).toBe('活动');
    expect(contentFrame(a)).toBeUndefined();
    expect(a.text('linkcontent')).toContain('暂无可显示的页面');
    a.back();
    await a.settle();
    expect(a.windowNames()).toEqual(['opener']);
  });

  // "constructor" exists on every plain object, so a lookup that did not check for own keys would
  // find something for it and miss the empty case.
  it.each([
    ['an unknown key', 'nosuchsite'],
    ['a name of the prototype', 'constructor'],
    ['no key', undefined],
  ])('with %s: empty title, no frame, and back closes the viewer', async (_what, key) => {
    // Without a key the store is left without linkName altogether, rather than holding an
    // undefined value.
    const a = await openViewer(key === undefined ? {} : { linkName: key });
    expect(title(a)).toBe('');
    expect(contentFrame(a)).toBeUndefined();
    a.back();
    await a.settle();
    expect(a.windowNames()).toEqual(['opener']);
  });

  it('opened as linkDetail works the same, and reads linkName only once', async () => {
    const a = await openViewer({ linkName: 'vgsjb' }, 'linkDetail');
    // Changed while the viewer is open; title and frame must stay with the first key, so a later
    // opener cannot alter a viewer already shown.
    a.store.set('linkName', 'vgw');
    await a.settle();
    expect(title(a, 'linkDetail')).toBe('Korveth手机报');
    expect(contentFrame(a, 'linkDetail')?.url).toBe('/ext/daily/index/mfullList?typeName=手机报');
  });

  it('keeps the frame at the top measured at opening when the phone turns', async () => {
    const a = await openViewer({ linkName: 'localNews' });
    a.rotate();
    await a.settle();
    // Only the width follows the turn, from 360 to 640. The top stays at 72.
    expect(contentFrame(a)?.rect).toEqual({ x: 0, y: 72, w: 640 });
  });

  it('shows its own alerts with "-TEST" after the text', async () => {
    const a = await openViewer({ linkName: 'vgw' });
    // Sent from another window, which shows that the viewer exposes this call and adds the ending
    // itself.
    a.page('opener').calls.send({ window: 'linkcontent' }, 'opened', 'abc');
    await a.settle();
    expect(a.dialog).toMatchObject({ type: 'alert', text: 'abc-TEST' });
  });
});

describe('back in the link viewer', () => {
  it.each([
    ['networkPolitics', 'the topics page', '/ext/topics/html/node_321269.htm'],
    ['bl', 'the same topics page', '/ext/topics/html/node_321269.htm'],
    ['vgdsb', 'the city edition', '/ext/daily/newspaper/?newstype=1'],
  ])('closes at once on %s, which opens on a landing page (%s), though the frame could step back', async (key, _page, landing) => {
    const a = await openViewer({ linkName: key });
    expect(contentFrame(a)?.url).toBe(landing);
    // a page the user came from lies behind the landing page, so only the landing rule closes the viewer
    const frame = historyFrame(`${ORIGIN}/ext/portal/`, `${ORIGIN}${landing}`);
    // Set after opening, so it takes effect because back asks the container for the frame at that
    // moment. Any other window or frame name gets null, and asking for the wrong one would close
    // the viewer without touching the history.
    vi.spyOn(a.container, 'outsideFrame').mockImplementation((window, name) =>
      window === 'linkcontent' && name === 'content' ? frame : null,
    );
    a.back();
    await a.settle();
    // Both addresses are still there: the landing rule is checked before the frame is asked to
    // step, so back() was never called on it.
    expect(frame.history).toHaveLength(2);
    expect(a.windowNames()).toEqual(['opener']);
  });

  it('steps back through the site and closes on a landing page; the header button does the same', async () => {
    const a = await openViewer({ linkName: 'vgw' });
    // From the oldest to the one shown. The news page on top is no landing page, so the first back
    // may step; the one below it, index_m.html, is.
    const frame = historyFrame(`${ORIGIN}/ext/portal/`, `${ORIGIN}/ext/portal/index_m.html`, `${ORIGIN}/ext/news/html/node_314953.htm`);
    vi.spyOn(a.container, 'outsideFrame').mockImplementation((window, name) =>
      window === 'linkcontent' && name === 'content' ? frame : null,
    );
    a.back();
    await a.settle();
    expect(frame.history).toHaveLength(2);
    expect(a.windowNames()).toEqual(['opener', 'linkcontent']);
    // The history stays at two entries here, since a landing page closes the viewer even with an
    // older page behind it.
    a.tap('linkcontent', '#nav-left');
    await a.settle();
    expect(frame.history).toHaveLength(2);
    expect(a.windowNames()).toEqual(['opener']);
  });

  it('closes the viewer on a page with nothing to step back to', async () => {
    // jsdom loads no frame, so the first page shown is all the frame has
    const a = await openViewer({ linkName: 'localNews' });
    a.back();
    await a.settle();
    expect(a.windowNames()).toEqual(['opener']);
  });
});

describe('landing addresses', () => {
  const landings = landingAddresses(appSettings().sites);

  // The comparison is exact once the landing address is made whole: a missing parameter, an added
  // #top or https in place of http is enough to fail. The percent-encoded typeName matches while
  // the same name in plain characters does not, so addresses must be compared in the form a frame
  // reports.
  it.each([
    [`${ORIGIN}/ext/weibo-mobile/d/tandrelfabu?jumpfrom=weibocom`, true],
    [`${ORIGIN}/ext/daily/newspaper/?newstype=1`, true],
    [`${ORIGIN}/ext/daily/newspaper/?newstype=0`, true],
    [`${ORIGIN}/ext/portal/index_m.html`, true],
    [`${ORIGIN}/ext/daily/m/`, true],
    [`${ORIGIN}/ext/daily/index/mfullList?typeName=%E6%89%8B%E6%9C%BA%E6%8A%A5`, true],
    [`${ORIGIN}/ext/forum/forum.php?mod=guide&view=hot&mobile=2`, true],
    [`${ORIGIN}/ext/topics/html/node_321269.htm`, true],
    [`${ORIGIN}/ext/weibo-mobile/d/tandrelfabu`, false],
    [`${ORIGIN}/ext/forum/forum.php?mod=guide&view=hot`, false],
    [`${ORIGIN}/ext/daily/index/mfullList?typeName=手机报`, false],
    [`${ORIGIN}/ext/daily/newspaper/?newstype=2`, false],
    [`${ORIGIN}/ext/portal/index_m.html#top`, false],
    [`https://127.0.0.1:8080/ext/portal/index_m.html`, false],
    [`${ORIGIN}/ext/portal/`, false],
  ])('%s is a landing page: %s', (address, expected) => {
    expect(isLandingAddress(address, landings, `${ORIGIN}/ext/portal/`)).toBe(expected);
  });

  it('are whole addresses when the sites are on other hosts', () => {
    // Only two sites are moved to other hosts; the rest keep their paths and are completed from
    // the base.
    const outside = landingAddresses({ ...appSettings().sites, portal: 'https://portal.example', weiboMobile: 'https://m.weibo.example' });
    const base = 'https://portal.example/';
    expect(isLandingAddress('https://portal.example/index_m.html', outside, base)).toBe(true);
    expect(isLandingAddress('http://portal.example/index_m.html', outside, base)).toBe(false);
    expect(isLandingAddress(`${ORIGIN}/index_m.html`, outside, base)).toBe(false);
    // The base is on the portal's host, yet this address matches, because a landing address that
    // is already whole keeps its own host.
    expect(isLandingAddress('https://m.weibo.example/d/tandrelfabu?jumpfrom=weibocom', outside, base)).toBe(true);
  });

  // None of these addresses is a landing page, so the result depends on the frame alone: no frame,
  // one address, then two. In the last case the step has already been taken when "stepped" is
  // returned.
  it('back without a frame closes; a frame that cannot step back closes; one that can stays', () => {
    const base = `${ORIGIN}/ext/forum/`;
    expect(linkBack(null, landings, base)).toBe('close');
    expect(linkBack(historyFrame(`${ORIGIN}/ext/forum/forum-80-1.html`), landings, base)).toBe('close');
    expect(linkBack(historyFrame(`${ORIGIN}/ext/forum/`, `${ORIGIN}/ext/forum/forum-80-1.html`), landings, base)).toBe('stepped');
  });
});
