/*
 * Checks how touches, mouse presses and the back key reach pages, from raw points up to whole
 * windows. The first tests feed points with times straight to a `GestureRecogniser`; the later
 * ones mount an app from inline pages, drive it with simulated devices or injected gestures, and
 * look at what the page handlers heard and how windows, frames and dialogs stand afterwards. The
 * mounted app is kept in the shared `app` variable, which a test must assign for the clean-up to
 * destroy it. Tests about timed moves install fake timers before they mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureRecogniser, type Gesture, type PageContext, type PullEdge } from '../index';
import type { TestApp } from '../../../test/mount';
import { drag, finger, inlinePages, mountApp, mouse, type Device } from '../../../test/mount';

/**
 * Assigned by the tests that mount an app, and read by `afterEach` and by the helper closures
 * inside the tests.
 */
let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  // Cleared so that a following test which mounts nothing, such as the recogniser table, does not
  // destroy the same app again.
  app = undefined;
  // Restored here for the tests that install fake timers, which do not undo it themselves.
  vi.useRealTimers();
});

/**
 * Address of the body frame, as the app helpers take it; the window alone is addressed by its name
 * `w`.
 */
const content = { window: 'w', frame: 'content' } as const;

/** A root window, a window `w` opened on it, and a body frame `content` in `w` running `frame`. */
async function windowWithFrame(frame: (p: PageContext) => void, win: (p: PageContext) => void = () => {}): Promise<TestApp> {
  const pages = inlinePages({
    root: (p) => p.windows.open({ name: 'w', animation: 10 }),
    w: (p) => {
      // Runs before the frame is opened, so handlers of the window page are registered ahead of
      // those of the frame page. The back key tests depend on such an order.
      win(p);
      p.frames.open({ name: 'content', page: 'body', rect: { x: 0, y: 44 } });
    },
    body: frame,
  });
  return mountApp({ pages, start: 'root' });
}

