/**
 * `qmz_order_details`, "订单详情": one order in full: its state in words, the address and the way to
 * its logistics, the goods by promotion kind, the amounts, the order information, the sub-store and
 * salesman blocks, the delivery notes cut from it, the group-buy progress with its countdown, and the
 * footer of actions. A salesman and a head account looking at a sub-store's order see no actions.
 */
import { decimalText } from '../../core/money';
import { format } from '../../core/dates';
import { setText, shown, tickText } from '../../core/dom';
import { G } from '../../core/globals';
import { imgShow } from '../../core/labels';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { wordlimit } from '../../core/display';
import { ScrollArea } from '../../core/scroll';
import { $M, nav, Open, togoback } from '../../core/view-core';
import type { HandOff } from '../../core/handoff';
import { outsidePages } from '../../platform/outside';
import { timeLeft, readCancelReply, readOrderAction, readRemindReply } from './records';
import {
  amountLines,
  fixed2,
  footerButtons,
  footerShown,
  groupShown,
  readOrderDetail,
  readPapers,
  stateLine,
  trackable,
  type AmountLine,
  type DetailCombo,
  type DetailLine,
  type OrderDetailReply,
} from './detail-records';
import {
  comboMembers,
  goodsSections,
  sectionsMarkup,
  type GoodsSection,
  type LazyRow,
  groupGoods,
  groupKey,
  promotionDialog,
  type GoodsEvents,
} from './details-goods';
import { comboFrame } from '../cart/families/combo-frame';
import { promotionFrame } from '../cart/families/sheet-frames';
import { submitHeader } from '../cart/families/submit-header';
import { confirmedAction } from './families/confirmed-action';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_order_details';
const ev = (h: string) => ID + '.' + h;
const TRANSFER = '线下公帐交易';
const EMPTY = html``;

const header = submitHeader(ID, '订单详情');

/**
 * What joins the countdown's digit discs: " : " with spaces that hold in the discs' flex row, which
 * would drop plain spaces at the ends of the text between two discs.
 */
const DJS_JOIN = '\u00a0:\u00a0';

/** A row with an id of its own is one the order may not have: hidden until an order shows it. */
const line = (label: string, id: string, more: SafeHtml = EMPTY, rowId = '') =>
  html`<div class="deatil_orderMsg_line" id="${rowId}" style="${rowId === '' ? '' : 'display:none'}"><span class="deatil_orderMsg_line_des">${label}</span><span class="deatil_orderMsg_line_num"><span id="${id}"></span>${more}</span></div>`;

