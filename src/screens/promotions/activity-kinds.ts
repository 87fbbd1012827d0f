/**
 * The kinds of activity order (`actType`) and what each does differently: the server's pre-check
 * before the order, the page a given-up order returns to and the goods list's heading.
 */
import { Open } from '../../core/view-core';
import type { ActivityItem } from '../cart/families/order-submit';

export type ActType = 'seckill' | 'pruchaseGroup' | 'preSale' | 'freeShipping';

interface Kind {
  readonly check: string;
  readonly pairs: (o: ActivityItem) => [string, string][];
  readonly page: (o: ActivityItem) => void;
  readonly label: string;
}

const seckillCheck = (o: ActivityItem): [string, string][] => [
  ['hdid', o.hdid],
  ['spid', o.spid],
  ['num', o.spNum],
];

const KINDS: Record<ActType, Kind> = {
  seckill: {
    check: 'checkSeckill',
    pairs: seckillCheck,
    page: () => Open('qmz_good_seckill'),
    label: '秒杀商品',
  },
  pruchaseGroup: {
    check: 'checkGroupGoods',
    pairs: seckillCheck,
    page: () => Open('qmz_purchaseGroup'),
    label: '团购商品',
  },
  preSale: {
    check: 'checkPreSaleGoods',
    pairs: (o) => [...seckillCheck(o), ['submitType', o.actType]],
    page: (o) => Open('qmz_commodity_details', { spid: o.spid }),
    label: '预售商品',
  },
  freeShipping: {
    check: 'checkFreeShippingGood',
    pairs: (o) => [
      ['actId', o.hdid],
      ['goodId', o.spid],
      ['goodNum', o.spNum],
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
