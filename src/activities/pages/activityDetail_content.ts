/*
 * Draws an activity's detail from one CMS request and handles its votes, praise and share.
 * `startDetail` reads the hand-over, picks introduction or grid from its type, and then asks for
 * the detail; `show` copies the reply into the closure's variables and draws from them. A tap on a
 * vote button passes the page's own checks and the login gate before `sendVote` posts it, and a
 * successful reply changes the `GridItem` and redraws the grid. That state lives only as long as
 * the page, so an earlier visit's votes are known to the CMS but not here.
 */
import { html, nothing } from 'lit-html';
import {
  ActivityType,
  VoteMode,
  activityTime,
  getActivityRequest,
  readActivity,
  voteModeOf,
  voteRequest,
  type CmsActivity,
  type CmsVoteItem,
} from '../../lib/activity';
import { readActivityHandover } from '../../lib/activityHandover';
import { getDataByAjax } from '../../lib/cms';
import { DisposeStatus, replyInfo } from '../../lib/cmsWire';
import { isLogin } from '../../lib/loginGate';
import { pictureAddress } from '../../lib/news/newsRecord';
import { cmsMarkup } from '../../lib/sanitize';
import { appSettings } from '../../lib/settings';
import { ToastKind, ToastPosition, definePage, type PageContext } from '../../platform';
import { ActivityPicture } from '../activityPictures';
import { activityPraiser, shareNotReady } from '../activityPraise';
import { pictureStyles } from '../activityStyles';

/**
 * `margin-right:auto` on the toggle pushes praise and share to the right edge. The empty cell uses
 * `visibility`, not `display`, so it still takes its half of the row and a lone last item keeps
 * the same width as the others.
 */
const styles = `${pictureStyles}
.detail{background:#f4f4f4;min-height:100%}
.detail .pic{aspect-ratio:2/1}
.bar{display:flex;align-items:center;gap:.6em;background:#fff;padding:.5em .8em;border-bottom:1px solid #eee}
.bar button{border:0;background:none;font:inherit;color:#666;display:flex;align-items:center;gap:.3em;cursor:pointer;padding:.3em .5em;border-radius:.3em}
.bar img{width:1.2em;height:1.2em}
#intro-toggle{border:1px solid #c0392b;color:#c0392b;margin-right:auto}
#intro-toggle.on{background:#c0392b;color:#fff}
.intro{background:#fff;padding:.8em;line-height:1.6;overflow-wrap:anywhere;word-break:break-all}
.intro img{max-width:100%;width:100%;height:auto}
.grid{padding:.5em}
.row{display:flex;gap:.5em;margin-bottom:.5em}
.cell{flex:1;min-width:0;background:#fff;border-radius:.4em;overflow:hidden}
.cell.empty{visibility:hidden}
.cell .pic{aspect-ratio:4/3}
.cell h3{margin:.4em .5em;font-size:.95em;font-weight:normal;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.cell .vote{display:block;margin:0 auto .4em;border:0;border-radius:1em;background:#e74c3c;color:#fff;font:inherit;padding:.3em 1.2em;cursor:pointer}
.cell .line{display:flex;justify-content:space-between;padding:0 .5em .5em;font-size:.85em;color:#888}
`;

const toast = (p: Pick<PageContext, 'ui'>, text: string): void =>
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: 1000 });

/** An item of the grid: as it came, with the votes this page added and whether this page voted for it. */
interface GridItem {
  /**
   * Its `itemNo` is what a vote sends; the item itself is not changed, only the fields beside it.
   */
  item: CmsVoteItem;
  count: number;
  /**
   * Separates the two meanings of the "004" reply: a repeat for this item, or the activity's limit
   * reached through other votes.
   */
  voted: boolean;
  /** True while this item's vote is out: further taps send nothing. */
  sending: boolean;
}

/** What the vote reply tells the user, by its status, the vote mode and whether this page voted for the item. */
export function voteReplyText(status: string, mode: VoteMode, votedHere: boolean, maxSelectItem: unknown): string {
  // With a limit of 3 a multiple choice reads "该活动最多只能投3项"; in single mode the limit is ignored.
  const rule = mode === VoteMode.single ? '该活动是单选活动' : `该活动最多只能投${String(maxSelectItem)}项`;
  switch (status) {
    case DisposeStatus.success:
      return '投票成功,感谢您的支持';
    case DisposeStatus.voteRuleA:
      return rule;
    case DisposeStatus.voteRuleB:
      return votedHere ? '该选项您已投票，不能重复投票' : rule;
    default:
      return '投票失败';
  }
}

/**
 * The detail of the activity handed over in `actData`: its banner, praise and share, then its
 * introduction or, for a vote, the grid of its items with "点击投票". An ended activity refuses
 * votes on the phone; a vote asks for a login first; every further rule is the CMS's.
 */
export default definePage({
  name: 'activityDetail_content',
  styles,
  markup: () => html`<div class="detail">
    <div class="pic" id="banner"></div>
    <div class="bar">
      <button id="intro-toggle" type="button">活动简介</button>
      <button id="praise" type="button" aria-label="点赞"><img src=${ActivityPicture.praise} alt="" /><span id="praise-count"></span></button>
      <button id="share" type="button" aria-label="分享"><img src=${ActivityPicture.share} alt="" /></button>
    </div>
    <div id="intro" class="intro" hidden></div>
    <div id="grid" class="grid"></div>
  </div>`,
  ready: (p) => startDetail(p),
});

