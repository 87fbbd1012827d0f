/**
 * The goods rows of the limited sales (limited-time and limited-quantity buying): a goods row at the
 * activity price with its stepper and "加购", and the tags of the activity (the buyer's limit and the
 * share sold). "加购" puts the row's quantity into the cart at the activity price through `saleGuc`.
 */
import { setInput, inputValue } from '../../../core/dom';
import { G } from '../../../core/globals';
import { html, parms, raw, type SafeHtml } from '../../../core/markup';
import { money_a, decimalText } from '../../../core/money';
import { t_s } from '../../../core/msg';
import { plainTap, type TapArg } from '../../../core/registry';
import { loginDes } from '../../../core/session';
import { val_isnull } from '../../../core/values';
import { Open } from '../../../core/view-core';
import { saleGuc } from '../../cart/families/cart-helpers';
import { GoodsRowCard, type RowContext } from '../../catalogue/families/goods-row';
import {
  checkTypedQuantity,
  DIALOG_ID,
  FIELD_ID,
  openQuantityDialog,
} from '../../catalogue/families/quantity-stepper';
import { midPack, readGoodsItem } from '../../catalogue/records';
import type { LimitedSaleItem } from '../records';
import { ROW_FIELD, rowStepper } from './row-stepper';

const EMPTY = raw('');

/** The share of the activity stock sold, as the tag reads it. */
export function soldText(i: Pick<LimitedSaleItem, 'stock' | 'stock_name'>): string {
  if (!(i.stock_name > 0)) return '已售0%';
  // Multiplied before dividing: 29 of 100 divided first is 0.29, which times 100 falls just short of 29.
  const pct = Math.trunc(((i.stock_name - i.stock) * 100) / i.stock_name);
  return '已售' + String(Math.max(0, Math.min(100, pct))) + '%';
}

/** The buyer's limit, as the tag reads it. */
export function limitText(i: Pick<LimitedSaleItem, 'userXS'>, spdw: string): string {
  return i.userXS > 0 ? '限购' + String(i.userXS) + spdw : '限购：无限制';
}

export interface LimitedSaleVariant {
  readonly ID: string;
  /** The goods id a row opens: the goods' own, or the activity line's. */
  readonly opens: (i: LimitedSaleItem) => string;
  /** The add waits on the goods' state (limited-time lists). */
  readonly byState: boolean;
  /** The slot sent with an add. */
  readonly timeId: (i: LimitedSaleItem) => string;
}

function closeDialog(): void {
  document.getElementById(DIALOG_ID)?.remove();
  if (G.isWx) window.scrollTo(0, 0);
}

