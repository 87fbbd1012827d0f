/**
 * `QuantityStepper`: how a buyer chooses a quantity on a goods row. Minus and plus move the box by one
 * mid-pack; a tap on the read-only box opens the typed-quantity dialog, whose quantity passes a fixed
 * chain of checks before it is added; "加购" adds the box's quantity. A screen makes one stepper with its
 * choices and spreads `handlers` into its module, so the handler names are the same on every member.
 */
import { G } from '../../../core/globals';
import { html, parms, putMarkup, type SafeHtml } from '../../../core/markup';
import { MathRound, money_a, readNumber } from '../../../core/money';
import { t_s } from '../../../core/msg';
import { guc } from '../../cart/families/cart-helpers';
import { iptSec } from '../../../core/display';
import { inputValue, setInput } from '../../../core/dom';
import { loginDes } from '../../../core/session';
import { val_isnull } from '../../../core/values';
import { plainTap, type Handler, type Parms, type TapArg } from '../../../core/registry';

/** The id of the quantity box of a goods: one box per goods row, found by the goods id. */
export function stepperBoxId(goodsId: string): string {
  return 'gwcNum_' + goodsId;
}

/** The dialog is one element with a fixed id, so only one exists at a time. */
export const DIALOG_ID = 'changeNum';
export const FIELD_ID = 'changeNum_ipt';
const FIELD_MAX = 5;

/**
 * The dialog field's limit: what is typed or pasted beyond its most characters is cut off, and the
 * user is told so, never in silence. A browser's own `maxlength` drops such keys without a word, so
 * the field carries its limit in `data-most` and this one listener (for every dialog of the family,
 * however it is put into the page) keeps it. A cut field is marked until it is typed into again:
 * what it holds then is not what was typed (see `cutUnseen`).
 */
export function capTyped(e: Event): void {
  const field = e.target;
  if (!(field instanceof HTMLInputElement) || field.id !== FIELD_ID) return;
  const most = Number(field.dataset['most']);
  if (!(most > 0) || field.value.length <= most) {
    delete field.dataset['cut'];
    return;
  }
  field.value = field.value.slice(0, most);
  field.dataset['cut'] = '1';
  t_s(cutWord(most));
}
if (typeof document !== 'undefined') document.addEventListener('input', capTyped, true);

const cutWord = (most: number) => '最多只能输入' + most + '位';

/**
 * The confirm of a dialog whose field was cut since it was last typed into: the user confirmed what
 * he typed, not the shorter value the field now holds, so nothing is taken. He is told the limit
 * again and the dialog stays open with the cut value in view; confirming that value takes it. True
 * when the confirm has to stop here.
 */
export function cutUnseen(): boolean {
  const field = document.getElementById(FIELD_ID);
  if (!(field instanceof HTMLInputElement) || field.dataset['cut'] !== '1') return false;
  delete field.dataset['cut'];
  t_s(cutWord(Number(field.dataset['most'])));
  return true;
}
/**
 * Puts a quantity into a box so that it also survives the screen's markup being saved and shown again:
 * the kit's `setInput`, under the name the other areas' screens still use.
 */
export const setBox: (box: HTMLInputElement, value: string) => void = setInput;

/** The classes of a stepper's frame, minus cell, box and plus cell. */
export interface StepperLook {
  readonly frame: string;
  readonly minus: string;
  readonly box: string;
  readonly plus: string;
}

/** The goods cards' stepper. */
const CARD_STEPPER: StepperLook = {
  frame: 'li_index_gwc_three_two',
  minus: 'li_index_gwc_three_twoLeft',
  box: 'li_index_gwc_three_twoNum',
  plus: 'li_index_gwc_three_twoRight',
};

