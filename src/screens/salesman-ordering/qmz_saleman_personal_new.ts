/**
 * `qmz_saleman_personal_new`, the salesman's dashboard ("我的看板", tab 1): his name and the time of
 * the last update, his performance, the orders he placed and all his customers' orders, each figure
 * as the mall sends it, with links ("去看看") into his order and refund lists over the figure's period.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import { setText } from '../../core/dom';
import { refoot_saleman } from '../../core/tabbar';
import { $M, nav, Open } from '../../core/view-core';
import { bridgePresent, hideSplash } from '../../platform/splash';
import { getTimeData, type PeriodName } from './families/periods';
import { BOARD_FIELDS, readBoard, type BoardField } from './records';
import { newestLoad } from '../../core/newest';

const ID = 'qmz_saleman_personal_new';
/**
 * Builds the text an `event` attribute carries: `ev('ZRorder')` gives
 * `qmz_saleman_personal_new.ZRorder`. The part after the dot has to be spelled as a handler of the
 * screen below; it is a plain string, so the type checker does not catch a misspelt one.
 */
const ev = (h: string) => ID + '.' + h;
/**
 * The same id is used twice: by the element handed to `defineScreen` at the end and by the lookup
 * in `showing` that fills it with the tab bar.
 */
const FOOTER = 'salemanFooter';

/** The element each figure is written into. */
const ELEMENT: Record<BoardField, string> = {
  name: 'saleman_name',
  SalemanUpdateTime: 'saleman_updateTime',
  ysk: 'saleman_ysk',
  hk: 'saleman_hk',
  tch: 'saleman_tch',
  yesterdayOrderNumber: 'saleman_yesterdayOrderNumber',
  yesterdayMoney: 'saleman_yesterdayMoney',
  monthOrderNumber: 'saleman_monthOrderNumber',
  monthMoney: 'saleman_monthMoney',
  number: 'saleman_number',
  money: 'saleman_money',
  yesterdayOrderNumber_kh: 'kh_yesterdayOrderNumber',
  yesterdayMoney_kh: 'kh_yesterdayMoney',
  yesterdayOrderCancleNum: 'saleman_yesterdayOrderCancleNum',
  yesterdayCancleMoney: 'saleman_yesterdayCancleMoney',
  yesterdayOrderReturnNum: 'saleman_yesterdayOrderReturnNum',
  yesterdayReturnMoney: 'saleman_yesterdayReturnMoney',
  monthOrderNumber_kh: 'kh_monthOrderNumber',
  monthMoney_kh: 'kh_monthMoney',
  monthOrderReturnNum: 'kh_monthOrderReturnNum',
  monthReturnMoney: 'kh_monthReturnMoney',
  money_kh: 'kh_money',
  return_money: 'return_money',
};

/**
 * Where a cell's "去看看" leads. An order link with an empty `order` names no state; refund links
 * span all customers' orders, so their `personal` has one value; the customer link carries no
 * period.
 */
type Link =
  | { kind: 'order'; type: PeriodName; order: string; personal: 'saleman' | 'all' }
  | { kind: 'return'; type: PeriodName; personal: 'all' }
  | { kind: 'customers' };

/**
 * Draws a link and picks its handler by kind. `order('month', 'all')` becomes a tap on `ZRorder`
 * with type "month", order "" and personal "all"; the handler reads these same keys back from
 * `t.parms`.
 */
const go = (l: Link): SafeHtml => {
  const arrow = html`<img class="goToListIcon" src="images/goIcon.png" alt="" />`;
  if (l.kind === 'customers') return html`<p class="goToList" event="${ev('KHuser')}">去看看${arrow}</p>`;
  const p =
    l.kind === 'order'
      ? { type: l.type, order: l.order, personal: l.personal }
      : { type: l.type, personal: l.personal };
  return html`<p class="goToList" event="${ev(l.kind === 'order' ? 'ZRorder' : 'orderReturn')}" parms="${parms(p)}">
    去看看${arrow}
  </p>`;
};

/**
 * One figure of the board. `zero` is the text standing in the cell until `showing` writes the
 * mall's figure over it, so it also stays when the first load brings none.
 */
interface Cell {
  field: BoardField;
  label: string;
  zero: string;
  link?: Link;
  red?: boolean;
}

/**
 * The number's id is taken from `ELEMENT`, the map `showing` writes through, so renaming an id
 * there moves both sides together. A field belongs in one cell only: a second would repeat the id,
 * and a lookup by id finds just one element.
 */
