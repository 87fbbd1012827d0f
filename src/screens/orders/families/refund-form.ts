/**
 * The refund application, built twice: "仅退款" (`qmz_Purchase_order_refund`) and "退货退款"
 * (`qmz_Purchase_order_refund1`). The buyer picks lines and quantities, may add the freight, chooses
 * a reason (and, on the refund-only form of a shipped order, whether the goods came), writes a
 * description, attaches up to three proof pictures and submits. The amount shown is for the buyer's
 * information only: the application carries the claimed lines and the freight, never a total.
 */
import { G } from '../../../core/globals';
import { inputValue, setInput, setText, shown } from '../../../core/dom';
import { holdTyping, keepInPlaceWhileTyping, releaseTyping } from '../../../core/keyboard';
import { blurClass, cfyLab } from '../../../core/labels';
import { html, ownUrl, parms, putMarkup, safeUrl, type SafeHtml, type SafeUrl } from '../../../core/markup';
import { hundredthsText, money_a, plainTwo, readNumber } from '../../../core/money';
import { t_s } from '../../../core/msg';
import { loginOnly, post } from '../../../core/post';
import { defineScreen, type ScreenModule, type TapArg } from '../../../core/registry';
import { $M, nav, Open, thisShowing, togoback } from '../../../core/view-core';
import { ImageUpload } from '../../account/families/image-upload';
import {
  checkTypedQuantity,
  numberLike,
  openQuantityDialog,
  DIALOG_ID,
  FIELD_ID,
} from '../../catalogue/families/quantity-stepper';
import { ACCEPTED, CANCELLED, SUBMITTED } from '../records';
import {
  lineHeading,
  priceShown,
  quantityKey,
  readRefundOrder,
  readSuccessInfo,
  unitPrice,
  type RefundLine,
  type RefundOrder,
} from '../refund-records';
import { screenHeader } from '../../../core/ui/screen-header';
import { packSize } from '../../../core/values';
import { noUsableReply } from '../../../core/reply';

/** The application forms' header: back and the title, the header itself the bar with its shadow. */
export const shadowHeader = (id: string, title: string): SafeHtml =>
  screenHeader(id, title, { tone: 'barShadow' });

export const NOT_RECEIVED_REASONS = [
  '不喜欢/不想要',
  '空包裹',
  '快递/物流一直未送到',
  '快递/物流无跟踪记录',
  '货物破损已拒签',
];
export const RECEIVED_REASONS = ['退运费', '少件/漏发', '包装/商品破损/污渍', '发票问题', '卖家发错货'];
export const ACCEPTED_REASONS = ['多拍/拍错/不想要', '缺货'];

/** The twin differences. */
export interface RefundTwin {
  readonly id: 'qmz_Purchase_order_refund' | 'qmz_Purchase_order_refund1';
  /** The return-and-refund twin: no goods-state buttons, fixed reasons, its own codes and prices. */
  readonly returnForm: boolean;
  /** An accepted application: the order list reloads at its next showing. */
  readonly listStale: () => void;
}

export type GoodsState = 'not' | 'got';

/** The reasons the sheet offers for an order state and goods state. */
export function reasonsFor(returnForm: boolean, orderState: string, goods: GoodsState): readonly string[] {
  if (returnForm) return RECEIVED_REASONS;
  if (orderState === ACCEPTED) return ACCEPTED_REASONS;
  if (orderState === SUBMITTED || orderState === CANCELLED) return [];
  return goods === 'got' ? RECEIVED_REASONS : NOT_RECEIVED_REASONS;
}

/** The goods-state buttons show on the refund-only form for states other than these. */
const hasGoodsButtons = (returnForm: boolean, orderState: string) =>
  !returnForm && orderState !== ACCEPTED && orderState !== SUBMITTED && orderState !== CANCELLED;

