/**
 * The salesman's goods-row stepper: minus and plus by one mid-pack (rounded to six decimals, no stock
 * ceiling), the typed-quantity dialog of the stepper family with the salesman's checks, and the
 * refusals of goods without stock or price that come before every step. The goods search adds to the
 * held customer's cart from it; the older order screen keeps the quantity on its picked goods.
 */
import { G } from '../../../core/globals';
import { html, parms, putMarkup, type SafeHtml } from '../../../core/markup';
import { MathRound, money_a, readNumber } from '../../../core/money';
import { t_s } from '../../../core/msg';
import { iptSec } from '../../../core/display';
import { inputValue, setInput } from '../../../core/dom';
import type { Handler, Parms, TapArg } from '../../../core/registry';
import { DIALOG_ID, FIELD_ID, quantityDialog } from '../../catalogue/families/quantity-stepper';

/** At 999999 the plus keeps the quantity. */
const CEILING = 999999;
const FIELD_MAX = 5;

/** The quantity field of a goods row. */
export const rowBoxId = (goodsId: string): string => 'txtnum_' + goodsId;

/** A plain decimal with two decimals at most: what a typed quantity or price must be first. */
export const PLAIN_DECIMAL = /^\d+(\.\d{1,2})?$/;

/**
 * The checks of a typed quantity for a step, in their order: the toast of the first that fails, or
 * null when the quantity passes.
 */
export function checkTypedStep(text: string, step: string): string | null {
  if (!PLAIN_DECIMAL.test(text)) return '只能输入数字';
  if (Number(text) < readNumber(step)) return '请输入大于中包装数量';
  if (money_a(text, step, '%') !== 0) return '请输入中包装数量';
  return null;
}

/** What every control of a row carries: goods id, stock and price as numbers, the mid-pack size. */
export interface RowGoods {
  readonly _id: string;
  readonly spkc: number;
  readonly spxsj: number;
  readonly zhongbz: string;
}

export function rowParms(g: RowGoods): string {
  return parms({ txtid: g._id, spkc: String(g.spkc), shopdj: String(g.spxsj), zhongbz: g.zhongbz });
}

/** The stepper of a row: minus, the quantity field (its value `value`), plus. */
export function stepperMarkup(g: RowGoods, ev: (h: string) => string, value: string): SafeHtml {
  const p = rowParms(g);
  return html`<div class="li_index_gwc_three_two">
    <div class="li_index_gwc_three_twoLeft" event="${ev('prev')}" parms="${p}"></div>
    <input
      class="li_index_gwc_three_twoNum"
      type="text"
      readonly
      id="${rowBoxId(g._id)}"
      value="${value}"
      event="${ev('xlchang1')}"
      parms="${p}"
    />
    <div class="li_index_gwc_three_twoRight" event="${ev('next')}" parms="${p}"></div>
  </div>`;
}

export interface SalesmanStepperOptions {
  readonly screenId: string;
  /** What minus shows at 0 or below: one mid-pack (the search) or 0 (the older screen, unrounded). */
  readonly floor: 'step' | 'zero';
  /** The dialog's confirm text. */
  readonly confirmText: string;
  /** Where the dialog's row parameters are kept while it is open. */
  readonly keep: (p: Parms) => void;
  /** A typed quantity that passed its checks (the row's field already shows it). */
  readonly typed: (p: Parms, quantity: string, from: TapArg) => void;
  /** A step's new quantity was shown. */
  readonly stepped?: (goodsId: string, quantity: string) => void;
  /** The refusal texts end in "！" on the older screen's steps. */
  readonly loudSteps?: boolean;
}

export interface SalesmanStepper {
  readonly handlers: {
    readonly prev: Handler;
    readonly next: Handler;
    readonly xlchang1: Handler;
    readonly qdChange: Handler;
    readonly cancleChange: Handler;
    readonly closeChange: Handler;
    readonly onChangeSelect: Handler;
  };
  /** The refusal of goods without stock or price, or null; `loud`: the texts with "！". */
  refusal(p: Parms, loud: boolean): string | null;
  close(): void;
}

function settlePage(): void {
  if (G.isWx && typeof window !== 'undefined') window.scrollTo(0, 0);
}

export function salesmanStepper(o: SalesmanStepperOptions): SalesmanStepper {
  const ev = (h: string) => o.screenId + '.' + h;
  const close = () => document.getElementById(DIALOG_ID)?.remove();
  const refusal = (p: Parms, loud: boolean): string | null => {
    const mark = loud ? '！' : '';
    if (!(readNumber(p['spkc']) > 0)) return '商品无库存' + mark;
    if (!(readNumber(p['shopdj']) > 0)) return '商品价格异常' + mark;
    return null;
  };
  const step = (t: TapArg, sign: '-' | '+') => {
    const p = t.parms;
    const no = refusal(p, o.loudSteps === true);
    if (no !== null) return t_s(no);
    const id = p['txtid'] ?? '';
    const zbz = p['zhongbz'] ?? '1';
    const box = document.getElementById(rowBoxId(id));
    if (!(box instanceof HTMLInputElement)) return;
    const raw = money_a(box.value, zbz, sign);
    const n = o.floor === 'step' ? MathRound(raw, 6) : raw;
    let next: string;
    if (sign === '-') next = n > 0 ? String(n) : o.floor === 'step' ? zbz : '0';
    else next = n >= CEILING ? box.value : String(n);
    setInput(box, next);
    o.stepped?.(id, next);
  };
  return {
    refusal,
    close,
    handlers: {
      prev: (t) => step(t, '-'),
      next: (t) => step(t, '+'),
      xlchang1: (t) => {
        const p = t.parms;
        const no = refusal(p, true);
        if (no !== null) return t_s(no);
        const id = p['txtid'] ?? '';
        close();
        o.keep(p);
        const holder = document.createElement('div');
        holder.id = DIALOG_ID;
        // A tap on the dialog outside its field and buttons closes it.
        holder.setAttribute('event', ev('closeChange'));
        putMarkup(
          holder,
          quantityDialog({
            title: '手动输入商品数量',
            confirm: o.confirmText,
            value: inputValue(rowBoxId(id)),
            events: { field: ev('onChangeSelect'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
            confirmParms: parms(p),
          }),
        );
        document.body.appendChild(holder);
        const field = holder.querySelector('input');
        field?.addEventListener('input', () => {
          if (field.value.length > FIELD_MAX) field.value = field.value.slice(0, FIELD_MAX);
        });
        iptSec('#' + FIELD_ID);
      },
      qdChange: (t) => {
        const p = t.parms;
        const id = p['txtid'] ?? '';
        const zbz = p['zhongbz'] ?? '1';
        const text = inputValue(FIELD_ID, { trim: true });
        close();
        settlePage();
        setInput(rowBoxId(id), text);
        const refused = checkTypedStep(text, zbz);
        if (refused !== null) {
          t_s(refused);
          setInput(rowBoxId(id), zbz);
          return;
        }
        o.typed(p, text, t);
      },
      cancleChange: () => {
        close();
        settlePage();
      },
      closeChange: () => close(),
      onChangeSelect: () => {
        const f = document.getElementById(FIELD_ID);
        if (f instanceof HTMLInputElement) f.select();
      },
    },
  };
}
