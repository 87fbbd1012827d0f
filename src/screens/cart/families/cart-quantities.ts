/**
 * The quantities of a cart's lines: minus and plus by the line's step, the typed quantity in its
 * dialog with the member's check, and where each kind of line sends its change.
 */
import { inputValue } from '../../../core/dom';
import { iptSec } from '../../../core/display';
import { parms, putMarkup } from '../../../core/markup';
import { money_a, readNumber } from '../../../core/money';
import { MsgBox, t_s } from '../../../core/msg';
import type { TapArg } from '../../../core/registry';
import {
  cutUnseen,
  quantityDialog,
  DIALOG_ID,
  setBox,
  settlePage,
} from '../../catalogue/families/quantity-stepper';
import type { cartLineChanges } from './cart-line-changes';
import { tapParm, type CartCtx } from './cart-state';

/** What a member's quantities differ in. */
export interface QuantityRules {
  /** Checks a typed quantity against its step: the toast of the first failing check, or null. */
  readonly typedCheck: (text: string, step: string) => string | null;
  /** A quantity as the line's box shows it. */
  readonly boxText: (quantity: string) => string;
  /** At this quantity plus keeps it. */
  readonly ceiling: number;
  /** The class of the typed-quantity dialog's two pills in place of its button strip. */
  readonly dialogPills: string | undefined;
}

/** The kind of a line's quantity box: an add-money line's in the cart or in the sheet, or a plain one. */
export function fieldKind(tt: string, lx: string): string {
  if (tt !== 'jqg') return '';
  return lx === 'gwcym' ? 'jqg-cart' : 'jqg-dialog';
}

