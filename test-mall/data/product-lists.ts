/**
 * The combo packages, favourites, browsing history, demand registrations and remembered Bluetooth
 * devices of the test mall. The packages are the cart's own (same ids and prices), so that a package
 * added here lands in the cart; goods come from the catalogue. Fixed: nothing a request does changes
 * them (each buyer's favourites and history are his copies in the shop; the area's state holds the
 * changing copies of the rest).
 */
import { CART_COMBOS, comboEnd, comboPicture } from './cart.ts';
import { catalogueGoods, type WireGoods } from './goods.ts';

const goodsById = new Map(catalogueGoods.map((g) => [g.item._id, g.item]));

function goods(id: string): WireGoods {
  const g = goodsById.get(id);
  if (!g) throw new Error('no catalogue goods ' + id);
  return g;
}

/** The list price of a package: its goods at their own prices. */
const listPrice = (c: (typeof CART_COMBOS)[number]) =>
  c.goods.reduce((s, l) => s + goods(l.id).spxsj * l.number, 0).toFixed(2);
const NOTES: Readonly<Record<string, string>> = {
  tc01: '感冒清热常备组合，含解热镇痛及清热解毒用药。',
  tc02: '换季感冒常备：感冒灵颗粒与板蓝根颗粒组合装。',
};
/** Packages whose goods all lack stock. */
const SOLD_OUT = new Set(['tc03']);

export const comboPackages = CART_COMBOS.map((c) => ({
  _id: c.packageId,
  name: c.packageName,
  assemblyImage: comboPicture(c),
  packageprice: c.packageprice.toFixed(2),
  tcyj: listPrice(c),
  startTime: Date.UTC(2024, 0, 1),
  endTime: comboEnd(c),
  ...(NOTES[c.packageId] !== undefined ? { note: NOTES[c.packageId] } : {}),
  commodity: c.goods.map((l) => ({
    _id: l.id,
    spkc: SOLD_OUT.has(c.packageId) ? '0' : String(goods(l.id).spkc),
    number: String(l.number),
    sptcj: l.sptcj.toFixed(2),
    spxsj: goods(l.id).spxsj.toFixed(2),
    packagepicture: '',
  })),
}));

export type ComboPackageRecord = (typeof comboPackages)[number];

export function comboGoods(p: ComboPackageRecord): WireGoods[] {
  return p.commodity.map((l) => goods(l._id));
}

export const comboBanners = [{ picture: 'home/banner1.jpg' }, { picture: 'home/banner2.jpg' }];

const inStock = catalogueGoods.map((g) => g.item).filter((g) => g.spkc > 0 && !g.controlSalesIdentification);

/** A favourite as the mall lists it: the goods record with its cart id and product id. */
export type FavouriteRecord = WireGoods & { goodsId: string; spid: string };

/** A favourite of a catalogue goods. */
export const favouriteOf = (g: WireGoods): FavouriteRecord => ({ ...g, goodsId: g._id, spid: g._id });

/**
 * 23 favourites every buyer starts with (past the cart's own goods, which the tests add afresh): the
 * 4th and 9th without a cart id, the 6th under controlled sale.
 */
export const favourites: readonly FavouriteRecord[] = inStock.slice(9, 32).map((g, i) => ({
  ...favouriteOf(g),
  goodsId: i === 3 || i === 8 ? '' : g._id,
  ...(i === 5 ? { controlSalesIdentification: '控销商品' } : {}),
}));

export type VisitRecord = WireGoods & { ct: string };

const DAYS = ['2024/05/04', '2024/05/03', '2024/05/02', '2024/05/01'];
const outOfStock = catalogueGoods.map((g) => g.item).find((g) => g.spkc <= 0 && !g.isPreSale);
const preSale = catalogueGoods.map((g) => g.item).find((g) => g.spkc <= 0 && g.isPreSale);

/**
 * 25 visits over four days (7, 6, 6, 6), newest first: the first goods again on the second day, the
 * second goods at stock 10 with step 1, one goods out of stock and one on pre-sale.
 */
export const visits: readonly VisitRecord[] = (() => {
  const base = inStock.slice(30, 55);
  const list: WireGoods[] = base.map((g, i) => {
    if (i === 1) return { ...g, spkc: 10, zhongbz: 1 };
    if (i === 3 && outOfStock) return outOfStock;
    if (i === 4 && preSale) return preSale;
    if (i === 8) return base[0] ?? g;
    return g;
  });
  const counts = [7, 6, 6, 6];
  let at = 0;
  return counts.flatMap((n, d) =>
    list
      .slice(at, (at += n))
      .map((g, k) => ({ ...g, ct: DAYS[d] + ' ' + String(18 - k).padStart(2, '0') + ':00:00' })),
  );
})();

export interface DemandRecord {
  createTime: number;
  orderNum: string;
  bz: string;
  name: string;
  phone: string;
  imgUrl: string;
  iscfy: string;
  spmc: string;
  spgg: string;
  spdw: string;
  spbh: string;
  sptm: string;
  sppzwh: string;
  spcj: string;
  num: string;
  reply: string;
  /** 0 pending, 1 processed. */
  type: 0 | 1;
}

const demand = (i: number, type: 0 | 1, over: Partial<DemandRecord> = {}): DemandRecord => ({
  createTime: Date.UTC(2024, 4, 1 + (i % 20), 2, 30, 0),
  orderNum: 'XQ2024050' + String(100 + i),
  bz: '急需，请尽快备货',
  name: '王药师',
  phone: '13800138000',
  imgUrl: '',
  iscfy: i % 3 === 0 ? '处方药' : '甲类非处方药',
  spmc: ['复方丹参片', '银黄颗粒', '小儿感冒颗粒', '胃康灵胶囊'][i % 4] ?? '复方丹参片',
  spgg: '0.32g*60片',
  spdw: '瓶',
  spbh: i % 2 === 0 ? 'SP' + String(2000 + i) : '',
  sptm: i % 2 === 0 ? '69' + String(10000000000 + i) : '',
  sppzwh: i % 2 === 0 ? '国药准字Z' + String(20000000 + i) : '',
  spcj: '华康制药股份有限公司',
  num: String(10 + i),
  reply: '',
  type,
  ...over,
});

/** Twelve pending registrations (two pages) and three processed ones with the mall's reply. */
export const demands: readonly DemandRecord[] = [
  ...Array.from({ length: 12 }, (_, i) => demand(i, 0)),
  ...Array.from({ length: 3 }, (_, i) =>
    demand(20 + i, 1, { reply: '已联系厂家，预计下周到货，届时通知您。' }),
  ),
];

export const rememberedDevices = [
  { name: '票据打印机 A1', mac: '00:11:22:33:44:55' },
  { name: '扫码枪 S2', mac: '66:77:88:99:AA:BB' },
];