/** The stepper of a row: minus, the read-only box holding one mid-pack (its title the price), plus. */
export function stepperBox(
  /** `price`: a number, or a text carried as it stands (a price the row's own request sends as written). */
  g: {
    readonly _id: string;
    readonly zhongbz: string;
    readonly price: number | string;
    readonly spkc: string;
  },
  ev: { readonly minus: string; readonly plus: string; readonly box: string },
  /** The stepper's own key where one goods has several rows; default the goods id. */
  key: string = g._id,
  /** A screen that draws the stepper its own way names its classes. */
  look: StepperLook = CARD_STEPPER,
): SafeHtml {
  const money = typeof g.price === 'string' ? g.price : Number.isFinite(g.price) ? String(g.price) : '';
  const id = stepperBoxId(key);
  return html`<div class="${look.frame}">
    <div
      class="${look.minus}"
      event="${ev.minus}"
      parms="${parms({ id: key, zhongbz: g.zhongbz, money })}"
    ></div>
    <input
      class="${look.box}"
      type="text"
      readonly
      id="${id}"
      value="${g.zhongbz}"
      title="${money}"
      data-zbz="${g.zhongbz}"
      event="${ev.box}"
      parms="${parms({ spkc: g.spkc, txtid: id, spid: g._id, xl: g.zhongbz, jg: money })}"
    />
    <div
      class="${look.plus}"
      event="${ev.plus}"
      parms="${parms({ id: key, zhongbz: g.zhongbz, money, spkc: g.spkc })}"
    ></div>
  </div>`;
}

/** The first check of a typed quantity: it begins with a digit or ends in digits, a point and one or two digits. */
export function numberLike(text: string): boolean {
  return /^\d/.test(text) || /\d+\.\d{1,2}$/.test(text);
}

/**
 * The checks of a typed quantity, in their fixed order: the toast of the first that fails, or null when
 * all pass. `zbz` and `stock` are texts as the row writes them (they appear so in the toasts); a stock
 * that is empty or absent is not checked.
 */
export function checkTypedQuantity(text: string, zbz: string, stock?: string): string | null {
  if (!numberLike(text)) return '只能输入数字';
  // Number() and not a leading-number read: "1a2" is no quantity, whatever its first digit says.
  const value = Number(text);
  // Digits, a point and digits: "1e5" is no typed quantity, though Number() reads it as 100000.
  if (!(value > 0) || !/^\d+\.?\d*$/.test(text)) return '请输入大于0的有效正整数';
  if (text.includes('.') && !/^\d+\.\d{1,2}$/.test(text)) return '抱歉，只能保留一或两个小数点';
  const step = readNumber(zbz) > 0 ? zbz : '1';
  if (money_a(value.toFixed(3), readNumber(step).toFixed(3), '%') !== 0)
    return '抱歉，输入数量必须是中包装' + step + '倍数';
  if (stock !== undefined && stock.trim() !== '' && value > readNumber(stock))
    return '抱歉，超出库存,请输入小于' + stock + '的数量';
  return null;
}

/** The inside of the typed-quantity dialog: mask, card, title, the one field and its two buttons. */
export function quantityDialog(d: {
  readonly title: string;
  readonly confirm: string;
  readonly value: string;
  /** `field`: the handler of a tap on the input; absent, a tap there runs none. */
  readonly events: { readonly field?: string; readonly cancel: string; readonly confirm: string };
  readonly confirmParms: string;
  /** Most characters the field takes. Default 5. */
  readonly maxLength?: number;
  /** The keyboard the field asks for. Default "decimal". */
  readonly inputMode?: 'decimal' | 'text';
  /**
   * The class of two pills, "取消" and the confirm word, standing side by side under the field in place
   * of the card's bottom button strip; absent, the strip.
   */
  readonly pills?: string;
  /** A class the confirm button carries beside the dialog's own `sldiv2` (the quick order's `addBtn_dialog`). */
  readonly confirmClass?: string;
  /** The mask's classes beside `sldiv` (the cart's `sldiv_gx`) and the handler of a tap on it; absent, none. */
  readonly mask?: { readonly classes?: string; readonly event?: string };
}): SafeHtml {
  const confirmClass = d.pills ?? (d.confirmClass === undefined ? 'sldiv2' : 'sldiv2 ' + d.confirmClass);
  const maskClass = d.mask?.classes === undefined ? 'sldiv' : 'sldiv ' + d.mask.classes;
  const mask =
    d.mask?.event === undefined
      ? html`<div class="${maskClass}"></div>`
      : html`<div class="${maskClass}" event="${d.mask.event}"></div>`;
  return html`${mask}
    <div class="sldiv4">
      <div class="sldiv1">
        <p class="sldiv1_title">${d.title}</p>
        <input
          class="sldiv3"
          id="${FIELD_ID}"
          type="text"
          inputmode="${d.inputMode ?? 'decimal'}"
          data-most="${d.maxLength ?? FIELD_MAX}"
          value="${d.value}"
          ${d.events.field !== undefined ? html`event="${d.events.field}"` : ''}
        />
        <div class="${d.pills ?? 'sldivCancle'}" event="${d.events.cancel}">取消</div>
        <div class="${confirmClass}" event="${d.events.confirm}" parms="${d.confirmParms}">${d.confirm}</div>
      </div>
    </div>`;
}