function startDetail(p: PageContext): void {
  const settings = appSettings();
  const handover = readActivityHandover(p.store);
  // Taken from the hand-over so that the right pane is shown before the CMS has answered.
  const notice = handover.type === ActivityType.notice;
  const intro = p.el('intro')!;
  const grid = p.el('grid')!;
  const toggle = p.el('intro-toggle')!;
  const praise = activityPraiser(p);

  // Null until the detail arrives. `sendVote` treats a null mode as multiple.
  let mode: VoteMode | null = null;
  let maxSelectItem: unknown = '';
  let expired = false;
  let items: GridItem[] = [];
  // Null means that no count has been loaded, which draws as blank, not as 0.
  let prseCnt: number | null = null;

  const showIntro = (shown: boolean): void => {
    intro.hidden = !shown;
    grid.hidden = shown;
  };
  showIntro(notice);

  const drawPraise = (): void => {
    p.el('praise-count')!.textContent = prseCnt === null ? '' : String(prseCnt);
  };

  const sendVote = (entry: GridItem): void => {
    // Set before the request leaves, so a second tap on the same item is dropped. The flag belongs
    // to one entry, so votes for other items can still go out.
    entry.sending = true;
    const itemNo = String(entry.item.itemNo);
    getDataByAjax(
      p,
      voteRequest(settings.dmnId, { mztpId: mode ?? VoteMode.multiple, enttId: handover.actId, itemNo, maxSelectItem }),
      (reply) => {
        // Cleared on every reply, refusals included: after a "003" the user may tap again and the
        // CMS decides anew.
        entry.sending = false;
        const status = reply.dispose.status;
        toast(p, voteReplyText(status, mode ?? VoteMode.multiple, entry.voted, maxSelectItem));
        if (status === DisposeStatus.success) {
          // The count is raised locally, from 5 to 6 for example, without loading the detail
          // again; the explicit redraw is what puts it on screen.
          entry.count += 1;
          entry.voted = true;
          drawGrid();
        }
      },
      () => {
        entry.sending = false;
      },
    );
  };

  const tapVote = (entry: GridItem): void => {
    // The order decides what the user sees: a vote already out is ignored silently, an ended
    // activity says so, and only an open one leads to the login prompt.
    if (entry.sending) return;
    if (expired) {
      toast(p, '该活动已过期');
      return;
    }
    isLogin(p, () => sendVote(entry));
  };

  const cell = (entry: GridItem | undefined) => {
    // Reached for the right half of the last row when the number of items is odd.
    if (!entry) return html`<div class="cell empty"></div>`;
    const { item } = entry;
    return html`<div class="cell" data-item=${String(item.itemNo)}>
      <div class="pic">${item.itemImg ? html`<img src=${pictureAddress(settings, item.itemImg)} alt="" />` : nothing}</div>
      <h3>${item.itemTitle}</h3>
      <button class="vote" type="button" @click=${() => tapVote(entry)}>点击投票</button>
      <div class="line"><span class="no">${String(item.itemNo)}号</span><span class="count">${entry.count}票</span></div>
    </div>`;
  };

  const drawGrid = (): void => {
    const rows: GridItem[][] = [];
    // Pairs the items: with three, i = 0 gives items 1 and 2, and i = 2 gives item 3 alone, so
    // `row[1]` is undefined there.
    for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
    p.render(html`${rows.map((row) => html`<div class="row">${cell(row[0])}${cell(row[1])}</div>`)}`, grid);
  };

  const show = (activity: CmsActivity): void => {
    const banner = activity.attachment[0]?.attcId;
    if (banner) p.render(html`<img src=${pictureAddress(settings, banner)} alt="" />`, p.el('banner')!);
    prseCnt = Number(activity.prseCnt);
    drawPraise();
    // Filled for votes too, while the pane is hidden, so the toggle has only to switch visibility.
    // The CMS markup goes through `cmsMarkup` before it reaches the page.
    p.render(html`${cmsMarkup(p, activity.actvCtt)}`, intro);
    mode = voteModeOf(activity.isMultiple);
    maxSelectItem = activity.maxSelectItem ?? '';
    // Tested once: an activity that ends while it is open still sends its votes, and the CMS decides.
    const end = activityTime(activity.toTime);
    // An end that gives no time never expires. The comparison is strict: an end equal to the
    // current millisecond is still open, one millisecond earlier has expired.
    expired = end !== null && p.time.now() > end;
    // An activity without an item list gets an empty grid. The CMS count is converted to a number
    // so that adding 1 to it is arithmetic, not text joining.
    items = (activity.items ?? []).map((item) => ({ item, count: Number(item.itemVoteCount), voted: false, sending: false }));
    drawGrid();
  };

  getDataByAjax(p, getActivityRequest(settings.dmnId, { objectId: handover.objId, actvId: handover.actId }), (reply) => {
    // A refusal and a success whose content cannot be read both end as null, and so share one
    // message; nothing is drawn in either case.
    const activity = reply.dispose.status === DisposeStatus.success ? readActivity(replyInfo(reply)) : null;
    if (!activity) {
      toast(p, '获取数据失败,请稍后重试');
      return;
    }
    show(activity);
  });

  let introOn = false;
  p.listen(toggle, 'click', () => {
    // A notice already shows its introduction and has no grid worth switching to.
    if (notice) return;
    introOn = !introOn;
    toggle.classList.toggle('on', introOn);
    showIntro(introOn);
  });
  p.listen(p.el('praise'), 'click', () =>
    praise(handover.actId, () => {
      // Praise can be tapped before the detail has arrived; the count then stays blank and is not
      // started from a guess.
      if (prseCnt !== null) prseCnt += 1;
      drawPraise();
    }),
  );
  p.listen(p.el('share'), 'click', () => shareNotReady(p));
}
