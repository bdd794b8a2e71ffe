/*
 * Connects two taps to two CMS requests. A tap on the code button passes `codeButton.mayAsk` and
 * then `send`, and `codeButton.answer` turns the reply into a toast and a count-down. A tap on
 * "下一步" checks both fields, stores them for the second screen and runs `findCode` under `lock`.
 * The count-down and the lock are separate states, so a running count-down does not hold up the
 * verification.
 */
import { html } from 'lit-html';
import { Animation, definePage } from '../../platform';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { DisposeStatus } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { resetPasswordRequest } from '../../lib/userRequests';
import { fieldValue, formStyles, postLock, refusalText, say } from '../accountForm';
import { isResetMobile } from '../accountChecks';
import { smsCodeButton, phoneRefusal } from '../smsCodeButton';
import { CODE_BUTTON_LABEL } from '../smsCountdown';
import { writeSmsHandover } from '../smsHandover';

const NEW_PASSWORD = { name: 'txmm', page: 'txmm', animation: Animation.fromRight } as const;

/**
 * The password reset's first step: the phone number, an SMS code sent to it, and "下一步", which
 * has the CMS verify the code before the new-password window opens. "下一步" is locked while
 * its request is out.
 */
export default definePage({
  name: 'wjmm_content',
  styles: formStyles,
  markup: () =>
    html`<div class="form">
      <input id="phone" type="tel" placeholder="请输入手机号" autocomplete="tel" />
      <div class="code-row">
        <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete="one-time-code" />
        <button id="yzm" type="button">${CODE_BUTTON_LABEL}</button>
      </div>
      <button id="next" class="main" type="button">下一步</button>
    </div>`,
  ready(p) {
    const settings = appSettings();
    const nextButton = p.el<HTMLButtonElement>('next');
    const lock = postLock(nextButton);
    const is_mobile = (text: string): boolean => isResetMobile(text);
    const codeButton = smsCodeButton(p, p.el<HTMLButtonElement>('yzm'), is_mobile, CODE_BUTTON_LABEL);

    /** Has a code sent to `phone`. */
    const send = (phone: string): void => {
      say(p, '正在发送...');
      void postCms(p, resetPasswordRequest(phone, { step: 'send', appId: settings.appId }), { timeout: CMS_TIMEOUT_MS }).then((result) =>
        codeButton.answer(result, '发送失败'),
      );
    };

    /** Has the CMS check the code; on success the new-password window opens. */
    const findCode = (phone: string, code: string): Promise<void> => {
      say(p, '正在验证...');
      return postCms(p, resetPasswordRequest(phone, { step: 'verify', smsNo: code }), { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (!result.ok) return say(p, 'error', 1500);
        p.ui.closeToast();
        // A reply that arrived can still be a refusal: `result.ok` covers the request,
        // `dispose.status` the CMS's verdict on the code. The window opens on success alone.
        if (result.reply.dispose.status !== DisposeStatus.success) return say(p, refusalText(result.reply, '验证失败！'), 1500);
        say(p, '验证成功', 3000);
        p.windows.open(NEW_PASSWORD);
      });
    };

    const yzm = (): void => {
      const phone = fieldValue(p, 'phone');
      if (codeButton.mayAsk(phone)) send(phone);
    };

    const next = (): void => {
      // Tested before the fields are read, so a tap during a request neither shows a refusal nor
      // rewrites the stored phone and code.
      if (lock.busy) return;
      const phone = fieldValue(p, 'phone');
      const code = fieldValue(p, 'code');
      // The phone is judged first: with both fields empty the user sees "请输入电话", and the code is
      // looked at once the phone passes.
      const refusal = phoneRefusal(phone, is_mobile) ?? (code === '' ? '请输入验证码' : null);
      if (refusal !== null) return say(p, refusal, 2000);
      // Stored before the request goes out, so both values are in place when `findCode` opens the
      // next window. A rejected code stays stored until the next attempt overwrites it.
      writeSmsHandover(p.store, { phone, code });
      lock.run(() => findCode(phone, code));
    };

    p.listen(p.el('yzm'), 'click', yzm);
    p.listen(nextButton, 'click', next);
    // Callers may pass anything, so null and undefined become "" instead of the words "null" and
    // "undefined". `findCode` shares the button's lock here, but reads no fields and stores
    // nothing.
    p.calls.expose({
      is_mobile: (text) => is_mobile(String(text ?? '')),
      send: (phone) => send(String(phone ?? '')),
      findCode: (phone, code) => lock.run(() => findCode(String(phone ?? ''), String(code ?? ''))),
      countDown: codeButton.countDown,
    });
    p.input.bounce();
  },
});