describe('gesture recognition', () => {
  // The recogniser's clock. A point sets it before the recogniser reads it, while `end` and
  // `cancel` leave it alone, so a gesture lasts from its first point's time to its last point's
  // time.
  let now = 0;
  const run = (steps: Array<[number, number, number] | 'end' | 'cancel'>): Gesture[] => {
    const seen: Gesture[] = [];
    const r = new GestureRecogniser(
      (g) => seen.push(g),
      () => now,
    );
    for (const step of steps) {
      if (step === 'end') r.end();
      else if (step === 'cancel') r.cancel();
      else {
        const [x, y, t] = step;
        now = t;
        // The first point puts the finger down and later ones move it. After an `end` or `cancel`
        // the recogniser is inactive, so a further point would start a new gesture.
        if (!r.active) r.start(x, y);
        else r.move(x, y);
      }
    }
    return seen;
  };
  // Reduces reports to their kinds, keeping the direction of a swipe, so that the table can list
  // whole sequences as short strings.
  const kinds = (gs: Gesture[]) => gs.map((g) => (g.kind === 'swipe' ? `swipe ${g.direction}` : g.kind));

  // The default limits decide the cases: 10 px slop, 40 px swipe distance, 0.5 px/ms flick speed,
  // 800 ms tap time. Moving 25 px in 20 ms is at least half the swipe distance and runs at 1.25
  // px/ms, so it is a swipe; 30 px in 400 ms runs at 0.075 px/ms and is none. The press of 900 ms
  // exceeds the tap time. The cancelled touch travelled 80 px, enough for a swipe, but a cancel
  // reports only the release.
  it.each<[string, Array<[number, number, number] | 'end' | 'cancel'>, string[]]>([
    ['a press without moving is a tap', [[100, 100, 0], [103, 101, 50], 'end'], ['start', 'tap', 'release']],
    ['a press held too long is no tap', [[100, 100, 0], [100, 100, 900], 'end'], ['start', 'release']],
    [
      'a 60 px drag to the left reports the drag and a left swipe',
      [[200, 100, 0], [180, 102, 100], [140, 104, 300], 'end'],
      ['start', 'drag', 'drag', 'swipe left', 'release'],
    ],
    ['a slow 30 px drag is no swipe', [[100, 100, 0], [130, 100, 400], 'end'], ['start', 'drag', 'release']],
    ['a fast 25 px flick is a swipe', [[100, 100, 0], [125, 100, 20], 'end'], ['start', 'drag', 'swipe right', 'release']],
    [
      'a vertical move reports no drag and swipes up',
      [[100, 300, 0], [101, 250, 100], [102, 200, 200], 'end'],
      ['start', 'swipe up', 'release'],
    ],
    ['a cancelled touch swipes nothing', [[100, 100, 0], [20, 100, 50], 'cancel'], ['start', 'drag', 'release']],
  ])('%s', (_what, steps, expected) => {
    expect(kinds(run(steps))).toEqual(expected);
  });

  it('reports the signed distance moved so far in each drag report', () => {
    // Distances count from the start point, not from the previous one: the second move goes from
    // 170 to 150, yet reports -50. The axis was fixed as horizontal by the first move.
    const gs = run([[200, 100, 0], [170, 100, 50], [150, 90, 100], 'end']);
    expect(gs.filter((g) => g.kind === 'drag')).toEqual([
      { kind: 'drag', dx: -30, dy: 0 },
      { kind: 'drag', dx: -50, dy: -10 },
    ]);
    expect(gs.at(-1)).toEqual({ kind: 'release', dx: -50, dy: -10, cancelled: false });
  });

  it.each<Device>(['finger', 'mouse'])('recognises a %s on a page element bound with gestures()', async (device) => {
    const seen: string[] = [];
    app = await windowWithFrame((p) => {
      p.input.gestures(p.el('t') as HTMLElement, (g) => seen.push(g.kind === 'swipe' ? `swipe ${g.direction}` : g.kind));
    });
    const el = app.find(content, '#t');
    drag(device, el, [200, 100], [120, 104]);
    // Down and up at the same point, which must come out as a tap.
    drag(device, el, [50, 50], [50, 50], 1);
    // Drag reports are compared apart, because their number depends on how many moves the helper
    // makes on the way.
    expect(seen.filter((k) => k !== 'drag')).toEqual(['start', 'swipe left', 'release', 'start', 'tap', 'release']);
    expect(seen.filter((k) => k === 'drag').length).toBeGreaterThan(0);
  });

  it('lets tests inject recognised gestures, and unbinds with the page', async () => {
    const seen: Gesture[] = [];
    app = await windowWithFrame((p) => {
      p.input.gestures(p.el('t') as HTMLElement, (g) => seen.push(g));
    });
    // Taken while the frame is open, since the element is used again after the frame has been
    // closed.
    const el = app.find(content, '#t');
    // Injected gestures arrive just as given: no `start` or `release` is added around them, as the
    // expected list shows.
    app.gesture(content, '#t', { kind: 'drag', dx: -20, dy: 0 }, { kind: 'swipe', direction: 'left', dx: -45, dy: 0 });
    app.page('w').frames.close('content');
    // The frame no longer exists to be addressed, so the tap is aimed at the kept element through
    // the window. Neither it nor the real mouse press after it may reach the old listener.
    app.gesture(content.window, el, { kind: 'tap', x: 1, y: 1 });
    drag('mouse', el, [0, 0], [0, 0], 1);
    expect(seen.map((g) => g.kind)).toEqual(['drag', 'swipe']);
  });

  it('swallows the click after a mouse drag but not after a mouse tap, and marks the pressed button', async () => {
    const clicks: string[] = [];
    app = await windowWithFrame((p) => p.listen(p.el('b'), 'click', () => clicks.push('click')));
    const button = app.find(content, '#b');
    mouse(button, 'pointerdown', 10, 10);
    expect(button.hasAttribute('data-lv-pressed')).toBe(true);
    // A move of 60 px turns the press into a drag, so the pressed mark must go before the button
    // is released.
    mouse(button, 'pointermove', 70, 10);
    expect(button.hasAttribute('data-lv-pressed')).toBe(false);
    mouse(button, 'pointerup', 70, 10);
    // Simulated pointer events produce no click of their own, so the test sends the one a browser
    // would send after the release.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    await app.settle();
    mouse(button, 'pointerdown', 10, 10);
    mouse(button, 'pointerup', 10, 10);
    expect(button.hasAttribute('data-lv-pressed')).toBe(false);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    // Two clicks were sent and one is heard: the one that followed the drag was swallowed, the one
    // after the tap came through.
    expect(clicks).toEqual(['click']);
  });
});

