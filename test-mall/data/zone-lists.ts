/**
 * The catalogue's zones and buyer lists in the test mall, over the goods of data/goods.ts: near-expiry
 * batches of all four discount kinds, two bargaining areas with every clearance case and a notice, new
 * goods, four ranking tabs and twelve live broadcasts in three states. Fixed tables only, so every run
 * sees the same zones; a buyer's purchases are read from his orders in the shop.
 */
import type { Artwork } from '../pictures.ts';
import { catalogueGoods, type CatalogueGoods, type PromotionRuleRecord, type WireGoods } from './goods.ts';

const goodsAt = (i: number): CatalogueGoods => {
  const g = catalogueGoods[i % catalogueGoods.length];
  if (!g) throw new Error('no goods at ' + i);
  return g;
};

// ---- near-expiry batches ------------------------------------------------------------------------

export interface NearBatch {
  id: string;
  goods: WireGoods;
  discountType: string;
  discountValue: string;
  activityNum: number;
  /** Expiry, ms since 1970. */
  expirationDate: number;
  batchNumber: string;
}

const KINDS = [
  ['discount', '20'],
  ['minus', '2'],
  ['custom', '5.5'],
  ['special', '9'],
  ['minus', '999'],
] as const;

/** 23 batches: every fifth without activity stock, one of a pre-sale goods, one offer without goods. */
export const nearBatches: readonly NearBatch[] = Array.from({ length: 23 }, (_, i) => {
  const kind = KINDS[i % KINDS.length] ?? KINDS[0];
  const base = goodsAt(10 + i * 3).item;
  const goods: WireGoods = { ...base, spkc: 200, isPreSale: i === 4, controlSalesIdentification: undefined };
  return {
    id: 'jxq' + String(i + 1).padStart(3, '0'),
    goods,
    discountType: kind[0],
    discountValue: kind[1],
    activityNum: i % 5 === 4 ? 0 : 10 * (1 + (i % 4)) * Number(goods.zhongbz ?? 1),
    expirationDate: new Date(2027, (i % 9) + 1, (i % 27) + 1).getTime(),
    batchNumber: 'PH' + (250300 + i * 11),
  };
});

/** The batch price the mall charges, worked out again on the server's side. */
export function nearPrice(b: NearBatch): string {
  const p = b.goods.spxsj;
  const v = Number(b.discountValue);
  let r: number;
  if (b.discountType === 'discount') r = p - (p * v) / 100;
  else if (b.discountType === 'minus') r = p - v;
  else if (b.discountType === 'custom') r = v;
  else return String(p);
  // To the cent, its half cent up: the noise of the float is cut off first (70 off 1.15 is 0.35).
  const rounded = Math.round(Number((r * 100).toFixed(6))) / 100;
  return rounded > 0 ? rounded.toFixed(2) : String(p);
}

// ---- bargaining ---------------------------------------------------------------------------------

export interface BargainGoods {
  goods: WireGoods;
  areaId: string;
  /** The clearance entry: "" or its three fields. */
  clearance: '' | { isQualifications: boolean; dimensionalControl_sp: string; isFind: boolean };
  fullGiftArr: PromotionRuleRecord[];
  fullDownArr: PromotionRuleRecord[];
}

export const bargainAreas = [
  { _id: 'wjq01', name: '华东议价区' },
  { _id: 'wjq02', name: '华南议价区' },
] as const;

export const bargainNotice =
  '<p><strong>议价专区须知</strong></p><p>议价商品价格仅对已审核的客户显示，申请通过后可直接下单。</p>' +
  '<p>议价商品不参与满减、满赠活动，如有疑问请联系您的业务员。</p><script>window.__zoneNotice = 1</script>';

const CLEARANCES: readonly BargainGoods['clearance'][] = [
  { isQualifications: true, dimensionalControl_sp: '', isFind: false },
  { isQualifications: false, dimensionalControl_sp: '', isFind: true },
  { isQualifications: false, dimensionalControl_sp: '', isFind: false },
  { isQualifications: true, dimensionalControl_sp: '请联系业务员报价', isFind: false },
  '',
  { isQualifications: true, dimensionalControl_sp: '', isFind: false },
];

