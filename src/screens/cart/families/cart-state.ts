/**
 * What a cart screen holds and what its parts share: the screen's fields (`cartFields`), what the
 * handlers reach of their own screen (`Self`), and the context the parts (the line changes, the
 * quantities, the add-money sheet) reach the screen by.
 */
import type { TapArg } from '../../../core/registry';
import type { CartEvents } from '../cart-markup';
import type { CartReply, RedemptionRule } from '../records';
import type { CartRequests } from './cart-requests';

/** The mall cut a quantity to the stock left: said after a change, and for each drawing of such a line. */
export const STOCK_CAPPED = '抱歉，活动库存不足,自动更新到库存最大量';

/** The screen's fields with their defaults; `Logout` restores the drawing ones. */
export function cartFields() {
  return {
    /** "123" was sent in this showing. */
    dropSent: false,
    /** The last cart drawn, for the dialogs. */
    last: null as CartReply | null,
    packageData: [] as CartReply['combos'],
    jqgData: [] as CartReply['redemptionLines'],
    addMoney: [] as CartReply['rules'],
    /** Cents of the checked add-money goods of the last drawing. */
    addMoneyPrice: 0,
    /** Goods id whose promotion choice list was opened last. */
    cxPopupId: '',
    /** The last drawing held an invalid item. */
    hasSxGood: false,
    /** The last select-all tap: `type` "1" all, "0" online only; `choose` 1 when it turned the box on. */
    ckhPayLineGood: { type: '1', choose: 0 },
    li_type: 1,
    li_id: 0,
    li_chk: 0,
  };
}

export type Fields = ReturnType<typeof cartFields>;

/** What the handlers reach of their own module (typed apart, so the module's type does not refer to itself). */
export interface Self extends Fields {
  payLineContrl(anyOnline: boolean): void;
  returnJQGHtml(rule: RedemptionRule): void;
  jqgAllGwc(xl: string, ruleId: string, goodsId: string): void;
  xlchang(
    id: string,
    jg: string,
    zbz: string,
    tt: string,
    limitNum: string,
    ruleId: string,
    lx: string,
  ): void;
  packageDetail(pk: CartReply['combos'][number]): void;
  addMoneyGzChoose(sel: HTMLSelectElement): void;
}

/** A tap's parameter `k`, empty when it has none. */
export const tapParm = (t: TapArg, k: string) => t.parms[k] ?? '';

/** What the parts of a cart screen reach of it. */
export interface CartCtx {
  readonly ID: string;
  readonly c: CartEvents;
  /** The screen (defined once its parts are made; read only when they run). */
  readonly screen: Self;
  /** Loads the cart again and draws it. */
  readonly addgwc: () => void;
  readonly el: (id: string) => HTMLElement | null;
  readonly root: () => HTMLElement | null;
  readonly requests: CartRequests;
  /** The quantity box of a line of `kind` for goods `id`. */
  readonly field: (kind: string, id: string) => HTMLInputElement | null;
}