const cellOf = (c: Cell) =>
  html`<div class="salemanNewIndexTopCss8_div1_div3_1">
    <p class="salemanNewIndex_lab saleman_one_line">${c.label}</p>
    <p class="${c.red ? 'salemanNewIndex_num salemanNewIndex_red saleman_one_line' : 'salemanNewIndex_num saleman_one_line'}" id="${ELEMENT[c.field]}">${c.zero}</p>
    ${c.link ? go(c.link) : ''}
  </div>`;

/** A row of two cells; `short` is a row without links (113 high). */
const pair = (left: Cell, right: Cell, short = false) =>
  html`<div class="${short ? 'salemanNewIndexTopCss8_div1_all salemanNewIndexTopCss8_div1_div3 conH' : 'salemanNewIndexTopCss8_div1_all salemanNewIndexTopCss8_div1_div3'}">
    ${cellOf(left)}${cellOf(right)}
  </div>`;

const statsCard = (title: string, note: string, rows: SafeHtml[]) =>
  html`<div class="salemanNewIndexTopCss8 salemanNewIndexTopCss8_div2">
    <div class="salemanNewIndexTopCss8_div1_all salemanNewIndex_statsTitle">
      <p class="con_tit">${title}</p>
      <p class="con_tit_des">${note}</p>
    </div>
    ${rows}
  </div>`;

/**
 * Leaving `state` out gives an empty order state, which `ZRorder` passes on as no state and with
 * `isChangeTop` false; "已取消" makes it true.
 */
const order = (type: PeriodName, personal: 'saleman' | 'all', state = ''): Link => ({
  kind: 'order',
  type,
  order: state,
  personal,
});
const refunds = (type: PeriodName): Link => ({ kind: 'return', type, personal: 'all' });
/**
 * Without `link` the cell gets an undefined one, and `cellOf` then draws no "去看看".
 */
const count = (field: BoardField, label: string, link?: Link): Cell => ({ field, label, zero: '0', link });
/**
 * Amounts start at "0.00" where counts start at "0", and take no link: the way into a list sits on
 * the count beside them.
 */
const money = (field: BoardField, label: string): Cell => ({ field, label, zero: '0.00' });

/**
 * The name and update time are written here with literal ids, not through `ELEMENT`; changing
 * either entry in that map means changing it here too, or the figure finds no element.
 */
const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="salemanNewIndex">
    <p class="salemanNewIndexTopCss2">我的看板</p>
    <div class="salemanNewIndexTopCss1">
      <div class="salemanNewIndexTopCss3">
        <div class="salemanNewIndexTopCss4"><i class="salemanNewIcon salemanNewIndexIcon1"></i></div>
        <div class="salemanNewIndexTopCss5">
          <p class="salemanNewIndexTopCss6 saleman_one_line">欢迎回来，<span id="saleman_name"></span></p>
          <p class="salemanNewIndexTopCss6 salemanNewIndex_time saleman_one_line">
            最后更新时间: <span id="saleman_updateTime">暂无更新时间</span>
          </p>
        </div>
      </div>
    </div>
    <div class="salemanNewIndexTopCss7">
      <div class="salemanNewIndexTopCss8 salemanNewIndexTopCss8_div1">
        <div class="salemanNewIndexTopCss8_div1_all">
          <p class="salemanNewIndexTopCss8_div1_div1">我的业绩</p>
        </div>
        <div class="salemanNewIndexTopCss8_div1_all salemanNewIndexTopCss8_div1_div2">
          <p class="salemanNewIndex_bigLab saleman_one_line">应收总额(元)</p>
          <p class="salemanNewIndex_bigNum saleman_one_line" id="${ELEMENT.ysk}">0.00</p>
        </div>
        ${pair(money('hk', '回款(元)'), { ...money('tch', '提成(元)'), red: true }, true)}
      </div>
      ${statsCard('销售统计', '*统计业务员代客下单数据（排除已取消订单）', [
        pair(
          count('yesterdayOrderNumber', '昨日订单量(条)', order('yesterday', 'saleman')),
          money('yesterdayMoney', '昨日销售额(元)'),
        ),
        pair(
          count('monthOrderNumber', '本月订单量(条)', order('month', 'saleman')),
          money('monthMoney', '本月销售额(元)'),
        ),
        pair(count('number', '客户数(家)', { kind: 'customers' }), money('money', '销售总额(元)')),
      ])}
      ${statsCard('客户数据统计', '*统计代客下单和客户下单数据（排除已取消订单）', [
        pair(
          count('yesterdayOrderNumber_kh', '昨日订单量(条)', order('yesterday', 'all')),
          money('yesterdayMoney_kh', '昨日销售额(元)'),
        ),
        pair(
          count('yesterdayOrderCancleNum', '昨日取消量(条)', order('yesterday', 'all', '已取消')),
          money('yesterdayCancleMoney', '昨日取消额(元)'),
        ),
        pair(
          count('yesterdayOrderReturnNum', '昨日退款量(条)', refunds('yesterday')),
          money('yesterdayReturnMoney', '昨日退款额(元)'),
        ),
        pair(
          count('monthOrderNumber_kh', '本月订单量(条)', order('month', 'all')),
          money('monthMoney_kh', '本月销售额(元)'),
        ),
        pair(
          count('monthOrderReturnNum', '本月退款量(条)', refunds('month')),
          money('monthReturnMoney', '本月退款额(元)'),
        ),
        pair(money('money_kh', '订单总额(元)'), money('return_money', '退款订单总额(元)'), true),
      ])}
    </div>
  </div>