/** The codes an application carries. */
export function serviceCodes(
  returnForm: boolean,
  orderState: string,
  goods: GoodsState,
): { serviceState: string; goodsState: string; orderState: string } {
  if (orderState === ACCEPTED) return { serviceState: '0', goodsState: '0', orderState: '退款' };
  if (returnForm) return { serviceState: '1', goodsState: '0', orderState: '退货退款' };
  return { serviceState: '0', goodsState: goods === 'got' ? '2' : '1', orderState: '退款' };
}

/** A quantity with its plain two decimals (no half cent up), or the text as it stands when it is no number. */
const fixed2 = (v: string): string => {
  const n = readNumber(v);
  return Number.isFinite(n) ? plainTwo(n) : v;
};

/** What the freight adds: the order's `cost` when it may be claimed and is marked. */
const freightClaimed = (o: RefundOrder, marked: boolean): boolean => o.refundCost && marked;

/** A line's amount at quantity `qty` in whole thousandths, as the amount's sum counts it (NaN when no number). */
export function lineThousandths(l: RefundLine, qty: string): number {
  const p = money_a(unitPrice(l), qty, '*');
  return Number.isFinite(p) ? Math.round(money_a(p, 0, '+') * 1000) : NaN;
}

/**
 * The amount of the marked lines from their amounts in thousandths, with the freight when claimed,
 * to the cent with its half cent up, as the order charged the goods: 0.75 at 5.58 shows 4.19, what
 * it cost, where the thousandths printed as they stand read 4.18.
 */
export function amountOf(
  o: RefundOrder,
  lines: readonly number[],
  picked: readonly boolean[],
  freight: boolean,
): string {
  let total = 0;
  lines.forEach((t, i) => {
    if (picked[i]) total += t;
  });
  if (freightClaimed(o, freight)) total += Math.round(money_a(o.cost, 0, '+') * 1000);
  return hundredthsText(total / 10);
}

/** The amount of the marked lines at their shown quantities, with the freight when claimed. */
export function refundAmount(
  o: RefundOrder,
  picked: readonly boolean[],
  shownQty: readonly string[],
  freight: boolean,
): string {
  const lines = o.goodsList.map((l, i) => lineThousandths(l, shownQty[i] ?? l.num));
  return amountOf(o, lines, picked, freight);
}

/** The "returnedGoods" list: each claimed line's fields as the order gives them, `num` the claim. */
export function returnedGoods(
  o: RefundOrder,
  picked: readonly boolean[],
  updates: Readonly<Record<string, string | number>>,
): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  o.goodsList.forEach((l, i) => {
    if (!picked[i]) return;
    const key = quantityKey(l);
    const num = Object.hasOwn(updates, key) ? updates[key] : l.raw['num'];
    if (!(readNumber(num) > 0)) return;
    const g: Record<string, unknown> = {};
    for (const k of ['cx_price', 'num', 'price', 'goodsId', 'type', 'rule_id'] as const) {
      const v = k === 'num' ? num : l.raw[k];
      if (v !== undefined) g[k] = v;
    }
    out.push(g);
  });
  return out;
}

const TICK = ownUrl('images/qmz_click.png');
const NO_TICK = ownUrl('images/qmz_noclick.png');
const mark = (on: boolean) => (on ? TICK : NO_TICK);

