/**
 * Goods and activities of the test mall's cart endpoints. Each goods row is made to reach one
 * answer of the add-to-cart requests: little stock, exclusive sale, outside the buyer's business
 * scope, price on request, a total limit, a limited-time promotion with a per-user quantity. The
 * rest of the catalogue's goods follow them, so that goods added from the lists land in the cart.
 */
import { catalogueGoods } from './goods.ts';

export interface MallGoods {
  _id: string;
  spmc: string;
  spdw: string;
  spkc: number;
  spxsj: number;
  /** Sold only through the maker's own channel: "3". */
  exclusive?: boolean;
  /** Outside the buyer's business scope: "4" with this text. */
  scopeRefusal?: string;
  /** Price on request, bought on the PC site only: "8". */
  bargain?: boolean;
  /** Taken off the shelf: "6" with this text. */
  offShelf?: string;
  /** A limit on all the buyer buys: "9" when the cart would hold more. */
  totalLimit?: { limitTime: string; limitKc: number };
  /** A limited-time promotion: the cart line is "xs" with this per-user quantity. */
  promotion?: { userXS: number };
}

const cartGoods: readonly MallGoods[] = [
  { _id: 'g1001', spmc: '阿莫西林胶囊', spdw: '盒', spkc: 500, spxsj: 12.5 },
  { _id: 'g1002', spmc: '布洛芬缓释胶囊', spdw: '盒', spkc: 3, spxsj: 18.8 },
  { _id: 'g1003', spmc: '复方甘草片', spdw: '瓶', spkc: 200, spxsj: 6.2, exclusive: true },
  {
    _id: 'g1004',
    spmc: '盐酸二甲双胍片',
    spdw: '盒',
    spkc: 300,
    spxsj: 9.6,
    scopeRefusal: '该商品不在您的经营范围内',
  },
  { _id: 'g1005', spmc: '头孢克肟分散片', spdw: '盒', spkc: 80, spxsj: 32, bargain: true },
  {
    _id: 'g1006',
    spmc: '维生素C泡腾片',
    spdw: '支',
    spkc: 900,
    spxsj: 15,
    totalLimit: { limitTime: 'time', limitKc: 20 },
  },
  {
    _id: 'g1007',
    spmc: '感冒灵颗粒',
    spdw: '袋',
    spkc: 900,
    spxsj: 11,
    totalLimit: { limitTime: '月', limitKc: 30 },
  },
  { _id: 'g1008', spmc: '板蓝根颗粒', spdw: '包', spkc: 1000, spxsj: 9.9, promotion: { userXS: 5 } },
  { _id: 'g1009', spmc: '藿香正气水', spdw: '盒', spkc: 50, spxsj: 8, offShelf: '该商品已下架' },
];

export const mallGoods: readonly MallGoods[] = [
  ...cartGoods,
  ...catalogueGoods
    .filter((g) => !cartGoods.some((c) => c._id === g.item._id))
    .map(({ item }) => ({
      _id: item._id,
      spmc: item.spmc,
      spdw: item.spdw,
      spkc: item.spkc,
      spxsj: item.spxsj,
    })),
];

export interface MallActivity {
  _id: string;
  /** "xs" limited time, "xl" limited quantity. */
  type: 'xs' | 'xl';
  goodsId: string;
  /** The activity price. */
  panic: number;
  /** Pieces left at the activity price. */
  stock: number;
  /** The most one order may take: "3" above it. */
  perOrder: number;
  /** The most the buyer's cart may hold: "5" once reached. */
  userXS: number;
  /** The time slot, when the activity has slots. */
  timeId?: string;
  /** Not open now: "6" with this text. */
  closed?: string;
  /** A total limit on the goods: "7" when the cart would hold more. */
  totalLimit?: { limitTime: string; limitKc: number };
}

export const mallActivities: readonly MallActivity[] = [
  {
    _id: 'hd2001',
    type: 'xs',
    goodsId: 'g1008',
    panic: 6.5,
    stock: 100,
    perOrder: 20,
    userXS: 10,
    timeId: 't1',
  },
  { _id: 'hd2002', type: 'xl', goodsId: 'g1001', panic: 9.9, stock: 5, perOrder: 50, userXS: 50 },
  {
    _id: 'hd2003',
    type: 'xs',
    goodsId: 'g1002',
    panic: 15,
    stock: 50,
    perOrder: 10,
    userXS: 10,
    closed: '活动未开始',
  },
  {
    _id: 'hd2004',
    type: 'xl',
    goodsId: 'g1007',
    panic: 8.8,
    stock: 100,
    perOrder: 50,
    userXS: 50,
    totalLimit: { limitTime: '月', limitKc: 30 },
  },
];

