/*
 * Opens the comment box as a frame over a small root window and checks what it sends, shows and
 * publishes. `openBox` hands an entity over, opens the box and returns the app with its test CMS,
 * its two fetch wrappers and the messages heard on `refreshcomment`. `write` then types and taps
 * confirm, after which a test reads the recorded posts, the toasts and whether the frame is still
 * there. The app under test sits in one shared variable, so that it is destroyed after each test
 * even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { openCommentBox, sightCommentEntity, type CommentBoxHandover } from '../../lib/commentBox';
import { createTestCms, loginToken, type TestCms } from '../../../test/cms';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { gatedFetch, type GatedFetch } from '../../../test/news/newsTesting';
import { switchableFetch, type SwitchableFetch } from '../../../test/fetchModes';
import { servicePages } from '../pageTable';

const ROOT = 'travepl_test_root';
/**
 * Reaches into the box: elements are looked up in the frame `travepl` of the root window, not in
 * the window's own page.
 */
const BOX = { window: ROOT, frame: 'travepl' } as const;

interface BoxApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  net: SwitchableFetch;
  heard: string[];
}

let m: BoxApp | undefined;
// Real timers come back here because several tests install fake ones, which would otherwise stay
// in force for the next test.
afterEach(() => {
  m?.app.destroy();
  m = undefined;
  vi.useRealTimers();
});

/**
 * Its `enttTypeId` and `newsTypeId` differ, whereas a sight has "40" in both, so a mix-up of the
 * two fields shows only with this entity.
 */
const VIDEO: CommentBoxHandover = { enttTypeId: '28', enttId: 'N9', newsTypeId: 'E1aaaaaaaaaaaaaa' };

/** A window that opens the box on `entity` as its opener does, with `store` written first. */
async function openBox(entity: CommentBoxHandover = sightCommentEntity('S1'), store: Record<string, string> = {}): Promise<BoxApp> {
  const cms = createTestCms();
  const gate = gatedFetch(cms.fetch);
  // A request passes `net` first, then `gate`, then the test CMS, so one app can have its replies
  // broken, held back or overridden.
  const net = switchableFetch(gate.fetch);
  const heard: string[] = [];
  const app = await mountApp({
    pages: { ...servicePages, ...inlinePages({ [ROOT]: (p) => p.channels.subscribe('refreshcomment', (text) => heard.push(text)) }) },
    start: ROOT,
    fetch: net.fetch,
    store,
  });
  // The hand-over has to be written before the frame starts, since the box reads it once in
  // `ready` and keeps that entity for all its posts.
  openCommentBox(app.page(ROOT), entity, { width: 360, height: 640 });
  await app.settle();
  m = { app, cms, gate, net, heard };
  return m;
}

const isOpen = (b: BoxApp) => b.app.frames(ROOT).some((f) => f.name === 'travepl');
const posts = (b: BoxApp) => b.cms.requestsOf('CMS-WORD-0002');
const write = async (b: BoxApp, text: string, taps = 1) => {
  b.app.type(BOX, '#text', text);
  // The taps follow each other without settling in between, so a second tap arrives while the
  // first post is still out.
  for (let i = 0; i < taps; i += 1) b.app.tap(BOX, '#ok');
  await b.app.settle();
};
const areaText = (b: BoxApp) => b.app.find<HTMLTextAreaElement>(BOX, '#text').value;

