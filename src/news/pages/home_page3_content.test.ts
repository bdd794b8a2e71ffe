/*
 * Mounts the all-media frame in a test app against a fake CMS, acts on it with taps, gestures,
 * pulls and calls from another page, and reads back its screen, store, toasts and windows. The
 * `gate` of a mount can hold, release or fail requests, which separates what the frame does before
 * a reply from what the reply causes. The first group covers the outlet directory, the second the
 * slides loaded from the CMS, and the third the slides that `oldAd` takes from the store. One
 * mounted frame is kept in a module variable so that the clean-up hook can destroy it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CmsRequest } from '../../lib/cmsWire';
import { Connection } from '../../platform';
import { createTestCms, type TestCms } from '../../../test/cms';
import type { TestApp } from '../../../test/mount';
import { FRAME, mountFrame, type FrameOptions, type MountedFrame } from '../../../test/news/frameTesting';
import { listReply } from '../../../test/news/newsTesting';

/**
 * Kept outside the tests so that the frame is destroyed even when an assertion throws half way
 * through a test.
 */
let mounted: MountedFrame | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
});

/**
 * Call it once per test: a second call would overwrite `mounted`, and the first app would then
 * never be destroyed.
 */
async function mount(options: FrameOptions = {}): Promise<MountedFrame> {
  mounted = await mountFrame('home_page3_content', () => import('./home_page3_content'), options);
  return mounted;
}

/** A CMS whose advert list holds `count` adverts with pictures. */
function withAdverts(count: number): TestCms {
  // Ids count from 1, so a count of 2 gives adObj1/E1ad1 and adObj2/E1ad2. The tests below rely on
  // these names, and the list total equals the count.
  const cms = createTestCms();
  const rows = Array.from({ length: count }, (_, i) => ({
    objectId: `adObj${i + 1}`,
    newsId: `E1ad${i + 1}`,
    newsTtl: `全媒体广告${i + 1}`,
    attachment: [{ attcId: `a${i + 1}`, attcOriginal: `a${i + 1}o`, attcIcon: '', attcTypeId: '01' }],
  }));
  cms.override('CMS-NEWS-0001', listReply(rows, count));
  return cms;
}

/**
 * Keeps the order in which the CMS got the requests, so the length of the result also tells how
 * often the slides were asked for.
 */
const requests = (cms: TestCms) => cms.requestsOf('CMS-NEWS-0001').map((r) => (r.body as CmsRequest).condition);
const slideLabel = (a: TestApp) => a.find(FRAME, '.lv-slider-title').textContent;
const tapSlide = (a: TestApp) => a.gesture(FRAME, '#slides', { kind: 'tap', x: 10, y: 10 });

describe('the all-media directory', () => {
  it('shows six outlets in order, each with its logo and arrow, and none for the broadcaster', async () => {
    const { app } = await mount();
    const rows = app.page(FRAME).all('.outlet');
    // Id, label and logo are compared as one ordered list, so a swapped, missing or additional row
    // fails here.
    expect(rows.map((r) => [r.id, r.querySelector('.label')?.textContent, r.querySelector('.logo')?.getAttribute('src')])).toEqual([
      ['vgfb', 'Korveth发布', 'images/vgfb.png'],
      ['vgszb', 'Korveth日报数字报', 'images/vgszb.png'],
      ['vgdsb', 'Korveth日报都市版', 'images/vgdsb.png'],
      ['vgw', 'Korveth网', 'images/vgw.png'],
      ['vgxww', 'Korveth新闻网', 'images/vgxww.png'],
      ['vgsjb', 'Korveth手机报', 'images/vgsjb.png'],
    ]);
    expect(rows.every((r) => r.querySelector('.arrow')?.getAttribute('src') === 'images/allMediaRight.png')).toBe(true);
    expect(app.page(FRAME).all('#vggbdst')).toHaveLength(0);
    expect(app.find(FRAME, '#directory').textContent).not.toContain('广播电视台');
  });

  it.each(['vgfb', 'vgszb', 'vgdsb', 'vgw', 'vgxww', 'vgsjb'])('a tap on %s stores its key and opens the link viewer', async (key) => {
    // the directory needs no slide reply: here the slide request fails
    const { app } = await mount({ gate: (g) => g.fail(() => true) });
    app.tap(FRAME, `#${key}`);
    await app.settle();
    expect(app.store.get('linkName')).toBe(key);
    expect(app.windows().at(-1)).toMatchObject({ name: 'linkDetail', page: 'linkDetail', animation: 10, flag: null });
  });

  it('lets the window page again when a finger lands on it', async () => {
    const { app } = await mount();
    // Set to 1 first, so that the 0 read at the end can only come from the touch.
    app.page(FRAME).input.pagingSwitch(1);
    // The event is sent to a row while the frame listens on the directory around it; without
    // bubbling it would not get there.
    app.find(FRAME, '#vgw').dispatchEvent(new Event('touchstart', { bubbles: true, composed: true }));
    expect(app.pagingSwitch('homepage')).toBe(0);
  });
});

