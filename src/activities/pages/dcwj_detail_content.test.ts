/*
 * Exercises the questionnaire form through its real window: each test mounts `dcwj_detail` on a
 * seeded test CMS, ticks answers in the `content` frame, taps the submit button and then checks
 * toasts, windows, the device store and the requests that reached the CMS. `openForm` puts the
 * handover keys and the session in the store before mounting, because the form reads its ids while
 * it starts. The mounted app is shared through `mounted`, so the clean-up after a test can destroy
 * it even when an assertion fails. Tests about delays switch to fake timers before mounting and
 * step the clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { createTestCms, loginToken, type TestCms } from '../../../test/cms';
import { mountActivity, refusal, ROOT, type ActivityApp } from '../../../test/activities/consultationTesting';

let mounted: ActivityApp | undefined;
// Runs after failed tests too. Real timers come back last, so an app mounted under the fake clock
// is also destroyed under it.
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * The form lives in a frame of the window, so taps and queries need both names; the window name
 * alone would address the header page.
 */
const FORM = { window: 'dcwj_detail', frame: 'content' } as const;
const SUBMIT = 'CMS-INVT-0003';

/** The newest seeded questionnaire: questions of count 1, 3 and 1. */
const surveyOf = (cms: TestCms) => cms.data.district.consultation.surveys[0]!;

interface FormOptions {
  loggedIn?: boolean;
  isover?: string;
  store?: Record<string, string>;
}

/**
 * Mounts the window on the first seeded questionnaire. `options.store` is spread last and can
 * therefore override the handover keys and the session as well as add new keys. The defaults are a
 * logged-in user and `isover` "0", which the form takes as not expired.
 */
async function openForm(options: FormOptions = {}): Promise<ActivityApp & { survey: ReturnType<typeof surveyOf> }> {
  const cms = createTestCms();
  const survey = surveyOf(cms);
  const session =
    options.loggedIn === false ? { loginState: 'no', token: '' } : { loginState: 'yes', token: loginToken(cms.data, '13800000001') };
  mounted = await mountActivity({
    start: 'dcwj_detail',
    cms,
    store: { dcwjenid: survey.entityId, dcwjobjid: survey.objectId, isover: options.isover ?? '0', ...session, ...options.store },
  });
  await mounted.app.settle();
  return { ...mounted, survey };
}

/** Ticks options of a question by their positions. */
function tick(m: ActivityApp, question: number, ...options: number[]): void {
  // Inputs are looked up afresh by the group name the form gives them, `q` plus the zero-based
  // question index. A tap toggles a check box, so ticking the same position twice would clear it.
  const inputs = [...m.app.page(FORM).root.querySelectorAll<HTMLInputElement>(`input[name="q${question}"]`)];
  for (const o of options) m.app.tap(FORM, inputs[o]!);
}

/** Answers every question of the seeded questionnaire. */
function answerAll(m: ActivityApp): void {
  // The positions leave every check satisfied: one tick for each single-choice question and two of
  // at most three for the middle one. The submission test expects exactly these options, so a
  // change here must be repeated there.
  tick(m, 0, 1);
  tick(m, 1, 0, 2);
  tick(m, 2, 3);
}

const checked = (m: ActivityApp) => [...m.app.page(FORM).root.querySelectorAll<HTMLInputElement>('input')].map((i) => i.checked);

