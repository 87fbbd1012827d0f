/**
 * The commission summary: commission and the amount that may be withdrawn, the monthly estimates,
 * and the orders, goods amount and estimated income of a chosen period. Only the answer of the tab
 * last tapped is shown, so the figures always belong to the highlighted tab.
 */
import { liHeader } from '../../core/ui/screen-header';
import { html, parms } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open } from '../../core/view-core';
import { setText } from '../../core/dom';
import { t_s } from '../../core/msg';
import { readNumber } from '../../core/money';
import { readCommission, readPeriod } from './records';
import { periodRange } from './periods';
import {
  commonState,
  distributorPost,
  openPersonalCentre,
  platformTabs,
  ROW_ARROW,
  twoDecimals,
} from './shared';
import { newestLoad } from '../../core/newest';

const ID = 'qmz_distributorCommission';
const FIRST_TIPS = '每月20号结算上月预估收入，建议21号再进行提现';
const TABS = ['今日', '昨日', '近7日', '近30日'] as const;
/**
 * The order is a contract with topFigures, which fills these cells by position: commission,
 * withdrawable amount, last month, this month. Reordering it without the array in addCommission
 * would put figures under the wrong labels.
 */
const TOP = ['CommissionFXYJ', 'CommissionKTXJH', 'LastMonthVal', 'thisMonthVal'] as const;

/** The commission as shown: "金额异常" when `extend` is empty, zero or absent. */
function commissionText(extend: string | undefined): string {
  // A zero is caught before formatting, since twoDecimals would otherwise get it as an ordinary
  // amount. The withdrawable cell is drawn from the same `extend` without this check, so the two
  // cells can differ for one answer.
  return extend !== undefined && readNumber(extend) === 0 ? '金额异常' : twoDecimals(extend, '金额异常');
}

/** "提现" opens the withdrawal (`goCash`) or, after "extendErr", only explains (`goCashNo`). */
function cashButton(handler: 'goCash' | 'goCashNo'): void {
  // Only the event name on the button changes, not its look, and it stays until it is set again.
  document.getElementById('txButtomCommission')?.setAttribute('event', ID + '.' + handler);
}

/**
 * Missing positions become "0.00", so an empty array clears all four cells, and a single value
 * sets the commission and zeroes the other three. An empty string is not missing and is written as
 * it is.
 */
function topFigures(values: readonly string[]): void {
  TOP.forEach((id, i) => setText(id, values[i] ?? '0.00'));
}

/** Marks the tab of a period (1 to 4) and asks for its figures. */
/** Only the last period asked is drawn: earlier answers are dropped. */
const loads = newestLoad();

function showCommission(period: number): void {
  // Anything outside 1 to 4 falls back to the first tab. NaN does too, because both comparisons
  // with it are false.
  const n = period >= 1 && period <= 4 ? period : 1;
  document
    .querySelectorAll<HTMLElement>(`#${ID} .distributorCommission6_backgroundColor`)
    .forEach((el, i) => {
      // Removing the whole attribute also clears the colours the markup gives the first tab. Tabs
      // are matched by their order in the page, counted from 0: period 3 lights index 2, "近7日".
      el.removeAttribute('style');
      if (i === n - 1) {
        el.style.backgroundColor = '#409EFF';
        el.style.color = '#ffffff';
      }
    });
  // Taken before the request goes out, so a later tap makes this check fail. If "今日" and then
  // "近7日" are tapped, a late answer for "今日" returns before it touches a cell.
  const asked = loads.next();
  // Uses the corrected `n`, not `period`, so the dates asked for match the tab just lit.
  const range = periodRange(n);
  distributorPost(
    ID,
    'addCommissionDataOrderMoney',
    { startTime: String(range.startTime), endTime: String(range.endTime) },
    (text) => {
      if (!asked()) return;
      const r = readPeriod(text);
      // Both conditions are needed: `value` is reached only on a reply that was read, and a read
      // reply may still carry another state. The three figures below all hang on this one flag.
      const ok = r.kind === 'read' && r.value.state === 'ok';
      setText('commissOrderCount', ok ? twoDecimals(r.value.orderCount) : '0.00');
      // Another answer leaves the goods amount of the period shown before.
      if (ok) setText('goodsMoney', twoDecimals(r.value.goodsPrice));
      setText('commissMoney', ok ? twoDecimals(r.value.amountOfMoney) : '0.00');
    },
    // "login" zeroes the figures without asking; "offline" still ends the session.
    { signedOut: 'offline' },
  );
}