describe('the all-media slides', () => {
  it('asks for the adverts of class "04" alone at start, with no toast and no session headers', async () => {
    const { app, cms } = await mount({ cms: withAdverts(7), store: { token: 't1', deviceId: 'd1' } });
    // The whole list is compared, so a second request at start fails the test, and so does a
    // number in place of the string '5'.
    expect(requests(cms)).toEqual([
      {
        dmnId: 'vg',
        grpId: '',
        roleId: '',
        chnlId: '',
        rowCnt: '5',
        pageNo: 1,
        newsClsId: '',
        attnId: '',
        findCtt: '',
        advertFlg: '01',
        advertCls: '04',
      },
    ]);
    // The store was given a token above, so the missing header shows that it was left out on
    // purpose of the advert request.
    expect(cms.requestsOf('CMS-NEWS-0001')[0]?.headers.token).toBeUndefined();
    expect(app.toasts).toEqual([]);
    // five slides of seven adverts, in a ring of seven tiles
    expect(app.page(FRAME).all('.lv-slider-tile')).toHaveLength(7);
    expect(slideLabel(app)).toBe('全媒体广告1');
    // Seven adverts went in, but only the ids of the five slides are stored. A missing key reads
    // as an empty list and fails as a plain comparison.
    expect(JSON.parse(app.store.get('arrNewsId_qmt') ?? '[]')).toEqual(['E1ad1', 'E1ad2', 'E1ad3', 'E1ad4', 'E1ad5']);
  });

  it('on a slide tap lets the window page, stores "04", the news id and the key in that order, and opens the article', async () => {
    const { app, writes } = await mount({ cms: withAdverts(3) });
    app.page(FRAME).input.pagingSwitch(1);
    // Drops the writes made while the frame started. The array is emptied in place because the
    // recorder goes on adding to this same one.
    writes.length = 0;
    tapSlide(app);
    await app.settle();
    expect(app.pagingSwitch('homepage')).toBe(0);
    // The order of the writes counts too. The last value joins the object id and the news id with
    // an underscore: adObj1 and E1ad1 give adObj1_E1ad1.
    expect(writes).toEqual([
      ['newsTypeId', '04'],
      ['newsId', 'E1ad1'],
      ['homeDetails', 'adObj1_E1ad1'],
    ]);
    expect(app.windows().at(-1)).toMatchObject({ name: 'home_Details', page: 'home_Details', animation: 10, flag: 1024 });
  });

  it('shows the placeholder slide without adverts; a tap on it asks to refresh', async () => {
    const cms = createTestCms();
    cms.override('CMS-NEWS-0001', listReply([], 0));
    const { app } = await mount({ cms });
    expect(slideLabel(app)).toBe('广告火热招商中');
    tapSlide(app);
    await app.settle();
    expect(app.toast).toMatchObject({ text: '请刷新以后重试！', duration: 2000 });
    // Only the two windows open from the start remain, so the placeholder opened no article.
    expect(app.windowNames()).toEqual(['opener', 'homepage']);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the slide area is 11.25 em high once slides are shown: %s', async (phone, tall) => {
    const { app } = await mount({ cms: withAdverts(2), phone });
    // Comparing to a boolean lets one assertion serve both phones; for ios it says only that the
    // height is not 11.25em.
    expect(app.find(FRAME, '#slides').style.height === '11.25em').toBe(tall);
  });

  it('reloads the slides alone on a pull-down; the reply ends the pull and closes an open toast', async () => {
    const { app, cms, gate } = await mount({ cms: withAdverts(2) });
    // Held only after the mount, so the slides of the start are already shown and just the request
    // of the pull waits.
    gate.hold(() => true);
    app.page(FRAME).ui.toast({ kind: 1, position: 5, text: '' });
    expect(app.pull(FRAME, 0)).toBe(true);
    await app.settle();
    expect(app.pullState(FRAME, 0)).toBe('loading');
    gate.release();
    await app.settle();
    expect(app.pullState(FRAME, 0)).toBe('rest');
    expect(app.toast).toBeNull();
    // One request from the start and one from the pull, both for adverts: the pull loads nothing
    // else.
    expect(requests(cms).map((c) => c.advertCls)).toEqual(['04', '04']);
    // The frame registers its pulls for edge 0 alone, so a pull at the bottom is not taken.
    expect(app.pull(FRAME, 1)).toBe(false);
  });

  it('ends the pull-down when the slide request fails, keeping the slides shown', async () => {
    const { app, gate } = await mount({ cms: withAdverts(2) });
    gate.fail(() => true);
    app.pull(FRAME, 0);
    await app.settle();
    expect(app.pullState(FRAME, 0)).toBe('rest');
    expect(slideLabel(app)).toBe('全媒体广告1');
  });

  it('without a connection a pull-down loads nothing and ends at once', async () => {
    const { app, cms, device } = await mount({ cms: withAdverts(2) });
    // Cut after the mount, so the single request counted below is the one from the start.
    device.connection = Connection.none;
    app.pull(FRAME, 0);
    await app.settle();
    expect(requests(cms)).toHaveLength(1);
    expect(app.pullState(FRAME, 0)).toBe('rest');
    expect(app.toast).toMatchObject({ text: '网络不可用!', position: 8 });
  });

  it('changes nothing on the article count messages', async () => {
    const { app } = await mount({ cms: withAdverts(2) });
    const before = app.text(FRAME);
    // E1ad1 is the news id of a slide on screen, so the message does name something the frame
    // shows.
    app.page(FRAME).channels.publish('home_page_zan', 'E1ad1');
    app.page(FRAME).channels.publish('home_page_bq', 'E1ad1');
    await app.settle();
    expect(app.text(FRAME)).toBe(before);
  });
});

