/**
 * `qmz_saleman_personal_new`, the salesman's dashboard ("我的看板", tab 1): his name and the time of
 * the last update, his performance, the orders he placed and all his customers' orders, each figure
 * as the mall sends it, with links ("去看看") into his order and refund lists over the figure's period.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup, outUser } from '../../core/session';
import { setText } from '../../core/dom';
import { refoot_saleman } from '../../core/tabbar';
import { $M, nav, Open } from '../../core/view-core';
import { bridgePresent, hideSplash } from '../../platform/splash';
import { getTimeData, type PeriodName } from './families/periods';
import { BOARD_FIELDS, readBoard, type BoardField } from './records';

const ID = 'qmz_saleman_personal_new';
const ev = (h: string) => ID + '.' + h;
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

type Link =
  | { kind: 'order'; type: PeriodName; order: string; personal: 'saleman' | 'all' }
  | { kind: 'return'; type: PeriodName; personal: 'all' }
  | { kind: 'customers' };

const go = (l: Link): SafeHtml => {
  if (l.kind === 'customers') return html`<span class="board_go" event="${ev('KHuser')}">去看看</span>`;
  const p =
    l.kind === 'order'
      ? { type: l.type, order: l.order, personal: l.personal }
      : { type: l.type, personal: l.personal };
  return html`<span class="board_go" event="${ev(l.kind === 'order' ? 'ZRorder' : 'orderReturn')}" parms="${parms(p)}"
    >去看看</span
  >`;
};

const cell = (field: BoardField, label: string, zero: string, link?: Link, red = false) =>
  html`<li class="board_cell">
    <p class="${red ? 'board_num board_red' : 'board_num'}" id="${ELEMENT[field]}">${zero}</p>
    <p class="board_lab">${label}</p>
    ${link ? go(link) : ''}
  </li>`;

const section = (title: string, cells: SafeHtml[]) =>
  html`<div class="board_section">
    <p class="board_title">${title}</p>
    <ul class="board_cells">
      ${cells}
    </ul>
  </div>`;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="board_content">
    <div class="board_head">
      <p class="board_hello">欢迎回来，<span id="saleman_name"></span></p>
      <p class="board_time">最后更新时间: <span id="saleman_updateTime">暂无更新时间</span></p>
    </div>
    ${section('我的业绩', [
      cell('ysk', '应收总额(元)', '0.00'),
      cell('hk', '回款(元)', '0.00'),
      cell('tch', '提成(元)', '0.00', undefined, true),
    ])}
    ${section('销售统计', [
      cell('yesterdayOrderNumber', '昨日订单量(条)', '0', {
        kind: 'order',
        type: 'yesterday',
        order: '',
        personal: 'saleman',
      }),
      cell('yesterdayMoney', '昨日销售额(元)', '0.00'),
      cell('monthOrderNumber', '本月订单量(条)', '0', {
        kind: 'order',
        type: 'month',
        order: '',
        personal: 'saleman',
      }),
      cell('monthMoney', '本月销售额(元)', '0.00'),
      cell('number', '客户数(家)', '0', { kind: 'customers' }),
      cell('money', '销售总额(元)', '0.00'),
    ])}
    ${section('客户数据统计', [
      cell('yesterdayOrderNumber_kh', '昨日订单量(条)', '0', {
        kind: 'order',
        type: 'yesterday',
        order: '',
        personal: 'all',
      }),
      cell('yesterdayMoney_kh', '昨日销售额(元)', '0.00'),
      cell('yesterdayOrderCancleNum', '昨日取消量(条)', '0', {
        kind: 'order',
        type: 'yesterday',
        order: '已取消',
        personal: 'all',
      }),
      cell('yesterdayCancleMoney', '昨日取消额(元)', '0.00'),
      cell('yesterdayOrderReturnNum', '昨日退款量(条)', '0', {
        kind: 'return',
        type: 'yesterday',
        personal: 'all',
      }),
      cell('yesterdayReturnMoney', '昨日退款额(元)', '0.00'),
      cell('monthOrderNumber_kh', '本月订单量(条)', '0', {
        kind: 'order',
        type: 'month',
        order: '',
        personal: 'all',
      }),
      cell('monthMoney_kh', '本月销售额(元)', '0.00'),
      cell('monthOrderReturnNum', '本月退款量(条)', '0', { kind: 'return', type: 'month', personal: 'all' }),
      cell('monthReturnMoney', '本月退款额(元)', '0.00'),
      cell('money_kh', '订单总额(元)', '0.00'),
      cell('return_money', '退款订单总额(元)', '0.00'),
    ])}
  </div>
</div>`;

const header = html`<div rude="header">
  <div class="qmz_header">
    <div class="qmz_header_in">
      <div class="qmz_header_in_left"></div>
      <div class="qmz_header_in_center">我的看板</div>
      <div class="qmz_header_in_right"></div>
    </div>
  </div>
</div>`;

const periodOf = (t: TapArg): PeriodName => (t.parms['type'] === 'month' ? 'month' : 'yesterday');

function showing(): void {
  if (bridgePresent()) setTimeout(hideSplash, 0);
  const f = $M(FOOTER);
  if (f) putMarkup(f, refoot_saleman());
  post(
    'addSalemanData',
    [],
    (a) => {
      const r = readBoard(a.Text);
      if (r.kind === 'read') {
        const { state, figures } = r.value;
        if (state === 'login') loginPopup();
        else if (state === 'offline') {
          t_s('账号已下线，请重新登录');
          outUser();
        } else if (figures) for (const k of BOARD_FIELDS) setText(ELEMENT[k], figures[k]);
        else t_s('数据加载异常，请稍后再试');
      }
      nav.myScroll.get(ID)?.refresh();
    },
    10_000,
  );
}

export const qmz_saleman_personal_new = defineScreen(
  {
    ID,
    HTMLFragment: body,
    fields: () => ({}),
    Init: showing,
    _Init: showing,
    ZRorder: (t: TapArg) => {
      const [findStartTime, findEndTime] = getTimeData(periodOf(t));
      const order = t.parms['order'] ?? '';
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
    KHuser: () => Open('qmz_my_Customer'),
  },
  header,
  html`<div id="${FOOTER}"></div>`,
);
