/*
 * Drives the head-picture window from the button tap to the stored user, with the picker, camera,
 * uploader and operation ids faked. A test picks a picture, then plays the file service by
 * reporting progress, an address or a failure on that upload; the page answers with toasts and,
 * when the address yields a file id, with CMS-USER-0005. The checks compare toasts, requests,
 * store writes and channel messages, so a step that fails must show that nothing after it ran.
 */
import { describe, expect, it } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { accountTests, type AccountApp, type AccountOptions } from '../../../test/account/accountWindows';

const HEAD = { window: 'aChangehead', frame: 'content' } as const;
const APP = 'http://127.0.0.1:8080';
const SPACE = `${APP}${appSettings().uploadHttp}`;
/**
 * An id follows the bare `userIconUrl`, because the page treats that address alone as no picture
 * and keeps the default.
 */
const OLD_ICON = `${appSettings().userIconUrl}a101e1c0`;

const accounts = accountTests();
const openHead = (options: AccountOptions = {}, session?: Record<string, string>) =>
  accounts.openLoggedIn('aChangehead', { ...options, extra: { userIcon: OLD_ICON }, ...(session ? { session } : {}) });

/** A file the user space holds, as an upload of the stand-in stored it. */
const storedFile = (a: AccountApp): string =>
  a.cms.data.store.uploads.add({ space: 'sdk00000', type: 'image/png', bytes: Buffer.from([137, 80, 78, 71]), userId: null }).id;
const answer = (url: string): string => JSON.stringify({ url });
const photo = (a: AccountApp) => a.app.find<HTMLImageElement>(HEAD, '#photo').getAttribute('src');

/**
 * The page opens the source on the tap and starts the upload when the source hands over a path,
 * hence a settle after each step.
 */
async function pick(a: AccountApp, path: string, source: 'picker' | 'camera' = 'picker'): Promise<void> {
  a.app.tap(HEAD, source === 'picker' ? '#choosehead' : '#openCamera');
  await a.app.settle();
  a.fakes[source].choose(path);
  await a.app.settle();
}
/**
 * Uploads are looked up by local path, so overlapping picks in one test need different paths; the
 * `!` holds only once an uploader was made for the path.
 */
const upload = (a: AccountApp, path: string) => a.fakes.uploader.of(path)!;

describe('the head-picture window', () => {
  // The page replaces the default only when `userIcon` is set, differs from the bare user space
  // and the user is logged in; each of the last three rows breaks one of these conditions.
  it.each([
    ['the stored picture of a logged-in user', { loginState: 'yes', userIcon: OLD_ICON }, OLD_ICON],
    ['the default for the bare user space', { loginState: 'yes', userIcon: appSettings().userIconUrl }, 'img/defaultHead.png'],
    ['the default after a logout', { loginState: '', userIcon: OLD_ICON }, 'img/defaultHead.png'],
    ['the default without a picture', { loginState: 'yes' }, 'img/defaultHead.png'],
  ])('shows %s', async (_, session, shown) => {
    const { a } = await openHead({}, session);
    expect(a.app.find('aChangehead', '.std-title').textContent).toBe('上传头像');
    expect(photo(a)).toBe(shown);
  });
});