const body = html`<div rude="page" id="iscroll_qmz_order_details">
  <div class="order_details_box">
    <div class="deatils_purchase_div" id="deatils_purchase" style="display:none">
      <div class="detail_group_state">
        <span class="li_group_details_state" id="buyStateDiv"><span id="buyState"></span></span>
        <span class="deatils_purchase_person" id="buyPeson"></span>
      </div>
      <div class="detail_group_time">
        <span class="deatils_purchase_timeDes tiemDes_cust" id="djsDes_div" style="display:none">距订单失效</span>
        <span class="details_djs_div" id="djs_div" style="display:none"
          ><span class="deatils_purchase_djs" id="djs_h">00</span>${DJS_JOIN}<span class="deatils_purchase_djs" id="djs_m"
            >00</span
          >${DJS_JOIN}<span class="deatils_purchase_djs" id="djs_s">00</span></span
        >
      </div>
      <div class="deatils_purchase_Des_div" id="buyMsg" style="display:none">
        <div class="detail_group_buyDes" id="buMsg_des"></div>
        <div class="deatils_purchase_DesDiv">
          <img class="deatils_purchase_Des_tj" src="images/gant_03.png" width="30" height="30" alt="" /><span
            id="buMsg_num_des"
          ></span>
        </div>
      </div>
    </div>
    <div class="detail_addresModule">
      <div class="detail_order_state">
        <img class="detail_order_state_icon" src="images/orderState.png" width="48" height="48" alt="" />
        <span id="li_order_desStar"></span>
      </div>
      <div class="submit_delivery_address detail_address_con">
        <span class="submit_delivery_address_lab">收货地址</span><span id="address"></span>
      </div>
      <div class="submit_delivery_address_personal detail_address_person"><span id="name"></span> <span id="phone"></span></div>
      <div class="detail_express" id="li_express" style="display:none" event="${ev('qmz_logistics')}">
        <div class="deatil_express_con">
          <img class="detail_express_iconLeft" src="images/li_car_small.png" width="40" height="40" alt="" />你的商品已发出
        </div>
        <div class="deatil_express_con">
          物流查询<img class="detail_express_iconRight" src="images/rightIcon.png" width="25" height="25" alt="" />
        </div>
      </div>
    </div>
    <div class="detail_good_module">
      <div class="detail_good_title">商品清单</div>
      <div class="li_gwc_out detail_good_w" id="order_de_main"></div>
    </div>
    <div class="deatil_orderSum" id="li_orderDel_but"></div>
    <div class="deatil_orderMsg">
      <div class="detail_good_title">订单信息</div>
      ${line('订单编号', 'orderNum')} ${line('下单时间', '_tt')} ${line('退货退款单号', 'orderTdNum', EMPTY, 'tdDiv')}
      ${line('订单类型', 'orderType', EMPTY, 'orderType_div')} ${line('业务员', 'salemanMsg', EMPTY, 'salemanMsg_div')}
      ${line(
        '支付方式',
        'payType',
        html`<span class="detail_pzBtn" id="payPublic" style="display:none" event="${ev('openVoucher')}">查看凭证</span>`,
      )}
      ${line('支付状态', 'payStart')} ${line('配送方式', 'delivery_mode')} ${line('订单备注', 'orderMark')}
    </div>
    <div class="deatil_orderMsg" id="sub_tit" style="display:none">
      <div class="detail_good_title">门店信息</div>
      ${line('门店名称', 'subSotreName')} ${line('登录账号', 'subSotreAcc')} ${line('账号类型', 'subSotreAccType')}
    </div>
    <div class="deatil_orderMsg" id="saleman_shxx" style="display:none">
      <div class="detail_good_title">收货信息</div>
      ${line('收货人', 'sh_name')} ${line('收货电话', 'sh_phone')} ${line('收货地址', 'sh_address')}
    </div>
    <div id="ckdDivList"></div>
  </div>
</div>
${comboFrame({ ev }, { scrollId: 'order_packageScroll', listId: 'order_package_shop', shadow: true })}
${promotionFrame({ ev })}`;

// The footer stays in place; only its action bar is hidden when it holds no button for this viewer.
const footer = html`<div class="fl_footer modShadow order_details_footer" id="quick_footer">
  <div class="li_orderDel_but_sort" id="ddxq_button" style="display:none"></div>
</div>`;

const goodsEvents = (): GoodsEvents => ({ ev, orderNum: qmz_order_details.orderNum });
const refresh = () => setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);

function stopTimer(): void {
  const m = qmz_order_details;
  if (m.timer_djs !== undefined) clearInterval(m.timer_djs);
  m.timer_djs = undefined;
}

/** Grey "拼团失败": a group that failed, or whose end had passed when it was loaded. */
function groupFailed(): void {
  const badge = $M('buyStateDiv');
  if (badge) badge.style.background = '#555c61';
  setText('buyState', '拼团失败');
  setText('buyPeson', '抱歉，您的拼团不成功');
  shown('djs_div', false);
  shown('djsDes_div', false);
  shown('buyMsg', false);
}

/**
 * Writes the digits of the time left. At the end they are no longer written and the block stays as
 * it is: how the group ended is the mall's word, given at the next load.
 */
function tick(): void {
  const m = qmz_order_details;
  if (m.orderTime <= 0) return;
  const left = timeLeft(String(m.orderTime), Date.now());
  if (!left) return;
  tickText('djs_h', left[0]);
  tickText('djs_m', left[1]);
  tickText('djs_s', left[2]);
}

function showDjs(): void {
  const m = qmz_order_details;
  if (m.timer_djs !== undefined) return;
  // The digits are written at once: until the first second passes they would show the time left of
  // the group shown before.
  tick();
  m.timer_djs = setInterval(tick, 1000);
}

