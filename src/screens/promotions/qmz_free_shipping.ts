/**
 * `qmz_free_shipping`, "包邮专区": the goods of the free-shipping activities, ten a page, under a search
 * box and the rules block. A goods in stock is ordered on its own through the activity order once the
 * mall has checked activity, goods and quantity; goods without stock offer an arrival notice.
 */
import { inputValue, setInput, setText } from '../../core/dom';
import { money_a, decimalText, readNumber } from '../../core/money';
import { html, ownUrl, parms, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { askSignIn } from '../../core/sign-in-question';
import { unencodedWhereSafe } from '../../core/url';
import { defineScreen, type TapArg } from '../../core/registry';
import { showStockMsg } from '../../core/labels';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { $M, Open } from '../../core/view-core';
import { arrivalNotice } from '../catalogue/families/arrival-notice';
import { GoodsRowCard } from '../catalogue/families/goods-row';
import { readGoodsItem, type GoodsItem } from '../catalogue/records';
import { openActivityOrder } from '../product/families/activity-order';
import { readActivityCheck, readFreeShippingPage, type FreeShippingGoods } from './records';
import { ownTable } from '../../core/tables';
import { ROW_FIELD, rowStepper } from './families/row-stepper';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_free_shipping';
const ev = (h: string) => ID + '.' + h;
const PAGE = 10;
const EMPTY = raw('');

/** The rules card heading the list. */
export const RULES = html`<li class="qmzFree_rule">
  <span class="qmzFree_rule_lab">包邮规则</span>
  <p class="qmzFree_rule_txt">1、单品包邮活动单独成单。不和其他品种混在一起</p>
  <p class="qmzFree_rule_txt">2、优惠券，相关优惠不可以同时使用，受到平台订单提交金额限制。</p>
</li>`;

interface Row {
  readonly f: FreeShippingGoods;
  readonly g: GoodsItem;
}

const stockOf = (r: Row) => Number(r.f.raw['spkc']) || 0;
const keyOf = (r: Row) => r.f.actId + '_' + r.g._id;
const boxId = (key: string) => 'fs_num_' + key;

/** The goods card's looks of the labels that have one of their own; the rest are plain. */
const LABEL_LOOK: Readonly<Record<string, string>> = ownTable({
  医保: 'goodModel_msg_lab lab_medical',
  购买过: 'goodModel_msg_lab tag_buy',
  近效期: 'goodModel_msg_lab lab_nearEffect',
});

/**
 * The labels of a row, in their order; none for the arrival-notice case (out of stock, not on
 * pre-sale and not sales-controlled: a sales-controlled row has no buying line, so no notice).
 */
export function freeShippingLabels(f: FreeShippingGoods): string[] {
  const g = f.raw;
  const stock = Number(g['spkc']) || 0;
  const controlled = String(g['controlSalesIdentification'] ?? '') !== '';
  if (stock <= 0 && !f.isPreSale && !controlled) return [];
  const on = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;
  const out: string[] = [];
  if (g['medicalType'] === '医保') out.push('医保');
  if (on(g['buyState'])) out.push('购买过');
  if (on(g['expireSoon'])) out.push('近效期');
  if (f.isPreSale && stock <= 0) out.push('预售');
  if (String(g['controlCommodity'] ?? '') === '1') out.push('议价');
  const labels = Array.isArray(g['labelCommodity']) ? (g['labelCommodity'] as unknown[]) : [];
  for (const l of labels) {
    if (l && typeof l === 'object' && on((l as Record<string, unknown>)['isState']))
      out.push(String((l as Record<string, unknown>)['labelName'] ?? ''));
  }
  return out;
}

/** A typed quantity: at most five characters, and at most the stock. */
export function typedQuantity(text: string, stock: number): string {
  const cut = text.slice(0, 5);
  return Number(cut) > stock ? String(stock) : cut;
}

function buyingLine(r: Row, signedIn: boolean): SafeHtml {
  const { f, g } = r;
  const key = keyOf(r);
  // A guest is asked to sign in by the home page's prompt (offline: "请检查网络").
  const guest = 'qmz_index.dlts';
  if (stockOf(r) <= 0)
    return f.isPreSale
      ? EMPTY
      : html`<div class="goodModel_cart_line qmzFree_good_cartLine">
          <div class="goodModel_cart_space"></div>
          <div class="qmzlist-gwc_icon" event="${signedIn ? ev('dhNotice') : guest}" parms="${parms({ id: g._id })}"><span class="marginIcon dhztIcon"></span></div>
        </div>`;
  return html`<div class="goodModel_cart_line qmzFree_good_cartLine">
    ${rowStepper(
      ev('prev'),
      ev('next'),
      parms({ key }),
      html`<input class="${ROW_FIELD}" id="${boxId(key)}" type="number" value="${f.initNum}" data-key="${key}" />`,
    )}
    <span class="goodModel_cart_addBtn seckill_buy qmzFree_good_order" event="${signedIn ? ev('createOrder') : guest}" parms="${parms({ key })}">立即下单</span>
  </div>`;
}

function rowMarkup(r: Row, signedIn: boolean): SafeHtml {
  const { f, g } = r;
  const control = g.controlSalesIdentification;
  const card = GoodsRowCard.display(ev('comm'), {
    tags: false,
    // Goods without stock say so by the notice icon or "预售": the picture wears no sold-out stamp.
    soldOutMark: false,
    // The upper part opens the goods page whatever its price text, controlled-sale rows too, with the
    // activity of its own row (one goods may stand under several activities).
    everyRowOpens: true,
    detailsWith: () => ({ key: keyOf(r) }),
    priceLine: () => {
      if (control !== '')
        return html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price">${control}</span></div>`;
      if (!signedIn)
        return html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price">登录可见</span></div>`;
      const raw_ = f.raw;
      // The discount marks are read as the goods card reads them: "0" or "null" marks nothing.
      return html`<div class="goodModel_msg_priceLine">
          &yen;<span class="goodModel_msg_price">${decimalText(raw_['spxsj'])}</span>
          ${g.discounted ? html`<span class="goodModel_msg_disPrice">折后约&yen;${decimalText(raw_['discountPrice_jg'])}</span>` : EMPTY}
        </div>
        ${showStockMsg(g.spkc)}`;
    },
    after: () => {
      const labels = freeShippingLabels(f);
      return labels.length > 0
        ? html`<div class="goodModel_msg_lab_line">${labels.map((l) => html`<span class="${LABEL_LOOK[l] ?? 'goodModel_msg_lab'}">${l}</span>`)}</div>`
        : EMPTY;
    },
    // The buying line is no part of the row's tap, which opens the goods page: a tap into the
    // quantity field or between the buttons stays on the zone.
    below: () => (control !== '' ? EMPTY : buyingLine(r, signedIn)),
  });
  return card.row(g, { marker: signedIn ? 'signed-in' : '', sid: '' });
}

function loadPage(req: PageRequest): void {
  const m = qmz_free_shipping;
  if (req.page === 1) {
    // A new first page shows the rules block alone while it is asked for.
    m.rows.clear();
    const el = $M('freeShipping_list');
    if (el) putMarkup(el, RULES);
  }
  post(
    'getFreeShippingAct',
    [
      ['n', String(PAGE)],
      ['y', String(req.page)],
      ['findWork', inputValue('findIpt', { trim: false })],
    ],
    ({ Text }) => {
      if (!list.isCurrent(req)) return;
      const r = readFreeShippingPage(Text);
      // No usable reply: nothing changes on page 1; a later page steps back for the next scroll end,
      // its loading mark giving way to "加载更多...".
      if (r.kind !== 'read') return list.lost(req);
      const v = r.value;
      if (!v.ok) {
        list.settled(req);
        if (v.msg !== '') t_s(v.msg);
        return;
      }
      const rows: Row[] = v.goods
        .filter((f) => !f.skipped)
        .map((f) => ({ f, g: readGoodsItem({ ...f.raw }) }));
      for (const row of rows) m.rows.set(keyOf(row), row);
      list.rows(req, html`${rows.map((row) => rowMarkup(row, v.signedIn))}`, v.goods.length);
      if (req.page === 1 && v.goods.length === 0) setText('ss_seemore', '抱歉，没有商品');
    },
    10_000,
  );
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_free_shipping,
  pageSize: () => PAGE,
  listId: 'freeShipping_list',
  emptyBlock: () => html`抱歉，没有商品`,
  clearPageOne: 'request',
  // The list's foot belongs to the list: a new first page leaves the rules block alone under no word of
  // the list before, whatever its answer.
  clearLineOnPageOne: true,
  load: loadPage,
});

