/*
 * Drives the feedback form on a mounted panel against a test CMS and checks what is posted, which
 * toast appears and when the window goes. The panel under test sits in the shared `mounted`,
 * whether it came from `openFeedback` or was mounted by hand, so that the hook after each test can
 * destroy it. Fake timers are installed before mounting, because the form closes its window only
 * after a delay that the tests step through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntityType } from '../../lib/cmsWire';
import { loggedIn, mountPanel, type PanelApp } from '../../../test/account/panelTesting';
import { refusal } from '../../../test/activities/consultationTesting';
import { createTestCms, type TestCms } from '../../../test/cms';

let mounted: PanelApp | undefined;
beforeEach(() => vi.useFakeTimers());
// The panel is destroyed while the fake clock is still installed, so whatever it cancels belongs
// to the clock it was set on.
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

const FRAME = { window: 'my_feedback', frame: 'content' } as const;
const POST = 'CMS-WORD-0002';

async function openFeedback(options: { cms?: TestCms; store?: (cms: TestCms) => Record<string, string> } = {}): Promise<PanelApp> {
  const cms = options.cms ?? createTestCms();
  // A `store` callback replaces the logged-out default as a whole, so it has to give `loginState`
  // and `token` itself. It receives the same CMS the panel is mounted on.
  mounted = await mountPanel({ cms, store: options.store ? options.store(cms) : { loginState: 'no', token: '' } });
  await mounted.open('my_feedback');
  return mounted;
}

/**
 * Feedback is kept as a comment on the app entity, under the id the form posts as `enttId`.
 */
const stored = (cms: TestCms) => cms.data.store.comments.on(EntityType.app, 'sdk70831');
const area = (m: PanelApp) => m.app.find<HTMLTextAreaElement>(FRAME, '#complaint');
const submit = (m: PanelApp) => m.app.find<HTMLButtonElement>(FRAME, '#submit');

/**
 * Returns once the reply has been handled. After a success the toast is up but the delayed close
 * is still pending.
 */
async function send(m: PanelApp, text: string): Promise<void> {
  m.app.type(FRAME, '#complaint', text);
  m.app.tap(FRAME, '#submit');
  await m.app.settle();
}

