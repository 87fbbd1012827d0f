/**
 * The activity order's own reckoning: which preview lines it orders and what they cost, and the order
 * text it sends. Only plain, selected lines count: a line with a kind of its own (`type`) or a
 * promotion choice belongs to another order. An unselected line is neither pictured nor ordered:
 * ordered but left out of the amount, the order would record goods the confirmation never charged.
 */
import { encodeValue } from '../../core/url';
import { hundredthsText, money_a, plainTwo } from '../../core/money';
import type { CartLine } from '../cart/records';
import { orderForm, proposalPrice } from '../cart/families/order-totals';
import type {
  ActivityItem,
  GoodsPass,
  OrderFormInput,
  OrderPreview,
  ShippingAddress,
} from '../cart/families/order-submit';

const enc = (s: string) => encodeValue(s);

/** The lines the order is for. */
export function orderedLines(p: OrderPreview): CartLine[] {
  return p.lines.filter((l) => l.goods.type === '' && l.choices.length === 0 && l.checked);
}

/** The goods pass of an activity order: its entries, pictures, amount and weight. */
export function activityPass(p: OrderPreview): GoodsPass {
  let A = 0;
  let W = 0;
  const lines = orderedLines(p);
  for (const l of lines) {
    A += 100 * l.goods.spxsj * l.goods.num;
    W += 100 * l.goods.weight * l.goods.num;
  }
  return {
    zc_obj: lines.map((l) => ({
      spid: l.goods.goodsId,
      spsl: l.goods.num,
      spbh: l.goods.spbh,
      rule_id: '',
      rule_name: '',
      rule_count: '',
      rule_preferential: '',
      // The proposal price as the preview gives it, when set (the number 0 is none), as the cart's order.
      proposal_price: proposalPrice(l.goods.raw['proposal_price'], l.goods.spxsj),
    })),
    tc_obj: [],
    jqg_obj: [],
    jxq_obj: [],
    goodPriceArr: [],
    overFullDownArr: [],
    iscx: false,
    pictures: lines.map((l) => ({ path: 'upload/middle/' + l.goods.sptm + '.jpg', iscfy: l.goods.iscfy })),
    // The sum in hundredths to the cent, a half cent up, as the mall charges the order.
    goods: hundredthsText(A),
    weightKg: plainTwo(W / 100 / 1000),
    all_w: plainTwo(W / 100),
    discount: '0.00',
  };
}

/** One entry per goods id, in first-seen order; a later line of the same goods adds its quantity. */
function goodsEntries(i: OrderFormInput): Record<string, unknown>[] {
  const byId = new Map<string, Record<string, unknown>>();
  for (const l of i.pass.zc_obj) {
    const had = byId.get(l.spid);
    // In thousandths: 0.7 and 0.1 make 0.8, never 0.7999999999999999.
    if (had) had['spsl'] = money_a(had['spsl'], l.spsl, '+');
    else
      byId.set(l.spid, { spid: l.spid, spsl: l.spsl, rule_id: l.rule_id, proposal_price: l.proposal_price });
  }
  return [...byId.values()];
}

/**
 * The order ("q") in its key order: the activity's item first, then the cart's order form with no
 * packages, add-money goods, batches or promotion groups. The amounts are the phone's: the mall
 * reckons the order again and holds it to the activity's limits.
 */
export function activityOrderForm(i: OrderFormInput, o: ActivityItem, a: ShippingAddress | undefined) {
  const msg = { activityID: o.hdid, goodID: o.spid, num: o.spNum };
  return {
    seckillMsg: msg,
    activityData: { ...msg, submitType: o.actType },
    ...orderForm({
      ...i,
      pass: { ...i.pass, tc_obj: [], jxq_obj: [] },
      preview: { redemption: [], groups: [] },
    }),
    sp: goodsEntries(i),
    ywySHR: enc(a?.name ?? ''),
    ywyLXFS: enc(a?.phone ?? ''),
    ywySHDZ: enc(a ? a.prov + a.city + a.district + a.address : ''),
  };
}
