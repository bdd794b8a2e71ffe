/*
 * Drives the simulated phone in jsdom with a real screen, phone state and container, which
 * `phoneWith` wires together. A button click or an Escape key goes through the screen to the
 * container, whose life events come back into the phone state and redraw the strip and covers.
 * Tests read window names, cover visibility and lists filled by callbacks. The current phone sits
 * in a module variable so that the hook after each test can take it down. The last group maps the
 * back key directly on jsdom's history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Connection, Container, createHttp, createMemoryStore, platformInfo, type KeyValueStore, type PageContext } from '../index';
import { createPhoneState, type PhoneState } from './phoneState';
import { createPhoneScreen, type PhoneScreen, type PhoneScreenOptions } from './phoneScreen';
import { mapBackKeys } from './backKeys';
import { inlinePages } from '../../../test/mount';

interface Phone {
  screen: PhoneScreen;
  state: PhoneState;
  container: Container;
  store: KeyValueStore;
  platforms: string[];
  control(name: string): HTMLButtonElement;
  cover(name: 'suspended' | 'ended'): HTMLElement;
  settle(): Promise<void>;
}

let phone: Phone | undefined;
// The container shuts down while its display is still in the document; `dispose` then removes the
// key and history listeners, which would otherwise hear the next test's Escape.
afterEach(() => {
  phone?.container.shutdown();
  phone?.screen.dispose();
  phone = undefined;
});

/** The phone screen in jsdom around a real container; the display measures by orientation. */
async function phoneWith(
  scripts: Record<string, (p: PageContext) => void>,
  start = 'root',
  look: Pick<PhoneScreenOptions, 'layout' | 'strip'> = { layout: 'framed' },
): Promise<Phone> {
  const host = document.createElement('div');
  document.body.append(host);
  const state = createPhoneState();
  const platforms: string[] = [];
  const screen = createPhoneScreen({ host, window, state, ...look, onPlatform: (p) => platforms.push(p) });
  const store = createMemoryStore({ kept: '是' });
  const container = new Container({
    host: screen.display,
    pages: inlinePages(scripts),
    store,
    http: createHttp({ fetch: () => Promise.reject(new TypeError('offline')), setTimeout, clearTimeout }),
    platform: platformInfo('android'),
    // Worked out afresh on each call, so the size follows the state: turning the phone swaps
    // 360x640 for 640x360.
    measure: () =>
      state.get().orientation === 'portrait'
        ? { width: 360, height: 640, em: 16, scale: 1 }
        : { width: 640, height: 360, em: 16, scale: 1 },
    animationMs: 0,
    baseUrl: 'http://127.0.0.1:8080/',
  });
  // Attached before the start, so the screen already follows the container's life when the first
  // page runs, and `restart` knows which page to open.
  screen.attach(container, start);
  container.start(start);
  const settle = async (): Promise<void> => {
    // A page script can open a further window (root opens a, a opens b), so one wait may end
    // before the chain does.
    for (let i = 0; i < 4; i += 1) {
      await container.settled();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  };
  await settle();
  const root = host.querySelector('.lv-phone') as HTMLElement;
  return {
    screen,
    state,
    container,
    store,
    platforms,
    // Throws with the name when nothing matches, rather than failing later on null. Controls added
    // through `addControl` are found the same way, by their label.
    control: (name) => {
      const button = root.querySelector<HTMLButtonElement>(`[data-control="${name}"]`);
      if (!button) throw new Error(`no control ${name}`);
      return button;
    },
    cover: (name) => root.querySelector<HTMLElement>(`[data-cover="${name}"]`) as HTMLElement,
    settle,
  };
}

/**
 * Builds the stack root, a, b, each page opening the next from its script; `extra` runs in a
 * before b is opened.
 */
const twoWindows = (extra: (p: PageContext) => void = () => {}) => ({
  root: (p: PageContext) => p.windows.open({ name: 'a' }),
  a: (p: PageContext) => {
    extra(p);
    p.windows.open({ name: 'b', animation: 10 });
  },
  b: () => {},
});

describe('the phone screen', () => {
  it('draws the app in its display, with the strip of device controls', async () => {
    phone = await phoneWith({ root: () => {} });
    expect(phone.screen.display.querySelector('[data-window="root"]')).not.toBeNull();
    expect(['back', 'suspend', 'network', 'rotate', 'platform'].map((c) => phone!.control(c).textContent?.trim())).toEqual([
      '◁返回',
      '❚❚挂起',
      '≋Wi-Fi',
      '⟳旋转',
      'Android',
    ]);
  });

  it('presses the back key from its button and from the Escape key', async () => {
    phone = await phoneWith(twoWindows());
    phone.control('back').click();
    expect(phone.container.windowNames()).toEqual(['root', 'a']);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(phone.container.windowNames()).toEqual(['root']);
    phone.control('back').click();
    expect(phone.container.windowNames()).toEqual(['root']);
  });

  it('suspends and resumes the app from its control, covering the app meanwhile', async () => {
    const heard: string[] = [];
    phone = await phoneWith(
      twoWindows((p) => {
        p.life.onSuspend(() => heard.push('suspend'));
        p.life.onResume(() => heard.push('resume'));
      }),
    );
    phone.control('suspend').click();
    expect(heard).toEqual(['suspend']);
    expect(phone.state.get().suspended).toBe(true);
    expect(phone.cover('suspended').hidden).toBe(false);
    expect(phone.control('suspend').textContent).toContain('恢复');
    // The screen drops the back key while the state says suspended, so b stays on top.
    phone.control('back').click();
    expect(phone.container.windowNames()).toEqual(['root', 'a', 'b']);
    phone.cover('suspended').querySelector('button')?.click();
    expect(heard).toEqual(['suspend', 'resume']);
    expect(phone.cover('suspended').hidden).toBe(true);
  });

  it('cycles the network type, offers the platform switch and takes extra controls', async () => {
    phone = await phoneWith({ root: () => {} });
    const seen: number[] = [];
    phone.state.subscribe((v) => seen.push(v.network));
    // From Wi-Fi the three clicks give 1, -1 and 0, which is back at the start, so the fourth
    // below lands on 4G.
    for (let i = 0; i < 3; i += 1) phone.control('network').click();
    expect(seen).toEqual([Connection.mobile, Connection.none, Connection.wifi]);
    phone.control('network').click();
    expect(phone.control('network').textContent).toContain('4G');
    phone.control('platform').click();
    expect(phone.platforms).toEqual(['ios']);
    expect(phone.state.get().platform).toBe('ios');
    const pushes: string[] = [];
    // The button goes into the strip's slot, a span with no template bindings inside, so lit-html
    // leaves its children alone when it renders again.
    const button = phone.screen.addControl('推送', () => pushes.push('push'), { title: '发送推送消息' });
    expect(button.closest('.lv-phone-strip')).not.toBeNull();
    phone.control('network').click(); // a redraw keeps the extra control
    phone.control('推送').click();
    expect(pushes).toEqual(['push']);
  });

  // The boolean says whether the strip starts folded: that takes the full layout with `strip` left
  // at `auto`. Each row names its layout, so the width of jsdom's window plays no part.
  it.each<[string, Pick<PhoneScreenOptions, 'layout' | 'strip'>, boolean]>([
    ['framed on a desktop', { layout: 'framed' }, false],
    ['filling a phone', { layout: 'full' }, true],
    ['filling a phone for the demonstration pages', { layout: 'full', strip: 'shown' }, false],
  ])('%s, folds the strip into a handle: %s', async (_, look, folded) => {
    phone = await phoneWith({ root: () => {} }, 'root', look);
    const root = phone.screen.display.closest('.lv-phone')!;
    // Folding works through classes in the stylesheet, not the `hidden` attribute, so the computed
    // style has to be asked.
    const shown = (el: Element) => getComputedStyle(el).display !== 'none';
    const strip = root.querySelector('.lv-phone-strip')!;
    expect([shown(strip), shown(phone.control('strip'))]).toEqual([!folded, folded]);
    if (!folded) return;
    phone.control('strip').click();
    expect([shown(strip), shown(phone.control('strip'))]).toEqual([true, false]);
    phone.control('network').click(); // a control leaves it open
    expect(shown(strip)).toBe(true);
    phone.control('fold').click();
    expect([shown(strip), shown(phone.control('strip'))]).toEqual([false, true]);
  });

  it('rotates: the screen turns and pages hear the new size', async () => {
    const sizes: string[] = [];
    phone = await phoneWith({ root: (p) => p.life.onResize((m) => sizes.push(`${m.width}x${m.height}`)) });
    // `rotate` sets the orientation before it reports the resize, so `measure` already gives
    // 640x360 when the page hears of it.
    phone.control('rotate').click();
    expect(phone.screen.display.closest('.lv-phone')?.classList.contains('lv-phone-landscape')).toBe(true);
    phone.control('rotate').click();
    expect(sizes).toEqual(['640x360', '360x640']);
  });

  it('shows the ended screen when the app ends, and a restart brings the start page back with the store intact', async () => {
    let starts = 0;
    phone = await phoneWith({
      root: (p) => {
        starts += 1;
        p.windows.open({ name: 'main' });
      },
      main: (p) => {
        p.store.set('seen', '1');
        p.input.onBack(() => p.windows.exitApp());
      },
    });
    phone.control('back').click();
    await phone.settle();
    expect(phone.container.windowNames()).toEqual([]);
    expect(phone.cover('ended').hidden).toBe(false);
    expect(phone.cover('ended').textContent).toContain('应用已退出');
    phone.control('restart').click();
    await phone.settle();
    expect(phone.cover('ended').hidden).toBe(true);
    expect(phone.container.windowNames()).toEqual(['root', 'main']);
    expect(starts).toBe(2);
    // `kept` was written once, before the start, so it shows the store surviving; main writes
    // `seen` again on its second run.
    expect(phone.store.get('kept')).toBe('是');
    expect(phone.store.get('seen')).toBe('1');
  });
});

describe("the browser's back button", () => {
  it('acts as the back key and keeps the app on its placeholder entry', async () => {
    const backs: number[] = [];
    const stop = mapBackKeys(window, () => backs.push(history.length));
    const length = history.length;
    expect(history.state).toEqual({ lumiva: 'lumiva-back' });
    for (let i = 0; i < 2; i += 1) {
      // Listened for before `history.back()`, which finishes later. The mapping's own listener was
      // added first and so runs first.
      const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
      history.back();
      await popped;
      await vi.waitFor(() => expect(backs).toHaveLength(i + 1));
    }
    expect(history.state).toEqual({ lumiva: 'lumiva-back' });
    // Each step back is followed by a push that replaces the forward entry: with n entries, back
    // moves to n-1 and the push makes n again.
    expect(history.length).toBe(length);
    stop();
  });
});
