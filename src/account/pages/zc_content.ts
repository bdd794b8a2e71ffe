/*
 * Collects a phone number, an SMS code and the user's consent, and passes the first two on through
 * the page's store. The code button asks the CMS for a code and leaves the reply to
 * `codeButton.answer`, which owns the count-down. "下一步" sends nothing: it checks the form, writes
 * the handover and opens the password window. The consent has no variable of its own; the tick's
 * `aria-checked` attribute is the state that the styles, the toggle and the check share.
 */
import { html } from 'lit-html';
import { Animation, definePage } from '../../platform';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { appSettings } from '../../lib/settings';
import { registerRequest } from '../../lib/userRequests';
import { AccountPicture } from '../accountPictures';
import { fieldValue, formStyles, say } from '../accountForm';
import { isRegisterMobile } from '../accountChecks';
import { smsCodeButton, phoneRefusal } from '../smsCodeButton';
import { CODE_BUTTON_LABEL } from '../smsCountdown';
import { writeSmsHandover } from '../smsHandover';

const SET_PASSWORD = { name: 'settingpassword', page: 'settingPassword', animation: Animation.fromRight } as const;
const AGREEMENT = { name: 'protocol', page: 'protocol', animation: Animation.fromRight } as const;
/** The code button's label at the end of a count-down here. */
const END_LABEL = '发送验证码';

/**
 * The tick's mark is an empty box with two white borders, turned by 45 degrees. It hangs on
 * `aria-checked`, so changing that attribute is enough to redraw it.
 */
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
    const tick = p.el<HTMLButtonElement>('tick');
    // A missing tick element counts as not ticked, so "下一步" would refuse.
    const ticked = (): boolean => tick?.getAttribute('aria-checked') === 'true';
    const is_mobile = (text: string): boolean => isRegisterMobile(text);
    const codeButton = smsCodeButton(p, p.el<HTMLButtonElement>('sendcode'), is_mobile, END_LABEL);

    /** Asks the CMS to send a code to `phone`. */
    const send = (phone: string): void => {
      // A code is asked for with a registration request that has an empty `smsNo`. The user has
      // chosen no password at this point, so the one from the settings fills that field.
      const request = registerRequest({ dmnId: settings.dmnId, appId: settings.appId }, phone, settings.smsRequestPassword);
      void postCms(p, request, { timeout: CMS_TIMEOUT_MS }).then((result) => codeButton.answer(result, '获取失败'));
    };

    const sendcode = (): void => {
      const phone = fieldValue(p, 'phone');
      if (codeButton.mayAsk(phone)) send(phone);
    };

    const next = (): void => {
      const phone = fieldValue(p, 'phone');
      const code = fieldValue(p, 'code');
      // The consent comes before the other checks, so an untouched form with the tick removed is
      // told about the consent and not about the phone.
      if (!ticked()) return say(p, '请勾选同意用户协议', 2000);
      const refusal = phoneRefusal(phone, is_mobile) ?? (code === '' ? '请输入验证码' : null);
      if (refusal !== null) return say(p, refusal, 2000);
      // Must come before the window opens: the password page reads both keys once, at load, and
      // would otherwise get "" or the values of an earlier flow.
      writeSmsHandover(p.store, { phone, code });
      p.windows.open(SET_PASSWORD);
    };

    p.listen(p.el('sendcode'), 'click', sendcode);
    p.listen(tick, 'click', () => tick?.setAttribute('aria-checked', ticked() ? 'false' : 'true'));
    p.listen(p.el('protocol'), 'click', () => p.windows.open(AGREEMENT));
    p.listen(p.el('next'), 'click', next);
    // These calls go past the tap's checks: `send` asks for a code without `mayAsk`, and null or
    // undefined arrives as "".
    p.calls.expose({
      is_mobile: (text) => is_mobile(String(text ?? '')),
      send: (phone) => send(String(phone ?? '')),
      countDown: codeButton.countDown,
    });
    p.input.bounce();
  },
});
