/*
 * Opens the profile window on a prepared store and checks what it draws, when it draws again and
 * which windows its rows open. The store is the only source of the nickname and picture, so each
 * test sets its keys before opening. Changes made later show up only after a channel message. The
 * app of each test is destroyed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPanel, type PanelApp } from '../../../test/account/panelTesting';

let mounted: PanelApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
});

const FRAME = { window: 'aCount', frame: 'content' } as const;
const ICON = 'http://127.0.0.1:8080/sdk00000/public/3.0/files/a101e1c0';

async function openProfile(store: Record<string, string>): Promise<PanelApp> {
  mounted = await mountPanel({ store });
  await mounted.open('aCount');
  return mounted;
}

const picture = (m: PanelApp) => m.app.page(FRAME).root.querySelector<HTMLElement>('#head .picture');
const name = (m: PanelApp) => m.app.find(FRAME, '#nickname').textContent;

describe('the profile', () => {
  // A nickname and a picture are stored although the state is "no", to show that the page skips
  // them and does not merely find nothing to draw.
  it('with loginState "no" says "该用户未登陆", opens the login window and keeps the built-in picture and "昵称"', async () => {
    const m = await openProfile({ loginState: 'no', nickname: '旧名字', userIcon: ICON });
    expect(m.app.toasts[0]).toMatchObject({ text: '该用户未登陆', kind: 0, position: 5, duration: 1000 });
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'login', animation: 10 });
    expect([picture(m), name(m)]).toEqual([null, '昵称']);
  });

  // The built-in picture is the background of `.head` and the stored one a child element on top,
  // so an address that fails to load uncovers the former. That is why the style sheet is checked
  // too.
  it('draws the stored nickname and head picture over the built-in one, which stays beneath a picture that does not load', async () => {
    const m = await openProfile({ loginState: 'yes', nickname: '热心市民', userIcon: ICON });
    expect(name(m)).toBe('热心市民');
    expect(picture(m)?.style.backgroundImage).toBe(`url("${ICON}")`);
    const styles = Array.from(m.app.page(FRAME).root.querySelectorAll('style'), (s) => s.textContent).join('\n');
    expect(styles).toMatch(/\.head\s*\{[^}]*img\/head\.png/);
    expect(m.toasts()).toEqual([]);
  });

  // Both keys change before each message, so the value that stays old shows which part a channel
  // leaves alone: `yf_nikeName` redraws the name only, `changehead` the picture only, `iflogin`
  // both.
  it.each([
    ['yf_nikeName', { name: '新名字', picture: `url("${ICON}")` }],
    ['changehead', { name: '热心市民', picture: 'url("http://x/new.png")' }],
    ['iflogin', { name: '新名字', picture: 'url("http://x/new.png")' }],
  ])('draws again on %s from the store', async (channel, shown) => {
    const m = await openProfile({ loginState: 'yes', nickname: '热心市民', userIcon: ICON });
    m.app.store.set('nickname', '新名字');
    m.app.store.set('userIcon', 'http://x/new.png');
    // The payload is a dummy, because the page reads the store and not the message.
    m.app.page(FRAME).channels.publish(channel, 'ignored');
    await m.app.settle();
    expect({ name: name(m), picture: picture(m)?.style.backgroundImage }).toEqual(shown);
  });

  // With state "no" the login window opens as well, yet the rows must still respond.
  it.each([
    ['#rowHead', 'aChangehead'],
    ['#rowName', 'aChangename'],
    ['#rowPassword', 'aChangepwd'],
  ])('opens from %s the window %s, also without a login', async (row, window) => {
    const m = await openProfile({ loginState: 'no' });
    m.app.tap(FRAME, row);
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: window, page: window, animation: 10 });
  });

  it('closes from its back control only', async () => {
    const m = await openProfile({ loginState: 'yes' });
    // A tap at the right end of the header has to leave the window open.
    m.app.tap('aCount', '#nav-right');
    await m.app.settle();
    expect(m.app.windowNames()).toContain('aCount');
    m.app.tap('aCount', '#nav-left');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('aCount');
  });
});