/** The rows and handlers a limited sale screen takes. */
export function limitedSaleRows(v: LimitedSaleVariant) {
  const ev = (h: string) => v.ID + '.' + h;
  /** The entries of the page being drawn, by goods id, for the parts of their rows. */
  const drawing = new Map<string, LimitedSaleItem>();
  /** Every entry drawn, by row key, for the handlers. */
  const byKey = new Map<string, LimitedSaleItem>();
  const keyOf = (i: LimitedSaleItem) => i.activityID + '_' + String(i.goods['_id'] ?? '');

  /** The price line, and for a signed-in buyer the cart line, which is no part of the row's tap. */
  const priceLine = (i: LimitedSaleItem | undefined, ctx: RowContext): SafeHtml => {
    if (!i) return EMPTY;
    const g = i.goods;
    const control = String(g['controlSalesIdentification'] ?? '');
    if (control !== '')
      return html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price">${control}</span></div>`;
    if (ctx.marker === '')
      return html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price">登录可见</span></div>`;
    const key = keyOf(i);
    const step = midPack(g['zhongbz']);
    const old = g['spxsj'];
    return html`<div class="goodModel_msg_priceLine">
        <span class="goodModel_msg_price">¥${decimalText(i.panic)}</span>
        ${old !== undefined && old !== null && old !== '' ? html`<del class="good_yj_del good_yj_del_new">¥${decimalText(old)}</del>` : EMPTY}
      </div>
      <div class="seckill_buyLine" data-tap-stop>
        ${rowStepper(
          ev('prev'),
          ev('next'),
          parms({ key }),
          html`<input
            class="${ROW_FIELD}"
            id="${'limit_num_' + key}"
            type="number"
            value="${step}"
            readonly
            event="${ev('fun_onblue')}"
            parms="${parms({ key })}"
          />`,
        )}
        <span class="goodModel_cart_addBtn seckill_buy" event="${ev('goodAddGwc')}" parms="${parms({ key })}">加购</span>
      </div>`;
  };

  const card = GoodsRowCard.display(ev('comm'), {
    // The activity stock is what is sold: goods without stock of their own keep their tags and wear no
    // sold-out mark, and every row opens its goods, controlled-sale rows too.
    tagsWithoutStock: true,
    soldOutMark: false,
    everyRowOpens: true,
    priceLine: (g, ctx) => priceLine(drawing.get(g._id), ctx),
    leadTags: (g) => {
      const i = drawing.get(g._id);
      return i
        ? html`<span class="goodModel_msg_lab lab_limitBuy">${limitText(i, g.spdw)}</span
            ><span class="goodModel_msg_lab lab_limitBuy">${soldText(i)}</span>`
        : undefined;
    },
  });

  /** The rows of a page. */
  const rows = (items: readonly LimitedSaleItem[], marker: (i: LimitedSaleItem) => string): SafeHtml => {
    const out: SafeHtml[] = [];
    for (const i of items) {
      byKey.set(keyOf(i), i);
      drawing.clear();
      const g = readGoodsItem({ ...i.goods, spxsj: i.panic });
      drawing.set(g._id, i);
      out.push(card.row(g, { marker: marker(i), sid: '' }));
    }
    drawing.clear();
    return html`${out}`;
  };

  const field = (key: string) => 'limit_num_' + key;
  /** The row's mid-pack as it writes it (1 when absent or not above 0): fractional steps stay. */
  const stepOf = (i: LimitedSaleItem) => midPack(i.goods['zhongbz']);

  const handlers = {
    comm: (t: TapArg) => {
      const i = [...byKey.values()].find((x) => String(x.goods['_id'] ?? '') === t.parms['id']);
      const spid = i ? v.opens(i) : (t.parms['id'] ?? '');
      if (spid !== '') Open('qmz_commodity_details', { spid });
    },
    prev: (t: TapArg) => {
      const key = t.parms['key'] ?? '';
      const i = byKey.get(key);
      if (!i) return;
      const n = money_a(Number(inputValue(field(key))) || 0, stepOf(i), '-');
      setInput(field(key), n > 0 ? String(n) : stepOf(i));
    },
    next: (t: TapArg) => {
      const key = t.parms['key'] ?? '';
      const i = byKey.get(key);
      if (!i) return;
      const n = money_a(Number(inputValue(field(key))) || 0, stepOf(i), '+');
      if (n <= i.stock) setInput(field(key), String(n));
    },
    /** A tap on the quantity opens the typed-quantity dialog over the row. */
    fun_onblue: (t: TapArg) => {
      const key = t.parms['key'] ?? '';
      if (!byKey.has(key)) return;
      openQuantityDialog({
        title: '手动输入商品数量',
        confirm: '加入购物车',
        value: inputValue(field(key)),
        events: { field: ev('listen'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
        confirmParms: parms({ key }),
      });
    },
    /** A tap in the dialog's field selects what it holds. */
    listen: () => {
      const f = document.getElementById(FIELD_ID);
      if (f instanceof HTMLInputElement) f.select();
    },
    cancleChange: () => closeDialog(),
    /** The typed quantity passes the stepper's checks, goes into the row and, signed in, into the cart. */
    qdChange: (t: TapArg) => {
      const key = t.parms['key'] ?? '';
      const i = byKey.get(key);
      // Checked as typed: a blank before the figure is no quantity.
      const text = inputValue(FIELD_ID);
      closeDialog();
      if (!i) return;
      const refused = checkTypedQuantity(text, stepOf(i), String(i.stock));
      if (refused !== null) return t_s(refused);
      setInput(field(key), text);
      // Whether the buyer is signed in now, as the last page read it: a row drawn before a page that
      // answered for a guest still shows its stepper.
      if (!val_isnull(G.loginStateTc)) return t_s(loginDes);
      add(key, t);
    },
    goodAddGwc: (t: TapArg) => add(t.parms['key'] ?? '', t),
  };

  function add(key: string, t: TapArg): void {
    const i = byKey.get(key);
    if (!i || i.stock <= 0) return;
    if (v.byState) {
      if (i.text === '2') return t_s('活动未开始！');
      if (i.text === '3') return t_s('活动已结束！');
      if (i.text !== '1') return;
    }
    saleGuc(
      plainTap(
        {
          id: String(i.goods['_id'] ?? ''),
          xl: inputValue(field(key)),
          jg: String(i.panic),
          activityID: i.activityID,
          type: 'xs',
          timeId: v.timeId(i),
          userXS: String(i.userXS),
        },
        t,
      ),
      String(i.userXS),
    );
  }

  return {
    rows,
    handlers,
    /**
     * Takes away an open typed-quantity dialog: it hangs in the page's body, not in the screen, so
     * left open (the back key) it would cover the next screen.
     */
    close: () => document.getElementById(DIALOG_ID)?.remove(),
    clear: () => {
      byKey.clear();
    },
  };
}
