import { html } from 'lit-html';
import { Animation, definePage } from '../../platform';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { DisposeStatus } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { resetPasswordRequest } from '../../lib/userRequests';
import { fieldValue, formStyles, postLock, refusalText, say } from '../accountForm';
import { isResetMobile } from '../phoneChecks';
import { CODE_BUTTON_LABEL, smsCountdown } from '../smsCountdown';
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
    const codeButton = p.el<HTMLButtonElement>('yzm');
    const nextButton = p.el<HTMLButtonElement>('next');
    const lock = postLock(nextButton);
    const setLabel = (label: string): void => {
      if (codeButton) codeButton.textContent = label;
    };
    const countdown = smsCountdown(p, setLabel);

    const is_mobile = (text: string): boolean => isResetMobile(text);
    const countDown = (): void => countdown.start(CODE_BUTTON_LABEL);

    /** Has a code sent to `phone`; every reply starts the count-down, a refusal ends it at once. */
    const send = (phone: string): void => {
      say(p, '正在发送...');
      void postCms(p, resetPasswordRequest(phone, { step: 'send', appId: settings.appId }), { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (!result.ok) return say(p, 'error', 1500);
        countDown();
        const status = result.reply.dispose.status;
        if (status === DisposeStatus.success) return say(p, '验证码已发送，请稍后', 1500);
        countdown.stop();
        setLabel(CODE_BUTTON_LABEL);
        say(p, status === DisposeStatus.alreadyDone ? '用户已存在' : refusalText(result.reply, '发送失败'), 1500);
      });
    };

    /** Has the CMS check the code; on success the new-password window opens. */
    const findCode = (phone: string, code: string): Promise<void> => {
      say(p, '正在验证...');
      return postCms(p, resetPasswordRequest(phone, { step: 'verify', smsNo: code }), { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (!result.ok) return say(p, 'error', 1500);
        p.ui.closeToast();
        if (result.reply.dispose.status !== DisposeStatus.success) return say(p, refusalText(result.reply, '验证失败！'), 1500);
        say(p, '验证成功', 3000);
        p.windows.open(NEW_PASSWORD);
      });
    };

    const yzm = (): void => {
      const phone = fieldValue(p, 'phone');
      if (phone === '') return say(p, '请输入电话', 2000);
      if (!is_mobile(phone)) return say(p, '请输入正确的电话号码', 2000);
      if (countdown.running) return say(p, '30秒内不能重复点击', 2000);
      send(phone);
    };

    const next = (): void => {
      if (lock.busy) return;
      const phone = fieldValue(p, 'phone');
      const code = fieldValue(p, 'code');
      if (phone === '') return say(p, '请输入电话', 2000);
      if (!is_mobile(phone)) return say(p, '请输入正确的电话号码', 2000);
      if (code === '') return say(p, '请输入验证码', 2000);
      writeSmsHandover(p.store, { phone, code });
      lock.run(() => findCode(phone, code));
    };

    p.listen(codeButton, 'click', yzm);
    p.listen(nextButton, 'click', next);
    p.calls.expose({
      is_mobile: (text) => is_mobile(String(text ?? '')),
      send: (phone) => send(String(phone ?? '')),
      findCode: (phone, code) => lock.run(() => findCode(String(phone ?? ''), String(code ?? ''))),
      countDown,
    });
    p.input.bounce();
  },
});
