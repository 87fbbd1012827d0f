/**
 * `qmz_redemption_buy`, "换购商品": the goods of one add-money rule. From the rule's threshold on, the
 * buyer ticks goods at their exchange price up to the rule's limit and puts them into the cart in one
 * step; below it he sees a read-only copy under the shortfall notice. The mall keeps the ticks: each
 * tap sends its change at once and the screen draws again from the mall's answer.
 *
 * A tick and "确定" free the tap lock once their first request is queued: each tick counts the limit
 * from its own fresh rule, and two quick taps on "确定" send two adds.
 */
import { setText, shown } from '../../core/dom';
import { imgShow } from '../../core/labels';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { readNumber, yuanText } from '../../core/money';
import { MsgBox, t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { SIGN_IN_QUESTION } from '../../core/sign-in-question';
import { $M, Open, openRole, togoback } from '../../core/view-core';
import { goodsPicture } from '../catalogue/families/goods-row';
import { olderHeader } from './older-header';
import {
  readAmountReply,
  readRedemptionAdd,
  readRedemptionRule,
  readTickStored,
  type RedemptionOffer,
  type RedemptionScreenRule,
} from './records';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_redemption_buy';
const ev = (h: string) => ID + '.' + h;
const LIMIT = 10_000;
const FAILED = '抱歉，出现异常！';
const BUTTON_ON = '#ce171f';
const BUTTON_OFF = '#9e9e9e';

/** The threshold is reached: the amount at or above it, both read as numbers (none is never reached). */
export function thresholdReached(money: unknown, satisfy: number): boolean {
  const m = readNumber(money);
  return Number.isFinite(m) && Number.isFinite(satisfy) && m >= satisfy;
}

/** Every "login" of this screen: the sign-in question, whose "取消" goes back. */
function askSignIn(): void {
  MsgBox.Confirm(
    { title: '登录提示', msg: SIGN_IN_QUESTION },
    () => openRole('login'),
    () => togoback(),
  );
}

/**
 * The rule, the tick and its store know no "offline": that word is read as any of their answers
 * (a rule that does not read, "抱歉，出现异常！"), and the session stays.
 */
const ASK_ON_LOGIN = loginOnly(askSignIn);

const pictureClass = (g: RedemptionOffer) => 'redemption_img' + imgShow(g.iscfy, 'name').text;

export function offerRow(g: RedemptionOffer, rule: RedemptionScreenRule, choosing: boolean): SafeHtml {
  return html`<li class="redemption_div">
    ${
      choosing
        ? html`<div class="redemption_list1">
            <i class="${g.chk ? 'shop_checkbox' : 'shop_nocheckbox'}" event="${ev('redemptionChk')}" parms="${parms({ redemptionid: g._id, hg_id: rule._id, num: String(rule.astrict) })}"></i>
          </div>`
        : html``
    }
    <div class="redemption_comm">
      ${
        choosing
          ? html`<img class="${pictureClass(g)}" src="${goodsPicture(g.sptm, false)}" width="140" height="140" loading="lazy" alt="" data-fallback="goods" />`
          : html`<img class="${pictureClass(g)}" src="${goodsPicture(g.sptm, false)}" width="140" height="140" loading="lazy" alt="" />`
      }
      <div class="redemption_comm_info">
        <p class="redemption_comm_name">${g.spmc}</p>
        <p class="redemption_comm_comment">${g.sppls}人评论</p>
        <p class="redemption_comm_fun">
          <span class="redemption_comm_price">¥${yuanText(g.exchangePrice)}</span>
          <span class="redemption_comm_num">x${g.userQuota}</span>
        </p>
      </div>
    </div>
  </li>`;
}

function footerButton(active: boolean): void {
  const b = $M('redemption_btn');
  if (!(b instanceof HTMLElement)) return;
  b.style.background = active ? BUTTON_ON : BUTTON_OFF;
  if (active) b.setAttribute('event', ev('redemption_addGwc'));
  else b.removeAttribute('event');
}

/** Draws the rule: the choice panel at or above the threshold, else the notice and the read-only list. */
export function drawRule(rule: RedemptionScreenRule, money: unknown): void {
  const reached = thresholdReached(money, rule.satisfy);
  shown('redemption_main', reached);
  shown('redemption_main_null', !reached);
  footerButton(reached);
  const notice = $M('money_redemp');
  if (notice)
    putMarkup(
      notice,
      reached
        ? html``
        : html`<div class="redemption_limit">商品未满换购金额￥${yuanText(rule.satisfy)} 元</div>`,
    );
  if (reached) {
    const listed = rule.addCommodity.filter((g) => g.inStock);
    setText('redemption_condition_num', String(rule.astrict));
    setText('been_redeemed_num', String(listed.filter((g) => g.chk).length));
    const ul = $M('redemption_list');
    if (ul) putMarkup(ul, html`${listed.map((g) => offerRow(g, rule, true))}`);
  } else {
    setText('redemption_null_num', String(rule.astrict));
    setText('been_null_num', '0');
    const ul = $M('redemption_list_null');
    if (ul) putMarkup(ul, html`${rule.addCommodity.map((g) => offerRow(g, rule, false))}`);
  }
}

/** Only the newest load draws. */
const loads = newestLoad();

/**
 * Loads the rule and, once "amount" has answered, draws it. Only the latest load draws.
 */
function load(): void {
  const m = qmz_redemption_buy;
  const newest = loads.next();
  post(
    'redemption_buy',
    [['id', m.id]],
    ({ Text }) => {
      // No reply: the load ends and the screen stays as it was.
      if (Text === null) return;
      // Any other answer than "login" is followed by "amount"; an unreadable rule then draws nothing.
      const r = readRedemptionRule(Text);
      post(
        'amount',
        [],
        (a) => {
          if (r.kind !== 'read' || readAmountReply(a.Text).kind !== 'read' || !newest()) return;
          drawRule(r.value, m.money);
        },
        LIMIT,
      );
    },
    LIMIT,
    { signedOut: ASK_ON_LOGIN },
  );
}

/**
 * The change a tap asks for: a box shown ticked is unticked; else it is ticked unless the fresh rule
 * already holds the limit.
 */
export function tickChange(
  rule: RedemptionScreenRule,
  shownTicked: boolean,
  limit: number,
): { chk: '0' | '1'; full: boolean } {
  if (shownTicked) return { chk: '0', full: false };
  const ticked = rule.addCommodity.filter((g) => g.chk).length;
  return ticked >= limit ? { chk: '0', full: true } : { chk: '1', full: false };
}

function redemptionChk(t: TapArg): void {
  const goodsId = t.parms['redemptionid'] ?? '';
  const ruleId = t.parms['hg_id'] ?? '';
  const limit = readNumber(t.parms['num']);
  // What the buyer saw decides: a box shown unticked asks for a tick.
  const shownTicked = t instanceof HTMLElement && t.classList.contains('shop_checkbox');
  if (goodsId === '') return;
  // The tap is free once the first request is queued: a second tap starts its own road, counting
  // the limit from its own fresh rule.
  post(
    'redemptionChk_init',
    [['hg_id', ruleId]],
    ({ Text }) => {
      const r = readRedemptionRule(Text);
      // A rule that does not read says the screen's own failure text: the reader's error is the
      // developers' English, never the buyer's to read.
      if (r.kind !== 'read') return t_s(FAILED);
      const change = tickChange(r.value, shownTicked, Number.isFinite(limit) ? limit : 0);
      if (change.full) t_s('最多换购' + (t.parms['num'] ?? '') + '件商品');
      post(
        'redemptionChk',
        [
          ['id', goodsId],
          ['chk', change.chk],
          ['hg_id', ruleId],
        ],
        (a) => {
          const stored = readTickStored(a.Text);
          if (stored.kind !== 'read' || !stored.value) return t_s(FAILED);
          load();
        },
        LIMIT,
        // As every "login" of this screen: a lapsed session is asked about, not told as a failure,
        // and "取消" goes back.
        { signedOut: ASK_ON_LOGIN },
      );
    },
    LIMIT,
    { signedOut: ASK_ON_LOGIN },
  );
}

/** The tap is free once the add is queued: two quick taps send two adds, and the mall answers each. */
function redemption_addGwc(): void {
  post(
    'redemption_addGwc',
    [
      ['xl', '1'],
      ['id', qmz_redemption_buy.id],
    ],
    ({ Text }) => {
      const r = readRedemptionAdd(Text);
      // An unreadable reply shows nothing.
      if (r.kind !== 'read') return noUsableReply('redemption_addGwc', r.kind);
      const v = r.value;
      if (!v.ok) return t_s(v.error);
      t_s(v.ret);
      Open('qmz_shopCart');
    },
    LIMIT,
    // Any record without "error" is an add done, an "offline" one too: that word ends the session
    // here as the core has it, rather than telling an add and opening the cart.
    { signedOut: askSignIn },
  );
}

export const countBar = (limitId: string, chosenId: string) =>
  html`<div class="redemption_top">
    最多换购<span class="${limitId}" id="${limitId}">0</span>件 ，已选购<span class="${chosenId}" id="${chosenId}">0</span>件
  </div>`;

export const qmz_redemption_buy = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The rule id, and the buyer's qualifying amount compared with the rule's threshold. */
      id: '',
      money: '' as number | string,
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="redemption_page">
        <div id="money_redemp"></div>
        <div class="redemption_main" id="redemption_main" style="display:none">
          ${countBar('redemption_condition_num', 'been_redeemed_num')}
          <ul class="redemption_list" id="redemption_list"></ul>
        </div>
        <div class="redemption_main" id="redemption_main_null" style="display:none">
          ${countBar('redemption_null_num', 'been_null_num')}
          <ul class="redemption_list" id="redemption_list_null"></ul>
        </div>
      </div>
    </div>`,
    Init: () => {
      qmz_redemption_buy.redemption_init(qmz_redemption_buy.id);
      load();
    },
    _Init: () => load(),
    Logout: () => {},
    /** Loads and draws rule `id` against the amount `money` (those held when none are given). */
    redemption_buy_init: (id?: string, money?: number | string) => {
      const m = qmz_redemption_buy;
      if (id !== undefined) m.id = id;
      if (money !== undefined) m.money = money;
      load();
    },
    /** Tells the mall the rule `id` is being looked at (its answer is not read). */
    redemption_init: (id: string) => {
      post('redemption_init', [['id', id]], () => {}, 1000);
    },
    redemptionChk,
    redemption_addGwc,
  },
  // The back arrow is the order list's back: it resets that list to all orders, then opens "我的".
  olderHeader(ID, '换购商品', 'qmz_my_order.return'),
  html`<div rude="footer" class="redemption_foot">
    <div class="redemption_btn" id="redemption_btn">确定</div>
  </div>`,
);