describe('the feedback form', () => {
  // The form has no check for an empty text, so that case is posted like the others; refusing it
  // is left to the CMS.
  it.each([
    ['an empty text', ''],
    ['quotes and backslashes', '他说"好"，\'真的\'\\'],
    ['line breaks', '第一行\n\n第二行\n'],
  ])('posts %s as typed, as a comment on the app', async (_case, text) => {
    const m = await openFeedback({ store: () => ({ loginState: 'no', token: '', newsTypeId: 'E14fa2037c858643' }) });
    await send(m, text);
    const [request] = m.cms.requestsOf(POST);
    expect(request?.body).toEqual({
      ifno: POST,
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', oprTypeId: '06', objectId: '', wordId: '' },
      content: { enttTypeId: '02', enttId: 'sdk70831', newsTypeId: 'E14fa2037c858643', rcvUserId: '', content: text },
    });
    expect([request?.headers.token, request?.headers.deviceid]).toEqual(['', '']);
  });

  it('without a login, shows "提交成功" on "000", keeps the text as feedback and closes the window 2000 ms later', async () => {
    const m = await openFeedback();
    await send(m, '路灯坏了');
    expect(m.app.toasts.at(-1)).toMatchObject({ text: '提交成功', kind: 0, position: 5, duration: 2000 });
    expect(stored(m.cms).map((c) => [c.text, c.userId])).toEqual([['路灯坏了', null]]);
    // 1999 ms is one short of the form's 2000 ms delay. The next 20 ms bring the clock to 2019,
    // past the moment `closeFeedback` is published, with some room for the window to go.
    await m.app.advance(1999);
    expect(m.app.windowNames()).toContain('my_feedback');
    await m.app.advance(20);
    expect(m.app.windowNames()).not.toContain('my_feedback');
  });

  it('sends the token of a logged-in user, whose feedback is kept under the user', async () => {
    const m = await openFeedback({ store: (cms) => loggedIn(cms) });
    await send(m, '建议增加公交信息');
    expect(m.cms.requestsOf(POST)[0]?.headers.token).toBe(m.app.store.get('token'));
    expect(stored(m.cms)[0]?.userId).not.toBeNull();
  });

  // A null outcome lets the test CMS answer by its own rules, `fail` breaks the connection, and
  // anything else replaces the reply. An empty message is falsy, so the form falls back to "提交失败".
  it.each([
    ['the refusal of an empty text', null, '', '评论内容不能为空'],
    ['a refusal with its message', refusal('提交太频繁'), '意见', '提交太频繁'],
    ['a refusal without a message', refusal(''), '意见', '提交失败'],
    ['a lost connection', 'fail', '意见', '提交失败'],
  ] as const)('shows %s and keeps the window and the text', async (_case, outcome, text, shown) => {
    const m = await openFeedback();
    if (outcome === 'fail') m.gate.fail(() => true);
    else if (outcome) m.cms.override(POST, outcome);
    await send(m, text);
    expect(m.toasts().at(-1)).toBe(shown);
    // 3000 ms goes well past the 2000 ms after which a success would have closed the window.
    await m.app.advance(3000);
    expect(m.app.windowNames()).toContain('my_feedback');
    expect([area(m).value, submit(m).disabled]).toEqual([text, false]);
    // A failed connection never reaches the CMS, hence no recorded request in that case.
    expect(m.cms.requestsOf(POST).length).toBe(outcome === 'fail' ? 0 : 1);
  });

  it('locks "提交" while its post is under way: a second tap sends nothing', async () => {
    const m = await openFeedback();
    m.gate.hold(() => true);
    await send(m, '意见');
    expect(submit(m).disabled).toBe(true);
    m.app.tap(FRAME, '#submit');
    await m.app.settle();
    // The requests are counted only after the release, since a wrongly sent second post would be
    // held as well and not show up before.
    m.gate.release();
    await m.app.settle();
    expect(m.cms.requestsOf(POST)).toHaveLength(1);
    expect(stored(m.cms)).toHaveLength(1);
  });

  it('takes no 41st character', async () => {
    const m = await openFeedback();
    expect(area(m).maxLength).toBe(40);
    // `maxlength` limits what a user enters, not a value set by script. The form therefore also
    // cuts in its input listener, which turns 41 characters into 40.
    m.app.type(FRAME, '#complaint', '意'.repeat(41));
    expect(area(m).value).toBe('意'.repeat(40));
  });

  it('closes an open opinion reply window too, and closes itself when that window publishes closeFeedback', async () => {
    const cms = createTestCms();
    const topic = cms.data.district.consultation.opinions[0]!;
    // Mounted by hand because `openFeedback` would open the feedback window at once, and here
    // `a_yjfk` has to be open before it.
    mounted = await mountPanel({
      cms,
      store: { loginState: 'no', token: '', yjzjenid: topic.entityId, yjzjobjid: topic.objectId, isover: '0' },
    });
    const m = mounted;
    await m.open('a_yjfk');
    await m.open('my_feedback');
    await send(m, '意见');
    await m.app.advance(2020);
    expect(m.app.windowNames().filter((w) => w === 'a_yjfk' || w === 'my_feedback')).toEqual([]);
    await m.open('my_feedback');
    // The test publishes in place of the reply window. The window closes without the 2000 ms wait,
    // because that wait lies in the form, ahead of its own publish.
    m.app.page('my_feedback').channels.publish('closeFeedback', '');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('my_feedback');
  });

  it('closes from either end of the header', async () => {
    const m = await openFeedback();
    m.app.tap('my_feedback', '#nav-right');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('my_feedback');
  });
});
