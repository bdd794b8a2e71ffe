/*
 * Drives the reply page inside its real window against a test CMS, with fakes for camera, album
 * and uploader. Each test mounts the app with a topic already in the store, acts through taps and
 * typed text, then checks toasts, open windows and the requests the CMS received. A picture passes
 * through two helpers in order: `addPicture` gets its uploader made, and `store` reports the
 * upload as finished. Tests that check delays switch to fake timers before mounting, so that the
 * page's own timers are faked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { createTestCms, loginToken } from '../../../test/cms';
import { mountActivity, refusal, type ActivityApp } from '../../../test/activities/consultationTesting';

/**
 * Held outside the tests so that `afterEach` can destroy the app even when an assertion throws
 * halfway.
 */
let mounted: ActivityApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

const FRAME = { window: 'a_yjfk', frame: 'content' } as const;
const SUBMIT = 'CMS-SUG-0003';
/**
 * Serves both as the expected upload target and as the base of stored addresses, because the page
 * takes a file id only from an address in this space.
 */
const { uploadHttp } = appSettings();

interface ReplyApp extends ActivityApp {
  topic: { objectId: string; entityId: string };
  /** Ids of pictures the file service holds, for uploads to report. */
  stored: string[];
}

/**
 * By default the user is logged in and the topic is open. `isover` counts as expired above zero,
 * so '0' accepts replies and '2' refuses them.
 */
async function openReply(options: { loggedIn?: boolean; isover?: string; topicReply?: CmsReply } = {}): Promise<ReplyApp> {
  const cms = createTestCms();
  const topic = cms.data.district.consultation.opinions[0]!;
  // Puts three real one-byte files in the file service, so that the ids a test reports belong to
  // existing uploads when the reply is saved.
  const stored = [1, 2, 3].map(
    (n) => cms.data.store.uploads.add({ space: 'sdk00000', type: 'image/png', bytes: Buffer.from([n]), userId: null }).id,
  );
  // Has to precede the mount, since the page requests its topic as soon as it is ready.
  if (options.topicReply) cms.override('CMS-SUG-0002', options.topicReply);
  const session =
    options.loggedIn === false ? { loginState: 'no', token: '' } : { loginState: 'yes', token: loginToken(cms.data, '13800000001') };
  // The page reads the topic ids and `isover` from the store once, at start, so they must be there
  // before it mounts.
  mounted = await mountActivity({
    start: 'a_yjfk',
    cms,
    store: { yjzjenid: topic.entityId, yjzjobjid: topic.objectId, isover: options.isover ?? '0', ...session },
  });
  await mounted.app.settle();
  return { ...mounted, topic, stored };
}

/** Picks a picture from the album (or takes one with the camera) and lets its uploader be made. */
async function addPicture(m: ActivityApp, path: string, from: 'album' | 'camera' = 'album'): Promise<void> {
  // The tap comes first because it reserves the operation id that the chosen picture then uses for
  // its uploader.
  m.app.tap(FRAME, `#${from}`);
  await m.app.settle();
  (from === 'album' ? m.fakes.picker : m.fakes.camera).choose(path);
  // the picture, the uploader's making and the upload each arrive as a task of their own
  await m.app.advance(1);
}

/** The file service's answer for a stored picture. */
const storedAt = (id: string, base = uploadHttp) => JSON.stringify({ url: `${base}/${id}` });

/**
 * Finds the uploader by the picture's local path, so uploads can be finished in a different order
 * from the one they were started in.
 */
async function store(m: ActivityApp, path: string, id: string, base?: string): Promise<void> {
  m.fakes.uploader.of(path)!.progress.stored(storedAt(id, base));
  await m.app.advance(1);
}

function write(m: ActivityApp, text: string): void {
  m.app.type(FRAME, '#content', text);
}

const sent = (m: ActivityApp) => m.cms.requestsOf(SUBMIT);

