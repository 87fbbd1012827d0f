/**
 * The salesman's goods-row stepper, the stepper family's on rows of their own rules: minus and plus by
 * one mid-pack (rounded to six decimals, no stock ceiling), the typed-quantity dialog with the
 * salesman's checks, and the refusals of goods without stock or price that come before every step.
 * The goods search adds to the held customer's cart from it; the older order screen keeps the
 * quantity on its picked goods.
 */
import { html, parms, type SafeHtml } from '../../../core/markup';
import { money_a, readNumber } from '../../../core/money';
import type { Parms, TapArg } from '../../../core/registry';
import { inputValue, setInput } from '../../../core/dom';
import { t_s } from '../../../core/msg';
import { quantityStepper, type OwnStepper } from '../../catalogue/families/quantity-stepper';

/** The quantity field of a goods row. */
export const rowBoxId = (goodsId: string): string => 'txtnum_' + goodsId;

/** A plain decimal with two decimals at most: what a typed quantity or price must be first. */
export const PLAIN_DECIMAL = /^\d+(\.\d{1,2})?$/;

/**
 * The checks of a typed quantity for a step, in their order: the toast of the first that fails, or
 * null when the quantity passes. The first check takes a whole plain decimal, not only a text that
 * begins with a digit: the quantity goes to the mall as typed, and "20abc", "1e3" or "20." must not
 * reach it as one.
 */
export function checkTypedStep(text: string, step: string): string | null {
  if (!PLAIN_DECIMAL.test(text)) return '只能输入数字';
  if (Number(text) < readNumber(step)) return '请输入大于中包装数量';
  if (money_a(text, step, '%') !== 0) return '请输入中包装数量';
  return null;
}

/**
 * Checks the quantity in a goods row's field against its mid-pack size: a refusal shows its toast and
 * puts one mid-pack back into the field (false); a quantity that passes stays (true).
 */
export function checkRowQuantity(goodsId: string, zbz: string): boolean {
  const box = rowBoxId(goodsId);
  const refused = checkTypedStep(inputValue(box, { trim: true }), zbz);
  if (refused === null) return true;
  t_s(refused);
  setInput(box, zbz);
  return false;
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

/**
 * What the quantity field carries, under names of its own: `goodsId`, `spkc`, the price (as `spscj` on
 * the goods search, `spxsj` on the older order screen) and `zbz`.
 */
function fieldParms(g: RowGoods, look: 'ywysearc' | 'ywydkxd'): string {
  const price = look === 'ywysearc' ? 'spscj' : 'spxsj';
  return parms({ goodsId: g._id, spkc: String(g.spkc), [price]: String(g.spxsj), zbz: g.zhongbz });
}

/** The row's parameters as minus, plus and the cart button carry them, from the quantity field's. */
export function fieldRow(p: Parms): Parms {
  return {
    txtid: p['goodsId'] ?? '',
    spkc: p['spkc'] ?? '',
    shopdj: p['spscj'] ?? p['spxsj'] ?? '',
    zhongbz: p['zbz'] ?? '1',
  };
}

/**
 * The stepper of a row: minus, the quantity field (its value `value`), plus; flat on the goods search
 * ("ywysearc"), a pill on the older order screen ("ywydkxd").
 */
export function stepperMarkup(
  g: RowGoods,
  ev: (h: string) => string,
  value: string,
  look: 'ywysearc' | 'ywydkxd',
): SafeHtml {
  const p = rowParms(g);
  return html`<div class="${'li_index_gwc_three_twoT_' + look}">
    <div class="${'li_index_gwc_three_twoLeft_' + look}" event="${ev('prev')}" parms="${p}"></div>
    <input
      class="${'li_index_gwc_three_twoNum_' + look}"
      type="text"
      readonly
      id="${rowBoxId(g._id)}"
      value="${value}"
      event="${ev('xlchang1')}"
      parms="${fieldParms(g, look)}"
    />
    <div class="${'li_index_gwc_three_twoRight_' + look}" event="${ev('next')}" parms="${p}"></div>
  </div>`;
}

export interface SalesmanStepperOptions {
  readonly screenId: string;
  /** What minus shows at 0 or below: one mid-pack (the search) or 0 (the older screen, unrounded). */
  readonly floor: 'step' | 'zero';
  /** The dialog's confirm text. */
  readonly confirmText: string;
  /** Where the dialog's row parameters (the quantity field's own) are kept while it is open. */
  readonly keep: (p: Parms) => void;
  /** A typed quantity that passed its checks (the row's field already shows it). */
  readonly typed: (p: Parms, quantity: string, from: TapArg) => void;
  /** A step's new quantity was shown. */
  readonly stepped?: (goodsId: string, quantity: string) => void;
  /** The refusal texts end in "！" on the older screen's steps. */
  readonly loudSteps?: boolean;
}

/** The refusal of goods without stock or price, or null; `loud`: the texts with "！". */
export function salesmanRefusal(p: Parms, loud: boolean): string | null {
  const mark = loud ? '！' : '';
  if (!(readNumber(p['spkc']) > 0)) return '商品无库存' + mark;
  if (!(readNumber(p['shopdj']) > 0)) return '商品价格异常' + mark;
  return null;
}

/** The goods-row stepper of the stepper family, on the salesman's rules. */
export function salesmanStepper(o: SalesmanStepperOptions): OwnStepper {
  return quantityStepper({
    screenId: o.screenId,
    confirmText: o.confirmText,
    own: {
      boxId: rowBoxId,
      refuse: salesmanRefusal,
      ...(o.loudSteps !== undefined ? { loudSteps: o.loudSteps } : {}),
      floor: o.floor,
      check: checkTypedStep,
      keep: o.keep,
      fieldRow,
      typed: o.typed,
      ...(o.stepped ? { stepped: o.stepped } : {}),
    },
  });
}