describe('swipes on windows and frames', () => {
  it.each<Device>(['finger', 'mouse'])('a %s swipe on a frame reaches the frame page and its window page, by direction', async (device) => {
    const heard: string[] = [];
    app = await windowWithFrame(
      (p) => {
        p.input.onSwipe('left', () => heard.push('frame left'));
        p.input.onSwipe('right', () => heard.push('frame right'));
      },
      (p) => p.input.onSwipe('left', () => heard.push('window left')),
    );
    const el = app.find(content, '#t');
    // Goes left by 100 px and only 5 px down, so the horizontal axis decides the direction.
    drag(device, el, [300, 200], [200, 205]);
    drag(device, el, [100, 200], [200, 195]);
    // Starts on an element of the window page itself, outside the frame, so the frame page must
    // hear nothing of it.
    drag(device, app.find('w', '#t'), [300, 20], [200, 20]);
    // The frame page hears a swipe before its window page. The swipe to the right appears once
    // because the window page listens for left only.
    expect(heard).toEqual(['frame left', 'window left', 'frame right', 'window left']);
  });

  it('pages a frame group sideways unless the paging switch is 1', async () => {
    const changes: number[] = [];
    const pages = inlinePages({
      root: (p) =>
        p.frames.group({ name: 'tabs', frames: [{ name: 'a' }, { name: 'b' }, { name: 'c' }], onChange: (i) => changes.push(i) }),
      a: () => {},
      b: () => {},
      c: () => {},
    });
    app = await mountApp({ pages, start: 'root' });
    const shown = () => app!.frames('root').findIndex((f) => f.visible);
    // Pages from the first frame to the second, index 0 to 1.
    app.swipe({ window: 'root', frame: 'a' }, 'left');
    expect(shown()).toBe(1);
    // With the switch at 1 the same kind of drag that pages below must leave index 1 showing.
    app.page({ window: 'root', frame: 'b' }).input.pagingSwitch(1);
    expect(app.pagingSwitch('root')).toBe(1);
    drag('mouse', app.find({ window: 'root', frame: 'b' }, '#t'), [300, 100], [150, 100]);
    expect(shown()).toBe(1);
    app.page({ window: 'root', frame: 'b' }).input.pagingSwitch(0);
    drag('mouse', app.find({ window: 'root', frame: 'b' }, '#t'), [300, 100], [150, 100]);
    // The last frame is showing, so a further swipe to the left has nowhere to go; the upward
    // swipe does not page either.
    app.swipe({ window: 'root', frame: 'c' }, 'left');
    app.swipe({ window: 'root', frame: 'c' }, 'up');
    expect(shown()).toBe(2);
    app.swipe({ window: 'root', frame: 'c' }, 'right');
    // Only real changes are reported: to 1, to 2, and back to 1. The blocked drag and the swipe
    // past the last frame leave no entry.
    expect(changes).toEqual([1, 2, 1]);
  });
});