/** The most lines a cart may hold (state "7" beyond). */
export const CART_MAX_LINES = 50;

// ---- the server cart's fixture ----------------------------------------------------------------

/** A promotion rule lines of the cart may take part in. */
export interface MallCartRule {
  _id: string;
  name: string;
  /** Scope code: "1" whole mall, "2" single goods ... */
  type: string;
  /** "满减" or "满赠". */
  kind: '满减' | '满赠';
  /** Discount groups: the discount once the group's amount reaches `over`. */
  over: number;
  cut: number;
  /** Drawn as one header per goods. */
  perGoods: boolean;
  note: string;
  offer: { name: string; piecesNumber: number; unit: string; offerNumber: number }[];
  gifts: { com_id: string; name: string; sptm: string; price: string; offerNumber: number }[];
}

export const CART_RULES: readonly MallCartRule[] = [
  {
    _id: 'cx_md',
    name: '单品满30减2',
    type: '2',
    kind: '满减',
    over: 30,
    cut: 2,
    perGoods: true,
    note: '',
    offer: [],
    gifts: [],
  },
  {
    _id: 'cx_mz',
    name: '全场满赠',
    type: '1',
    kind: '满赠',
    over: 0,
    cut: 0,
    perGoods: false,
    note: '赠完即止',
    offer: [{ name: '维生素C泡腾片1支', piecesNumber: 500, unit: '1', offerNumber: 1 }],
    gifts: [
      { com_id: 'g1006', name: '维生素C泡腾片', sptm: 'gp06', price: '1.00', offerNumber: 2 },
      { com_id: '', name: '医用口罩', sptm: '', price: '', offerNumber: 1 },
    ],
  },
];

/**
 * A combo package on offer: its goods (catalogue ids with their price in the package and the pieces
 * per package); its price is what its goods cost in it.
 */
export interface MallComboOffer {
  packageId: string;
  packageName: string;
  packageprice: number;
  endTime: string;
  goods: { id: string; sptcj: number; number: number }[];
}

const combo = (offer: Omit<MallComboOffer, 'packageprice'>): MallComboOffer => ({
  ...offer,
  packageprice: Math.round(offer.goods.reduce((s, g) => s + g.sptcj * g.number, 0) * 100) / 100,
});

export const CART_COMBOS: readonly MallComboOffer[] = [
  combo({
    packageId: 'tc01',
    packageName: '感冒清热组合装',
    endTime: '2030-03-05 09:07:00',
    goods: [
      { id: 'g1007', sptcj: 9, number: 2 },
      { id: 'g1008', sptcj: 8, number: 2 },
      { id: 'g1002', sptcj: 15, number: 1 },
      { id: 'g1009', sptcj: 6, number: 1 },
      { id: 'g1006', sptcj: 12, number: 1 },
      { id: 'g1003', sptcj: 5, number: 1 },
    ],
  }),
  combo({
    packageId: 'tc02',
    packageName: '感冒药组合装',
    endTime: '2030-03-05 09:07:00',
    goods: [
      { id: 'g1007', sptcj: 10, number: 4 },
      { id: 'g1008', sptcj: 8, number: 6 },
    ],
  }),
  combo({
    packageId: 'tc03',
    packageName: '家庭常备药套装',
    endTime: '2030-03-05 09:07:00',
    goods: [
      { id: 'g1004', sptcj: 9, number: 3 },
      { id: 'g1005', sptcj: 18, number: 1 },
    ],
  }),
];

/** A package's picture: its first goods' packshot, wherever the package is shown. */
export function comboPicture(c: MallComboOffer): string {
  const first = catalogueGoods.find((g) => g.item._id === c.goods[0]?.id)?.item;
  return 'upload/middle/' + (first?.sptm ?? '') + '.jpg';
}

/** When a package's offer ends, ms since 1970 (its end is Beijing time). */
export const comboEnd = (c: MallComboOffer): number => Date.parse(c.endTime.replace(' ', 'T') + '+08:00');

/** The add-money rule of the fixture: at most 2 goods, from a cart of 100 yuan. */
export const CART_REDEMPTION = {
  _id: 'hg01',
  title: '满100元加钱换购',
  satisfy: '100',
  satisfy_price: 100,
  astrict: 2,
  goods: [
    { _id: 'g1006', exchangePrice: 5, userQuota: 2, spkc: 900, control: '' },
    { _id: 'g1008', exchangePrice: 3, userQuota: 3, spkc: 1000, control: '' },
    { _id: 'g1009', exchangePrice: 2, userQuota: 1, spkc: 0, control: '' },
    { _id: 'g1004', exchangePrice: 4, userQuota: 1, spkc: 300, control: '控销商品' },
  ],
} as const;