function drawGroup(r: OrderDetailReply): void {
  const o = r.order;
  const g = groupShown(o, Date.now());
  shown('deatils_purchase', g !== undefined, 'block');
  shown('djs_div', false);
  shown('djsDes_div', false);
  shown('buyMsg', false);
  if (!g) return;
  const unit = o.lines[0]?.spdw ?? '';
  if (g.kind === 'failed') return groupFailed();
  const badge = $M('buyStateDiv');
  // A state the block does not know keeps the badge's own look and shows only its text.
  if (badge) badge.style.background = g.kind === 'other' ? '' : '#f34747';
  setText('buyState', o.groupBuyingType);
  setText('buyPeson', '');
  const d = o.group;
  if (g.kind === 'formed') setText('buyPeson', d ? d.persons + '人拼单' + d.saleNum + unit : '');
  else if (g.kind === 'waiting' && d && g.end > 0) {
    qmz_order_details.orderTime = g.end;
    shown('djs_div', true, 'flex');
    shown('djsDes_div', true, 'block');
    shown('buyMsg', true, 'block');
    setText('buyPeson', d.persons + '人拼单中');
    setText('buMsg_des', d.groupNum + unit + '成团');
    setText('buMsg_num_des', '目前离成团还差' + d.buyingNum + unit);
    showDjs();
  }
}

/**
 * The delivery notes cut from the order, each with its goods and its total. A note's total is marked
 * `chd_zje` by class, not by id: an order cut into several notes shows several totals, and an id
 * names one element only.
 */
export function notesMarkup(r: Pick<OrderDetailReply, 'notes'>): SafeHtml {
  return html`${r.notes.map(
    (n) => html`<div class="deatil_outOrder_title">
      <div class="deatil_outOrder_num">出库单信息：${n.outboundOrderNum}</div>
      ${n.goodsList.map(
        (g) => html`<div class="qmz-list-li_index_newGoods_li details_goodMsg_all">
          <div class="deatil_outOrder_img">
            <img class="${'deatil_outOrder_pic' + imgShow(g.iscfy, 'name').text}" src="${safeUrl(G._url + 'upload/middle/' + g.sptm + '.jpg')}" width="180" height="180" loading="lazy" alt="" data-fallback="goods" />
          </div>
          <div class="qmz-list-app-box details_goodMsg">
            <div class="details_goodMsg_name">${g.spmc}</div>
            <div class="details_goodMsg_line outbound_cut">${g.spcj}</div>
            <div class="details_goodMsg_line">商品规格:${g.spgg}/<span class="outbound_cut">${g.spdw}</span></div>
            <div class="details_goodMsg_foot">
              <span class="li_gwc_shop_three_money"><i>¥</i>${decimalText(g.price)}</span>
              <span class="li_gwc_shop_three_num li_gwc_shop_three_num_xs">x${g.num}</span>
            </div>
          </div>
        </div>`,
      )}
      <div class="deatil_outOrder_amount">
        <div class="li_orderDel_but_one">
          <span class="li_orderDel_but_lab">出库单总金额</span
          ><span class="li_orderDel_but_val chd_zje">￥${fixed2(n.paytotal)}</span>
        </div>
      </div>
    </div>`,
  )}`;
}

/** The amount block's lines. */
export function amountMarkup(lines: readonly AmountLine[]): SafeHtml {
  return html`${lines.map(
    (a) =>
      html`<div class="li_orderDel_but_one"><span class="li_orderDel_but_lab">${a.label}</span><span class="${'li_orderDel_but_val' + (a.red ? ' detail_red' : '') + (a.id || a.big ? ' detail_sum_big' : '')}" id="${a.id ?? ''}">${a.value}</span></div>`,
  )}`;
}

/** Rows drawn with the reply: a screenful; the rest follow in steps of `STEP_ROWS`, one task each. */
const FIRST_ROWS = 8;
const STEP_ROWS = 40;
/** The draw of a list its steps belong to: a later draw stops an earlier one's steps. */
const goodsDraws = new WeakMap<Element, number>();