function goodsLine(l: RefundLine, i: number, id: string, returnForm: boolean, headed: boolean): SafeHtml {
  const ev = (h: string) => id + '.' + h;
  const p = parms({ i: String(i) });
  const picture = safeUrl(G._url + 'upload/middle/' + l.sptm + '.jpg');
  const heading = lineHeading(l);
  return html`${headed && heading !== '' ? html`<div class="refund_allGood_ruleName">${heading}</div>` : ''}
    <div class="refund_good refund_good_one" data-i="${String(i)}">
      <div class="refund_good_chkDiv">
        <img name="check" src="${TICK}" alt="" event="${ev('shop_check')}" parms="${p}" />
      </div>
      <div class="refund_pic quick_list_goodImg">
        <img class="${blurClass(l.iscfy)}" src="${picture}" loading="lazy" alt="" data-fallback="goods" />
      </div>
      <div class="refund_good_msgDiv">
        <p class="refund_name">${cfyLab(l.iscfy)}${l.goodsName}</p>
        ${l.full_increase !== '' ? html`<p class="refund_promo">${l.full_increase}</p>` : ''}
        <p class="refund_small">${packSize(l.spgg, l.spdw)}</p>
        ${l.invaliddate !== '' ? html`<p class="refund_small">有效期至${l.invaliddate}</p>` : ''}
        <p class="refund_small">商品编号${l.spbh}</p>
        ${G.provenancePov && l.spcd !== '' ? html`<p class="refund_small"><span class="refund_lab">产</span>${l.spcd}</p>` : ''}
        ${G.manufactorPov && l.spcj !== '' ? html`<p class="refund_small"><span class="refund_lab">厂</span>${l.spcj}</p>` : ''}
        ${l.cargoOwner !== '' ? html`<p class="refund_small"><span class="refund_lab">企业</span>${l.cargoOwner}</p>` : ''}
        ${l.originalName !== '' ? html`<p class="refund_gift_row"><span class="li_tf_product">${l.originalName}</span></p>` : ''}
        <div class="refund_good_msg">
          <span class="refund_good_price">¥${priceShown(l, returnForm)}</span>
          <div class="li_index_gwc_three_two refund_cart_num">
            <div class="li_index_gwc_three_twoLeft" event="${ev('reduceNumRefund')}" parms="${p}"></div>
            <input class="li_index_gwc_three_twoNum" id="${id + '_num_' + String(i)}" type="text" readonly value="${fixed2(l.num)}"
              event="${ev('fun_onblue')}" parms="${p}" />
            <div class="li_index_gwc_three_twoRight" event="${ev('addNumRefund')}" parms="${p}"></div>
          </div>
        </div>
      </div>
    </div>`;
}

/** Lines `from` to `to` (not included) with their headings: a run of lines of one heading shares it. */
export function goodsLines(
  o: RefundOrder,
  id: string,
  returnForm: boolean,
  from = 0,
  to = o.goodsList.length,
): SafeHtml {
  const before = o.goodsList[from - 1];
  let last = before ? lineHeading(before) : '';
  return html`${o.goodsList.slice(from, to).map((l, k) => {
    const h = lineHeading(l);
    const headed = h !== last;
    last = h;
    return goodsLine(l, from + k, id, returnForm, headed);
  })}`;
}

/** Lines drawn at once when the order comes; the rest follow in steps of this many. */
const FIRST_LINES = 24;
const STEP_LINES = 40;

interface FormFields {
  orderNum: string;
  data: RefundOrder | undefined;
  type: string;
  updateArray: Record<string, string | number>;
  replyState: boolean;
  goods: GoodsState;
  reason: string;
  picked: boolean[];
  shownQty: string[];
  freight: boolean;
  /** Stored picture paths of the three slots; "" for an empty slot. */
  slots: string[];
  upload: ImageUpload | undefined;
  /** The order whose application the description and pictures were made for. */
  describedFor: string;
}

