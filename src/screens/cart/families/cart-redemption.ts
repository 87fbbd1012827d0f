/**
 * The cart's add-money sheet: the goods a rule offers once the cart's total reaches it, ticked and
 * counted in the sheet, its amount, and their sending into the cart; and the add-money lines' own
 * quantity in the cart.
 */
import { setText, shown } from '../../../core/dom';
import { inputValue } from '../../../core/dom';
import { parms, putMarkup } from '../../../core/markup';
import { money_a, readNumber, yuanText } from '../../../core/money';
import { unencoded, unencodedWhereSafe, type Unencoded } from '../../../core/url';
import { t_s } from '../../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../../core/post';
import type { TapArg } from '../../../core/registry';
import { CHECKED_PIC, UNCHECKED_PIC } from '../cart-markup';
import { readBareReply, type RedemptionRule } from '../records';
import { readCartChange } from '../checkout-records';
import { redemptionRows, ruleOptions } from './cart-dialogs';
import { tapParm, type CartCtx } from './cart-state';
import { noUsableReply } from '../../../core/reply';

/**
 * The ticked goods as the mall reads them: their JSON text as it stands in the form, not URI-encoded;
 * a text holding a character that would end or change its field ("&", "=", "+", "%", "#") is encoded.
 */
export function goodsField(goods: readonly { id: string; num: string }[]): string | Unencoded {
  const text = JSON.stringify(goods);
  return /[&=+%#]/.test(text) ? text : unencoded(text);
}

/** The sheet shows as a block. */
const BLOCK = 'block';

export function cartRedemption(x: CartCtx) {
  const { addgwc, el, root, field, c } = x;
  /** Recomputes the add-money sheet's amount from its ticked rows. */
  function jqgZje(): void {
    const r = root();
    if (!r) return;
    let sum = 0;
    for (const row of r.querySelectorAll<HTMLElement>('#gwc_hg_shop .gwc_hg_goods')) {
      if (row.dataset['chosen'] !== '1' || row.dataset['control'] === '1') continue;
      const f = field('jqg-dialog', row.dataset['goods'] ?? '');
      sum += readNumber(row.dataset['price']) * readNumber(f?.value ?? '0');
    }
    setText('jqhg_money', yuanText(sum));
  }

  const handlers = {
    jqgAllGwc: (xl: string, ruleId: string, goodsId: string) => {
      post(
        'redemption_goods_addGwc',
        // The mall reads the quantity and the ids as they stand: unencoded where that cannot bend
        // the form.
        [
          ['xl', unencodedWhereSafe(xl)],
          ['id', unencodedWhereSafe(ruleId)],
          ['goods', unencodedWhereSafe(goodsId)],
          ['type', 'sum'],
        ],
        (a) => {
          const r = readCartChange(a.Text);
          if (r.kind !== 'read') return noUsableReply('redemption_goods_addGwc', r.kind);
          const msg = r.value.msg;
          if (r.value.state === '0') {
            if (msg !== '') t_s(msg);
            addgwc();
          } else t_s(msg);
        },
        POST_LIMIT,
        { signedOut: loginOnly('ask') },
      );
    },
    redemption_go: (t: TapArg) => {
      const total = readNumber(el('zjg')?.textContent ?? '');
      if (total >= readNumber(tapParm(t, '_satisfy'))) shown('jqhg', true, BLOCK);
      else t_s('抱歉，未满换购金额，无法选择换购商品');
    },
    li_jqg: () => shown('jqhg', false),
    addMoneyGzChoose: (sel: HTMLSelectElement) => {
      const rule = x.screen.addMoney.find((r) => r._id === sel.value);
      if (rule) x.screen.returnJQGHtml(rule);
    },
    /** Fills the add-money sheet for a rule. */
    returnJQGHtml: (rule: RedemptionRule) => {
      const picker = el('jqgChooseGz');
      if (picker && x.screen.addMoney.length > 0) putMarkup(picker, ruleOptions(x.screen.addMoney, rule._id));
      const area = el('gwc_hg_shop');
      if (!area) return;
      const fill = redemptionRows(c, rule, x.screen.jqgData);
      putMarkup(area, fill.markup);
      // Every fill starts the list at its first goods: after a reload or another rule the sheet never
      // opens part-way down a list scrolled before.
      const scroller = el('scrollCart');
      if (scroller) scroller.scrollTop = 0;
      // The amount as summed ("0" with nothing chosen); a tick or a quantity then shows two decimals.
      setText('jqhg_money', String(fill.amount));
      setText('jqg_act', String(rule.astrict));
      setText('jqg_zs', String(rule.astrict));
      setText('jqg_num', String(fill.chosen));
      const btn = el('iqj_end');
      btn?.setAttribute('parms', parms({ id: rule._id, price: String(rule.satisfy_price) }));
    },
    redemptionChk: (t: TapArg) => {
      const cell = t instanceof HTMLElement ? t : null;
      const row = cell?.closest<HTMLElement>('.gwc_hg_goods');
      const stock = readNumber(tapParm(t, 'stock'));
      if (!(stock > 0)) return t_s('商品库存不足不可换购！');
      const num = el('jqg_num');
      const max = readNumber(el('jqg_zs')?.textContent ?? '0');
      let count = readNumber(num?.textContent ?? '0');
      const tick = (on: boolean) => {
        if (row) row.dataset['chosen'] = on ? '1' : '0';
        const img = cell?.querySelector('img');
        if (img) img.src = on ? CHECKED_PIC : UNCHECKED_PIC;
      };
      let state: '0' | '1' | null = null;
      if (row?.dataset['chosen'] === '1') {
        tick(false);
        count -= 1;
        state = '0';
      }
      if (count < max && state === null) {
        tick(true);
        count += 1;
        state = '1';
      }
      // An untick is always sent, even when the mall had more goods chosen than the rule allows:
      // a row shown unticked is never left ticked in the mall.
      if (state !== null && (state === '0' || count <= max))
        post(
          'redemptionChk_app',
          [
            ['id', tapParm(t, 'spid')],
            ['chk', state],
            ['hg_id', tapParm(t, 'hgid')],
          ],
          (a) => {
            const r = readBareReply(a.Text);
            if (r.kind === 'read' && r.value.word === '1') jqgZje();
            else t_s('抱歉，换购出现异常！');
          },
          15_000,
          // The tick was tapped: a lapsed session is asked about, not told as a failed exchange.
          // "offline" is an answer other than "1".
          { signedOut: loginOnly('ask') },
        );
      setText(num, String(count));
    },
    redemption_addGwc: (t: TapArg) => {
      const total = readNumber(el('zjg')?.textContent ?? '');
      // Subtracted as decimals: 100.00 less 9.46 of add-money goods is 90.54, which a threshold of
      // 90.54 takes (the float difference falls a hair under it).
      const base = money_a(total, x.screen.addMoneyPrice / 100, '-');
      if (base < readNumber(tapParm(t, 'price'))) return t_s('抱歉，未满换购金额，无法选择换购商品');
      const goods: { id: string; num: string }[] = [];
      for (const row of root()?.querySelectorAll<HTMLElement>('#gwc_hg_shop .gwc_hg_goods') ?? []) {
        if (row.dataset['chosen'] !== '1' || row.dataset['control'] === '1') continue;
        const id = row.dataset['goods'] ?? '';
        goods.push({ id, num: inputValue(field('jqg-dialog', id)) });
      }
      if (goods.length === 0) return t_s('请勾选商品');
      post(
        'redemption_addGwc',
        [
          ['xl', '1'],
          ['id', tapParm(t, 'id')],
          ['goods', goodsField(goods)],
        ],
        (a) => {
          const r = readCartChange(a.Text);
          if (r.kind !== 'read') return noUsableReply('redemption_addGwc', r.kind);
          if (r.value.error !== undefined) return t_s(r.value.error);
          shown('jqhg', false);
          addgwc();
        },
        15_000,
        { signedOut: loginOnly('ask') },
      );
    },
  };
  return { jqgZje, handlers };
}