function drawGoods(el: HTMLElement, sections: readonly GoodsSection[]): void {
  const draw = (goodsDraws.get(el) ?? 0) + 1;
  goodsDraws.set(el, draw);
  putMarkup(el, sectionsMarkup(sections, FIRST_ROWS));
  // What is left of each block, in order: the block's element and the rows it still lacks.
  let budget = FIRST_ROWS;
  const rest: { block: Element; rows: readonly LazyRow[] }[] = [];
  sections.forEach((sec, i) => {
    const drawn = Math.min(sec.rows.length, Math.max(0, budget));
    budget -= drawn;
    const block = el.children[i];
    if (block && drawn < sec.rows.length) rest.push({ block, rows: sec.rows.slice(drawn) });
  });
  const step = () => {
    if (draw !== goodsDraws.get(el)) return;
    let n = STEP_ROWS;
    while (n > 0 && rest.length > 0) {
      const r = rest[0]!;
      const rows = r.rows.slice(0, n);
      putMarkup(r.block, html`${rows.map((row) => row())}`, 'beforeend');
      // Rows that come into a block folded meanwhile stay folded with it.
      if (r.block.querySelector('.shopCart_top_control')?.getAttribute('dex-show') === '1')
        for (const row of r.block.querySelectorAll<HTMLElement>('.detail_row')) shown(row, false);
      n -= rows.length;
      if (rows.length === r.rows.length) rest.shift();
      else rest[0] = { block: r.block, rows: r.rows.slice(rows.length) };
    }
    if (rest.length > 0) setTimeout(step, 0);
    else refresh();
  };
  if (rest.length > 0) setTimeout(step, 0);
}

function draw(r: OrderDetailReply): void {
  const m = qmz_order_details;
  const o = r.order;
  drawGroup(r);
  setText('li_order_desStar', stateLine(o));
  const track = trackable(o);
  m.kdid = track?.kdid ?? '';
  m.kddh = track?.kddh ?? '';
  shown('li_express', track !== undefined, 'flex');
  setText('address', o.consignee.address);
  setText('name', o.consignee.name);
  setText('phone', o.consignee.phone);
  setText('orderNum', o.orderNum);
  const created = Math.trunc(Number(o.creatTime));
  setText(
    '_tt',
    Number.isFinite(created) && o.creatTime !== '' ? format(new Date(created), 'yyyy-MM-dd hh:mm:ss') : '',
  );
  setText('payType', o.payType);
  setText('payStart', o.payState);
  setText('delivery_mode', o.delivery_mode);
  setText('orderMark', o.consignee.bz);
  setText('orderTdNum', o.refundNum);
  shown('tdDiv', o.refundNum !== '', 'flex');
  if (o.payType === TRANSFER) shown('payPublic', true, 'inline');
  const salesman = m.userType === '业务员';
  shown('orderType_div', salesman, 'flex');
  shown('salemanMsg_div', salesman, 'flex');
  shown('saleman_shxx', salesman, 'block');
  if (salesman) {
    // An order without the salesman's or the delivery record shows those rows empty, never what an
    // order shown before left in them.
    const sm = o.salemanMsg;
    setText('orderType', sm ? o.form : '');
    setText('salemanMsg', sm ? sm.name + '  ' + sm.phone : '');
    setText('sh_name', o.expressage?.SHR ?? '');
    setText('sh_phone', o.expressage?.LXFS ?? '');
    setText('sh_address', o.expressage?.SHDZ ?? '');
  }
  shown('sub_tit', r.store !== undefined, 'block');
  if (r.store) {
    setText('subSotreName', r.store.name);
    setText('subSotreAcc', r.store.account);
    setText('subSotreAccType', r.store.accountType);
  }
  const groups = groupGoods(o);
  m.lines = o.lines;
  m.gifts = groups.gifts;
  if (groups.combos.length > 0) m.packageData = groups.combos;
  const goods = $M('order_de_main');
  if (goods) drawGoods(goods, goodsSections(goodsEvents(), groups, o.lines));
  const sum = $M('li_orderDel_but');
  if (sum) putMarkup(sum, amountMarkup(amountLines(o, groups.discount)));
  const buttons = footerButtons(o, G.isWx);
  // The bar's live buttons take the theme's outlined-button colours; "已提醒发货" keeps its grey.
  const bar = $M('ddxq_button');
  if (bar)
    putMarkup(
      bar,
      html`${buttons.map((b) =>
        b.code === 'reminded'
          ? html`<span class="detail_downBtn detail_btn_off">${b.label}</span>`
          : b.code === 'papers'
            ? html`<span class="detail_downBtn detail_btn_space li_orderDel_but_sort_d" event="${ev('downGoodCer')}" parms="${parms({ orderid: o.orderNum, spid: '', type: 'all' })}">${b.label}</span>`
            : html`<span class="detail_downBtn li_orderDel_but_sort_d" event="${ev('order_cz')}" parms="${parms({ val: String(b.code), orderid: o.orderNum })}">${b.label}</span>`,
      )}`,
    );
  shown('ddxq_button', footerShown(buttons, r, m), 'flex');
  const notes = $M('ckdDivList');
  if (notes) {
    putMarkup(notes, notesMarkup(r));
    wordlimit('outbound_cut', 24, notes);
  }
  refresh();
}

