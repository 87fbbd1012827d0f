/**
 * The salesman order's own arithmetic: which preview lines it counts and orders (ticked plain lines at
 * his proposed price, every gift at its gift price) and the order text it sends, in its field order,
 * with the consignee fields he may have changed.
 */
import type { OrderPreview } from '../../cart/families/order-submit';
import type { Consignee } from '../../cart/families/order-submit';
import {
  orderForm,
  type GoodsLine,
  type GoodsPass,
  type OrderFormInput,
} from '../../cart/families/order-totals';
import { encodeValue } from '../../../core/url';
import { fieldText } from '../../../core/fields';
import { hundredthsText, money_a, plainTwo } from '../../../core/money';

const SALESMAN = '业务员';
const GIFT = 'gifts';

/** The proposed price counts for a salesman account when it holds a value; else the sale price. */
function linePrice(proposal: string, spxsj: number, userType: string): number {
  if (userType === SALESMAN && proposal !== '' && proposal !== 'null' && Number.isFinite(Number(proposal)))
    return Number(proposal);
  return spxsj;
}

/**
 * The preview's counted lines, their pictures, amount and weight: amounts summed in hundredths with no
 * line rounded, as the buyer's checkout sums them; only the sum is rounded to the cent, a half cent up.
 */
export function salesmanPass(p: OrderPreview, userType: string): GoodsPass {
  let A = 0;
  let W = 0;
  const zc: GoodsLine[] = [];
  const pictures: GoodsPass['pictures'] = [];
  const line = (spid: string, spsl: number, proposal_price: unknown, type?: 'gifts'): GoodsLine => ({
    spid,
    spsl,
    spbh: '',
    rule_id: '',
    rule_name: '',
    rule_count: '',
    rule_preferential: '',
    proposal_price,
    ...(type ? { type } : {}),
  });
  for (const l of p.lines) {
    const g = l.goods;
    if (g.type === GIFT) {
      const oprice = Number(g.raw['oprice']) || 0;
      pictures.push({ path: fieldText(g.raw['picture']), iscfy: g.iscfy });
      A += 100 * oprice * g.num;
      W += 100 * g.weight * g.num;
      zc.push(line(g.goodsId || fieldText(g.raw['spid']), g.num, oprice, GIFT));
      continue;
    }
    if (g.type !== '' || l.choices.length > 0) continue;
    pictures.push({ path: 'upload/middle/' + g.sptm + '.jpg', iscfy: g.iscfy });
    // An unticked line is neither counted nor ordered: the goods list shows him only the ticked lines
    // as what he orders, and the payable he confirms leaves the unticked ones out.
    if (!l.checked) continue;
    const price = linePrice(g.proposal_price, g.spxsj, userType);
    A += 100 * price * g.num;
    W += 100 * g.weight * g.num;
    zc.push(line(g.goodsId, g.num, g.proposal_price !== '' ? g.proposal_price : g.spxsj));
  }
  const weight = W / 100;
  return {
    zc_obj: zc,
    tc_obj: [],
    jqg_obj: [],
    jxq_obj: [],
    goodPriceArr: [],
    overFullDownArr: [],
    iscx: false,
    pictures,
    goods: hundredthsText(A),
    weightKg: plainTwo(weight / 1000),
    all_w: plainTwo(weight),
    discount: '0.00',
  };
}

/**
 * The goods entries: one per goods and kind, so a goods and its gift stay two entries (merged, the
 * gift's quantity would be ordered as paid goods at the goods' price).
 */
export function salesmanEntries(lines: readonly GoodsLine[]): Record<string, unknown>[] {
  const byKey = new Map<string, Record<string, unknown>>();
  const out: Record<string, unknown>[] = [];
  for (const l of lines) {
    const type = l.type ?? '';
    const key = JSON.stringify([l.spid, type]);
    const had = byKey.get(key);
    if (had) {
      // In thousandths: 0.7 and 0.1 make 0.8, never 0.7999999999999999.
      had['spsl'] = money_a(had['spsl'], l.spsl, '+');
      continue;
    }
    const e = { spid: l.spid, spsl: l.spsl, rule_id: '', proposal_price: l.proposal_price, type };
    byKey.set(key, e);
    out.push(e);
  }
  return out;
}

const enc = (s: string) => encodeValue(s);

/**
 * The order ("q") of a salesman: the checkout's fields in their order, with his goods entries only
 * (no combos, add-price goods, batches or promotion rules) and the consignee fields he may have changed.
 */
export function salesmanOrderForm(i: OrderFormInput, who: Consignee): Record<string, unknown> {
  return {
    ...orderForm(i),
    sp: salesmanEntries(i.pass.zc_obj),
    tc: [],
    jqg: [],
    jxq: [],
    rule: [],
    ywySHR: enc(who.shr),
    ywyLXFS: enc(who.lxfs),
    ywySHDZ: enc(who.shdz),
  };
}