/**
 * Puts the typed-quantity dialog into the page in place of an open one: the field keeps at most its
 * characters while typed into (`capTyped`) and gets its keyboard-safe focus.
 */
export function openQuantityDialog(
  d: Parameters<typeof quantityDialog>[0],
  holding: {
    /** The holder's id, where a screen has more than one such dialog. Default `DIALOG_ID`. */
    readonly id?: string;
    /** The handler of a tap on the dialog outside its field and buttons; absent, such a tap runs none. */
    readonly closeEvent?: string;
  } = {},
): void {
  const id = holding.id ?? DIALOG_ID;
  document.getElementById(id)?.remove();
  const holder = document.createElement('div');
  holder.id = id;
  if (holding.closeEvent !== undefined) holder.setAttribute('event', holding.closeEvent);
  putMarkup(holder, quantityDialog(d));
  document.body.appendChild(holder);
  iptSec('#' + FIELD_ID);
}

/** What plus does at the stock. */
export type PlusRule =
  /** Keep the previous quantity when the new one is above the stock (equal is allowed). */
  | { readonly kind: 'keep' }
  /**
   * Show one mid-pack again when the new quantity reaches the whole-number part of the stock, saying
   * `toast` first when given.
   */
  | { readonly kind: 'resetAtStock'; readonly toast?: string }
  /** Show one mid-pack again when the new quantity reaches or passes the stock itself. */
  | { readonly kind: 'resetReachingStock' }
  /** Keep the previous quantity and say so. */
  | { readonly kind: 'toast'; readonly text: string };

/**
 * The add action: goods id, quantity, price, and the tap it runs for when there is one ("加购"), whose
 * lock an add that waits on its reply keeps with `hold()`.
 */
export type AddAction = (spid: string, xl: string, jg: string, from?: TapArg) => void;

const addByGuc: AddAction = (spid, xl, jg, from) => guc(plainTap({ spid, xl, jg }, from));

export interface QuantityStepperOptions {
  /** The screen whose module carries the handlers; the dialog's buttons name them. */
  readonly screenId: string;
  /** Default `{ kind: 'keep' }`. */
  readonly plusRule?: PlusRule;
  /** Check the typed quantity against the stock (check 5). Default true. */
  readonly stockCheck?: boolean;
  /** Refuse the add while nobody is signed in. Default true. */
  readonly signInCheck?: boolean;
  /** Default: `guc`. */
  readonly add?: AddAction;
  /** Default "手动输入商品数量". */
  readonly dialogTitle?: string;
  /** Default "加入购物车". */
  readonly confirmText?: string;
  /** A class the dialog's confirm button carries beside its own. */
  readonly confirmClass?: string;
}

/**
 * Rows that keep a quantity of their own rules (the salesman's goods rows): each step and the dialog
 * are refused first for goods without stock or price, steps have no stock ceiling, and a typed
 * quantity passes its own checks before `typed` takes it. The row's controls carry `txtid` (the goods
 * id), `spkc`, `shopdj` and `zhongbz`; a quantity field of names of its own gives them by `fieldRow`.
 */
export interface OwnStepRules {
  /** The quantity box of a goods row. */
  readonly boxId: (goodsId: string) => string;
  /** The refusal of a row's step (`loud` false) or dialog (`loud` true), or null. */
  readonly refuse: (p: Parms, loud: boolean) => string | null;
  /** The step refusals say "！" as the dialog's do. */
  readonly loudSteps?: boolean;
  /** What minus shows at 0 or below: one mid-pack (steps rounded to six decimals), or 0 unrounded. */
  readonly floor: 'step' | 'zero';
  /** The checks of a typed quantity for a step: the toast of the first that fails, or null. */
  readonly check: (text: string, step: string) => string | null;
  /** Where the dialog's row parameters (those of the quantity field) are kept while it is open. */
  readonly keep?: (p: Parms) => void;
  /** The row's parameters as the other controls carry them, from those of a quantity field of its own names. */
  readonly fieldRow?: (p: Parms) => Parms;
  /** A typed quantity that passed its checks (the row's box already shows it). */
  readonly typed: (p: Parms, quantity: string, from: TapArg) => void;
  /** A step's new quantity was shown. */
  readonly stepped?: (goodsId: string, quantity: string) => void;
}

