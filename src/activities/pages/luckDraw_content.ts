/*
 * Loads one lottery's detail into three blocks of the page and sends the user's entry for it. Both
 * requests go through postCms, with a spinner up until the answer closes it or a toast reports the
 * outcome. doLuckDraw holds all the checks on an entry and hands it to post only when they pass.
 * The ids, the lock and the count of entries live in startLuckDraw's closure, so each opened page
 * starts afresh.
 */
import { html, nothing } from 'lit-html';
import { getActivityRequest, readActivity, type CmsActivity } from '../../lib/activity';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { replyInfo } from '../../lib/cmsWire';
import { HandoverKey, readHandover, writeHandover } from '../../lib/handover';
import { LOGIN_WINDOW } from '../../lib/loginGate';
import { enterLotteryRequest, isIdCardNumber, is_mobile, LOTTERY_DEVICE_ID_FALLBACK, type CmsLotteryEntry } from '../../lib/lottery';
import { getPictureUrl, PictureKind, PictureOrigin } from '../../lib/pictures';
import { cmsMarkup } from '../../lib/sanitize';
import { isLoggedIn, readLoginState } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { Animation, definePage, type PageContext } from '../../platform';
import { luckDrawStyles } from '../lotteryStyles';
import { scrollToTop, spinner, textToast } from '../pageTools';

/** What the detail shows once it has come. */
interface Shown {
  /**
   * `rule` and `content` are markup as the CMS sent it and pass through cmsMarkup only when shown;
   * `picture` is a finished address, or null for none.
   */
  rule: string;
  content: string;
  picture: string | null;
}

const ENTRY_FAILED = '数据提交出错，参与失败！！！';

/** The text of the alert that gives the redemption code. */
export function redemptionText(code: string): string {
  return `您的兑奖码为： ${code}，我们将于每月底开奖，祝您好运！若你中奖，我们将会以电话的形式通知您，敬请期待!`;
}

/**
 * The lottery detail: the picture, the rules, the entry form and the description of the lottery
 * stored under `objectId` and `actvId`. A logged-in user enters once per page with name, mobile
 * number and ID-card number; the CMS answers with a redemption code.
 */
export default definePage({
  name: 'luckDraw_content',
  styles: luckDrawStyles,
  markup: () => html`<div id="pic" class="pic-area"></div>
    <div id="rule" class="block"></div>
    <div class="form">
      <input id="userName" type="text" placeholder="真实姓名" autocomplete="name" />
      <input id="phoneNum" type="tel" placeholder="手机号码" autocomplete="tel" />
      <input id="userCard" type="text" placeholder="身份证号码" autocomplete="off" />
      <button id="enter" type="button">参与抽奖</button>
    </div>
    <div id="content" class="block"></div>`,
  ready: (p) => startLuckDraw(p),
});

