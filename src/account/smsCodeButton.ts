import type { PageContext } from '../platform';
import type { CmsResult } from '../lib/cms';
import { DisposeStatus } from '../lib/cmsWire';
import { refusalText, say } from './accountForm';
import { CODE_BUTTON_LABEL, smsCountdown } from './smsCountdown';

/** What a form says of a phone number before anything is sent: a refusal, or null when it may go. */
export function phoneRefusal(phone: string, isMobile: (text: string) => boolean): string | null {
  if (phone === '') return '请输入电话';
  if (!isMobile(phone)) return '请输入正确的电话号码';
  return null;
}

/** The SMS-code button of a form, with its count-down. */
export interface SmsCodeButton {
  /** Starts the count-down (`countDown`). */
  countDown(): void;
  /** The checks of a tap in their order; false (with the refusal shown) when no code may be asked for. */
  mayAsk(phone: string): boolean;
  /**
   * Handles the reply to a code request: every reply starts the count-down; "000" lets it run,
   * "001" and any other status stop it at once and show "获取验证码" again. A failed request
   * shows "error" and starts nothing.
   */
  answer(result: CmsResult, failure: string): void;
}

/** The code button `button` of a form whose phone check is `isMobile`; its count-down ends on `endLabel`. */
export function smsCodeButton(
  p: Pick<PageContext, 'time' | 'ui'>,
  button: HTMLButtonElement | null,
  isMobile: (text: string) => boolean,
  endLabel: string,
): SmsCodeButton {
  const setLabel = (label: string): void => {
    if (button) button.textContent = label;
  };
  const countdown = smsCountdown(p, setLabel);
  const countDown = (): void => countdown.start(endLabel);
  return {
    countDown,
    mayAsk(phone) {
      const refusal = phoneRefusal(phone, isMobile) ?? (countdown.running ? '30秒内不能重复点击' : null);
      if (refusal !== null) say(p, refusal, 2000);
      return refusal === null;
    },
    answer(result, failure) {
      if (!result.ok) return say(p, 'error', 1500);
      countDown();
      const status = result.reply.dispose.status;
      if (status === DisposeStatus.success) return say(p, '验证码已发送，请稍后', 1500);
      countdown.stop();
      setLabel(CODE_BUTTON_LABEL);
      say(p, status === DisposeStatus.alreadyDone ? '用户已存在' : refusalText(result.reply, failure), 1500);
    },
  };
}