/** Asks for the commission account and draws it, then the figures of the first period. */
function addCommission(): void {
  // The period figures are asked for only from inside this answer, so the two requests run one
  // after the other. As both Init and _Init come here, a showing whose account answer is usable
  // starts again at the first tab.
  distributorPost(
    ID,
    'addCommission',
    {},
    (text) => {
      const r = readCommission(text);
      // An unreadable reply zeroes the top cells and stops, without asking for a period.
      if (r.kind !== 'read') {
        topFigures([]);
        return t_s('查询失败');
      }
      const c = r.value;
      // Must stand before the switch: a state already dealt with there would otherwise reach the
      // default and raise the failure toast as well.
      if (commonState(c.state)) return;
      switch (c.state) {
        case 'ok':
          // `extend` is passed twice on purpose of the layout: first as the commission with its
          // zero check, then as the plain withdrawable amount.
          topFigures([
            commissionText(c.extend),
            twoDecimals(c.extend),
            twoDecimals(c.lastMonth),
            twoDecimals(c.thisMonth),
          ]);
          // The server's text replaces FIRST_TIPS, which is there only from the markup.
          setText('distributorCommission6', c.tips);
          return showCommission(1);
        case '0':
          topFigures([]);
          return showCommission(1);
        case 'extendErr':
          // One value is enough: the other three cells fall to "0.00". The period figures are
          // still asked for, as only the withdrawal is closed.
          topFigures(['金额异常']);
          cashButton('goCashNo');
          return showCommission(1);
        // Leaves the top cells as they stand and asks for no period.
        default:
          return t_s('查询失败');
      }
    },
    { signedOut: 'ask' },
  );
}

const m = defineScreen(
  {
    ID,
    kept: 'all',
    // Nothing is kept in fields: what the screen shows lives in the page itself, which is why
    // Logout has to reset elements.
    fields: () => ({}),
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
      <div>
        <div class="distributorCommission15">
          <div class="distributorCommission16">
            <span class="distributorCommission17">分销佣金</span>
            <span class="distributorCommission18" id="CommissionFXYJ">0.00</span>
          </div>
          <div class="distributorCommission16">
            <span class="distributorCommission17">可提现金额</span>
            <span class="distributorCommission18" id="CommissionKTXJH">0.00</span>
            <span class="distributorCommission19">
              <span class="distributorCommission20" id="txButtomCommission" event="${ID}.goCash">提现</span>
            </span>
          </div>
        </div>
        <ul class="li_myHome_ul">
          <li class="li_myHome_li" event="${ID}.goDistrInfo">
            <span class="li_myHome_li_lab">收入明细</span>${ROW_ARROW}
          </li>
        </ul>
        <div class="distributorCommission5">
          <div class="distributorCommission1">
            <p class="distributorCommission2">上月预计收入(元)</p>
            <p class="distributorCommission3" id="LastMonthVal">0.00</p>
          </div>
          <div class="distributorCommission1 distributorCommission4">
            <p class="distributorCommission2">本月月预计收入(元)</p>
            <p class="distributorCommission3" id="thisMonthVal">0.00</p>
          </div>
          <div class="distributorCommission6" id="distributorCommission6">${FIRST_TIPS}</div>
        </div>
        <ul class="li_myHome_ul">
          <li class="li_myHome_li" event="${ID}.goDistrOrder">
            <span class="li_myHome_li_lab">订单明细</span>${ROW_ARROW}
          </li>
        </ul>
        <div class="distributorCommission7">
          <div class="distributorCommission8">
            ${TABS.map(
              (tab, i) =>
                html`<span
                  class="distributorCommission9 distributorCommission6_backgroundColor"
                  event="${ID}.changeCommission"
                  parms="${parms({ period: i + 1 })}"
                  ${i === 0 ? html`style="background-color:#409EFF;color:#ffffff"` : ''}
                  >${tab}</span
                >`,
            )}
          </div>
          <div class="distributorCommission10">
            <span class="distributorCommission11">订单(笔)</span>
            <span class="distributorCommission12" id="commissOrderCount">0.00</span>
          </div>
          <div class="distributorCommission10">
            <span class="distributorCommission11">商品金额(元)</span>
            <span class="distributorCommission12" id="goodsMoney">0.00</span>
          </div>
          <div class="distributorCommission10">
            <span class="distributorCommission11">预估收入(元)</span>
            <span class="distributorCommission12" id="commissMoney">0.00</span>
          </div>
        </div>
      </div>
    </div>`,
    Init: addCommission,
    _Init: addCommission,
    Logout: () => {
      topFigures([]);
      setText('distributorCommission6', '');
      // No answer sets `goCash` again, so without this reset one "extendErr" would keep the
      // withdrawal closed on later showings.
      cashButton('goCash');
    },
    addCommission,
    showCommission,
    return: () => openPersonalCentre(),
    goMain: () => Open('qmz_distributorMain'),
    goCash: () => Open('qmz_distributorCash'),
    goCashNo: () => t_s('佣金金额异常，请联系客户处理'),
    goDistrInfo: () => Open('qmz_distributorInfo'),
    goDistrOrder: () => Open('qmz_distributorOrder'),
    // The period is the tab's index plus 1, set in the markup. A missing parameter becomes NaN,
    // which showCommission turns into period 1.
    changeCommission: (t: TapArg) => showCommission(Number(t.parms['period'])),
  },
  liHeader(ID, '分销佣金'),
  platformTabs(ID, 'commission'),
);
export { m as qmz_distributorCommission };