describe('slides from the store (oldAd)', () => {
  // The label differs from those `withAdverts` makes, so the text on the slide tells that it came
  // from the store.
  const cached = {
    picArrList_qmt: JSON.stringify([{ img: 'images/adpic.png', label: '缓存的广告' }]),
    arrNewsId_qmt: JSON.stringify(['E1cached']),
  };

  it.each([
    ['59 minutes', 59, true, '缓存的广告'],
    ['61 minutes', 61, false, null],
  ])('%s after the fill time', async (_what, minutes, shows, label) => {
    // The limit is an hour, 3,600,000 ms: 59 minutes make 3,540,000 and are still fresh, 61 make
    // 3,660,000 and are not.
    const fill = Date.now() - minutes * 60_000;
    // Every request is held from the start, so no slides from the CMS can hide what `oldAd` does.
    const { app, gate } = await mount({ store: { ...cached, setTime: String(fill) }, gate: (g) => g.hold(() => true) });
    app.page('homepage').calls.send(FRAME, 'oldAd', 1, true);
    await app.settle();
    if (shows) {
      expect(slideLabel(app)).toBe(label);
      expect(app.store.get('setTime')).toBe(String(fill));
      // the cache holds no object ids: before any reply, a tap asks to refresh
      tapSlide(app);
      await app.settle();
      expect(app.toast).toMatchObject({ text: '请刷新以后重试！' });
      gate.release();
    } else {
      expect(app.page(FRAME).all('.lv-slider-tile')).toHaveLength(0);
      // A stale fill time is replaced by the present time even though nothing is shown.
      expect(Number(app.store.get('setTime'))).toBeGreaterThan(fill);
    }
  });

  it.each([
    ['for another page than 1', 2, true],
    ['without the cache flag', 1, false],
  ])('shows nothing %s', async (_what, pageNo, flag) => {
    // The fill time is fresh in both cases, which leaves only the page number or the flag to stop
    // the slides.
    const { app, gate } = await mount({ store: { ...cached, setTime: String(Date.now()) }, gate: (g) => g.hold(() => true) });
    app.page('homepage').calls.send(FRAME, 'oldAd', pageNo, flag);
    await app.settle();
    expect(app.page(FRAME).all('.lv-slider-tile')).toHaveLength(0);
    gate.release();
  });
});