describe('pull views', () => {
  const bounceTexts = {
    background: '#BABABA',
    textColor: '#530606',
    pullToReloadText: '拖动刷新',
    releaseToReloadText: '释放刷新',
    loadingText: '加载中，请稍等',
  };

  it.each<PullEdge>([0, 1])('a release on edge %i reaches the handler with that edge, and ending the pull resets it', async (edge) => {
    const released: PullEdge[] = [];
    app = await windowWithFrame((p) => p.input.pulls(bounceTexts, (e) => released.push(e)));
    // The result tells whether the pull was taken up. It is false further down, while the edge is
    // still loading.
    expect(app.pull(content, edge)).toBe(true);
    expect(released).toEqual([edge]);
    expect(app.pullState(content, edge)).toBe('loading');
    // The edges keep separate states, so loading at one leaves the other at rest.
    expect(app.pullState(content, edge === 0 ? 1 : 0)).toBe('rest');
    const view = app.host.querySelector<HTMLElement>(`[data-frame="content"] [data-pull-edge="${edge}"]`);
    expect(view?.textContent).toContain('加载中，请稍等');
    // The style reads back as decimal parts: hexadecimal BA is 11 * 16 + 10 = 186.
    expect(view?.style.background).toBe('rgb(186, 186, 186)');
    expect(app.pull(content, edge)).toBe(false); // still loading
    // The page ends the loading itself. Until it does, the edge stays in `loading` and takes no
    // new pull.
    app.page(content).input.endPull(edge);
    expect(app.pullState(content, edge)).toBe('rest');
    expect(app.pull(content, edge)).toBe(true);
    expect(released).toEqual([edge, edge]);
  });

  it.each<Device>(['finger', 'mouse'])(
    'follows a %s: a short pull springs back, a long one shows the release text and reloads',
    async (device) => {
      const released: PullEdge[] = [];
      app = await windowWithFrame((p) => p.input.pulls(bounceTexts, (e) => released.push(e)));
      const body = app.body(content);
      const view = () => app!.host.querySelector<HTMLElement>('[data-frame="content"] [data-pull-edge="0"]');
      // 60 px is too short a pull to reload: the handler is not called and the edge returns to
      // rest.
      drag(device, body, [100, 100], [100, 160]);
      expect(released).toEqual([]);
      expect(app.pullState(content, 0)).toBe('rest');
      // The last argument keeps the finger or button down after 160 px, so the release text and
      // the shifted page can be seen before anything is let go.
      drag(device, body, [100, 100], [100, 260], 5, false);
      expect(view()?.textContent).toContain('释放刷新');
      expect((app.page(content).root.host as HTMLElement).style.transform).toMatch(/translateY\(\d+px\)/);
      // Lifts at the point where the drag stopped, using the device's own event, which completes
      // the pull.
      if (device === 'mouse') mouse(body, 'pointerup', 100, 260);
      else finger(body, 'touchend', 100, 260);
      expect(released.slice(0, 1)).toEqual([0]);
      expect(view()?.textContent).toContain('加载中，请稍等');
    },
  );

  it('a pull is no swipe: the frame hears no downward swipe', async () => {
    const heard: string[] = [];
    app = await windowWithFrame((p) => {
      p.input.pulls({}, () => heard.push('pulled'));
      p.input.onSwipe('down', () => heard.push('swipe down'));
    });
    // 200 px downwards is far beyond the swipe distance, so without the pull taking precedence the
    // frame would hear a downward swipe as well.
    drag('mouse', app.body(content), [100, 100], [100, 300]);
    expect(heard).toEqual(['pulled']);
  });

  it('the default bounce springs back and calls nothing; switched off, nothing pulls', async () => {
    const released: PullEdge[] = [];
    app = await windowWithFrame((p) => {
      p.input.pulls({}, (e) => released.push(e));
      // Called after `pulls`, this replaces the handler set just before, so neither the helper nor
      // a real 200 px drag releases anything.
      p.input.bounce();
    });
    expect(app.pull(content, 0)).toBe(false);
    drag('mouse', app.body(content), [100, 100], [100, 300]);
    expect(app.pullState(content, 0)).toBe('rest');
    // Asks for edge 1 alone, so edge 0 must go on refusing pulls even when bouncing is enabled
    // again.
    app.page(content).input.pulls({ edges: [1] }, (e) => released.push(e));
    // Switching the bounce off suspends the pull without forgetting it: enabling it again makes
    // edge 1 work with no new call to `pulls`.
    app.page(content).input.enableBounce(false);
    expect(app.pull(content, 1)).toBe(false);
    app.page(content).input.enableBounce(true);
    expect(app.pull(content, 0)).toBe(false);
    expect(app.pull(content, 1)).toBe(true);
    expect(released).toEqual([1]);
  });

  it('shows per-edge texts and only app pictures', async () => {
    app = await windowWithFrame((p) =>
      p.input.pulls(
        {
          background: '#f1f1f1',
          loadingText: '加载中，请稍候',
          loadingImagePath: 'res://shuaxin.png',
          top: { pullToReloadText: '下拉刷新' },
          bottom: { pullToReloadText: '加载更多', loadingImagePath: 'javascript:alert(1)' },
        },
        () => {},
      ),
    );
    const view = (edge: PullEdge) => app!.host.querySelector<HTMLElement>(`[data-frame="content"] [data-pull-edge="${edge}"]`);
    // At rest each edge shows its own pull text from `top` or `bottom`.
    expect(view(0)?.textContent).toBe('下拉刷新');
    expect(view(1)?.textContent).toBe('加载更多');
    // Brings both edges into loading, where the picture and the loading text are shown.
    app.pull(content, 0);
    app.pull(content, 1);
    expect(view(0)?.querySelector('img')?.src).toBe('http://127.0.0.1:8080/res/shuaxin.png');
    // The bottom edge overrides the shared picture with a `javascript:` path, which yields no
    // image at all. Its loading text still falls back to the shared one.
    expect(view(1)?.querySelector('img')).toBeNull();
    expect(view(1)?.textContent).toBe('加载中，请稍候');
  });
});