export function refundForm(twin: RefundTwin) {
  const { id, returnForm } = twin;
  const ev = (h: string) => id + '.' + h;
  // The screen's elements by id or class within its own page: the two forms carry the same ids.
  const byId = (elId: string) => $M(id)?.querySelector<HTMLElement>('#' + elId) ?? null;
  const part = (cls: string) => $M(id)?.querySelector<HTMLElement>('.' + cls) ?? null;
  const marks = () => [...($M(id)?.querySelectorAll<HTMLImageElement>('img[name="check"]') ?? [])];
  const description = () => part('refund_reason_area');
  const num = (i: number) => byId(id + '_num_' + String(i));
  const lineOf = (img: Element) => Number(img.closest<HTMLElement>('[data-i]')?.dataset['i']);

  // A tap on the dim background beside the reasons closes the sheet; the box itself (its title, the
  // gaps between the reasons) carries no tap, so only the close mark and a reason act there.
  const sheet = html`<div class="refund_sheet" id="li_del_chux" style="display:none">
    <div class="refund_sheet_mask" event="${ev('none')}"></div>
    <div class="li_del_chux_d">
      <div class="li_del_chux_d_top refund_reason_font">
        <span>${returnForm ? '退货退款原因' : '退款原因'}</span>
        <span class="refund_sheet_close" event="${ev('none')}"><img src="images/qmz_login_err.png" alt="" /></span>
      </div>
      <ul class="li_del_chux_d_out"></ul>
    </div>
  </div>`;

  const title = (text: string) =>
    html`<p class="refund_reason_tit"><span class="refund_reason_tit_txt">${text}</span></p>`;

  const body = html`<div rude="page" id="${'iscroll_' + id}">
      <div class="refund_box">
        <div class="deatil_orderMsg refund_module">
          <p class="detail_good_title">订单信息</p>
          <p class="refund_row refund_info">订单编号<span id="dd_bh"></span></p>
          <p class="refund_row refund_info">订单状态<span id="dd_zt"></span></p>
          ${
            returnForm
              ? ''
              : html`<div class="server_type" id="server_type" style="display:none">
                <span class="server_type_but_act" data-goods="not" event="${ev('button')}" parms="${parms({ goods: 'not' })}">未收到货</span>
                <span class="server_type_but" data-goods="got" event="${ev('button')}" parms="${parms({ goods: 'got' })}">已收到货</span>
              </div>`
          }
        </div>
        <div class="deatil_orderMsg refund_module">
          <div class="refund_reason_tit tit_line" event="${ev('block')}">
            <span class="refund_reason_tit_txt">退货原因</span><span class="refund_reason_con" id="return_select"></span>
            <span class="refund_reason_tit_iconCon"><span class="refund_reason_tit_icon"></span></span>
          </div>
          ${title('退货说明')}
          <div class="refund_reason_areaDiv">
            <textarea class="refund_reason_area" placeholder="补充描述，有助于更好处理售后问题"></textarea>
          </div>
          ${title('上传凭证')}
          <div class="li_return_proff_but">
            ${[0, 1, 2].map(
              (k) => html`<label class="refund_pz_one" data-slot="${String(k)}">
                <img class="refund_pz_one_img" src="${ownUrl('images/add.png')}" alt="" />
                <input class="fileImg" type="file" accept="image/*" data-slot="${String(k)}" />
              </label>`,
            )}
          </div>
        </div>
        <div class="deatil_orderMsg refund_module" id="refundMod" style="display:none">
          ${title('退运费')}
          <div class="li_tf_costConDiv">
            <div class="li_tf_costConLine">是否退运费<span class="refund_freight_mark" event="${ev('yf_check')}"><img class="li_tf_costConImg" id="re_check_yf" src="${TICK}" alt="" />退</span></div>
            <p class="li_tf_costConLine li_tf_costConSpace">运费金额:<span class="refund_cost" id="costMoney"></span></p>
          </div>
        </div>
        <div class="deatil_orderMsg refund_module refund_allGood">
          <p class="refund_allGood_des">请选择退货商品</p>
          <div id="return_shopGoods"></div>
        </div>
      </div>
    </div>
    ${sheet}
    <div class="li_return_tc" id="retun_say" style="display:none">申请已提交</div>`;

  const footer = html`<div rude="footer" class="li_return_footer">
    <span class="li_return_footer_one" event="${ev('all_check')}"><span class="li_return_footer_one_d"><img id="re_check_img" src="${TICK}" alt="" /></span>全选</span>
    <div class="li_return_amount">
      <p class="li_return_footer_two">退货品种<i id="return_shop_num">0</i>类</p>
      <p class="li_return_footer_two1">退款金额<i id="return_shop_money">00</i>元</p>
    </div>
    <span class="li_return_footer_three" event="${ev('apply')}">提交申请</span>
  </div>`;

  const refresh = (ms = 0) => setTimeout(() => nav.myScroll.get(id)?.refresh(), ms);

  // Each line's amount in thousandths, kept with the quantities shown: a step recounts its own line only.
  const amounts = new WeakMap<readonly string[], number[]>();
  function lineAmounts(o: RefundOrder, shown: readonly string[]): number[] {
    let kept = amounts.get(shown);
    if (!kept) {
      kept = o.goodsList.map((l, i) => lineThousandths(l, shown[i] ?? l.num));
      amounts.set(shown, kept);
    }
    return kept;
  }

  function drawAmount(): void {
    const m = screen;
    if (!m.data) return;
    setText(
      byId('return_shop_money'),
      amountOf(m.data, lineAmounts(m.data, m.shownQty), m.picked, m.freight),
    );
    setText(byId('return_shop_num'), String(m.picked.filter(Boolean).length));
  }

  function drawMarks(): void {
    const m = screen;
    for (const img of marks()) img.setAttribute('src', mark(m.picked[lineOf(img)] ?? true));
    byId('re_check_yf')?.setAttribute('src', mark(m.freight));
    byId('re_check_img')?.setAttribute('src', mark(allPicked()));
  }

  const allPicked = () => screen.freight && screen.picked.every(Boolean);

  function drawReasons(): void {
    const m = screen;
    const list = part('li_del_chux_d_out');
    if (!list) return;
    const reasons = reasonsFor(returnForm, m.data?.orderState ?? '', m.goods);
    putMarkup(
      list,
      html`${reasons.map(
        (r) => html`<li class="li_del_chux_d_but" event="${ev('check')}" parms="${parms({ reason: r })}">
          <p class="li_del_chux_d_but_top"><span>${r}</span><img src="${mark(r === m.reason)}" alt="" /></p>
        </li>`,
      )}`,
    );
  }

  function drawReason(): void {
    setText(byId('return_select'), screen.reason);
  }

  function drawGoodsState(): void {
    const g = screen.goods;
    for (const b of byId('server_type')?.querySelectorAll<HTMLElement>('[data-goods]') ?? [])
      b.className = b.dataset['goods'] === g ? 'server_type_but_act' : 'server_type_but';
  }

  function load(): void {
    const m = screen;
    const current = thisShowing();
    post(
      'b_ruv_Purchase_order_refund_app',
      [['id', m.orderNum]],
      ({ Text: t }) => {
        const r = readRefundOrder(t);
        if (r.kind !== 'read') return noUsableReply('b_ruv_Purchase_order_refund_app', r.kind);
        if (!current()) return;
        const o = r.value;
        if (!o.refundState) {
          Open('qmz_my_order', { isR: true });
          return;
        }
        setText(byId('dd_bh'), o.orderNum);
        setText(byId('dd_zt'), o.orderState);
        m.data = o;
        m.picked = o.goodsList.map(() => true);
        m.shownQty = o.goodsList.map((l) => fixed2(l.num));
        shown(byId('server_type'), hasGoodsButtons(returnForm, o.orderState), 'flex');
        drawGoodsState();
        drawReasons();
        drawReason();
        const freight = o.refundCost && readNumber(o.cost) > 0;
        shown(byId('refundMod'), freight);
        if (freight) setText(byId('costMoney'), '￥' + o.cost);
        drawLines(o, current);
        drawMarks();
        drawAmount();
        refresh();
      },
      15_000,
    );
  }

  /** The first lines at once, the rest in steps, while the same showing lasts. */
  function drawLines(o: RefundOrder, current: () => boolean): void {
    const lines = byId('return_shopGoods');
    if (!lines) return;
    const step = (from: number, to: number) => {
      if (!current()) return;
      putMarkup(lines, goodsLines(o, id, returnForm, from, to), 'beforeend');
      for (const img of marks()) {
        const i = lineOf(img);
        if (i >= from && i < to) img.setAttribute('src', mark(screen.picked[i] ?? true));
      }
      if (to < o.goodsList.length)
        setTimeout(() => step(to, Math.min(o.goodsList.length, to + STEP_LINES)), 0);
      else refresh();
    };
    lines.textContent = '';
    step(0, Math.min(o.goodsList.length, FIRST_LINES));
  }

  function bindSlots(): void {
    const root = part('li_return_proff_but');
    screen.upload?.bind(root);
  }

  function onStored(chooser: HTMLInputElement, url: SafeUrl, path: string): void {
    const k = Number(chooser.dataset['slot']);
    if (!(k >= 0 && k < 3)) return;
    screen.slots[k] = path;
    const slot = chooser.closest('.refund_pz_one');
    const img = slot?.querySelector('img');
    if (img) {
      img.setAttribute('src', url);
      img.className = 'refund_pz_one_upImg';
    }
  }

  function clearSlots(): void {
    screen.slots = ['', '', ''];
    for (const img of part('li_return_proff_but')?.querySelectorAll('img') ?? []) {
      img.setAttribute('src', ownUrl('images/add.png'));
      img.className = 'refund_pz_one_img';
    }
  }

  function lineAt(t: TapArg): [RefundLine, number] | undefined {
    const i = Number(t.parms['i']);
    const l = screen.data?.goodsList[i];
    return l ? [l, i] : undefined;
  }

  function setQuantity(l: RefundLine, i: number, shownText: string, claim: string | number): void {
    screen.shownQty[i] = shownText;
    const kept = amounts.get(screen.shownQty);
    if (kept) kept[i] = lineThousandths(l, shownText);
    setInput(num(i), shownText);
    screen.updateArray[quantityKey(l)] = claim;
    drawAmount();
  }

  /** The description under the soft keyboard: the screen stays in place while it is typed. */
  const keepDescriptionInPlace = () => {
    const root = $M(id);
    if (root)
      keepInPlaceWhileTyping(
        root,
        (t) => t instanceof HTMLElement && t.classList.contains('refund_reason_area'),
        () => nav.myScroll.get(id)?.refresh(),
      );
  };

  /**
   * Checks the typed entry for the line of `key` (goods `goodsId`, step `step`, ordered `num`) and,
   * when it passes, shows and claims it as typed; a refused entry leaves the line as it was. `at` is
   * the line the dialog was opened for: lines of one goods (the goods and a gift of it) share a key,
   * and the entry shows on the line it was typed for.
   */
  function xlchang(goodsId: string, step: string, num: string, key: string, at?: number): void {
    const list = screen.data?.goodsList ?? [];
    const ofKey = (l: RefundLine | undefined) =>
      l !== undefined && l.goodsId === goodsId && quantityKey(l) === key;
    const i = at !== undefined && ofKey(list[at]) ? at : list.findIndex(ofKey);
    const l = list[i];
    if (!l) return;
    const typed = inputValue(FIELD_ID);
    // A claim is sent as typed, so it must be written in plain digits with at most one decimal
    // point: "4e0" or "2e1" reads as a number but is no quantity the mall can take back.
    const plainDigits = !numberLike(typed) || /^\d+(\.\d*)?$/.test(typed);
    const refused =
      (plainDigits ? checkTypedQuantity(typed, step) : '请输入大于0的有效正整数') ??
      (Number(typed) > readNumber(num) ? '抱歉，超出购买数量,请输入小于' + num + '的数量' : null);
    if (refused !== null) t_s(refused);
    else setQuantity(l, i, typed, typed);
  }

  /**
   * The description typed and the pictures attached for an order stay for its next showing (a picture
   * still on its way when the form was left takes its slot then); another order starts empty.
   */
  const keepEntriesFor = (m: FormFields) => {
    if (m.describedFor === m.orderNum) return;
    setInput(description(), '');
    clearSlots();
    m.describedFor = m.orderNum;
  };

  /** The screen held in place as while the description has the focus. */
  const holdInPlace = () => holdTyping($M(id));

  const closeDialog = () => {
    document.getElementById(DIALOG_ID)?.remove();
    if (G.isWx && typeof window !== 'undefined') window.scrollTo(0, 0);
  };

  const uploadFor = () =>
    new ImageUpload({ endpoint: 'appUploadRegisterPhoto', onStored, owner: () => screen.describedFor });

  const screen: ScreenModule<FormFields> = defineScreen(
    {
      ID: id,
      kept: 'all',
      fields: (): FormFields => ({
        orderNum: '',
        data: undefined,
        type: returnForm ? '退货退款' : '仅退款',
        updateArray: {},
        replyState: false,
        goods: 'not',
        reason: '',
        picked: [],
        shownQty: [],
        freight: true,
        slots: ['', '', ''],
        upload: undefined,
        describedFor: '',
      }),
      HTMLFragment: body,
      Init: () => {
        screen.upload ??= uploadFor();
        keepDescriptionInPlace();
        keepEntriesFor(screen);
        load();
        bindSlots();
      },
      _Init: () => {
        screen.upload ??= uploadFor();
        keepDescriptionInPlace();
        keepEntriesFor(screen);
        load();
        bindSlots();
        shown(part('refund_sheet'), false);
        shown(byId('retun_say'), false);
      },
      Logout: () => {
        const m = screen;
        releaseTyping($M(id));
        shown(byId('server_type'), false);
        m.goods = 'not';
        drawGoodsState();
        m.reason = '';
        drawReason();
        const list = part('li_del_chux_d_out');
        if (list) list.textContent = '';
        m.freight = true;
        m.picked = [];
        m.shownQty = [];
        byId('re_check_yf')?.setAttribute('src', TICK);
        byId('re_check_img')?.setAttribute('src', TICK);
        const lines = byId('return_shopGoods');
        if (lines) lines.textContent = '';
        // The footer's figures go with the lines: the next order shows none of them until it loads.
        setText(byId('return_shop_num'), '0');
        setText(byId('return_shop_money'), '00');
        m.data = undefined;
        m.updateArray = {};
        m.replyState = false;
        closeDialog();
      },
      return: (t: TapArg) => togoback(t),
      block: () => shown(part('refund_sheet'), true),
      none: () => shown(part('refund_sheet'), false),
      check: (t: TapArg) => {
        const r = t.parms['reason'] ?? '';
        if (r === screen.reason) return;
        screen.reason = r;
        drawReasons();
        drawReason();
        shown(part('refund_sheet'), false);
      },
      button: (t: TapArg) => {
        const g: GoodsState = t.parms['goods'] === 'got' ? 'got' : 'not';
        if (g === screen.goods) return;
        screen.goods = g;
        screen.reason = '';
        drawGoodsState();
        drawReasons();
        drawReason();
      },
      shop_check: (t: TapArg) => {
        const at = lineAt(t);
        if (!at) return;
        screen.picked[at[1]] = !screen.picked[at[1]];
        drawMarks();
        drawAmount();
      },
      yf_check: () => {
        screen.freight = !screen.freight;
        drawMarks();
        drawAmount();
      },
      all_check: () => {
        const on = !allPicked();
        screen.picked = screen.picked.map(() => on);
        screen.freight = on;
        drawMarks();
        drawAmount();
      },
      reduceNumRefund: (t: TapArg) => {
        const at = lineAt(t);
        if (!at) return;
        const [l, i] = at;
        const v = money_a(inputValue(num(i)), l.zhongbz, '-');
        if (v > 0) setQuantity(l, i, v.toFixed(2), v);
        else setQuantity(l, i, l.zhongbz, l.zhongbz);
      },
      addNumRefund: (t: TapArg) => {
        const at = lineAt(t);
        if (!at) return;
        const [l, i] = at;
        const v = money_a(inputValue(num(i)), l.zhongbz, '+');
        if (v > readNumber(l.num)) setQuantity(l, i, l.num, l.num);
        else setQuantity(l, i, v.toFixed(2), v);
      },
      fun_onblue: (t: TapArg) => {
        const at = lineAt(t);
        if (!at) return;
        // The stepper family's dialog: cut to its 5 characters while typed into, the caret behind the text.
        openQuantityDialog({
          title: '手动输入商品数量',
          confirm: '确定',
          value: inputValue(num(at[1])),
          events: { field: ev('listen'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
          confirmParms: parms({ i: String(at[1]) }),
        });
      },
      listen: () => {
        const f = document.getElementById(FIELD_ID);
        if (f instanceof HTMLInputElement) f.select();
      },
      cancleChange: closeDialog,
      qdChange: (t: TapArg) => {
        const at = lineAt(t);
        if (at) {
          const [l, i] = at;
          xlchang(l.goodsId, l.zhongbz, l.num, quantityKey(l), i);
        }
        closeDialog();
      },
      xlchang,
      // The description's focus and blur run these through the keyboard helper; holding the layout
      // also holds the page's scroll, so `unScroll` is the same step as `sr`.
      sr: holdInPlace,
      nosr: () => releaseTyping($M(id)),
      unScroll: holdInPlace,
      add_shop_list: load,
      zje: drawAmount,
      img_onChange: bindSlots,
      // The lock is free at once: a second tap while the reply is awaited is told so.
      apply: () => {
        const m = screen;
        const o = m.data;
        if (!o) return;
        if (o.orderState === CANCELLED || o.orderState === SUBMITTED || o.orderState === '') return;
        if (m.reason === '') return t_s('请选择退货原因');
        const goods = returnedGoods(o, m.picked, m.updateArray);
        const codes = serviceCodes(returnForm, o.orderState, m.goods);
        const cost = freightClaimed(o, m.freight) ? o.cost : '0';
        if (goods.length === 0 && !(readNumber(cost) > 0)) return t_s('请选择退货商品!');
        if (m.replyState) return t_s('退款申请中,请勿重复操作！');
        m.replyState = true;
        const current = thisShowing();
        const done = () => {
          if (current()) m.replyState = false;
        };
        post(
          'orderRefundApply_app',
          [
            ['reasonForReturn', m.reason],
            ['description', inputValue(description())],
            ['proofImg', JSON.stringify(m.slots.filter((p) => p !== '').map((p) => G._url + p))],
            ['returnedGoods', JSON.stringify(goods)],
            ['serviceState', codes.serviceState],
            ['goodsState', codes.goodsState],
            ['orderId', o._id],
            ['userID', o.userID],
            ['userName', o.userName],
            ['orderState', codes.orderState],
            ['costAmount', cost],
          ],
          ({ Text: text }) => {
            done();
            const r = readSuccessInfo(text);
            if (r.kind !== 'read') return noUsableReply('orderRefundApply_app', r.kind);
            if (!current()) return;
            if (!r.value.success) return t_s(r.value.info);
            setText(byId('retun_say'), r.value.info);
            shown(byId('retun_say'), true, 'block');
            twin.listStale();
            setTimeout(() => {
              shown(byId('retun_say'), false);
              if (current()) Open('qmz_buy_return');
            }, 1000);
          },
          15_000,
          // A tapped application that silently did nothing would hide that the session lapsed;
          // "取消" stays with every choice made, and the button is free again. "offline" is one more
          // answer: a refusal without a text, or one that is no JSON, says nothing.
          { signedOut: loginOnly('ask-stay'), release: done },
        );
      },
    },
    shadowHeader(id, '申请退货'),
    footer,
  );
  return screen;
}