export function cartQuantities(
  x: CartCtx,
  rules: QuantityRules,
  lines: ReturnType<typeof cartLineChanges>,
  jqgZje: () => void,
) {
  const { field, requests, c } = x;
  const { typedCheck, boxText, ceiling } = rules;
  const { sale, combo, batch, change } = lines;
  const ev = c.ev;
  /** What minus and plus read of their tap: the line, its kind, its step, its box and the quantity in it. */
  const stepOf = (t: TapArg) => {
    const id = tapParm(t, 'txtid');
    const tt = tapParm(t, 'tt');
    const lx = tapParm(t, 'lx');
    const step = readNumber(tapParm(t, 'zhongbz')) > 0 ? tapParm(t, 'zhongbz') : '1';
    const f = field(fieldKind(tt, lx), id);
    const now = readNumber(f?.value ?? '0');
    return { id, tt, lx, step, f, current: Number.isFinite(now) ? now : 0 };
  };
  return {
    xlchang1: (t: TapArg) => {
      const goodsId = tapParm(t, 'goodsId');
      const tt = tapParm(t, 'tt');
      const lx = tapParm(t, 'lx');
      const f = field(fieldKind(tt, lx), goodsId);
      document.getElementById(DIALOG_ID)?.remove();
      const holder = document.createElement('div');
      holder.id = DIALOG_ID;
      const confirmParms = parms({
        id: goodsId,
        jg: tapParm(t, 'spxsj'),
        zbz: tapParm(t, 'zbz'),
        tt,
        limitNum: tapParm(t, 'limitNum') || '1',
        rule_id: tapParm(t, 'rule_id'),
        lx,
      });
      putMarkup(
        holder,
        quantityDialog({
          title: '手动输入商品数量',
          confirm: '确定',
          value: inputValue(f),
          events: { field: ev('onChangeSelect'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
          confirmParms,
          pills: rules.dialogPills,
          // The mask holds its level over the cart's own layers, and a tap on it closes the dialog.
          mask: { classes: 'sldiv_gx', event: ev('closeChange') },
        }),
      );
      document.body.appendChild(holder);
      // The dialog's field stays a text field with the decimal keyboard: a number field would ignore
      // its five-character limit (and the caret placement).
      iptSec('#changeNum_ipt');
    },
    qdChange: (t: TapArg) => {
      if (cutUnseen()) return;
      try {
        x.screen.xlchang(
          tapParm(t, 'id'),
          tapParm(t, 'jg'),
          tapParm(t, 'zbz'),
          tapParm(t, 'tt'),
          tapParm(t, 'limitNum'),
          tapParm(t, 'rule_id'),
          tapParm(t, 'lx'),
        );
      } catch (e) {
        console.debug('xlchang failed', e);
      }
      document.getElementById(DIALOG_ID)?.remove();
      settlePage();
    },
    cancleChange: () => {
      document.getElementById(DIALOG_ID)?.remove();
      settlePage();
    },
    closeChange: () => document.getElementById(DIALOG_ID)?.remove(),
    onChangeSelect: () => {
      const input = document.getElementById('changeNum_ipt');
      if (input instanceof HTMLInputElement) input.select();
    },
    /** Checks a typed quantity and sends it by the item's kind. */
    xlchang: (
      id: string,
      _jg: string,
      zbz: string,
      tt: string,
      limitNum: string,
      ruleId: string,
      lx: string,
    ) => {
      // Checked as typed: a blank around the figure is the member's check to refuse, not dropped here.
      const text = inputValue('changeNum_ipt');
      const refused = typedCheck(text, zbz);
      if (refused !== null) return t_s(refused);
      const value = readNumber(text);
      const kind = fieldKind(tt, lx);
      const f = field(kind, id);
      let v = String(value);
      // The field takes the text as typed ("4.50" stays "4.50" until a reload redraws it); the
      // request carries its number.
      if (f) setBox(f, text);
      if (tt === 'jqg') {
        const limit = readNumber(limitNum) > 0 ? readNumber(limitNum) : 1;
        if (value > limit) {
          v = String(limit);
          t_s('商品限购数量：' + v);
          if (f) setBox(f, v);
        }
        if (lx === 'gwcym') x.screen.jqgAllGwc(v, ruleId, id);
        else jqgZje();
        return;
      }
      if (tt === 'xs' || tt === 'xl') sale(v, id, tt, true);
      else if (tt === '1') combo(v, id, '1');
      else if (tt === 'jxq') batch(id, v, 'all');
      else change(requests.typed(v, id));
    },
    prev: (t: TapArg) => {
      const { id, tt, lx, step, f, current } = stepOf(t);
      const next = money_a(current, step, '-');
      const dialog = tt === 'jqg' && lx !== 'gwcym';
      if (next > 0) {
        if (dialog) {
          if (f) setBox(f, String(next));
          jqgZje();
        } else if (tt === 'jqg') x.screen.jqgAllGwc(String(next), tapParm(t, 'rule_id'), id);
        else if (tt === 'xs' || tt === 'xl') sale('-' + step, id, tt, false, false);
        else if (tt === '1') combo('-' + step, id);
        else if (tt === 'jxq') batch(id, '-' + step, 'ar');
        else change(requests.step('-' + step, id), () => f && setBox(f, boxText(String(next))));
        return;
      }
      if (dialog) {
        if (f) setBox(f, '1');
        jqgZje();
        return;
      }
      MsgBox.Confirm(
        '商品数量等于0，是否要将其进行删除？',
        () => {
          if (tt === 'jqg') x.screen.jqgAllGwc('0', tapParm(t, 'rule_id'), id);
          else if (tt === '1') combo(step, id, 'del');
          else if (tt === 'jxq') batch(id, '0', 'del');
          else change(requests.atZero(step, id));
        },
        () => {
          if (f) setBox(f, boxText(step));
        },
      );
    },
    next: (t: TapArg) => {
      const { id, tt, lx, step, f, current } = stepOf(t);
      let next = money_a(current, step, '+');
      if (next >= ceiling) {
        next = current;
        if (f) setBox(f, String(current));
      }
      if (tt === 'jqg' && lx !== 'gwcym') {
        const limit = readNumber(tapParm(t, 'limitNum'));
        if (next > limit) {
          t_s('商品限购数量：' + tapParm(t, 'limitNum'));
          next = limit;
        }
        if (f) setBox(f, String(next));
        jqgZje();
      } else if (tt === 'jqg') x.screen.jqgAllGwc(String(next), tapParm(t, 'rule_id'), id);
      else if (tt === 'xs' || tt === 'xl') sale(step, id, tt, false);
      else if (tt === '1') combo('1', id);
      else if (tt === 'jxq') batch(id, String(next), 'all');
      else change(requests.step(step, id));
    },
  };
}