describe('the bottom edge', () => {
  it('fires once per arrival at the end, again after leaving it, and not for a page that has gone', async () => {
    let arrivals = 0;
    app = await windowWithFrame((p) => p.input.onBottomEdge(() => (arrivals += 1)));
    // The first scroll arrives at the end; the second finds the area still there with nothing
    // added, so it does not count.
    app.scroll(content, 'end');
    app.scroll(content, 'end');
    expect(arrivals).toBe(1);
    app.scroll(content, 1400, { content: 3000 }); // a new page was appended below
    // The scroll to 1400 left the end of the 3000 px content, so this is a new arrival although
    // the length has not changed since.
    app.scroll(content, 'end', { content: 3000 });
    expect(arrivals).toBe(2);
    app.scroll(content, 'end', { content: 4000 }); // one jump straight to the end of a longer list
    expect(arrivals).toBe(3);
    // Same position and same length as at the last arrival, so nothing new has been reached.
    app.scroll(content, 'end', { content: 4000 });
    expect(arrivals).toBe(3);
    // Kept before the frame closes, so that a late scroll event can still be sent to the old
    // element.
    const body = app.body(content);
    app.page('w').frames.close('content');
    body.dispatchEvent(new Event('scroll'));
    expect(arrivals).toBe(3);
  });

  it('counts an upward swipe on content too short to scroll as an arrival', async () => {
    let arrivals = 0;
    app = await windowWithFrame((p) => p.input.onBottomEdge(() => (arrivals += 1)));
    // Content that fits its area sends no scroll event, so an upward swipe is the only sign that
    // the user wants more.
    drag('mouse', app.find(content, '#t'), [100, 300], [100, 200]);
    expect(arrivals).toBe(1);
  });
});

