/*
 * Runs the same count-down checks against the registration and the password reset, which share the
 * timer but differ in window, button and end label. `started` brings a form to the moment after a
 * successful reply, and each test then moves the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountTests, type AccountApp } from '../../test/account/accountWindows';

const accounts = accountTests();

const FLOWS = [
  { flow: 'registration', window: 'zc', button: '#sendcode', end: '发送验证码' },
  { flow: 'password reset', window: 'wjmm', button: '#yzm', end: '获取验证码' },
] as const;

describe.each(FLOWS)('the count-down of the $flow code button', ({ window, button, end }) => {
  async function started(): Promise<AccountApp> {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = await accounts.mount();
    await a.open(window);
    const frame = a.frame(window);
    a.app.type(frame, '#phone', window === 'zc' ? '13912345678' : '13800000001');
    a.app.tap(frame, button);
    await a.app.settle();
    return a;
  }

  // The count is shown first and lowered afterwards, so the tick at 1000 ms repeats 30. The tick
  // at 30000 ms writes 1 and replaces it with the end label in the same step, so 1 is not seen.
  it.each([
    [0, '发送验证码(30)'],
    [1000, '发送验证码(30)'],
    [2000, '发送验证码(29)'],
    [29000, '发送验证码(2)'],
    [30000, end],
  ])('shows at %i ms after the reply: %s', async (ms, label) => {
    const a = await started();
    await a.app.advance(ms);
    expect(a.app.find(a.frame(window), button).textContent).toBe(label);
  });

  it('refuses a tap while it runs and takes one again at its end', async () => {
    const a = await started();
    await a.app.advance(29000);
    a.app.tap(a.frame(window), button);
    await a.app.settle();
    expect(a.toasts().at(-1)).toBe('30秒内不能重复点击');
    await a.app.advance(1000);
    a.app.tap(a.frame(window), button);
    await a.app.settle();
    // The first request and the one after the end; the refused tap added none.
    expect(a.cms.requests).toHaveLength(2);
  });
});
