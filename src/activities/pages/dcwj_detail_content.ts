/*
 * Fetches one questionnaire, draws it as a form and posts the ticked answers. The ids come from
 * the store keys left by the opener; `showdata` fetches with them and fills `form`, and `submit`
 * does nothing until that has happened. Ticks are kept only in the page's inputs, so `submit`
 * reads them back through `ticked` each time. The page does not close itself: it calls `closeee`
 * on the surrounding window, which must expose that operation.
 */
import { html, nothing } from 'lit-html';
import { definePage, ToastKind, ToastPosition, type PageContext } from '../../platform';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { DisposeStatus, replyList } from '../../lib/cmsWire';
import { HandoverKey, readHandover } from '../../lib/handover';
import { LOGIN_WINDOW } from '../../lib/loginGate';
import { getToken, isLoggedIn } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { surveyRequest, surveySubmitRequest } from '../consultationRequests';
import { storedDays } from '../expiry';
import { readSubmitted, readSurveyForm, SUBMITTED_KEY, type FormQuestion, type SurveyForm } from '../surveyForm';

/** The window the form lives in; the form closes it after an accepted submission. */
const DETAIL_WINDOW = 'dcwj_detail';
/**
 * Stands in for a refusal without a message and for a request that got no reply.
 */
const FAILED = '提交失败,请重试.';

const styles = `
:host{display:block;background:#fff;min-height:100%}
.head{text-align:center;padding:1em;border-bottom:1px solid #eee}
.head h2{font-size:1.1em;margin:0 0 .5em;word-break:break-all}
.head .date{font-size:.85em;color:#999}
.q{padding:.8em 1em 0}
.q h3{font-size:.95em;font-weight:600;margin:0 0 .5em;word-break:break-all}
.q label{display:flex;align-items:center;gap:.5em;padding:.35em 0;font-size:.95em}
#submit{display:block;width:calc(100% - 2em);margin:1.5em 1em;padding:.7em;border:0;border-radius:.3em;background:#2176cc;color:#fff;font:inherit;cursor:pointer}
#submit[disabled]{opacity:.6}
`;

const toast = (p: PageContext, text: string, duration = 1000): void =>
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });

/**
 * The questionnaire form: the title and expiry date, the questions with radio buttons (single
 * choice) or check boxes (up to `count` ticks), and "提交". A submission is checked on the device
 * first (too many ticks, expired, login, sent before from this device, unanswered) and is sent
 * once at a time; an accepted one is remembered on the device and closes the window.
 */