describe('the back key', () => {
  it('closes the top window with the reverse animation when no page asked, and does nothing on the root', async () => {
    app = await windowWithFrame(() => {});
    // Taken before the key press, because the window has left the list by the time its class is
    // checked.
    const el = app.host.querySelector('[data-window="w"]');
    app.back();
    expect(app.windowNames()).toEqual(['root']);
    expect(el?.classList.contains('lv-from-right')).toBe(true);
    // Only the root is left, and it must stay open when no page handles the key.
    app.back();
    expect(app.windowNames()).toEqual(['root']);
  });

  it('goes to the page of the top window that asked last, frames included', async () => {
    const heard: string[] = [];
    const pages = inlinePages({
      root: (p) => {
        p.input.onBack(() => heard.push('root'));
        p.windows.open({ name: 'w' });
      },
      w: (p) => {
        p.input.onBack(() => heard.push('w'));
        p.frames.open({ name: 'content', page: 'body' });
      },
      body: (p) => p.input.onBack(() => heard.push('body')),
      top: () => {},
    });
    app = await mountApp({ pages, start: 'root' });
    app.back();
    // Three pages asked for the key; the frame page did so last and hears it alone.
    expect(heard).toEqual(['body']);
    // Hiding the frame is enough to pass the key on to the window page; closing it afterwards
    // changes nothing more.
    app.page('w').frames.setVisible('content', false);
    app.back();
    app.page('w').frames.close('content');
    app.back();
    expect(heard).toEqual(['body', 'w', 'w']);
    app.page('w').windows.open({ name: 'top' });
    await app.settle();
    app.back(); // the window on top asked nothing: it closes
    expect(app.windowNames()).toEqual(['root', 'w']);
    // With `w` gone the root is on top, and its handler, registered first of all, gets its turn.
    app.page('w').windows.close();
    app.back();
    expect(heard).toEqual(['body', 'w', 'w', 'root']);
  });

  it('stops reaching a page once its handler is removed', async () => {
    let heard = 0;
    app = await windowWithFrame(
      () => {},
      (p) => {
        const off = p.input.onBack(() => (heard += 1));
        // Exposed as a call so that the test can remove the handler from outside the page.
        p.calls.expose({ off: () => off() });
      },
    );
    app.back();
    app.page('w').calls.send({ window: 'w' }, 'off');
    await app.settle();
    app.back();
    expect(heard).toBe(1);
    // One press was heard; the second found no handler in `w` and closed the window, as for a page
    // that never asked.
    expect(app.windowNames()).toEqual(['root']);
  });
});

describe('the back key before the page', () => {
  /** A window `w` whose page hears the back key and opens the dialog `open` makes. */
  async function withDialog(open: (p: PageContext, answers: string[]) => void) {
    const answers: string[] = [];
    let backs = 0;
    app = await windowWithFrame(
      () => {},
      (p) => {
        p.input.onBack(() => (backs += 1));
        open(p, answers);
      },
    );
    // `backs` is handed out as a function because the count goes on changing after this return; a
    // plain number would stay at 0.
    return { t: app, answers, backs: () => backs };
  }

  // Answers are button positions counted from 0. In 获取,取消 the cancel button is second, so the
  // answer is 1; the cancel item of the action sheet comes after its two items and answers 2. A
  // dialog with nothing to cancel closes without calling its callback.
  it.each<[string, (p: PageContext, answers: string[]) => void, string[]]>([
    ['a confirm as its 取消 button', (p, a) => p.ui.confirm({ text: '是否获取定位', buttons: '获取,取消' }, (i) => a.push(i)), ['1']],
    ['a confirm without 取消 with no answer', (p, a) => p.ui.confirm({ text: '播放?', buttons: '播放,稍后' }, (i) => a.push(i)), []],
    ['an alert with no answer', (p, a) => p.ui.alert({ text: '获取失败!' }, () => a.push('closed')), []],
    [
      'an action sheet as its cancel item',
      (p, a) => p.ui.actionSheet({ items: ['微信', 'QQ'], cancel: '关闭' }, (i) => a.push(String(i))),
      ['2'],
    ],
  ])('closes %s, and only the next press reaches the page', async (_, open, expected) => {
    const { t, answers, backs } = await withDialog(open);
    expect(t.dialog).not.toBeNull();
    t.back();
    await t.settle();
    expect(t.dialog).toBeNull();
    expect(answers).toEqual(expected);
    // The press that closed the dialog is used up by it and must not count for the page too.
    expect(backs()).toBe(0);
    t.back();
    expect(backs()).toBe(1);
  });

  it('closes the dialogs one press at a time, in the order they show', async () => {
    const { t, answers, backs } = await withDialog((p, a) => {
      p.ui.alert({ text: '一' });
      p.ui.confirm({ text: '二', buttons: '确定,取消' }, (i) => a.push(i));
    });
    // Closes the alert, which was opened first. The confirm waiting behind it shows at once,
    // without a settle in between.
    t.back();
    expect(t.dialog).toMatchObject({ type: 'confirm', text: '二' });
    t.back();
    await t.settle();
    // The 1 is the 取消 button of the confirm, and the page heard neither press.
    expect([t.dialog, answers, backs()]).toEqual([null, ['1'], 0]);
  });

  it('slides a window that stands aside home before its page hears the key', async () => {
    // Installed before mounting, so that the slide can be run by advancing time by hand.
    vi.useFakeTimers();
    const { t, backs } = await withDialog(() => {});
    t.page('w').windows.move(-296);
    // Lets the move aside finish, so that the key meets a window standing still at -296.
    await t.advance(50);
    t.back();
    await t.advance(50);
    expect(t.windowOffset('w')).toBe(0);
    expect(t.page('w').windows.offset()).toBe(0);
    // This press was spent on sliding the window home; with the window back at 0, the next one
    // reaches the page.
    expect(backs()).toBe(0);
    t.back();
    expect(backs()).toBe(1);
  });
});