describe('a head-picture change', () => {
  it.each(['picker', 'camera'] as const)(
    'uploads a picture of the %s, shows its progress and makes it the head picture',
    async (source) => {
      const { a, token } = await openHead();
      const file = storedFile(a);
      await pick(a, 'local://pic-1', source);
      const job = upload(a, 'local://pic-1');
      expect(job).toMatchObject({ target: appSettings().uploadHttp, field: 'inputName', quality: 3 });
      job.progress.sent(30, 100);
      await a.app.settle();
      job.progress.sent(80, 100);
      await a.app.settle();
      expect(a.app.toast).toMatchObject({ text: '文件上传中80%', position: 5, duration: null });
      job.progress.stored(answer(`${SPACE}/${file}`));
      await a.app.settle();
      // Reporting the file as stored also brings a last 100% toast before the success toast; the
      // update's own toast comes after the CMS reply.
      expect(a.toasts()).toEqual(['文件上传中30%', '文件上传中80%', '文件上传中100%', '文件上传成功', '修改成功']);
      // The CMS gets the bare file id, while the photo, the store and the channel get the full
      // address built from it.
      expect(a.sent('CMS-USER-0005')).toEqual([
        { ifno: 'CMS-USER-0005', condition: { dmnId: 'vg', objectId: token, oprTypeId: '01' }, content: { entity: { userIcon: file } } },
      ]);
      const address = `${appSettings().userIconUrl}${file}`;
      expect(photo(a)).toBe(address);
      expect(a.writes).toEqual([['userIcon', address]]);
      // The address is stored before it is published, so a listener that reads the store on
      // `changehead` already finds the new one.
      expect(a.heard).toEqual([
        { channel: 'changehead', payload: address, store: expect.objectContaining({ userIcon: address }) as unknown },
      ]);
      expect(a.app.windowNames().at(-1)).toBe('aChangehead');
      expect(a.cms.data.store.users.byLoginName('13800000001')?.userIcon).toBe(file);
    },
  );

  it('gives each pick its own uploader, so two overlapping uploads never act on each other', async () => {
    const { a } = await openHead();
    const file = storedFile(a);
    await pick(a, 'local://first');
    await pick(a, 'local://second');
    const [first, second] = [upload(a, 'local://first'), upload(a, 'local://second')];
    expect(a.fakes.operationIds.issued).toHaveLength(2);
    expect(new Set(a.fakes.operationIds.issued).size).toBe(2);
    // The second upload finishes first. Its id leaves the page's map and the first id stays, so
    // the later 50% and the failure still reach the user without undoing the new picture.
    second.progress.stored(answer(`${SPACE}/${file}`));
    await a.app.settle();
    first.progress.sent(50, 100);
    await a.app.settle();
    first.progress.failed();
    await a.app.settle();
    expect(a.toasts()).toEqual(['文件上传中100%', '文件上传成功', '修改成功', '文件上传中50%', '文件上传失败']);
    expect(a.sent('CMS-USER-0005')).toHaveLength(1);
    expect(photo(a)).toBe(`${appSettings().userIconUrl}${file}`);
  });

  // A failed status and an address that yields no file id end in the same toast: the page closes
  // the uploader and returns before posting any update.
  it.each([
    ['a failed upload', (job: ReturnType<typeof upload>) => job.progress.failed()],
    [
      'an address in another space',
      (job: ReturnType<typeof upload>) => job.progress.stored(answer(`${APP}/sdk70831/public/3.0/files/abc`)),
    ],
    [
      'an address on another host',
      (job: ReturnType<typeof upload>) => job.progress.stored(answer(`http://elsewhere.example/sdk00000/public/3.0/files/abc`)),
    ],
    ['an address one folder deeper', (job: ReturnType<typeof upload>) => job.progress.stored(answer(`${SPACE}/x/abc`))],
    ['an answer that is no address', (job: ReturnType<typeof upload>) => job.progress.stored('<html>ok</html>')],
  ])('says 文件上传失败 on %s and changes nothing', async (_, end) => {
    const { a } = await openHead();
    await pick(a, 'local://pic');
    end(upload(a, 'local://pic'));
    await a.app.settle();
    expect(a.toasts().at(-1)).toBe('文件上传失败');
    expect(a.app.toast?.duration).toBe(3000);
    expect(a.sent('CMS-USER-0005')).toEqual([]);
    expect(photo(a)).toBe(OLD_ICON);
    expect(a.writes).toEqual([]);
  });

  it('says 创建失败 when no uploader can be made', async () => {
    const { a } = await openHead({
      plugins: (fakes) => ({
        uploader: (host) => {
          const service = fakes.uploader.factory(host);
          // The page's id is passed through and only the target changes, so the failure code still
          // finds its entry in the map; for an unknown id the page would stay silent.
          return { ...service, create: (id) => service.create(id, 'javascript:void(0)') };
        },
      }),
    });
    await pick(a, 'local://pic');
    expect(a.toasts()).toEqual(['创建失败']);
    expect(a.app.toast).toMatchObject({ kind: 0, duration: 3000 });
    expect(a.fakes.uploader.uploads).toEqual([]);
  });

  it.each<[string, CmsReply | 'offline']>([
    ['a refused update', { dispose: { status: '002', msg: '' } }],
    ['another status', { dispose: { status: '009', msg: '' } }],
    ['a lost connection', 'offline'],
  ])('keeps the old picture everywhere on %s', async (_, reply) => {
    const { a } = await openHead();
    if (reply === 'offline') a.gate.fail((body) => body.ifno === 'CMS-USER-0005');
    else a.cms.override('CMS-USER-0005', reply);
    await pick(a, 'local://pic');
    upload(a, 'local://pic').progress.stored(answer(`${SPACE}/${storedFile(a)}`));
    await a.app.settle();
    // The file itself is uploaded; only the profile update fails. Empty messages make the refusals
    // fall back to the same text as a lost connection.
    expect(a.toasts().slice(-2)).toEqual(['文件上传成功', '修改失败']);
    expect(a.app.toast).toMatchObject({ kind: 0, duration: 3000 });
    expect(photo(a)).toBe(OLD_ICON);
    expect(a.writes).toEqual([]);
    expect(a.heard).toEqual([]);
  });
});