/** Only the newest showing's load draws: a reply for an earlier one is dropped. */
const loads = newestLoad();

function addorderdetails(): void {
  const m = qmz_order_details;
  shown('submit_bg_mod', true, 'block');
  const asked = m.orderNum;
  const newest = loads.next();
  post(m.openType === 'del' ? 'delOrderDetails' : 'zb_000018x', [['oid', asked]], ({ Text: text }) => {
    // A reply for a showing that has passed, or after the screen was left, is dropped.
    if (nav.CurrentID !== ID || !newest()) return;
    const r = readOrderDetail(text);
    if (r.kind === 'read') draw(r.value);
  });
}

function clear(): void {
  const m = qmz_order_details;
  m.kdid = '';
  m.kddh = '';
  shown('li_express', false);
}

/**
 * "login" to a footer action asks to sign in. The footer is the buyer's alone: "offline" is one more
 * answer, read as the others (nothing told; the receipt's record, a failure).
 */
const ACTION_SIGNED_OUT = loginOnly('ask');
/**
 * An action's answer counts only for the showing that asked it: one that comes after the details
 * were left and shown again (another order, say) neither goes back to the list nor tells or asks
 * anything over the order now on show.
 */
const SHOWING_ONLY = true;

/** Back to the order list, which reloads its tab. */
const backToList = () => Open('qmz_my_order', { isR: true });

function act(t: TapArg): void {
  const orderid = t.parms['orderid'] ?? '';
  const pairs: [string, string][] = [['orderid', orderid]];
  switch (t.parms['val']) {
    case '1':
      return confirmedAction(
        { title: '取消订单提示', msg: '注意：取消订单已经支付的订单金额将会退回到账户余额中！确定取消？' },
        'q_x0000018x',
        pairs,
        (text) => {
          const r = readCancelReply(text);
          if (r.kind !== 'read') return noUsableReply('q_x0000018x', r.kind);
          if (r.value === 'refused') t_s('取消订单失败');
          else if (r.value === 'ok') {
            t_s('取消订单成功');
            backToList();
          }
        },
        // Tapped, as the reminder and the receipt below: a lapsed session is asked about rather than
        // passed over or told as a failure.
        ACTION_SIGNED_OUT,
        SHOWING_ONLY,
      );
    case '2':
      return confirmedAction(
        undefined,
        'q_x0000019x',
        pairs,
        (text) => {
          const r = readRemindReply(text);
          if (r.kind !== 'read') return noUsableReply('q_x0000019x', r.kind);
          if (r.value.word === '0') t_s('提醒发货失败');
          else if (r.value.value?.ok === '1') {
            t_s('提醒发货成功');
            backToList();
          }
        },
        ACTION_SIGNED_OUT,
        SHOWING_ONLY,
      );
    case '3':
      return confirmedAction(
        { title: '确定收货提醒', msg: '注意：请确认货物是否收到！确定收货？' },
        'q_x0000020x_app',
        [...pairs, ['type', G.isWx ? 'wx' : 'app']],
        (text) => {
          const r = readOrderAction(text);
          if (r.kind !== 'read') return noUsableReply('q_x0000020x_app', r.kind);
          if (r.value.word !== undefined) return;
          if (r.value.value?.state === 'ok') {
            t_s('确认收货成功!');
            backToList();
          } else t_s('确认收货失败!');
        },
        ACTION_SIGNED_OUT,
        SHOWING_ONLY,
      );
    case '6':
      return confirmedAction(
        { title: '再次购买提示', msg: '确定再次购买订单吗?' },
        'orderzgw',
        pairs,
        (text) => {
          const r = readOrderAction(text);
          if (r.kind !== 'read') return noUsableReply('orderzgw', r.kind);
          if (r.value.word !== undefined) return;
          const v = r.value.value;
          if (v?.state === 'err') t_s(v.data);
          else if (v?.state === 'ok') t_s('商品已添加到购物车');
        },
        ACTION_SIGNED_OUT,
        SHOWING_ONLY,
      );
  }
}