/** 14 goods in the first area, 6 in the second; cleared goods in stock, sold out and on pre-sale. */
export const bargainGoods: readonly BargainGoods[] = Array.from({ length: 20 }, (_, i) => {
  const g = goodsAt(40 + i * 5);
  const clearance = CLEARANCES[i % CLEARANCES.length] ?? '';
  const goods: WireGoods = {
    ...g.item,
    spkc: i === 5 ? 0 : i === 11 ? 0 : i === 0 ? 100 : g.item.spkc,
    zhongbz: i === 0 ? 10 : g.item.zhongbz,
    isPreSale: i === 11,
    controlCommodity: '1',
    controlSalesIdentification: undefined,
    dimensionalControl_sp: undefined,
  };
  return {
    goods,
    areaId: i < 14 ? 'wjq01' : 'wjq02',
    clearance,
    fullGiftArr: g.rulesB.filter((r) => r.full_type === 'fullGift_promotion'),
    fullDownArr: g.rulesA.filter((r) => r.full_type === 'fullDown_promotion'),
  };
});

// ---- new goods and ranking ----------------------------------------------------------------------

export const newGoodsTitle = '新品首发';

/** 14 new goods: one sold out (not pre-sale), one sold out on pre-sale. */
export const newGoods: readonly CatalogueGoods[] = Array.from({ length: 14 }, (_, i) => {
  const g = goodsAt(120 + i * 4);
  if (i === 2) return { ...g, item: { ...g.item, spkc: 0, isPreSale: false } };
  if (i === 3) return { ...g, item: { ...g.item, spkc: 0, isPreSale: true } };
  return g;
});

export interface RankingTabData {
  name: string;
  goods: readonly CatalogueGoods[];
}

const slice = (from: number, n: number, step = 1) =>
  Array.from({ length: n }, (_, i) => goodsAt(from + i * step));

export const rankingTabs: readonly RankingTabData[] = [
  { name: '热销榜', goods: slice(9, 30, 2) },
  { name: '新品榜', goods: slice(150, 2) },
  { name: '复购榜', goods: slice(70, 10, 3) },
  { name: '好评榜', goods: slice(200, 8) },
];

// ---- live broadcasts ----------------------------------------------------------------------------

export interface Broadcast {
  _id: string;
  livingid: string;
  status: '0' | '1' | '2';
  theme: string;
  description: string;
  living_startTxt: string;
  activity_cover_mediaid_path: string;
  liveCer: string;
  /** Booked by every buyer at the start. */
  booked: boolean;
}

const THEMES = [
  ['秋冬呼吸道用药专场：感冒、咳嗽、退热一次讲透，厂家专家在线答疑', '名医讲解常见呼吸道疾病的联合用药'],
  ['慢病用药管理直播间', '高血压、糖尿病患者的长期用药与门店服务'],
  ['儿童用药安全课', ''],
  ['中成药品牌日', '经典名方，厂家直供'],
] as const;

/** 12 broadcasts: ten not started (a full first page), one live and one ended. */
export const broadcasts: readonly Broadcast[] = Array.from({ length: 12 }, (_, i) => {
  const t = THEMES[i % THEMES.length] ?? THEMES[0];
  const status: Broadcast['status'] = i < 10 ? '0' : i === 10 ? '1' : '2';
  return {
    _id: 'live' + String(i + 1).padStart(2, '0'),
    livingid: 'L' + (9001 + i),
    status,
    theme: t[0],
    description: t[1],
    living_startTxt: '2027-01-' + String((i % 27) + 1).padStart(2, '0') + ' 19:30',
    activity_cover_mediaid_path: 'images/live/cover' + ((i % 4) + 1) + '.jpg',
    liveCer: i === 10 ? 'a&b' : 'code' + (i + 1),
    booked: i % 3 === 1,
  };
});

/** The covers, served under "images/live/", and the mall's own picture of the "err" goods key. */
export const LIVE_PICTURES: Readonly<Record<string, { w: number; h: number; art: Artwork }>> = {
  'upload/middle/err.jpg': { w: 220, h: 220, art: { kind: 'missing', ground: '#f2f3f5', icon: 'photo' } },
  ...Object.fromEntries(
    (['blue', 'red', 'green', 'purple'] as const).map((tone, i) => [
      'live/cover' + (i + 1) + '.jpg',
      {
        w: 560,
        h: 174,
        art: {
          kind: 'tile',
          tone,
          headline: THEMES[i]?.[0].slice(0, 8) ?? '直播',
          subline: '医药直播间 · 仅供测试',
          icon: 'video',
        },
      },
    ]),
  ),
};