describe('the comment box', () => {
  it('shows close, "写评论", confirm and the text area "请填写评论"; close shuts it', async () => {
    const b = await openBox();
    expect(b.app.text(BOX)).toBe('写评论');
    expect(b.app.find<HTMLTextAreaElement>(BOX, '#text').placeholder).toBe('请填写评论');
    b.app.tap(BOX, '#close1');
    await b.app.settle();
    expect(isOpen(b)).toBe(false);
    expect(posts(b)).toHaveLength(0);
  });

  it('shuts on the back key, which then leaves the window beneath as before', async () => {
    const b = await openBox();
    // The second window shows the same root page under another name, so the first back press has a
    // frame to shut and the second has a window to leave.
    b.app.page(ROOT).windows.open({ name: 'beneath', page: ROOT });
    await b.app.settle();
    openCommentBox(b.app.page('beneath'), VIDEO, { width: 360, height: 640 });
    await b.app.settle();
    b.app.back();
    await b.app.settle();
    expect(b.app.frames('beneath')).toEqual([]);
    expect(b.app.windowNames()).toEqual([ROOT, 'beneath']);
    b.app.back();
    await b.app.settle();
    expect(b.app.windowNames()).toEqual([ROOT]);
  });

  it.each([
    ['its sight', sightCommentEntity('S1'), '{"enttTypeId":"40","enttId":"S1","newsTypeId":"40","rcvUserId":"","content":"T"}'],
    ['a video news item', VIDEO, '{"enttTypeId":"28","enttId":"N9","newsTypeId":"E1aaaaaaaaaaaaaa","rcvUserId":"","content":"T"}'],
  ])('posts on the entity its opener handed over: %s', async (_, entity, content) => {
    const b = await openBox(entity);
    // A later hand-over, for a box opened over another window, does not redirect this one.
    b.app.store.set('commentBox', JSON.stringify(sightCommentEntity('S2')));
    b.cms.override('CMS-WORD-0002', { dispose: { status: '000', msg: '' } });
    // The leading blank, the quotes and the line break would expose any trimming or faulty
    // escaping of the text on its way into the request.
    const text = ' 他说 "好"\n第二行';
    await write(b, text);
    const body = posts(b)[0]?.body as { condition: unknown; content: unknown };
    expect(JSON.stringify(body.condition)).toBe(
      '{"dmnId":"vg","grpId":"","roleId":"","chnlId":"","oprTypeId":"06","objectId":"","wordId":""}',
    );
    // Comparing serialised text rather than objects also pins the order of the keys. `"T"` with
    // its quotes occurs only as the content value, so the replacement can't touch an id.
    expect(JSON.stringify(body.content)).toBe(content.replace('"T"', JSON.stringify(text)));
  });

  // Being logged out doesn't stop the post: the second row expects the request to go out with an
  // empty token although one is stored.
  it.each([
    ['logged in', 'yes', true],
    ['logged out with a token left in the store', '', false],
  ])('sends the stored token only while %s', async (_, loginState, sent) => {
    const b = await openBox(sightCommentEntity('S1'), { loginState, token: 'a'.repeat(48), deviceId: 'dev1' });
    await write(b, '好');
    expect(posts(b)[0]?.headers).toMatchObject({ token: sent ? 'a'.repeat(48) : '', deviceid: 'dev1' });
  });

  it('on "000" says "评论成功", empties the text, and half a second later tells the lists and closes', async () => {
    // Fake timers must be in place before the box is mounted, so that the delay before closing
    // runs on the clock the test advances.
    vi.useFakeTimers();
    const b = await openBox(sightCommentEntity('S1'), { loginState: 'yes' });
    b.cms.override('CMS-WORD-0002', { dispose: { status: '000', msg: '' } });
    await write(b, '风景很好');
    expect(b.app.toast).toMatchObject({ text: '评论成功', position: 5, duration: 500 });
    expect(areaText(b)).toBe('');
    await b.app.advance(499);
    expect(isOpen(b)).toBe(true);
    expect(b.heard).toEqual([]);
    // The first step reaches 500 ms, when the box publishes and then closes; one more millisecond
    // passes before the outcome is read.
    await b.app.advance(1);
    await b.app.advance(1);
    expect(b.heard).toEqual(['']);
    expect(isOpen(b)).toBe(false);
  });

  const refusal = (msg: string): CmsReply => ({ dispose: { status: '002', msg } });
  // Each row sets one kind of failure. Only a refusal that carries a message shows its own words;
  // the other three fall back to the general text.
  it.each<[string, { reply?: CmsReply; hang?: boolean; notJson?: boolean }, string]>([
    ['a refusal with a message', { reply: refusal('评论含有敏感词') }, '评论含有敏感词'],
    ['a refusal without one', { reply: refusal('') }, '评论失败'],
    ['no reply in 5 s', { hang: true }, '评论失败'],
    ['a reply that is not JSON', { notJson: true }, '评论失败'],
  ])('on %s shows %s and stays open with the text', async (_, how, toast) => {
    vi.useFakeTimers();
    const b = await openBox(sightCommentEntity('S1'), { loginState: 'yes' });
    if (how.reply) b.cms.override('CMS-WORD-0002', how.reply);
    if (how.hang) b.net.mode = 'hang';
    if (how.notJson) b.net.mode = 'notJson';
    await write(b, '风景很好');
    // 5000 ms is the box's own time-out, which is what ends the hanging request; the other rows
    // have their toast well before that.
    await b.app.advance(5000);
    expect(b.app.toasts.map((t) => t.text)).toEqual([toast]);
    expect(b.app.toasts[0]?.duration).toBe(500);
    // Waits far beyond the 500 ms after which a success would close the box, so a close scheduled
    // by mistake would be noticed.
    await b.app.advance(2000);
    expect(isOpen(b)).toBe(true);
    expect(b.heard).toEqual([]);
    expect(areaText(b)).toBe('风景很好');
    expect(b.app.find<HTMLButtonElement>(BOX, '#ok').disabled).toBe(false);
  });

  it('sends nothing for an empty text ("请输入评论信息"), and shows the refusal of a text of blanks', async () => {
    const b = await openBox(VIDEO, { loginState: 'yes' });
    // No reply is overridden here, so the answer to the blanks comes from the test CMS itself, for
    // which the session gets a login token.
    b.app.store.set('token', loginToken(b.cms.data, '13800000001'));
    await write(b, '');
    expect(b.app.toast).toMatchObject({ text: '请输入评论信息', duration: 1500 });
    expect(posts(b)).toHaveLength(0);
    // Only the empty string is stopped in the box. Three blanks are posted as they are, and the
    // refusal's message becomes the toast.
    await write(b, '   ');
    expect(posts(b)).toHaveLength(1);
    expect(b.app.toast?.text).toBe('评论内容不能为空');
    expect(isOpen(b)).toBe(true);
  });

  it('sends one comment for two quick taps', async () => {
    const b = await openBox(sightCommentEntity('S1'), { loginState: 'yes' });
    b.cms.override('CMS-WORD-0002', { dispose: { status: '000', msg: '' } });
    // Holding the first post keeps confirm locked during the second tap; with an immediate reply
    // the test couldn't tell the lock from luck.
    b.gate.hold((body) => body.ifno === 'CMS-WORD-0002');
    await write(b, '一次', 2);
    expect(b.gate.held).toHaveLength(1);
    b.gate.release();
    await b.app.settle();
    expect(posts(b)).toHaveLength(1);
  });

  it('posts nothing when no entity was handed over', async () => {
    const cms = createTestCms();
    const app = await mountApp({ pages: { ...servicePages, ...inlinePages({ [ROOT]: () => {} }) }, start: ROOT, fetch: cms.fetch });
    // Stored so that `afterEach` destroys the app. The gate and the switch only fill the type
    // here, as the app fetches straight from the CMS.
    m = { app, cms, gate: gatedFetch(cms.fetch), net: switchableFetch(cms.fetch), heard: [] };
    // Opening the frame directly skips `openCommentBox`, so nothing has been handed over when the
    // box reads its entity.
    app.page(ROOT).frames.open({ name: 'travepl', page: 'travepl', rect: { x: 0, y: 0 } });
    await app.settle();
    app.type(BOX, '#text', '好');
    app.tap(BOX, '#ok');
    await app.settle();
    expect(app.toast?.text).toBe('评论失败');
    expect(cms.requestsOf('CMS-WORD-0002')).toHaveLength(0);
  });
});
