// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from '../config';
import { startServer, type RunningServer } from '../app';
import { createTestDist } from '../testDist';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawPicture, FILE_SERVICE_POLICY, mediaDir, pictureType, UPLOAD_MAX_BYTES } from '.';

const PNG = drawPicture('portrait', 'upload', 16, 16);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

describe('picture types', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', GIF, 'image/gif'],
    ['a WebP', WEBP, 'image/webp'],
    ['a RIFF file that is no WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]), null],
    ['text', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['the first bytes of a PNG only', PNG.subarray(0, 4), null],
    ['nothing', Buffer.alloc(0), null],
  ])('reads %s from its bytes', (_name, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });
});

describe('the running file service: picture uploads to the user space and the seed videos', () => {
  const dist = createTestDist();
  let app: RunningServer;
  beforeAll(async () => {
    app = await startServer({ ...readServerConfig({}), port: 0, host: '127.0.0.1', distDir: dist.dir, dataDir: null });
  });
  afterAll(async () => {
    await app.close();
    dist.remove();
  });

  const upload = (bytes: Buffer, { field = 'inputName', name = 'photo.png', type = 'image/png' } = {}): Promise<Response> => {
    const form = new FormData();
    form.append('note', 'from a test');
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
    return fetch(new URL('/sdk00000/public/3.0/files', app.address), { method: 'POST', body: form });
  };

  it('stores a picture under a fresh id and serves it at the address it answers, typed by its bytes', async () => {
    const reply = await upload(JPEG, { name: 'notes.txt', type: 'text/plain' });
    expect(reply.status).toBe(200);
    const answer = (await reply.json()) as { url: string };
    expect(Object.keys(answer)).toEqual(['url']);
    const { url } = answer;
    const id = url.slice(new URL('/sdk00000/public/3.0/files/', app.address).href.length);
    expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
    const second = (await (await upload(JPEG)).json()) as { url: string };
    expect(second.url).not.toBe(url);
  });

  it('gives every answer of the file service, uploaded, generated or refused, headers under which nothing runs', async () => {
    const reply = await upload(JPEG);
    const { url } = (await reply.json()) as { url: string };
    const refused = await upload(Buffer.from('<script>alert(1)</script>'), { name: 'x.html', type: 'text/html' });
    const answers = [reply, refused, await fetch(url), await fetch(new URL('/sdk70831/public/3.0/files/f00d', app.address))];
    answers.push(await fetch(new URL('/sdk70831/public/3.0/files/a%20b', app.address)));
    for (const answer of answers) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toBe(FILE_SERVICE_POLICY);
    }
    expect(answers.map((answer) => answer.headers.get('content-disposition'))).toEqual([
      'attachment',
      'attachment',
      'inline',
      'inline',
      'attachment',
    ]);
  });

  it.each([
    [
      'a file that is no picture, whatever its name and type say',
      () => upload(Buffer.from('<script>alert(1)</script>'), { name: 'x.png', type: 'image/png' }),
      415,
    ],
    ['a picture over the size cap', () => upload(Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES)])), 413],
    ['a form without the field "inputName"', () => upload(PNG, { field: 'file' }), 400],
    [
      'a body that is not a form',
      () =>
        fetch(new URL('/sdk00000/public/3.0/files', app.address), {
          method: 'POST',
          headers: { 'content-type': 'image/png' },
          body: new Uint8Array(PNG),
        }),
      400,
    ],
  ])('refuses %s', async (_name, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { msg: string }).msg).not.toBe('');
  });

  it('takes uploads in the user space only', async () => {
    const form = new FormData();
    form.append('inputName', new Blob([new Uint8Array(PNG)]), 'a.png');
    const reply = await fetch(new URL('/sdk70831/public/3.0/files', app.address), { method: 'POST', body: form });
    expect(reply.status).toBe(404);
  });

  it('plays the committed clip at every video address of the data, in ranges', async () => {
    const clip = readFileSync(join(mediaDir(), 'seedClip.mp4'));
    const item = app.standins.data?.district.classes.flatMap((c) => c.items).find((i) => i.attachment.some((a) => a.attcTypeId === '03'));
    const address = item?.attachment.find((a) => a.attcTypeId === '03')?.attcId ?? '';
    const whole = await fetch(new URL(address, app.address));
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await whole.arrayBuffer()).equals(clip)).toBe(true);
    const part = await fetch(new URL(address, app.address), { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(new URL('/sdk12345/public/3.0/videos/' + 'a'.repeat(32) + '.mp4', app.address))).status).toBe(404);
  });
});
