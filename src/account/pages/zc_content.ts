import { html } from 'lit-html';
import { Animation, definePage } from '../../platform';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { DisposeStatus } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { registerRequest } from '../../lib/userRequests';
import { AccountPicture } from '../accountPictures';
import { fieldValue, formStyles, refusalText, say } from '../accountForm';
import { isRegisterMobile } from '../phoneChecks';
import { CODE_BUTTON_LABEL, smsCountdown } from '../smsCountdown';
import { writeSmsHandover } from '../smsHandover';

const SET_PASSWORD = { name: 'settingpassword', page: 'settingPassword', animation: Animation.fromRight } as const;
const AGREEMENT = { name: 'protocol', page: 'protocol', animation: Animation.fromRight } as const;
/** The code button's label at the end of a count-down here. */
const END_LABEL = '发送验证码';

const styles = `${formStyles}
.agree{display:flex;align-items:center;gap:.4em;font-size:.9em;color:#555}
.tick{width:1.3em;height:1.3em;border-radius:50%;border:1px solid #2176cc;background:#fff;padding:0;cursor:pointer;display:flex;align-items:center;justify-content:center}
.tick[aria-checked="true"]{background:#2176cc}
.tick[aria-checked="true"]::after{content:"";width:.35em;height:.6em;border:solid #fff;border-width:0 2px 2px 0;transform:translateY(-.08em) rotate(45deg)}
.link{border:0;background:none;color:#2176cc;font:inherit;padding:0;cursor:pointer}
`;

/**
 * The registration's first step: the phone number, an SMS code asked for it and the consent to
 * the user agreement. "下一步" hands the phone and the code to the password window; the code is
 * checked by the CMS only when the user registers.
 */
export default definePage({
  name: 'zc_content',
  styles,
  markup: () =>
    html`<div class="form">
      <img class="logo" src=${AccountPicture.logo} alt="" />
      <input id="phone" type="tel" placeholder="请输入手机号" autocomplete="tel" />
      <div class="code-row">
        <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete="one-time-code" />
        <button id="sendcode" type="button">${CODE_BUTTON_LABEL}</button>
      </div>
      <div class="agree">
        <button id="tick" class="tick" type="button" role="checkbox" aria-checked="true" aria-label="同意用户协议"></button>
        <span>同意《<button id="protocol" class="link" type="button">Korveth用户协议</button>》</span>
      </div>
      <button id="next" class="main" type="button">下一步</button>
    </div>`,
  ready(p) {
    const settings = appSettings();
    const codeButton = p.el<HTMLButtonElement>('sendcode');
    const tick = p.el<HTMLButtonElement>('tick');
    const setLabel = (label: string): void => {
      if (codeButton) codeButton.textContent = label;
    };
    const countdown = smsCountdown(p, setLabel);
    const ticked = (): boolean => tick?.getAttribute('aria-checked') === 'true';

    const is_mobile = (text: string): boolean => isRegisterMobile(text);
    const countDown = (): void => countdown.start(END_LABEL);

    /** Asks the CMS to send a code to `phone`; every reply starts the count-down, a refusal ends it at once. */
    const send = (phone: string): void => {
      const request = registerRequest({ dmnId: settings.dmnId, appId: settings.appId }, phone, settings.smsRequestPassword);
      void postCms(p, request, { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (!result.ok) return say(p, 'error', 1500);
        countDown();
        const status = result.reply.dispose.status;
        if (status === DisposeStatus.success) return say(p, '验证码已发送，请稍后', 1500);
        countdown.stop();
        setLabel(CODE_BUTTON_LABEL);
        say(p, status === DisposeStatus.alreadyDone ? '用户已存在' : refusalText(result.reply, '获取失败'), 1500);
      });
    };

    const sendcode = (): void => {
      const phone = fieldValue(p, 'phone');
      if (phone === '') return say(p, '请输入电话', 2000);
      if (!is_mobile(phone)) return say(p, '请输入正确的电话号码', 2000);
      if (countdown.running) return say(p, '30秒内不能重复点击', 2000);
      send(phone);
    };

    const next = (): void => {
      const phone = fieldValue(p, 'phone');
      const code = fieldValue(p, 'code');
      if (!ticked()) return say(p, '请勾选同意用户协议', 2000);
      if (phone === '') return say(p, '请输入电话', 2000);
      if (!is_mobile(phone)) return say(p, '请输入正确的电话号码', 2000);
      if (code === '') return say(p, '请输入验证码', 2000);
      writeSmsHandover(p.store, { phone, code });
      p.windows.open(SET_PASSWORD);
    };

    p.listen(codeButton, 'click', sendcode);
    p.listen(tick, 'click', () => tick?.setAttribute('aria-checked', ticked() ? 'false' : 'true'));
    p.listen(p.el('protocol'), 'click', () => p.windows.open(AGREEMENT));
    p.listen(p.el('next'), 'click', next);
    p.calls.expose({ is_mobile: (text) => is_mobile(String(text ?? '')), send: (phone) => send(String(phone ?? '')), countDown });
    p.input.bounce();
  },
});
