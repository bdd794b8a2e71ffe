import type { PageContext } from '../platform';

/** Seconds a code button stays locked after a reply to a code request. */
export const SMS_COUNTDOWN_SECONDS = 30;
/** The label a code button shows at load and after a refused code request. */
export const CODE_BUTTON_LABEL = '获取验证码';

/** The label of the count-down at `n`: "发送验证码(n)". */
export const countLabel = (n: number): string => `发送验证码(${n})`;

/**
 * `SmsCountdown`: the 30-second lock of one SMS-code button. `start` shows the count label of 30
 * and ticks each second: a tick shows the current count, then lowers it; at 0 the button shows
 * the end label and is free again. So the labels seen are 30 for two seconds, then 29 down to 2
 * for a second each, and the end label from the 30th second on. The lock holds only while the
 * timer runs: a second tap before the first reply sends another request, and its reply starts
 * the count again.
 */
export interface SmsCountdown {
  /** True while the count-down runs (the button is locked). */
  readonly running: boolean;
  /** Starts again at 30 (cancelling a count-down that still runs); `endLabel` is shown at its end. */
  start(endLabel: string): void;
  /** Cancels the timer and frees the button; the caller sets the label. */
  stop(): void;
}

/** A count-down that writes its labels through `setLabel`, on the page's own timers. */
export function smsCountdown(p: Pick<PageContext, 'time'>, setLabel: (label: string) => void): SmsCountdown {
  let timer: number | null = null;
  let count = 0;
  const stop = (): void => {
    if (timer !== null) p.time.cancel(timer);
    timer = null;
  };
  return {
    get running() {
      return timer !== null;
    },
    start(endLabel) {
      stop();
      count = SMS_COUNTDOWN_SECONDS;
      setLabel(countLabel(count));
      timer = p.time.every(1000, () => {
        setLabel(countLabel(count));
        count -= 1;
        if (count <= 0) {
          setLabel(endLabel);
          stop();
        }
      });
    },
    stop,
  };
}