export default definePage({
  name: 'dcwj_detail_content',
  styles,
  markup: () => html`<div id="form"></div>`,
  ready(p) {
    const { dmnId } = appSettings();
    // The ids and the day count of the questionnaire that opened this form, read once.
    const ids = { entityId: readHandover(p.store, HandoverKey.dcwjenid), objectId: readHandover(p.store, HandoverKey.dcwjobjid) };
    // `submit` treats null and anything up to 0 as not expired; only a positive count stops a
    // submission.
    const days = storedDays(readHandover(p.store, HandoverKey.isover));
    let form: SurveyForm | null = null;
    let busy = false;

    // Returns the ids of the ticked options in page order, or an empty list if none is ticked. It
    // depends on `question` naming its inputs `q` plus the same index and putting the option id in
    // their value.
    const ticked = (index: number): string[] =>
      p.all<HTMLInputElement>(`input[name="q${index}"]`).flatMap((input) => (input.checked ? [input.value] : []));

    // The flag is needed besides the disabled button because `submit` is also exposed as a call,
    // which does not go through the button.
    const lock = (on: boolean): void => {
      busy = on;
      const button = p.el<HTMLButtonElement>('submit');
      if (button) button.disabled = on;
    };

    const submit = (): void => {
      if (!form || busy) return;
      const questions = form.questions;
      // With a count of 3, a fourth tick stops here. This runs before the other checks, so a wrong
      // selection is reported even to a guest.
      if (questions.some((q, i) => ticked(i).length > q.count)) {
        p.ui.alert({ text: '请选择规定选项' });
        return;
      }
      if (days !== null && days > 0) return toast(p, '已过期', 2000);
      if (!isLoggedIn(p.store)) {
        toast(p, '请登陆', 500);
        // Waits as long as the toast lasts, so the message is seen before the login window covers
        // it.
        p.time.after(500, () => p.windows.open({ ...LOGIN_WINDOW }));
        return;
      }
      if (readSubmitted(p.store.get(SUBMITTED_KEY))?.includes(ids.objectId)) return toast(p, '您已经提交过了.');
      const problem: Array<{ id: unknown; option: Array<{ id: string }> }> = [];
      for (const [i, q] of questions.entries()) {
        const options = ticked(i);
        // Leaving in the middle of the loop is harmless: nothing has been sent or locked yet, and
        // the partial `problem` is dropped.
        if (options.length === 0) return toast(p, '请选择所有题目');
        problem.push({ id: q.id, option: options.map((id) => ({ id })) });
      }
      // Locked only after the last check, so no early return can leave the form blocked.
      lock(true);
      const request = surveySubmitRequest(dmnId, ids, { token: getToken(p.store), problem });
      void postCms(p, request, { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (result.ok && result.reply.dispose.status === DisposeStatus.success) {
          toast(p, '提交成功！');
          // Read again, since the store may have changed while the request was under way. An
          // unreadable value becomes a new list, and the test below keeps an id from being entered
          // twice.
          const submitted = readSubmitted(p.store.get(SUBMITTED_KEY)) ?? [];
          if (!submitted.includes(ids.objectId)) submitted.push(ids.objectId);
          p.store.set(SUBMITTED_KEY, JSON.stringify(submitted));
          // The lock stays on after a success, so nothing can be sent again during the second
          // before the window closes.
          p.time.after(1000, () => p.calls.send({ window: DETAIL_WINDOW }, 'closeee'));
          return;
        }
        lock(false);
        // The `||` also catches an empty message. The ticks are untouched, so the user can submit
        // again at once.
        toast(p, (result.ok && result.reply.dispose.msg) || FAILED);
      });
    };

    // A count of 1 gives radio buttons, where the shared name lets the browser allow one choice.
    // Check boxes have no such limit, so excess ticks are caught in `submit`.
    const question = (q: FormQuestion, i: number) => {
      const type = q.count === 1 ? 'radio' : 'checkbox';
      return html`<section class="q" data-question=${i}>
        <h3>${i + 1}.${q.timu}${q.count === 1 ? nothing : `\u00a0\u00a0(最多选${q.count}项)`}</h3>
        ${q.options.map((o) => html`<label><input type=${type} name=${`q${i}`} .value=${o.id} />${o.name}</label>`)}
      </section>`;
    };

    const draw = (shown: SurveyForm): void => {
      p.render(
        html`<div class="head"><h2>${shown.title}</h2><div class="date">过期时间:${shown.date}</div></div>
          ${shown.questions.map(question)}
          <button id="submit" type="button" @click=${submit}>提交</button>`,
        p.el('form'),
      );
    };

    const showdata = (): void => {
      p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
      void postCms(p, surveyRequest(dmnId, ids.entityId), { timeout: CMS_TIMEOUT_MS }).then((result) => {
        p.ui.closeToast();
        // Only the first row of the reply is used. If it is missing or unreadable, `form` stays
        // null and the page stays empty, without a message.
        const read = result.ok ? readSurveyForm(replyList(result.reply)[0]) : null;
        if (!read) return;
        form = read;
        draw(read);
      });
    };

    // Registered before the first fetch, so both operations can be called while the reply is still
    // awaited.
    p.calls.expose({ showdata, submit });
    p.input.bounce();
    showdata();
  },
});
