/**
 * `qmz_quick_order_list`, "购物清单": the shopping list the server keeps for the buyer. He ticks
 * lines, changes their quantities (each change is sent and the list reloads from the server) and
 * moves the ticked lines into the cart ("加购并清空"): each goes to the cart, and afterwards the lines
 * the cart accepted leave the list; refused lines stay, still ticked.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { html, parms, raw, type SafeHtml } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, plainTap, type TapArg } from '../../core/registry';
import { nav, Open, openRole, togoback } from '../../core/view-core';
import { setInput, setText, shown } from '../../core/dom';
import { isOnline } from '../../core/connection';
import { t_s } from '../../core/msg';
import { money_a, readNumber } from '../../core/money';
import { showStockMsg_quick } from '../../core/labels';
import { redrawKeyed } from '../../core/ui/keyed-rows';
import { quantityStepper, stepperBoxId } from '../catalogue/families/quantity-stepper';
import { arrivalNotice } from '../catalogue/families/arrival-notice';
import type { GoodsItem } from '../catalogue/records';
import { guc } from './families/cart-helpers';
import { readQuickChange, readQuickList, type QuickLine } from './quick-order-records';
import { searchSignIn } from './qmz_quick_order';
import { noticeLine, quickRowCard } from './quick-order-rows';
import { rightCell, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_quick_order_list';
// Not the quick order's "quick_order_list": that screen stays in the page under this one, and one id
// on both would find its list instead of this one.
const LIST_ID = 'quick_order_lines';
const LIMIT = 15_000;
const ev = (h: string) => ID + '.' + h;
const EMPTY = raw('');
/** A row's tick, by its whole class text; the all-tick picture of the footer has its own pair. */
const TICKED = 'li_exp_top_one_chk quick_list_chkIcon';
const UNTICKED = 'li_exp_top_one quick_list_chkIcon';
const ALL_TICKED = 'quick_chk quick_chk_on';
const ALL_UNTICKED = 'quick_chk';

const header = screenHeader(ID, '购物清单', {
  tone: 'shadow',
  // A level above the rows' raised parts, as the quick order's own header stands.
  style: 'position:relative;z-index:2',
  back: {
    icon: html`<span class="marginIcon quick_list_backIconTop"></span>`,
    className: 'quick_list_backIcon',
  },
  titleClass: 'quick_list_title',
  titleId: 'li_index_nav',
  right: rightCell(html`<img src="images/quick_cart.png" width="64" height="64" alt="" />`, {
    className: 'quick_list_cartIcon',
    event: ev('goToShopCar'),
  }),
});

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="quick_list_out">
      <ul class="qmz-list-newGoods_ul" id="${LIST_ID}"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  <div class="quick_list_dialog_bg" id="cartDialog" style="display:none">
    <div class="quick_list_dialog_con">
      <p class="quick_list_dialog_title">加入购物车提示</p>
      <p class="quick_list_dialog_des">加入购物车后，会自动清空该界面商品，请确认是否加购</p>
      <div class="quick_list_dialog_btnLine">
        <div class="quick_list_dialog_cancleBtn" event="${ev('closeCartDialog')}">取消</div>
        <div class="quick_list_dialog_cancleBtn sureBtn" event="${ev('gwc')}">确定</div>
      </div>
    </div>
  </div>`;

const footer = html`<div class="quick_footer">
  <div class="quick_list_allChoose" event="${ev('isAllChk')}"><span class="${ALL_UNTICKED}" id="allChk"></span></div>
  <div class="quick_list_footer_price">
    <p class="quick_list_footer_goodNum">已选<span id="chooseNum">0</span>件</p>
    <p>合计:￥<span class="quick_list_footer_goodPrice" id="quick_money">0</span></p>
  </div>
  <div class="quick_footer_btn" event="${ev('openCartDialog')}">加购并清空</div>
</div>`;

const tips = html`<div class="quick_list_desModule" id="desModule">
  <div class="quick_list_desModule_con">
    <p>温馨提示：</p>
    <p>1、购物车有该商品，会提示购物车中的商品数量，在清单中录入的数量，加入购物车时会自动叠加</p>
    <p>2、商品需要加入购物车才能计算促销优惠</p>
  </div>
  <div class="quick_list_closeMod" event="${ev('clooseDes')}"><span class="marginIcon quick_list_closeIcon"></span></div>