/**
 * The address of a paper: the server's base followed by its path, and only when that stays an
 * http(s) address on the server's own origin (a path cannot point the download elsewhere).
 */
export function paperUrl(path: string, base: string = G._Vajax): string | undefined {
  try {
    const own = new URL(base, location.href);
    const url = new URL(base + path, location.href);
    if (url.origin !== own.origin || !/^https?:$/.test(url.protocol)) return undefined;
    return safeUrl(url.href) || undefined;
  } catch {
    return undefined;
  }
}

/** Opens one paper outside the app; an opening the shell refuses says so. */
function save_fs(url: string): void {
  void outsidePages()
    .open(url)
    .then((ok) => {
      if (!ok) t_s('保存下载异常！');
    });
}

function downGoodCer(t: TapArg): void {
  const p = t.parms;
  post(
    'downFirstMeansFile',
    [
      ['order_num', p['orderid'] ?? ''],
      ['type', p['type'] ?? ''],
      ['goodLab', p['spid'] ?? ''],
    ],
    ({ Text: text }) => {
      const r = readPapers(text);
      if (r.kind !== 'read') return noUsableReply('downFirstMeansFile', r.kind);
      if ('msg' in r.value) {
        if (r.value.msg !== '') t_s(r.value.msg);
        return;
      }
      for (const f of r.value.files) {
        const url = paperUrl(f.path);
        if (url) save_fs(url);
      }
    },
    100_000,
    // A download that opened nothing on "login" would hide that the session lapsed. For the buyer
    // "offline" is one more answer that opens nothing; a salesman viewing his customer's order in his
    // own session is signed out on it, as everywhere in his screens.
    // Opened for one order, the screen opens no papers nor asks anything for an earlier showing's.
    {
      signedOut: qmz_order_details.userType === '业务员' ? 'ask' : loginOnly('ask'),
      whileShown: SHOWING_ONLY,
    },
  );
}

function modShow(t: TapArg): void {
  const key = groupKey(t.parms['type'] ?? '', t.parms['actId'] ?? '');
  const control = t instanceof HTMLElement ? t.closest('.shopCart_top_control') : null;
  const folded = control?.getAttribute('dex-show') !== '1';
  control?.setAttribute('dex-show', folded ? '1' : '0');
  const label = control?.querySelector('.shopCart_top_controlText');
  if (label) label.textContent = folded ? '展开' : '收缩';
  control
    ?.querySelector('.shopCart_top_controlIcon')
    ?.classList.toggle('shopCart_top_controlIconOpen', folded);
  for (const row of document.querySelectorAll<HTMLElement>('#order_de_main .detail_row'))
    if (row.dataset['group'] === key) shown(row, !folded);
  refresh();
}

function packageDetail(c: DetailCombo): void {
  if (c.commodity.length === 0) return;
  const el = $M('order_package_shop');
  if (el) putMarkup(el, comboMembers(goodsEvents(), c));
}