const watched = new WeakSet<HTMLElement>();

function watchBoxes(): void {
  const root = $M(ID);
  if (!root || watched.has(root)) return;
  watched.add(root);
  root.addEventListener('input', (e) => {
    const box = e.target;
    if (box instanceof HTMLInputElement && box.id.startsWith('fs_num_')) qmz_free_shipping.final_number(box);
  });
}

function show(): void {
  watchBoxes();
  list.start(1);
  list.attachFromTop(200);
}

const rowOf = (t: TapArg) => qmz_free_shipping.rows.get(t.parms['key'] ?? '');

export const qmz_free_shipping = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(PAGE),
      /** The rows drawn, by activity and goods. */
      rows: new Map<string, Row>(),
      toGoods: false,
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="qmz-list-li_index_newGoods freeShipping_list" id="freeShipping_list" style="background-color:#f2f2f2"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    Init: show,
    _Init: show,
    Logout: () => {
      const m = qmz_free_shipping;
      list.leave();
      if (!m.toGoods) list.clear();
      m.toGoods = false;
    },
    return: () => Open('qmz_index'),
    searchData: () => list.start(1),
    loadData: (t: TapArg) => list.start(Number(t.parms['page']) || 1),
    buyfy: () => list.onScrollEnd(),
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id === '') return;
      const row =
        qmz_free_shipping.rows.get(t.parms['key'] ?? '') ??
        [...qmz_free_shipping.rows.values()].find((r) => r.g._id === id);
      qmz_free_shipping.toGoods = true;
      Open('qmz_commodity_details', {
        spid: id,
        freeShipping_state: true,
        freeShipping_id: row?.f.actId ?? '',
      });
    },
    prev: (t: TapArg) => {
      const key = t.parms['key'] ?? '';
      const n = money_a(inputValue(boxId(key), { trim: true }), 1, '-');
      if (!(n > 0)) {
        t_s('购买数量不能小于0！');
        return setInput(boxId(key), '1');
      }
      setInput(boxId(key), String(n));
    },
    next: (t: TapArg) => {
      const row = rowOf(t);
      if (!row) return;
      const key = keyOf(row);
      // An emptied field counts from 0: its plus gives 1, not a figure the field cannot hold.
      const typed = readNumber(inputValue(boxId(key), { trim: true }));
      const n = money_a(Number.isFinite(typed) ? typed : 0, 1, '+');
      if (n > stockOf(row)) return t_s('购买数量不能超过库存！');
      setInput(boxId(key), String(n));
    },
    final_number: (box: HTMLInputElement) => {
      const row = qmz_free_shipping.rows.get(box.dataset['key'] ?? '');
      const next = typedQuantity(box.value, row ? stockOf(row) : Infinity);
      if (next !== box.value) setInput(box, next);
    },
    createOrder: (t: TapArg) => {
      const row = rowOf(t);
      if (!row) return;
      const num = inputValue(boxId(keyOf(row)), { trim: false });
      post(
        'checkFreeShippingGood',
        // The activity id form-encoded, as the product page sends it in the same check; the goods
        // and quantity as the mall reads them, unencoded where that cannot bend the form.
        [
          ['actId', row.f.actId],
          ['goodId', unencodedWhereSafe(row.g._id)],
          ['goodNum', unencodedWhereSafe(num)],
        ],
        ({ Text }) => {
          if (Text === null || Text.trim() === '' || Text.trim() === 'null') return;
          const r = readActivityCheck(Text);
          if (r.kind !== 'read') return noUsableReply('checkFreeShippingGood', r.kind);
          if (r.value.state === 'ok')
            return openActivityOrder({
              spid: row.g._id,
              hdid: row.f.actId,
              spNum: num,
              actType: 'freeShipping',
            });
          if (r.value.msg !== '') t_s(r.value.msg);
        },
        10_000,
        // A tapped order that silently did nothing would hide that the session lapsed; "取消" stays
        // with the quantity typed. "offline" is no word of the check's: a refusal as any other.
        // A check answered after the list was left opens no order: the showing on now did not ask.
        { signedOut: loginOnly(() => askSignIn('stay')), whileShown: true },
      );
    },
    dhNotice: arrivalNotice({ param: 'id' }),
  },
  html`<div rude="header" class="qmz_free_header">
    <div class="qmz_free_header_top">
      <div class="qmz_header_in_time">
        <div class="giveCoupon_backIcon" event="${ev('return')}"><img class="qmzFree_back" src="${ownUrl('images/left_bai.png')}" width="17" height="30" alt="" /></div>
        <div class="qmzFree_Tit"><span class="xlSelect">包邮专区</span></div>
      </div>
      <div class="qmzFree_findMod">
        <input class="qmzFree_findMod_ipt" id="findIpt" type="text" placeholder="请输入商品名称" />
        <div class="qmzFree_findMod_btn" event="${ev('searchData')}">搜索</div>
      </div>
    </div>
  </div>`,
  '',
);