</div>`;

/** The quantity on the list of each goods drawn, for the rows' boxes. */
const drawn = new WeakMap<object, Map<string, QuickLine>>();
const linesNow = (): Map<string, QuickLine> => drawn.get(qmz_quick_order_list) ?? new Map();

function stepperOf(line: QuickLine): SafeHtml {
  const g = line.goods;
  const jg = Number.isFinite(g.price) ? String(g.price) : '';
  const id = stepperBoxId(g._id);
  const step = parms({ id: g._id, zhongbz: g.zhongbz, spkc: g.spkc });
  return html`<div class="goodModel_cart_line"><div class="li_index_gwc_three_two">
    <div class="li_index_gwc_three_twoLeft" event="${ev('prev')}" parms="${step}"></div>
    <input class="li_index_gwc_three_twoNum" type="text" readonly id="${id}" value="${line.num}" title="${jg}"
      data-zbz="${g.zhongbz}" event="${ev('fun_onblue')}"
      parms="${parms({ spkc: g.spkc, txtid: id, spid: g._id, xl: g.zhongbz, jg })}" />
    <div class="li_index_gwc_three_twoRight" event="${ev('next')}" parms="${step}"></div>
  </div></div>`;
}

function cartLine(g: GoodsItem): SafeHtml {
  const line = linesNow().get(g._id);
  if (g.stock > 0) return line ? stepperOf(line) : EMPTY;
  return g.isPreSale ? EMPTY : noticeLine(ev('dhNotice'), g._id);
}

const cards = quickRowCard(ID, {
  stock: (g) => showStockMsg_quick(g.spkc, linesNow().get(g._id)?.cartNum ?? ''),
  cart: cartLine,
  pictureBox: 'quick_list_goodImg',
});

const stepper = quantityStepper({
  screenId: ID,
  signInCheck: false,
  confirmText: '确定',
  add: (spid, xl) => opear('numInpt', spid, xl),
});

function row(line: QuickLine, marker: string): SafeHtml {
  const id = line.goods._id;
  return html`<li class="li_exp_top">
    <span class="${line.chk ? TICKED : UNTICKED}" id="${'isChk' + id}" data-id="${id}" data-login="${marker}"
      event="${ev('isChk')}" parms="${parms({ id })}"></span>
    <ul class="quick_line_card">${cards.row(line.goods, { marker, sid: '' })}</ul>
  </li>`;
}

/** The list as the screen draws it from a reply's lines, the tips box first. */
export function listRows(lines: readonly QuickLine[], marker: string): SafeHtml {
  drawn.set(qmz_quick_order_list, new Map(lines.map((l) => [l.goods._id, l])));
  return html`${tips}${lines.map((l) => row(l, marker))}`;
}

function marks(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#' + LIST_ID + ' .quick_list_chkIcon')];
}

function tick(el: Element | null, on: boolean): void {
  if (el) el.className = el.id === 'allChk' ? (on ? ALL_TICKED : ALL_UNTICKED) : on ? TICKED : UNTICKED;
}

const isTicked = (el: Element | null): boolean => el?.className === TICKED || el?.className === ALL_TICKED;

function footerFigures(count: string, total: string, all: boolean): void {
  setText('chooseNum', count);
  setText('quick_money', total);
  tick(document.getElementById('allChk'), all);
}

/** What a line's row shows, beyond the list's login id and the shop's settings. */
const lineSign = (l: QuickLine, marker: string): string =>
  JSON.stringify([l, marker, G.provenancePov, G.manufactorPov]);

/** A kept row still shows its line: no tap has changed its mark or its box since it was drawn. */
function rowStill(el: Element, key: string): boolean {
  const l = linesNow().get(key);
  if (!l) return false;
  const box = el.querySelector('input');
  return isTicked(el.querySelector('.quick_list_chkIcon')) === l.chk && (box === null || box.value === l.num);
}

/** Redraws the list from a reply, the tips box first and shown again; rows that did not change stay. */
function redrawLines(el: HTMLElement, lines: readonly QuickLine[], marker: string): void {
  redrawKeyed(
    el,
    [
      { key: '', sign: 'tips', markup: () => tips },
      ...lines.map((l) => ({ key: l.goods._id, sign: lineSign(l, marker), markup: () => row(l, marker) })),
    ],
    (row, key) => key === '' || rowStill(row, key),
  );
  shown('desModule', true);
}

/**
 * Loads the list and draws it. A load that fails keeps what is shown: a reply that cannot be read (a
 * time-out too) says nothing, and a refused one says the server's word without calling the list
 * empty.
 */
function select(): void {
  post(
    'getQuickOrderList',
    [['isWx', G.isWx ? 'wx' : 'app']],
    (a) => {
      const r = readQuickList(a.Text);
      if (r.kind !== 'read') return console.debug('getQuickOrderList: no usable reply');
      const v = r.value;
      if (v.state !== 'ok') {
        if (v.info !== '') t_s(v.info);
        return;
      }
      const el = document.getElementById(LIST_ID);
      drawn.set(qmz_quick_order_list, new Map(v.lines.map((l) => [l.goods._id, l])));
      if (v.lines.length === 0) {
        if (el) el.textContent = '';
        setText('ss_seemore', '购物清单是空的');
        footerFigures('0', '0', false);
      } else {
        if (el) redrawLines(el, v.lines, v.marker);
        setText('ss_seemore', '加载完成');
        footerFigures(String(v.chkGoodNum), v.chkgoodPrice, v.lines.length === v.chkGoodNum);
      }
    },
    LIMIT,
    { signedOut: searchSignIn },
  );
}

/** A change of a mark or a quantity: "ok" reloads the list from the server. */
function opear(type: string, goodId: string, num: string): void {
  post(
    'quickOrderGoodOpear',
    [
      ['good_id', goodId],
      ['good_num', num],
      ['type', type],
    ],
    (a) => onChange(a.Text),
    LIMIT,
    { signedOut: searchSignIn },
  );
}

function onChange(text: string | null): void {
  const r = readQuickChange(text);
  // No answer, or one that does not read, changes nothing but what the tap already did.
  if (r.kind !== 'read') return noUsableReply('quick order change', r.kind);
  if (r.value.state === 'ok') select();
  else if (r.value.info !== '') t_s(r.value.info);
}

/** The scroll-end check: the whole list is loaded, so it only remembers where the list stands. */
function quickfy(): void {
  const sc = nav.myScroll.get(ID);
  if (sc) nav.myiscroll.set(ID, sc.y);
}

/**
 * 200 ms after a showing, when its scroll area stands: each scroll end remembers where the list is, and
 * a later showing (back from a product) first goes back to where it was left.
 */
function keepPlace(back: boolean): void {
  setTimeout(() => {
    const sc = nav.myScroll.get(ID);
    if (!sc || nav.CurrentID !== ID) return;
    sc.on('scrollEnd', quickfy);
    if (back) sc.scrollTo(nav.myiscroll.get(ID) ?? 0);
  }, 200);
}

function boxValue(id: string): string {
  const box = document.getElementById(stepperBoxId(id));
  return box instanceof HTMLInputElement ? box.value : '';
}

export const qmz_quick_order_list = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({}),
    HTMLFragment: body,
    Init: () => {
      select();
      keepPlace(false);
    },
    _Init: () => {
      select();
      keepPlace(true);
    },
    // The "加购并清空" question is part of the page: left open, it is still asked on the way back.
    Logout: () => stepper.close(),
    select,
    quickfy,
    return: (t: TapArg) => togoback(t),
    goToShopCar: () => {
      if (isOnline()) Open('qmz_shopCart');
    },
    isChk: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      const mark = document.getElementById('isChk' + id);
      if (!mark) return;
      if (isTicked(mark)) {
        tick(mark, false);
        tick(document.getElementById('allChk'), false);
        opear('choose_no', id, '0');
      } else {
        tick(mark, true);
        if (marks().every(isTicked)) tick(document.getElementById('allChk'), true);
        opear('choose', id, '0');
      }
    },
    isAllChk: () => {
      const on = !isTicked(document.getElementById('allChk'));
      for (const m of marks()) tick(m, on);
      tick(document.getElementById('allChk'), on);
      opear(on ? 'chooseAll' : 'chooseAll_no', '', '0');
    },
    prev: (t: TapArg) => {
      const { id = '', zhongbz = '1' } = t.parms;
      const n = money_a(boxValue(id), zhongbz, '-');
      if (!(n > 0)) return;
      setInput(stepperBoxId(id), String(n));
      opear('numCut', id, String(n));
    },
    next: (t: TapArg) => {
      const { id = '', zhongbz = '1', spkc = '' } = t.parms;
      const n = money_a(boxValue(id), zhongbz, '+');
      if (!(n <= Math.trunc(readNumber(spkc)))) return;
      setInput(stepperBoxId(id), String(n));
      opear('numAdd', id, String(n));
    },
    fun_onblue: stepper.handlers.fun_onblue,
    listen: stepper.handlers.listen,
    cancleChange: stepper.handlers.cancleChange,
    qdChange: stepper.handlers.qdChange,
    openCartDialog: () => shown('cartDialog', true, 'flex'),
    closeCartDialog: () => shown('cartDialog', false),
    gwc: () => {
      if (!isOnline()) return;
      const ticked = marks().filter(isTicked);
      if (ticked.length === 0) return t_s('请先选择商品！');
      shown('cartDialog', false);
      if ((ticked[0]?.getAttribute('data-login') ?? '') === '') return openRole('login');
      const lines = linesNow();
      const toCart = ticked
        .map((m) => lines.get(m.getAttribute('data-id') ?? ''))
        .filter(
          (l): l is QuickLine =>
            l !== undefined && document.getElementById(stepperBoxId(l.goods._id)) !== null,
        );
      // The tap is free once the adds are queued. The removal always follows them, an empty list of
      // ids too (then its "ok" only reloads).
      const removal = (ids: readonly string[]) =>
        post('quickOrderGoodDel', [['goodArr', JSON.stringify(ids)]], (a) => onChange(a.Text), 10_000, {
          signedOut: searchSignIn,
        });
      if (toCart.length === 0) return removal([]);
      const accepted: string[] = [];
      let told = 0;
      for (const l of toCart) {
        const g = l.goods;
        const jg = Number.isFinite(g.price) ? String(g.price) : '';
        guc(plainTap({ spid: g._id, xl: boxValue(g._id), jg }), (added) => {
          if (added) accepted.push(g._id);
          if (++told < toCart.length) return;
          // Only the lines the cart took, in the list's order whatever order its answers came in: a
          // refused line would otherwise leave the list without reaching the cart.
          removal(toCart.map((x) => x.goods._id).filter((id) => accepted.includes(id)));
        });
      }
    },
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id !== '') Open('qmz_commodity_details', { spid: id });
    },
    dhNotice: arrivalNotice({ param: 'id' }),
    clooseDes: () => shown('desModule', false),
  },
  header,
  footer,
);