</div>`;

/**
 * Anything other than "month", a missing type included, counts as yesterday.
 */
const periodOf = (t: TapArg): PeriodName => (t.parms['type'] === 'month' ? 'month' : 'yesterday');

/**
 * The board's loads: only the newest one is drawn. One of an earlier showing that answers after a
 * later one was asked would put back older figures, or another salesman's when the session changed
 * hands meanwhile, and its "login" would ask to sign in over the board he came back to.
 */
const loads = newestLoad();

/**
 * Serves as both `Init` and `_Init`, so the tab bar is redrawn and the figures are asked for again
 * on either way in.
 */
function showing(): void {
  // The zero timeout lets the rest of this function run first: the tab bar is placed and the
  // request made before the splash goes.
  if (bridgePresent()) setTimeout(hideSplash, 0);
  const f = $M(FOOTER);
  if (f) putMarkup(f, refoot_saleman());
  // Taken before the request goes out: from here on, an answer to an earlier showing fails its own
  // `newest()` check.
  const newest = loads.next();
  post(
    'addSalemanData',
    [],
    (a) => {
      if (!newest()) return;
      const r = readBoard(a.Text);
      if (r.kind === 'read') {
        const { figures } = r.value;
        // A reply that reads well but holds no figures gets the message; one that cannot be read
        // passes silently. In both cases the texts already on the board stay.
        if (figures) for (const k of BOARD_FIELDS) setText(ELEMENT[k], figures[k]);
        else t_s('数据加载异常，请稍后再试');
      }
      nav.myScroll.get(ID)?.refresh();
    },
    10_000,
    {
      signedOut: () => {
        if (newest()) askSignIn('home');
      },
      // Not guarded by `newest()`: it writes no figure, so a late call leaves the board's contents
      // alone.
      release: () => nav.myScroll.get(ID)?.refresh(),
    },
  );
}

export const qmz_saleman_personal_new = defineScreen(
  {
    ID,
    HTMLFragment: body,
    kept: 'all',
    // The screen keeps no fields of its own: the figures live only in the page's elements, and the
    // load order in `loads`.
    fields: () => ({}),
    Init: showing,
    _Init: showing,
    /** The period a link hands its list: [start, end] in local time, both ends included. */
    getTimeData: (name: PeriodName) => getTimeData(name),
    ZRorder: (t: TapArg) => {
      // The markup holds only the period's name; its bounds are worked out at the tap, not when
      // the board was drawn.
      const [findStartTime, findEndTime] = getTimeData(periodOf(t));
      const order = t.parms['order'] ?? '';
      // Traced for "昨日取消量": type "yesterday" gives the two times, `order_type` is "已取消",
      // `custmonType` is "all" and `isChangeTop` is true. For "昨日订单量" under "销售统计" the state is
      // empty, `custmonType` is "saleman" and `isChangeTop` is false.
      Open('qmz_my_order_saleman', {
        findStartTime,
        findEndTime,
        order_type: order,
        controlTime: true,
        custmonType: t.parms['personal'] ?? 'all',
        isChangeTop: order !== '',
        R: true,
      });
    },
    // Works as `ZRorder` does, but refund links carry no order state, so neither `order_type` nor
    // `isChangeTop` is passed.
    orderReturn: (t: TapArg) => {
      const [findStartTime, findEndTime] = getTimeData(periodOf(t));
      Open('qmz_saleman_returnOrder', {
        findStartTime,
        findEndTime,
        controlTime: true,
        custmonType: t.parms['personal'] ?? 'all',
        R: true,
      });
    },
    // The customer list's back then comes here, whoever opened the list before.
    KHuser: () => Open('qmz_my_Customer', { R: true, Z: false }),
  },
  '',
  html`<div id="${FOOTER}"></div>`,
);