describe('moving a window', () => {
  beforeEach(() => vi.useFakeTimers());

  it('slides the window to an offset and reports the end of the move once', async () => {
    const ends: string[] = [];
    app = await windowWithFrame(() => {});
    const w = app.page('w');
    w.windows.move(-296, () => ends.push('aside'));
    // The offset holds the target from the moment the move begins, while the callback waits for
    // its end.
    expect(app.windowOffset('w')).toBe(-296);
    const el = app.host.querySelector<HTMLElement>('[data-window="w"]');
    expect(el?.style.getPropertyValue('translate')).toBe('-296px 0px');
    expect(ends).toEqual([]);
    // No transitionend was sent for this move, so its end has to be reported by elapsed time
    // alone.
    await app.advance(50);
    expect(ends).toEqual(['aside']);
    w.windows.move(0, () => ends.push('home'));
    // Imitates the browser's notice that the slide has finished; a plain Event lacks
    // `propertyName`, so it is added by hand.
    const end = new Event('transitionend') as TransitionEvent;
    Object.defineProperty(end, 'propertyName', { value: 'translate' });
    el?.dispatchEvent(end);
    // Runs well past the time a move could take, to show that an end already reported through the
    // event is not reported again.
    await app.advance(1000);
    expect(ends).toEqual(['aside', 'home']);
    expect(app.windowOffset('w')).toBe(0);
  });

  it('ends a move that a newer one takes over, and moves another window by name', async () => {
    const ends: string[] = [];
    app = await windowWithFrame(() => {});
    const root = app.page('root');
    root.windows.move(-100, () => ends.push('first'), 'w');
    root.windows.move(-200, () => ends.push('second'), 'w');
    // The first move is ended during the call that starts the second, before any time passes, so
    // its caller is not left waiting.
    expect(ends).toEqual(['first']);
    await app.advance(100);
    expect(ends).toEqual(['first', 'second']);
    expect(app.windowOffset('w')).toBe(-200);
    // The root page gave the orders, but the name `w` sent them to the other window and the root
    // itself stays put.
    expect(app.windowOffset('root')).toBe(0);
  });

  it("slides for the duration a move is given, and for the container's own without one", async () => {
    const ends: string[] = [];
    app = await windowWithFrame(() => {});
    const w = app.page('w');
    const el = app.host.querySelector<HTMLElement>('[data-window="w"]');
    w.windows.move(-80, () => ends.push('timed'), undefined, 100);
    expect(el?.style.transition).toContain('translate 100ms');
    // One millisecond before the given duration, the end must not have been reported.
    await app.advance(99);
    expect(ends).toEqual([]);
    // Brings the total to 120 ms, a little beyond the 100 ms asked for, by which time the end must
    // have come without a browser event.
    await app.advance(21);
    expect(ends).toEqual(['timed']);
    w.windows.move(0, () => ends.push('default'));
    // Without a duration the container's own applies, which is 0 ms in this mounted app; the end
    // is still reported later and not during the call.
    expect(el?.style.transition).toContain('translate 0ms');
    await app.advance(20);
    expect(ends).toEqual(['timed', 'default']);
  });
});