function startLuckDraw(p: PageContext): void {
  const settings = appSettings();
  // Read once at the start. The lottery list writes the same keys for each card opened, so reading
  // them again at entry time could name another lottery than the one shown.
  const ids = { objectId: readHandover(p.store, HandoverKey.objectId), actvId: readHandover(p.store, HandoverKey.actvId) };
  const loginStateAtLoad = readLoginState(p.store);
  // Counts entries the CMS accepted with '000'; refusals and failures leave it at 0, so the user
  // can try again.
  let entered = 0;
  let posting = false;
  const field = (id: string): HTMLInputElement => p.el<HTMLInputElement>(id)!;
  const button = p.el<HTMLButtonElement>('enter')!;

  const show = (shown: Shown): void => {
    p.render(shown.picture ? html`<img src=${shown.picture} alt="" />` : html`${nothing}`, p.el('pic'));
    p.render(html`${cmsMarkup(p, shown.rule)}`, p.el('rule'));
    p.render(html`${cmsMarkup(p, shown.content)}`, p.el('content'));
  };

  const showdata = (): void => {
    spinner(p);
    void postCms(p, getActivityRequest(settings.dmnId, ids), { timeout: CMS_TIMEOUT_MS }).then((result) => {
      if (!result.ok) {
        textToast(p, '查询出错', 2000);
        return;
      }
      // The spinner is closed before the status is looked at, so that closing it cannot take away
      // a refusal's message.
      p.ui.closeToast();
      const { reply } = result;
      if (reply.dispose.status !== '000') {
        textToast(p, reply.dispose.msg || '查询出错', 2000);
        return;
      }
      const activity: CmsActivity | null = readActivity(replyInfo(reply));
      // Only the first detail picture is shown; a missing or empty list gives undefined and so a
      // null picture.
      const first = activity?.arrDetailImg?.[0];
      show({
        rule: activity?.actvRule ?? '',
        content: activity?.actvCtt ?? '',
        picture: first ? getPictureUrl(settings, PictureOrigin.backOffice, encodeURIComponent(first.attcId), PictureKind.ordinary) : null,
      });
    });
  };

  const lock = (on: boolean): void => {
    // The flag is needed besides the disabled button, because doLuckDraw is also exposed as a call
    // and can run without a tap.
    posting = on;
    button.disabled = on;
  };

  const post = (entry: CmsLotteryEntry): void => {
    lock(true);
    spinner(p);
    const request = enterLotteryRequest(ids.actvId, entry);
    void postCms(p, request, { timeout: CMS_TIMEOUT_MS, deviceIdFallback: LOTTERY_DEVICE_ID_FALLBACK }).then((result) => {
      // Unlocks before the result is examined, so every outcome leaves the form usable.
      lock(false);
      if (!result.ok) {
        textToast(p, ENTRY_FAILED, 3000);
        return;
      }
      p.ui.closeToast();
      // On '000' `msg` carries the redemption code and not a message. '002' means this user has
      // already entered; it does not raise `entered`, so another tap asks the CMS again.
      const { status, msg } = result.reply.dispose;
      if (status === '000') {
        entered += 1;
        p.ui.alert({ title: '谢谢参与', text: redemptionText(msg), button: 'OK' });
      } else if (status === '002') {
        p.ui.alert({ title: '提示', text: '该用户已参与过此次抽奖，不能重复参与！', button: 'OK' });
      } else {
        textToast(p, ENTRY_FAILED, 3000);
      }
    });
  };

  const doLuckDraw = (): void => {
    if (posting) return;
    // Asked at each tap, so a login made after the page opened counts without a reload.
    if (!isLoggedIn(p.store)) {
      p.windows.open({ ...LOGIN_WINDOW, animation: Animation.fromRight });
      return;
    }
    if (entered > 0) return textToast(p, '不能重复提交！！！', 2000);
    const entry: CmsLotteryEntry = {
      userName: field('userName').value,
      phoneNum: field('phoneNum').value,
      userCard: field('userCard').value,
    };
    // Values are not trimmed: a name of one space passes, while an ID card of one space is stopped
    // two checks later.
    if (entry.userName === '' || entry.phoneNum === '' || entry.userCard === '') return textToast(p, '请输入完整信息！！！', 2000);
    if (!is_mobile(entry.phoneNum)) return textToast(p, '请输入正确的电话号码！！！', 2000);
    if (!isIdCardNumber(entry.userCard)) return textToast(p, '请输入正确的身份证号码！！！', 2000);
    post(entry);
  };

  /** Stores the link and its title and opens the link window. */
  const goLink = (link: string, title: string): void => {
    writeHandover(p.store, HandoverKey.italyLink, link);
    writeHandover(p.store, HandoverKey.italyLinkNum, title);
    p.windows.open({ name: 'italylinks', page: 'italyLinks', animation: Animation.fromRight });
  };

  p.listen(button, 'click', doLuckDraw);
  p.calls.expose({
    showdata,
    doLuckDraw,
    goTop: () => scrollToTop(p),
    // Callers may pass anything: null or undefined becomes '', other values become strings.
    goLink: (link, title) => goLink(String(link ?? ''), String(title ?? '')),
  });

  p.input.bounce({});
  // Uses the login state read at the start, so a login made later does not fill the field or
  // overwrite what was typed.
  if (loginStateAtLoad === 'yes') field('phoneNum').value = readHandover(p.store, HandoverKey.mobilePhone);
  showdata();
}
