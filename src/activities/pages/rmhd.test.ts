/*
 * Runs the activity hub in a mounted app and checks its tiles, the window behind each tile, how
 * back treats `popName`, and the right swipe. Cases mount through `openHub`, which also keeps the
 * app in the shared `m` so that `afterEach` can destroy it even when an expectation fails. Input
 * is followed by `settle()` before windows, frames or the store are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HUB, ROOT, mountActivities, type ActivityApp } from '../../../test/activities/activityTesting';

let m: ActivityApp | undefined;
afterEach(() => {
  m?.app.destroy();
  m = undefined;
});

async function openHub(store: Record<string, string> = {}): Promise<ActivityApp> {
  m = await mountActivities({ store });
  await m.open('rmhd');
  return m;
}

describe('the activity hub', () => {
  it('shows 热门活动 with the banner and the five tiles below the header', async () => {
    const { app } = await openHub();
    expect(app.find('rmhd', '.std-title').textContent).toBe('热门活动');
    expect(app.frames('rmhd')).toEqual([expect.objectContaining({ name: 'content', page: 'rmhd_content', rect: { x: 0, y: 48 } })]);
    const tiles = [...app.page(HUB).root.querySelectorAll<HTMLImageElement>('.tile img')].map((img) => [
      img.closest('button')!.id,
      img.alt,
    ]);
    // Document order, not the order of `HUB_TILES`: the markup puts `tp` and `cj` in the right
    // column's upper row, ahead of `yjzj`.
    expect(tiles).toEqual([
      ['wjdc', '问卷调查'],
      ['hd', '活动'],
      ['tp', '投票'],
      ['cj', '抽奖'],
      ['yjzj', '意见征集'],
    ]);
  });

  it.each([
    ['wjdc', 'dcwj'],
    ['hd', 'travelGuide'],
    ['yjzj', 'yjzj_lb'],
    ['cj', 'home_activity'],
    ['tp', 'activity'],
  ])('tile %s opens window %s from the right', async (tile, window) => {
    const { app } = await openHub();
    app.tap(HUB, `#${tile}`);
    await app.settle();
    expect(app.windows().at(-1)).toMatchObject({ name: window, page: window });
  });

  it.each([
    ['popName never stored', {}],
    ['popName ""', { popName: '' }],
  ])('back with %s closes the hub at once, by the key and by the header', async (_name, store) => {
    // Both presses need a fresh hub, because the first one closes it. The app is destroyed inside
    // the loop, since the next `openHub` overwrites `m` and `afterEach` would then reach only the
    // last one.
    for (const press of ['key', 'header'] as const) {
      const { app } = await openHub(store);
      if (press === 'key') app.back();
      else app.tap('rmhd', '#nav-left');
      await app.settle();
      expect(app.windowNames()).toEqual([ROOT]);
      app.destroy();
    }
    // Already destroyed in the loop; clearing `m` keeps `afterEach` from destroying the same app
    // twice.
    m = undefined;
  });

  it('back with popName naming a frame closes only that frame and clears the key; the next back closes the hub', async () => {
    const { app } = await openHub();
    app.page('rmhd').frames.open({ name: 'pop', page: 'comList', rect: { x: 0, y: 0 } });
    app.store.set('popName', 'pop');
    await app.settle();
    app.back();
    await app.settle();
    expect(app.frames('rmhd').map((f) => f.name)).toEqual(['content']);
    expect(app.store.get('popName')).toBe('');
    app.back();
    await app.settle();
    expect(app.windowNames()).toEqual([ROOT]);
  });

  it('a right swipe publishes closeServices "" and leaves the hub as it was', async () => {
    const { app } = await openHub();
    const heard: string[] = [];
    app.page(ROOT).channels.subscribe('closeServices', (text) => heard.push(text));
    app.swipe(HUB, 'right');
    await app.settle();
    expect(heard).toEqual(['']);
    expect(app.windowNames()).toEqual([ROOT, 'rmhd']);
  });
});
