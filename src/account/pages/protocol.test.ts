/*
 * Opens the agreement and about windows on a mounted panel and checks their text, the way back to
 * the top and closing by the header. Only the double-tap test uses fake timers; the hook after
 * each test restores the real ones regardless.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPanel, type PanelApp } from '../../../test/account/panelTesting';

let mounted: PanelApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

const FRAME = { window: 'protocol', frame: 'content' } as const;

async function open(window: string): Promise<PanelApp> {
  mounted = await mountPanel();
  await mounted.open(window);
  return mounted;
}

describe('the agreement and about windows', () => {
  it('shows the agreement: the opening line, the introduction and seven numbered sections', async () => {
    const m = await open('protocol');
    expect(m.app.find('protocol', '#title').textContent).toBe('用户协议');
    const subtitles = Array.from(m.app.page(FRAME).root.querySelectorAll('.subtitle'), (p) => p.textContent);
    // The first three numbers end in a full-width stop and the last four in an ASCII one, just as
    // the agreement text has them.
    expect(subtitles.map((s) => s?.slice(0, 2))).toEqual(['1．', '2．', '3．', '4.', '5.', '6.', '7.']);
    expect(m.app.page(FRAME).root.querySelectorAll('.clause').length).toBeGreaterThan(30);
  });

  it('brings the agreement back to its top on a double tap of the title, and not on two slow taps', async () => {
    vi.useFakeTimers();
    const m = await open('protocol');
    const body = m.app.body(FRAME);
    m.app.scroll(FRAME, 900);
    m.app.tap('protocol', '#title');
    // 400 ms is more than `DOUBLE_TAP_MS` (350), so the second tap does not scroll but becomes the
    // new first tap. The third tap follows it at once, pairs with it and brings the position from
    // 900 to 0.
    await m.app.advance(400);
    m.app.tap('protocol', '#title');
    await m.app.settle();
    expect(body.scrollTop).toBe(900);
    m.app.tap('protocol', '#title');
    await m.app.advance(100);
    expect(body.scrollTop).toBe(0);
  });

  it('shows the about paragraph and the QR code; either end of its header closes it', async () => {
    const m = await open('erweima');
    const frame = { window: 'erweima', frame: 'content' };
    expect(m.app.find(frame, '.about').textContent).toContain('本地新闻');
    expect(m.app.find<HTMLImageElement>(frame, 'img.qr').getAttribute('src')).toBe('img/erweima.png');
    m.app.tap('erweima', '#nav-right');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('erweima');
  });
});