describe("sideways touches and the browser's history", () => {
  /** Gives an element a sideways scroll area: `width` of content in 100 px, scrolled to `left`. */
  function scrollArea(el: HTMLElement, width: number, left: number): void {
    el.style.overflowX = 'auto';
    // The sizes are set by getters, and `configurable` allows a second call on the same element;
    // without it, defining the property again would throw.
    Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => 100 });
    Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => width });
    el.scrollLeft = left;
  }

  it('cancels the moves of a sideways swipe on a window or frame, so the browser cannot go back, and the pages still hear it', async () => {
    const heard: string[] = [];
    // Watches for a call to `history.back` during the drags below; the spy is checked at the end.
    const historyBack = vi.spyOn(history, 'back');
    app = await windowWithFrame(
      (p) => p.input.onSwipe('right', () => heard.push('frame right')),
      (p) => p.input.onSwipe('right', () => heard.push('window right')),
    );
    // 240 px to the right, a little downwards, in 12 moves of 20 px
    expect(drag('finger', app.find(content, '#t'), [60, 300], [300, 320], 12)).toEqual(Array(12).fill(true));
    // `drag` returns one boolean for each move, true where the move was cancelled. This one runs
    // on the window's own element, so the frame page hears nothing of it.
    expect(drag('finger', app.find('w', '#t'), [60, 20], [300, 30], 12).every(Boolean)).toBe(true);
    // The first drag is heard by the frame and then its window, the second by the window alone.
    expect(heard).toEqual(['frame right', 'window right', 'window right']);
    // the first moves, shorter than the judgement, are not held yet
    expect(drag('finger', app.find(content, '#t'), [60, 300], [300, 300], 60).slice(0, 2)).toEqual([false, true]);
    expect(historyBack).not.toHaveBeenCalled();
    expect(app.ended).toBe(false);
  });

  it("leaves vertical moves to the browser's scrolling, and a strip that can still scroll that way its own", async () => {
    app = await windowWithFrame(() => {});
    const t = app.find(content, '#t');
    // 250 px up against 10 px sideways is a vertical move, so not one of its moves may be
    // cancelled.
    expect(drag('finger', t, [100, 400], [110, 150], 10).some(Boolean)).toBe(false);
    const strip = t.parentElement!;
    // 300 px of content in 100 px leaves 200 px to scroll. At 50 the strip can go either way, so a
    // swipe to the right belongs to it.
    scrollArea(strip, 300, 50);
    expect(drag('finger', t, [60, 300], [300, 300], 10).some(Boolean)).toBe(false);
    // at its left end a swipe to the right has nothing to scroll: it is held
    scrollArea(strip, 300, 0);
    expect(drag('finger', t, [60, 300], [300, 300], 10).every(Boolean)).toBe(true);
    // From the same left end a swipe to the left can still scroll the strip, so those moves are
    // left to the browser.
    expect(drag('finger', t, [300, 300], [60, 300], 10).some(Boolean)).toBe(false);
  });
});

describe('a finger whose element went away', () => {
  it('does not block the next touch', async () => {
    const heard: string[] = [];
    app = await windowWithFrame((p) => p.input.onSwipe('left', () => heard.push('left')));
    const t = app.find(content, '#t');
    // The last argument leaves the finger down, so this touch never gets its end and reports no
    // swipe.
    drag('finger', t, [300, 100], [250, 100], 3, false);
    t.remove(); // its touchend never reaches the container
    // A new finger on another element must be followed from its start, even though the earlier
    // touch was never seen to lift.
    drag('finger', app.find(content, '#b'), [300, 100], [150, 100]);
    expect(heard).toEqual(['left']);
  });
});