describe('the questionnaire form', () => {
  it('draws the title, the date line and the questions with radio buttons or check boxes and their limits', async () => {
    const m = await openForm();
    const { survey } = m;
    const root = m.app.page(FORM).root;
    expect(root.querySelector('.head h2')?.textContent).toBe(survey.actvTtl);
    expect(root.querySelector('.head .date')?.textContent).toMatch(/^过期时间:\d{4}-\d{2}-\d{2}$/);
    const headings = [...root.querySelectorAll('.q h3')].map((h) => h.textContent);
    // Only the question with count 3 carries a limit, set off by two non-breaking spaces; the
    // numbering starts at 1 although the input groups start at q0.
    expect(headings).toEqual([
      `1.${survey.problem[0]!.timu}`,
      `2.${survey.problem[1]!.timu}\u00a0\u00a0(最多选3项)`,
      `3.${survey.problem[2]!.timu}`,
    ]);
    const types = [0, 1, 2].map((q) => [...root.querySelectorAll<HTMLInputElement>(`input[name="q${q}"]`)].map((i) => i.type)[0]);
    expect(types).toEqual(['radio', 'checkbox', 'radio']);
    expect(root.querySelector('label')?.textContent).toBe(survey.problem[0]!.option[0]!.name);
    expect(m.app.toast).toBeNull();
  });

  // The rows follow the order of the checks in `submit`. The first one fails three of them at
  // once, yet only the alert about too many ticks may appear, which pins that check ahead of
  // expiry and login.
  it.each<[string, FormOptions, (m: ActivityApp) => void, string]>([
    [
      'too many ticks, expired and a guest',
      { isover: '3', loggedIn: false },
      (m) => {
        answerAll(m);
        // Adds positions 1 and 3 to the 0 and 2 already ticked, giving four ticks where three are
        // allowed.
        tick(m, 1, 1, 3);
      },
      'alert 请选择规定选项',
    ],
    ['expired', { isover: '1' }, answerAll, '已过期 2000'],
    ['a guest', { loggedIn: false }, answerAll, '请登陆 500'],
    ['submitted before from this device', { store: { issubmit: '["x","OBJ"]' } }, answerAll, '您已经提交过了. 1000'],
    ['one question unanswered', {}, (m) => (tick(m, 0, 1), tick(m, 1, 0)), '请选择所有题目 1000'],
  ])('stops a submission that is %s with the first failing check and sends nothing', async (_, options, fill, shown) => {
    // The clock is faked before the form opens so that the 500 ms wait for the login window can be
    // stepped exactly.
    vi.useFakeTimers();
    const m = await openForm(options);
    // The table cannot know the seeded object id, so its "OBJ" entry is replaced once the form is
    // mounted. That is early enough because the form reads the stored list on submission, not at
    // start.
    if (options.store?.issubmit) m.app.store.set('issubmit', `["x","${m.survey.objectId}"]`);
    fill(m);
    m.app.tap(FORM, '#submit');
    await m.app.settle();
    const dialog = m.app.dialog;
    const toast = m.app.toasts.at(-1);
    // Folds both kinds of message into one string: an alert gives its text, a toast its text and
    // duration, so "已过期 2000" checks the two together.
    expect(dialog ? `alert ${dialog.type === 'alert' ? dialog.text : ''}` : `${toast?.text} ${toast?.duration}`).toBe(shown);
    expect(m.cms.requestsOf(SUBMIT)).toHaveLength(0);
    // The guest row that ends in an alert is skipped, since it never gets as far as the login
    // check. For the other one, 499 ms must open nothing and the next millisecond must open the
    // login window.
    if (options.loggedIn === false && !dialog) {
      await m.app.advance(499);
      expect(m.app.windowNames()).not.toContain('login');
      await m.app.advance(1);
      expect(m.app.windowNames().at(-1)).toBe('login');
    }
  });

  it('submits the answers once, remembers the questionnaire and closes 1000 ms later; a second submission says 您已经提交过了. unsent', async () => {
    vi.useFakeTimers();
    // A stored value that is no list must not block the submission; the form starts a new list, as
    // the stored result below shows.
    const m = await openForm({ store: { issubmit: 'not a list' } });
    const { survey } = m;
    answerAll(m);
    // Both taps come before any reply is handled, so the second meets a form that is still busy
    // and must send nothing.
    m.app.tap(FORM, '#submit');
    m.app.tap(FORM, '#submit');
    await m.app.settle();
    const sent = m.cms.requestsOf(SUBMIT);
    expect(sent).toHaveLength(1);
    const q = survey.problem;
    expect(sent[0]?.body).toEqual({
      ifno: SUBMIT,
      condition: { dmnId: 'vg', objectId: survey.objectId, oprTypeId: '01', entityId: survey.entityId },
      content: {
        token: m.app.store.get('token'),
        problem: [
          { id: q[0]!.id, option: [{ id: q[0]!.option[1]!.id }] },
          { id: q[1]!.id, option: [{ id: q[1]!.option[0]!.id }, { id: q[1]!.option[2]!.id }] },
          { id: q[2]!.id, option: [{ id: q[2]!.option[3]!.id }] },
        ],
      },
    });
    // The empty text is the spinner shown while the questionnaire was fetched.
    expect(m.toasts()).toEqual(['', '提交成功！']);
    expect(m.app.store.get('issubmit')).toBe(JSON.stringify([survey.objectId]));
    await m.app.advance(999);
    expect(m.app.windowNames()).toContain('dcwj_detail');
    // the close runs through the window's closeee and its reverse animation
    await m.app.advance(20);
    expect(m.app.windowNames()).not.toContain('dcwj_detail');

    // The handover keys are still in the store, so the reopened form shows the same questionnaire.
    // Its in-memory state is new, which leaves the stored list as the only thing that can stop
    // this submission.
    m.app.page(ROOT).windows.open({ name: 'dcwj_detail', page: 'dcwj_detail' });
    await m.app.settle();
    answerAll(m);
    m.app.tap(FORM, '#submit');
    await m.app.settle();
    expect(m.toasts().at(-1)).toBe('您已经提交过了.');
    expect(m.cms.requestsOf(SUBMIT)).toHaveLength(1);
  });

  it.each<[string, string, CmsReply | 'network']>([
    ['"002" with a msg', '该问卷名额已满', refusal('该问卷名额已满')],
    ['"002" without a msg', '提交失败,请重试.', refusal('')],
    ['another status', '提交失败,请重试.', refusal('', '005')],
    ['no reply', '提交失败,请重试.', 'network'],
  ])('keeps the ticks after %s, shows %s and takes the submission again', async (_, shown, reply) => {
    const m = await openForm();
    // Failing only the submission lets the test isolate it from the fetch that drew the form. The
    // gate keeps such a request from the CMS, while an override lets it arrive and answers with a
    // refusal.
    if (reply === 'network') m.gate.fail((body) => body.ifno === SUBMIT);
    else m.cms.override(SUBMIT, reply);
    answerAll(m);
    const ticks = checked(m);
    m.app.tap(FORM, '#submit');
    await m.app.settle();
    expect(m.toasts().at(-1)).toBe(shown);
    expect(checked(m)).toEqual(ticks);
    // A failed attempt must not be remembered, or the retry below would be stopped as already
    // submitted.
    expect(m.app.store.get('issubmit')).toBeNull();
    expect(m.app.find<HTMLButtonElement>(FORM, '#submit').disabled).toBe(false);
    m.gate.open();
    m.app.tap(FORM, '#submit');
    await m.app.settle();
    // After a network failure only the retry reached the CMS, hence 1; after a refusal both
    // attempts did, hence 2.
    expect(m.cms.requestsOf(SUBMIT).length).toBe(reply === 'network' ? 1 : 2);
  });

  it('closes the spinner when the questionnaire cannot be fetched, and the window on dcwjclose', async () => {
    const cms = createTestCms();
    // The gate has to fail before mounting because the form sends its request while it starts.
    mounted = await mountActivity({ start: 'dcwj_detail', cms, before: (gate) => gate.fail(() => true) });
    await mounted.app.settle();
    expect(mounted.app.toast).toBeNull();
    expect(mounted.app.text(FORM)).toBe('');
    // Published from the outer window page, which holds the subscription; closing works although
    // no form was ever drawn.
    mounted.app.page('dcwj_detail').channels.publish('dcwjclose', '');
    await mounted.app.settle();
    expect(mounted.app.windowNames()).not.toContain('dcwj_detail');
  });
});