/** The handlers of a stepper over rows of their own rules. */
export interface OwnStepperHandlers {
  readonly prev: Handler;
  readonly next: Handler;
  readonly xlchang1: Handler;
  readonly qdChange: Handler;
  readonly cancleChange: Handler;
  readonly closeChange: Handler;
  readonly onChangeSelect: Handler;
}

export interface OwnStepper {
  readonly handlers: OwnStepperHandlers;
  close(): void;
}

/** At 999999 the plus of a row of its own rules keeps the quantity. */
const OWN_CEILING = 999999;

export interface QuantityStepperHandlers {
  readonly prev: Handler;
  readonly next: Handler;
  readonly fun_onblue: Handler;
  readonly listen: Handler;
  readonly cancleChange: Handler;
  readonly qdChange: Handler;
  readonly addGwc: Handler;
  /** Checks the dialog's quantity for a box and adds it (a plain call, not a tap). */
  readonly xlchang: (box: string, zbz: string, spkc: string, spid: string, jg: string) => void;
}

export interface QuantityStepper {
  /** Spread into the screen module. */
  readonly handlers: QuantityStepperHandlers;
  /** Removes the dialog if one is open (screens call it when they are left). */
  close(): void;
}

function boxOf(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

/**
 * Inside WeChat the keyboard of a dialog's field shifts the page; once the dialog closes the page is
 * scrolled back so that its bottom is in view (the page itself never scrolls, so that is its top too).
 */
export function settlePage(): void {
  if (!G.isWx || typeof window === 'undefined') return;
  const b = document.body;
  window.scrollTo(0, Math.max(0, b.offsetTop + b.offsetHeight - window.innerHeight));
}

export function quantityStepper(opts: QuantityStepperOptions & { readonly own: OwnStepRules }): OwnStepper;
export function quantityStepper(opts: QuantityStepperOptions): QuantityStepper;
export function quantityStepper(
  opts: QuantityStepperOptions & { readonly own?: OwnStepRules },
): QuantityStepper | OwnStepper {
  if (opts.own) return ownStepper(opts, opts.own);
  const rule = opts.plusRule ?? { kind: 'keep' };
  const stockCheck = opts.stockCheck ?? true;
  const signInCheck = opts.signInCheck ?? true;
  const add = opts.add ?? addByGuc;
  const ev = (h: string) => opts.screenId + '.' + h;

  const close = () => document.getElementById(DIALOG_ID)?.remove();

  const xlchang = (box: string, zbz: string, spkc: string, spid: string, jg: string) => {
    const text = inputValue(FIELD_ID);
    const refused = checkTypedQuantity(text, zbz, stockCheck ? spkc : undefined);
    if (refused !== null) {
      t_s(refused);
      return;
    }
    setInput(box, text);
    settlePage();
    if (signInCheck && !val_isnull(G.loginStateTc)) {
      t_s(loginDes);
      return;
    }
    add(spid, text, jg);
  };

  const handlers: QuantityStepperHandlers = {
    prev: (t) => {
      try {
        const { id = '', zhongbz = '1' } = t.parms;
        const box = boxOf(stepperBoxId(id));
        if (box) {
          const n = money_a(box.value, zhongbz, '-');
          setInput(box, n > 0 ? String(n) : zhongbz);
        }
      } catch (e) {
        console.debug('prev failed', e);
      }
    },
    next: (t) => {
      try {
        const { id = '', zhongbz = '1', spkc = '' } = t.parms;
        const box = boxOf(stepperBoxId(id));
        if (box) {
          const n = money_a(box.value, zhongbz, '+');
          const stock = readNumber(spkc);
          if (rule.kind === 'resetAtStock') {
            const reached = n >= Math.trunc(stock);
            if (reached && rule.toast !== undefined) t_s(rule.toast);
            setInput(box, reached ? zhongbz : String(n));
          } else if (rule.kind === 'resetReachingStock') setInput(box, n >= stock ? zhongbz : String(n));
          else if (n > stock) {
            if (rule.kind === 'toast') t_s(rule.text);
          } else setInput(box, String(n));
        }
      } catch (e) {
        console.debug('next failed', e);
      }
    },
    fun_onblue: (t) => {
      try {
        const { spkc = '', txtid = '', spid = '', jg = '' } = t.parms;
        const box = boxOf(txtid);
        const zbz = box?.getAttribute('data-zbz') ?? t.parms['xl'] ?? '1';
        close();
        const holder = document.createElement('div');
        holder.id = DIALOG_ID;
        putMarkup(
          holder,
          quantityDialog({
            title: opts.dialogTitle ?? '手动输入商品数量',
            confirm: opts.confirmText ?? '加入购物车',
            confirmClass: opts.confirmClass,
            value: box?.value ?? zbz,
            events: { field: ev('listen'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
            confirmParms: parms({ id: txtid, zbz, spkc, spid, jg }),
          }),
        );
        document.body.appendChild(holder);
        const field = holder.querySelector('input');
        field?.addEventListener('input', () => {
          if (field.value.length > FIELD_MAX) field.value = field.value.slice(0, FIELD_MAX);
        });
        iptSec('#' + FIELD_ID);
      } catch (e) {
        console.debug('fun_onblue failed', e);
      }
    },
    listen: () => {
      const field = document.getElementById(FIELD_ID);
      if (field instanceof HTMLInputElement) field.select();
    },
    cancleChange: () => {
      close();
      settlePage();
    },
    qdChange: (t) => {
      if (cutUnseen()) return;
      try {
        const { id = '', zbz = '1', spkc = '', spid = '', jg = '' } = t.parms;
        xlchang(id, zbz, spkc, spid, jg);
      } catch (e) {
        console.debug('qdChange failed', e);
      }
      close();
      settlePage();
    },
    addGwc: (t) => {
      try {
        // `key`: the stepper's own key, where one goods has several rows (see `stepperBox`).
        const { spid = '', jg = '', key = spid } = t.parms;
        const xl = boxOf(stepperBoxId(key))?.value ?? t.parms['xl'] ?? '';
        add(spid, xl, jg, t);
      } catch (e) {
        console.debug('addGwc failed', e);
      }
    },
    xlchang,
  };
  return { handlers, close };
}

function selectField(): void {
  const field = document.getElementById(FIELD_ID);
  if (field instanceof HTMLInputElement) field.select();
}

function ownStepper(opts: QuantityStepperOptions, o: OwnStepRules): OwnStepper {
  const ev = (h: string) => opts.screenId + '.' + h;
  const close = () => document.getElementById(DIALOG_ID)?.remove();
  const step = (t: TapArg, sign: '-' | '+') => {
    const p = t.parms;
    const no = o.refuse(p, o.loudSteps === true);
    if (no !== null) return t_s(no);
    const id = p['txtid'] ?? '';
    const zbz = p['zhongbz'] ?? '1';
    const box = boxOf(o.boxId(id));
    if (!box) return;
    const raw = money_a(box.value, zbz, sign);
    const n = o.floor === 'step' ? MathRound(raw, 6) : raw;
    let next: string;
    if (sign === '-') next = n > 0 ? String(n) : o.floor === 'step' ? zbz : '0';
    else next = n >= OWN_CEILING ? box.value : String(n);
    setInput(box, next);
    o.stepped?.(id, next);
  };
  return {
    close,
    handlers: {
      prev: (t) => step(t, '-'),
      next: (t) => step(t, '+'),
      xlchang1: (t) => {
        const p = o.fieldRow ? o.fieldRow(t.parms) : t.parms;
        const no = o.refuse(p, true);
        if (no !== null) return t_s(no);
        close();
        o.keep?.(t.parms);
        openQuantityDialog(
          {
            title: opts.dialogTitle ?? '手动输入商品数量',
            confirm: opts.confirmText ?? '加入购物车',
            confirmClass: opts.confirmClass,
            value: inputValue(o.boxId(p['txtid'] ?? '')),
            events: { field: ev('onChangeSelect'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
            confirmParms: parms(p),
          },
          { closeEvent: ev('closeChange') },
        );
      },
      qdChange: (t) => {
        if (cutUnseen()) return;
        const p = t.parms;
        const box = o.boxId(p['txtid'] ?? '');
        const zbz = p['zhongbz'] ?? '1';
        // Checked as typed: a blank before the figure is no quantity.
        const text = inputValue(FIELD_ID);
        close();
        settlePage();
        setInput(box, text);
        const refused = o.check(text, zbz);
        if (refused !== null) {
          t_s(refused);
          setInput(box, zbz);
          return;
        }
        o.typed(p, text, t);
      },
      cancleChange: () => {
        close();
        settlePage();
      },
      closeChange: close,
      onChangeSelect: selectField,
    },
  };
}