describe('the reply to an opinion topic', () => {
  it('shows the topic title as text and its text sanitised, with a 300-character text area and the bar as wide as the screen less 32 px', async () => {
    const m = await openReply({
      topicReply: {
        dispose: { status: '000', msg: '' },
        info: {
          entity: { sugTitle: '<b>标题</b>', sugContent: '<p>正文</p><img src="/p.png" onerror="alert(1)"><script>alert(2)</script>' },
        },
      },
    });
    const root = m.app.page(FRAME).root;
    expect(root.querySelector('#sugTitle')?.textContent).toBe('<b>标题</b>');
    expect(root.querySelector('#sugContent')?.innerHTML).not.toMatch(/onerror|script/);
    expect(root.querySelector('#sugContent img')?.getAttribute('src')).toBe('/p.png');
    const area = m.app.find<HTMLTextAreaElement>(FRAME, '#content');
    // The expected 328px is the screen width less 32, which means a test screen 360 px wide.
    expect([area.maxLength, area.placeholder, area.style.minWidth, m.app.find(FRAME, '#bar').style.width]).toEqual([
      300,
      '请输入您的宝贵意见',
      '328px',
      '328px',
    ]);
    const [request] = m.cms.requestsOf('CMS-SUG-0002');
    expect(request?.body).toEqual({
      ifno: 'CMS-SUG-0002',
      token: '',
      condition: { objectId: m.topic.objectId, entityId: m.topic.entityId, dmnId: 'vg' },
      content: {},
    });
    expect(request?.headers.deviceid).toBe('123');
  });

  // A text is written and the user is logged in, so expiry alone can be what stops '#send'.
  it.each(['#camera', '#album', '#send'])('answers %s on an expired topic with 已过期, opening and sending nothing', async (control) => {
    const m = await openReply({ isover: '2' });
    write(m, '意见');
    m.app.tap(FRAME, control);
    await m.app.settle();
    expect(m.app.toasts.at(-1)).toMatchObject({ text: '已过期', duration: 2000 });
    expect([m.fakes.camera.opened, m.fakes.picker.opened, sent(m).length]).toEqual([0, 0, 0]);
  });

  it('lets a guest add a picture, and asks the guest to log in on 发送', async () => {
    vi.useFakeTimers();
    const m = await openReply({ loggedIn: false });
    await addPicture(m, 'file://a.png', 'camera');
    await store(m, 'file://a.png', m.stored[0]!);
    expect(m.toasts().at(-1)).toBe('文件上传成功');
    write(m, '意见');
    m.app.tap(FRAME, '#send');
    await m.app.settle();
    expect(m.app.toasts.at(-1)).toMatchObject({ text: '请登陆', duration: 500 });
    // Brackets the 500 ms delay: no login window after 499 ms, and one on top a millisecond later.
    await m.app.advance(499);
    expect(m.app.windowNames()).not.toContain('login');
    await m.app.advance(1);
    expect(m.app.windowNames().at(-1)).toBe('login');
    expect(sent(m)).toHaveLength(0);
  });

  it('asks for a text when only pictures are there', async () => {
    const m = await openReply();
    await addPicture(m, 'file://a.png');
    await store(m, 'file://a.png', m.stored[0]!);
    // The stored picture leaves no upload pending, so the empty text is what holds the reply back.
    m.app.tap(FRAME, '#send');
    await m.app.settle();
    expect(m.toasts().at(-1)).toBe('请输入您的宝贵意见');
    expect(sent(m)).toHaveLength(0);
  });

  it('uploads each picture under its own uploader and sends them in the order their uploads were stored; the window closes after 提交成功', async () => {
    vi.useFakeTimers();
    const m = await openReply();
    await addPicture(m, 'file://one.png');
    await addPicture(m, 'file://two.png', 'camera');
    const [one, two] = m.fakes.uploader.uploads;
    expect([one, two].map((u) => [u?.target, u?.field, u?.quality])).toEqual([
      [uploadHttp, 'inputName', 0],
      [uploadHttp, 'inputName', 0],
    ]);
    // Two distinct ids matter because the page keys its pending uploads by id; a shared one would
    // overwrite the first picture's path.
    expect(new Set(m.fakes.operationIds.issued).size).toBe(2);
    two!.progress.sent(40, 100);
    await m.app.settle();
    // 40 of 100 bytes sent gives 40%. The page asks for duration 0, which the test app records as
    // null: the toast stays until another replaces it.
    expect(m.app.toast).toMatchObject({ text: '文件上传中40%', duration: null });
    // The second picture is stored first on purpose, so the expected order is `stored[1]`,
    // `stored[0]`, the reverse of the order in which they were picked.
    await store(m, 'file://two.png', m.stored[1]!);
    await store(m, 'file://one.png', m.stored[0]!);
    write(m, ' 两张照片 ');
    // The second tap falls while the first reply is still under way, and the page's lock must keep
    // it to one request.
    m.app.tap(FRAME, '#send');
    m.app.tap(FRAME, '#send');
    await m.app.settle();
    expect(sent(m)).toHaveLength(1);
    // The spaces around the text are expected back, as the page sends the field's value untrimmed.
    expect(sent(m)[0]?.body).toEqual({
      ifno: SUBMIT,
      token: '',
      condition: { enttId: m.topic.entityId, objectId: m.topic.objectId, dmnId: 'vg' },
      content: { reContent: ' 两张照片 ', attachItems: [{ attcId: m.stored[1] }, { attcId: m.stored[0] }] },
    });
    expect(sent(m)[0]?.headers).toMatchObject({ deviceid: '123', token: m.app.store.get('token') });
    // Reads the saved rows by position to show that the picture order also survives in the CMS
    // database.
    expect(m.cms.data.store.db.prepare('SELECT upload_id FROM opinion_pictures ORDER BY position').pluck().all()).toEqual([
      m.stored[1],
      m.stored[0],
    ]);
    expect(m.app.toasts.at(-1)).toMatchObject({ text: '提交成功', duration: 2000 });
    // The page publishes `closeFeedback` 2000 ms after success. At 1999 ms the window must still
    // be there; the next 20 ms pass the mark and leave time for the message and the close.
    await m.app.advance(1999);
    expect(m.app.windowNames()).toContain('a_yjfk');
    await m.app.advance(20);
    expect(m.app.windowNames()).not.toContain('a_yjfk');
  });

  it('sends nothing while a picture is still uploading, and sends it once stored', async () => {
    const m = await openReply();
    await addPicture(m, 'file://a.png');
    write(m, '意见');
    m.app.tap(FRAME, '#send');
    await m.app.settle();
    expect(m.toasts().at(-1)).toBe('图片上传中，请稍后发送');
    expect(sent(m)).toHaveLength(0);
    await store(m, 'file://a.png', m.stored[0]!);
    m.app.tap(FRAME, '#send');
    await m.app.settle();
    expect((sent(m)[0]?.body as { content: unknown }).content).toEqual({ reContent: '意见', attachItems: [{ attcId: m.stored[0] }] });
  });

  // Both endings give the page no file id: one reports failure, the other reports success with an
  // address that is not under `uploadHttp`.
  it.each<[string, (m: ActivityApp, path: string) => void]>([
    ['a failed upload', (m, path) => m.fakes.uploader.of(path)!.progress.failed()],
    [
      'an address outside the upload space',
      (m, path) => m.fakes.uploader.of(path)!.progress.stored(storedAt('abc', 'https://elsewhere.example/files')),
    ],
  ])('adds no picture for %s and says 文件上传失败', async (_, end) => {
    const m = await openReply();
    await addPicture(m, 'file://a.png');
    end(m, 'file://a.png');
    await m.app.settle();
    expect(m.app.toasts.at(-1)).toMatchObject({ text: '文件上传失败', duration: 3000 });
    write(m, '意见');
    m.app.tap(FRAME, '#send');
    await m.app.settle();
    // The reply does go out, with an empty list: a failed picture is dropped from the pending
    // uploads and so does not block sending.
    expect((sent(m)[0]?.body as { content: { attachItems: unknown } }).content.attachItems).toEqual([]);
  });

  // An empty msg and a missing reply both fall back to '提交失败'; a msg from the CMS is shown as it
  // stands.
  it.each<[string, string, CmsReply | 'network']>([
    ['a refusal with a msg', '意见征集已结束', refusal('意见征集已结束')],
    ['a refusal without a msg', '提交失败', refusal('')],
    ['no reply', '提交失败', 'network'],
  ])('keeps the text and the pictures after %s, shows %s and sends them again', async (_, shown, reply) => {
    vi.useFakeTimers();
    const m = await openReply();
    const undo = reply === 'network' ? null : m.cms.override(SUBMIT, reply);
    // Fails just the submit request, so the topic itself still loads.
    if (reply === 'network') m.gate.fail((body) => body.ifno === SUBMIT);
    await addPicture(m, 'file://a.png');
    await store(m, 'file://a.png', m.stored[0]!);
    write(m, '我的意见');
    m.app.tap(FRAME, '#send');
    await m.app.settle();
    expect(m.toasts().at(-1)).toBe(shown);
    // Waits past the 2000 ms after which a successful reply would have closed the window.
    await m.app.advance(3000);
    expect(m.app.windowNames()).toContain('a_yjfk');
    expect(m.app.find<HTMLTextAreaElement>(FRAME, '#content').value).toBe('我的意见');
    undo?.();
    m.gate.open();
    m.app.tap(FRAME, '#send');
    await m.app.settle();
    const last = sent(m).at(-1)?.body as { content: unknown };
    // The picture appears once, without a new upload: the page keeps its list after a failure and
    // sends a copy of it each time.
    expect(last.content).toEqual({ reContent: '我的意见', attachItems: [{ attcId: m.stored[0] }] });
    expect(m.toasts().at(-1)).toBe('提交成功');
  });

  // Publishes from the root page to show that the window obeys the channel whoever the sender is.
  it('closes on closeFeedback from another window', async () => {
    const m = await openReply();
    m.app.page('activity_test_root').channels.publish('closeFeedback', '');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('a_yjfk');
  });
});