export const qmz_order_details = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The order shown, sent as "oid"; set by every opener. */
      orderNum: '',
      /** "业务员": the salesman's view; set by every opener and kept. */
      userType: '',
      /** "del": opened from the recycle bin. */
      openType: '',
      /** "subAccount": a head account looking at a sub-store's order. */
      orderFrom: '',
      /** The courier and waybills of the order, for the logistics. */
      kdid: '',
      kddh: '',
      timer_djs: undefined as ReturnType<typeof setInterval> | undefined,
      /** End of the group-buy period, ms since 1970. */
      orderTime: 0,
      /** The combos of the order shown, for the combo dialog. */
      packageData: [] as readonly DetailCombo[],
      /** The scroll area of the combo dialog's list, made at each opening. */
      packageScroll: undefined as ScrollArea | undefined,
      /** The goods lines of the order shown, for the promotion dialog. */
      lines: [] as readonly DetailLine[],
      /** Its gift lines, for the single-goods gifts in that dialog. */
      gifts: [] as readonly DetailLine[],
      /** The voucher screen is on show: it writes nothing back, so the opening is kept. */
      atVoucher: false,
    }),
    HTMLFragment: body,
    // An opening names the whole view: a field it leaves out is empty, not what an earlier one set.
    takeHandOff: (h: HandOff<'qmz_order_details'>) => {
      const m = qmz_order_details;
      m.orderNum = h.orderNum;
      if (h.userType !== undefined) m.userType = h.userType;
      m.openType = h.openType ?? '';
      m.orderFrom = h.orderFrom ?? '';
    },
    Init: () => addorderdetails(),
    _Init: () => {
      qmz_order_details.atVoucher = false;
      addorderdetails();
      clear();
    },
    addorderdetails,
    clear,
    save_fs,
    packageDetail,
    Logout: () => {
      const m = qmz_order_details;
      const goods = $M('order_de_main');
      if (goods) goods.textContent = '';
      shown('deatils_purchase', false);
      stopTimer();
      m.orderTime = 0;
      if (!m.atVoucher) {
        m.orderFrom = '';
        m.openType = '';
      }
      shown('payPublic', false);
      shown('submit_bg_mod', false);
      shown('packageGood', false);
      shown('fullDialog', false);
    },
    return: (t: TapArg) => togoback(t),
    qmz_logistics: () => {
      const m = qmz_order_details;
      Open('qmz_logistics', { kdid: m.kdid, kddh: m.kddh, orderNum: m.orderNum });
    },
    openVoucher: () => {
      const m = qmz_order_details;
      m.atVoucher = true;
      Open('qmz_payVoucher', { orderNum: m.orderNum, openType: m.openType });
    },
    order_cz: act,
    showDjs,
    downGoodCer,
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      // A line without a goods id opens nothing: its details could only say they were not found.
      if (id !== '') Open('qmz_commodity_details', { spid: id });
    },
    modShow,
    tcDetails: (t: TapArg) => {
      const c = qmz_order_details.packageData.find((p) => p.packageId === t.parms['tcId']);
      if (!c) return;
      shown('packageGood', true, 'block');
      packageDetail(c);
      // The dialog's list scrolls on its own, made afresh at each opening: it starts at the top.
      const m = qmz_order_details;
      m.packageScroll?.destroy();
      const el = $M('order_packageScroll');
      m.packageScroll = el ? new ScrollArea(el) : undefined;
      m.packageScroll?.scrollTo(0);
      m.packageScroll?.refresh();
    },
    packageDialog: () => shown('packageGood', false),
    fullDiaShow: (t: TapArg) => {
      const p = t.parms;
      if (p['type'] === '0') return shown('fullDialog', false);
      const l = qmz_order_details.lines[Number(p['line'])];
      if (!l) return;
      const el = $M('fullDialogCon');
      if (el) putMarkup(el, promotionDialog(goodsEvents(), p['fullType'] ?? '', l, qmz_order_details.gifts));
      shown('fullDialog', true, 'block');
    },
    // No picture of this screen is saved to the album (no control of it offers one), so it has no
    // picture-saving handlers; the paper downloads open their files outside the app.
    hide: () => {
      const overlay = document.querySelector<HTMLElement>(
        '#' + CSS.escape(nav.CurrentID) + ' .Popup_overlay',
      );
      if (overlay) shown(overlay, false);
    },
  },
  header,
  footer,
);
