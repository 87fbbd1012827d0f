/**
 * The kinds of activity order (`actType`) and what each does differently: the server's pre-check
 * before the order, the page a given-up order returns to and the goods list's heading.
 */
import { Open } from '../../core/view-core';
import { unencodedWhereSafe, type FormPair } from '../../core/url';
import type { ActivityItem } from '../cart/families/order-submit';

export type ActType = 'seckill' | 'pruchaseGroup' | 'preSale' | 'freeShipping';

interface Kind {
  readonly check: string;
  readonly pairs: (o: ActivityItem) => FormPair[];
  readonly page: (o: ActivityItem) => void;
  readonly label: string;
}

/** The pre-check's values go as the mall reads them: unencoded where that cannot bend the form. */
const asTheyStand = (pairs: [string, string][]): FormPair[] =>
  pairs.map(([name, value]) => [name, unencodedWhereSafe(value)]);

const seckillCheck = (o: ActivityItem): FormPair[] =>
  asTheyStand([
    ['hdid', o.hdid],
    ['spid', o.spid],
    ['num', o.spNum],
  ]);

const KINDS: Record<ActType, Kind> = {
  seckill: {
    check: 'checkSeckill',
    pairs: seckillCheck,
    page: () => Open('qmz_good_seckill'),
    label: '秒杀商品',
  },
  pruchaseGroup: {
    check: 'checkGroupGoods',
    // The goods id form-encoded, as the group-buy page sends it in the same check.
    pairs: (o) => [
      ['hdid', unencodedWhereSafe(o.hdid)],
      ['spid', o.spid],
      ['num', unencodedWhereSafe(o.spNum)],
    ],
    page: () => Open('qmz_purchaseGroup'),
    label: '团购商品',
  },
  preSale: {
    check: 'checkPreSaleGoods',
    pairs: (o) => [...seckillCheck(o), ['submitType', unencodedWhereSafe(o.actType)]],
    page: (o) => Open('qmz_commodity_details', { spid: o.spid }),
    label: '预售商品',
  },
  freeShipping: {
    check: 'checkFreeShippingGood',
    // The activity id form-encoded, as the product page sends it in the same check.
    pairs: (o) => [
      ['actId', o.hdid],
      ...asTheyStand([
        ['goodId', o.spid],
        ['goodNum', o.spNum],
      ]),
    ],
    page: () => Open('qmz_free_shipping'),
    label: '包邮商品',
  },
};

/** Any other kind is pre-checked as a seckill and gives up to the home page. */
const OTHER: Kind = {
  check: 'checkSeckill',
  pairs: seckillCheck,
  page: () => Open('qmz_index'),
  label: '普通商品',
};

export function kindOf(actType: string): Kind {
  return Object.hasOwn(KINDS, actType) ? KINDS[actType as ActType] : OTHER;
}
