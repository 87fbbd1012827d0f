/**
 * The test mall's home page: a banner of four pictures, the icon settings, four guide tiles, five
 * coupons, notices, a running activity and timed sale, brands and makers, new goods, two hot areas,
 * five floors of goods and a pop-up advertisement. Its goods are the catalogue's (their packshots
 * served under upload/middle/ by their keys, their product pages by their ids); the other pictures
 * under home/ (`HOME_PICTURES`). Brands, makers and the banners' jumps name the catalogue's own
 * brands (with their own goods), makers, categories, promotions and goods.
 */
import type { Artwork, PackFacts, Tone } from '../pictures.ts';
import {
  boxOf,
  catalogueBrands,
  catalogueGoods,
  catalogueMakers,
  shortMaker,
  type WireGoods,
} from './goods.ts';
import { notices } from './personal.ts';

export interface HomeGoodsRow {
  _id: string;
  spmc: string;
  sptm: string;
  iscfy: string;
  spxsj: number;
  spdw: string;
  controlSalesIdentification?: string;
  controlCommodity?: string;
  expireSoon?: boolean;
  discountPrice_jg?: number;
  discountPrice_cx_jg?: number;
  showLab?: boolean;
  fullDown?: string;
  fullGift?: string;
}

/** The medicines the home page shows, each in three of the catalogue's packs (makers and sizes). */
const NAMES = [
  '阿莫西林胶囊',
  '布洛芬缓释胶囊',
  '复方甘草片',
  '维生素C泡腾片',
  '感冒灵颗粒',
  '板蓝根颗粒',
  '藿香正气水',
  '连花清瘟胶囊',
  '头孢克肟分散片',
  '盐酸二甲双胍片',
  '硝苯地平缓释片',
  '蒙脱石散',
  '复方丹参滴丸',
  '六味地黄丸',
  '健胃消食片',
  '对乙酰氨基酚片',
  '奥美拉唑肠溶胶囊',
  '医用外科口罩',
  '阿司匹林肠溶片',
  '电子体温计',
] as const;

/** A catalogue goods as the home page's modules send it. */
export function homeRow(g: WireGoods): HomeGoodsRow {
  const row: HomeGoodsRow = {
    _id: g._id,
    spmc: g.spmc,
    sptm: g.sptm,
    iscfy: g.iscfy,
    spxsj: g.spxsj,
    spdw: g.spdw,
  };
  if (g.discountPrice_jg !== undefined) {
    row.discountPrice_cx_jg = 1;
    row.discountPrice_jg = g.discountPrice_jg;
  }
  if (g.controlSalesIdentification) row.controlSalesIdentification = g.controlSalesIdentification;
  if (g.fullDown === '1') row.fullDown = '1';
  if (g.fullGift === '1') row.fullGift = '1';
  return row;
}

/** Sixty goods of the catalogue: twenty medicines, each in the catalogue's first three packs of it. */
export const homeGoods: readonly HomeGoodsRow[] = [0, 1, 2].flatMap((k) =>
  NAMES.map((name) => {
    const packs = catalogueGoods.filter((g) => g.item.spmc === name && g.item.spkc > 0);
    const g = packs[k % packs.length];
    if (!g) throw new Error(`the catalogue sells no ${name}`);
    return homeRow(g.item);
  }),
);

const goods = (from: number, count: number) => homeGoods.slice(from, from + count);

/** A picture under images/home/: its size in pixels (the box the home page draws it in) and what it shows. */
export interface HomePicture {
  readonly w: number;
  readonly h: number;
  readonly art: Artwork;
}

const banner = (
  tone: Tone,
  tag: string,
  headline: string,
  subline: string,
  action: string,
  goods: PackFacts[],
) => ({ w: 600, h: 240, art: { kind: 'banner', tone, tag, headline, subline, action, goods } }) as const;
const tile = (tone: Tone, headline: string, subline: string, icon: string) =>
  ({ w: 190, h: 170, art: { kind: 'tile', tone, headline, subline, icon } }) as const;
const area = (tone: Tone, tag: string, headline: string, subline: string, goods: PackFacts[]) =>
  ({
    w: 640,
    h: 335,
    art: { kind: 'banner', tone, tag, headline, subline, action: '进入专区', goods },
  }) as const;

/** Pictures under images/home/, by path: banner 600 x 240, guide tiles 190 x 170, brand logos 200 x 100, maker logos 186 x 93, hot areas 640 x 335, the pop-up 540 x 670. */
export const HOME_PICTURES: Readonly<Record<string, HomePicture>> = {
  'home/banner1.jpg': banner(
    'blue',
    '西药馆',
    '常用西药 一站采齐',
    '抗感染、解热镇痛、慢病用药 品类齐全',
    '去采购',
    [boxOf('阿莫西林胶囊', 'cj01'), boxOf('盐酸二甲双胍片', 'cj02')],
  ),
  'home/banner2.jpg': banner('orange', '新品', '布洛芬缓释胶囊', '新批次到货 整件采购更优惠', '查看详情', [
    boxOf('布洛芬缓释胶囊', 'cj03'),
  ]),
  'home/banner3.jpg': banner('red', '秒杀', '每日十点 限量秒杀', '爆款常备药 低至五折', '立即抢购', [
    boxOf('感冒灵颗粒', 'cj06'),
    boxOf('板蓝根颗粒', 'cj07'),
  ]),
  'home/banner4.jpg': banner('green', '品牌日', '康宁品牌周', '指定商品满200减20', '逛品牌', [
    boxOf('复方甘草片', 'cj01'),
    boxOf('维生素C泡腾片', 'cj04'),
  ]),
  'home/guide1.jpg': tile('red', '秒杀专区', '每日十点开抢', 'bolt'),
  'home/guide2.jpg': tile('orange', '满减专区', '满200减20', 'discount'),
  'home/guide3.jpg': tile('purple', '领券中心', '好券天天领', 'ticket'),
  'home/guide4.jpg': tile('blue', '热销排行', '采购风向标', 'trophy'),
  ...Object.fromEntries(
    catalogueBrands
      .slice(0, 3)
      .map((b, i) => [
        `home/brand${i + 1}.jpg`,
        { w: 200, h: 100, art: { kind: 'badge', name: b.name, letters: b.ppzj, livery: i } },
      ]),
  ),
  ...Object.fromEntries(
    catalogueMakers
      .slice(0, 8)
      .map((m, i) => [
        `home/maker${i + 1}.jpg`,
        { w: 186, h: 93, art: { kind: 'badge', name: shortMaker(m.text), letters: m.ppzj, livery: i } },
      ]),
  ),
  'home/area1.jpg': area('teal', '专题', '春季呼吸道用药', '止咳化痰 感冒清热 备货正当时', [
    boxOf('连花清瘟胶囊', 'cj07'),
    boxOf('复方甘草片', 'cj04'),
  ]),
  'home/area2.jpg': area('purple', '热区', '家庭常备药箱', '肠胃、外用、清热 一箱配齐', [
    boxOf('蒙脱石散', 'cj08'),
    boxOf('藿香正气水', 'cj06'),
  ]),
  'home/adv.jpg': {
    w: 540,
    h: 670,
    art: {
      kind: 'poster',
      tone: 'red',
      headline: '每日惠报',
      subline: '新客首单 满199减10',
      action: '立即领取',
      foot: '活动商品以页面为准',
      goods: [boxOf('阿莫西林胶囊', 'cj01'), boxOf('感冒灵颗粒', 'cj06'), boxOf('六味地黄丸', 'cj12')],
    },
  },
};

const jump = (j: Partial<Record<string, string>>) => ({
  pagerName: '',
  jumpType: '',
  jumpId: '',
  categoryLevel: '',
  categoryId: '',
  ...j,
});

export const homeBanner = [
  {
    imgurl: 'home/banner1.jpg',
    spid: '',
    ...jump({ pagerName: 'qmz_list', jumpType: '1', categoryId: '01', categoryLevel: '1' }),
  },
  // 布洛芬缓释胶囊, as the banner shows.
  { imgurl: 'home/banner2.jpg', spid: homeGoods[1]!._id, ...jump({ pagerName: 'qmz_commodity_details' }) },
  { imgurl: 'home/banner3.jpg', spid: '', ...jump({ pagerName: 'qmz_good_seckill' }) },
  { imgurl: 'home/banner4.jpg', spid: '', ...jump({ pagerName: 'qmz_list', jumpType: '3', jumpId: 'pp01' }) },
];

/** The icon settings: every slot shown under its own title but the spare slot. */
export const homeIcons = [
  '全部商品',
  '新品上市',
  '限时抢购',
  '抢购专区',
  '商品组合',
  '抽奖专区',
  '排行榜',
  '议价专区',
  '领券中心',
  '近效专区',
  '秒杀专区',
  '团购专区',
  '积分商城',
  '直播专区',
  '资质证书',
  '包邮专区',
  '待开发',
].map((title, i) => ({ state: i !== 16, title, img: '' }));

export const homeGuide = [
  { image: 'home/guide1.jpg', ...jump({ pagerName: 'qmz_good_seckill' }) },
  { image: 'home/guide2.jpg', ...jump({ pagerName: 'qmz_list', jumpType: '2', jumpId: 'cx01' }) },
  { image: 'home/guide3.jpg', ...jump({ pagerName: 'qmz_bring_stock_center' }) },
  { image: 'home/guide4.jpg', ...jump({ pagerName: 'qmz_ranking' }) },
];

export interface HomeCouponRow {
  _id: string;
  yhfa_name: string;
  yhfa: string;
  yhtj_name: string;
  yhtj: string;
  /** How many may still be claimed. */
  stock: number;
  /** Not claimable yet. */
  notStarted?: boolean;
  /** Every buyer holds it from the start. */
  claimed?: boolean;
}

export const homeCoupons: readonly HomeCouponRow[] = [
  { _id: 'yh01', yhfa_name: 'yhff_002', yhfa: '10', yhtj_name: 'yhtj_001', yhtj: '199', stock: 100 },
  { _id: 'yh02', yhfa_name: 'yhff_003', yhfa: '9.5', yhtj_name: 'yhtj_002', yhtj: '', stock: 100 },
  { _id: 'yh03', yhfa_name: 'yhff_001', yhfa: '', yhtj_name: 'yhtj_001', yhtj: '500', stock: 0 },
  {
    _id: 'yh04',
    yhfa_name: 'yhff_002',
    yhfa: '50',
    yhtj_name: 'yhtj_001',
    yhtj: '2000',
    stock: 20,
    notStarted: true,
  },
  { _id: 'yh05', yhfa_name: 'yhff_002', yhfa: '5', yhtj_name: 'yhtj_002', yhtj: '', stock: 1 },
  {
    _id: 'yh06',
    yhfa_name: 'yhff_002',
    yhfa: '20',
    yhtj_name: 'yhtj_001',
    yhtj: '300',
    stock: 40,
    claimed: true,
  },
  {
    _id: 'yh07',
    yhfa_name: 'yhff_003',
    yhfa: '8.8',
    yhtj_name: 'yhtj_001',
    yhtj: '100',
    stock: 0,
    claimed: true,
  },
  { _id: 'yh08', yhfa_name: 'yhff_002', yhfa: '8', yhtj_name: 'yhtj_001', yhtj: '50', stock: 30 },
];

/** The notice line: the three newest announcements, so that each opens its details. */
export const homeNotices = notices.slice(0, 3).map(({ _id, ggbt }) => ({ _id, ggbt }));

/** The timed sale: the sale price of each goods. */
export const homeSale = goods(0, 7).map((g) => ({ panic: Math.round(g.spxsj * 80) / 100, goods: g }));

/** The first goods of a brand in the catalogue, as the home page sends them. */
export const goodsOfBrand = (brandId: string, n: number): HomeGoodsRow[] =>
  catalogueGoods
    .filter((g) => g.brandId === brandId && g.item.spkc > 0)
    .slice(0, n)
    .map((g) => homeRow(g.item));

/** The first three brands of the catalogue, with their own goods on their cards. */
export const homeBrands = [
  { _id: 'pp01', imgUrl: 'home/brand1.jpg', sp: goodsOfBrand('pp01', 2) },
  { _id: 'pp02', imgUrl: 'home/brand2.jpg', sp: goodsOfBrand('pp02', 2) },
  { _id: 'pp03', imgUrl: 'home/brand3.jpg', sp: goodsOfBrand('pp03', 1) },
];

/** The first eight makers of the catalogue. */
export const homeMakers = catalogueMakers.slice(0, 8).map((m, i) => ({
  _id: m._id,
  ppimgurl: `home/maker${i + 1}.jpg`,
}));

const firstWith = (pick: (g: WireGoods) => boolean): WireGoods => {
  const g = catalogueGoods.find((x) => x.item.spkc > 0 && pick(x.item));
  if (!g) throw new Error('no such goods in the catalogue');
  return g.item;
};

/** New goods, with a bargaining and a near-expiry goods of the catalogue among them. */
export const homeNewGoods: readonly HomeGoodsRow[] = [
  ...goods(20, 2),
  { ...homeRow(firstWith((g) => g.controlCommodity === '1')), controlCommodity: '1' },
  goods(22, 1)[0]!,
  { ...homeRow(firstWith((g) => g.expireSoon)), expireSoon: true },
  goods(23, 1)[0]!,
];

export const homeAreas = [
  { _id: 'a01', type: 'specialTopicArea', img: 'home/area1.jpg', areaImage: '' },
  { _id: 'a02', type: 'hotArea', img: '', areaImage: 'home/area2.jpg' },
];

/** Five floors of goods; the first holds more than a floor shows. */
export const homeFloors = [
  { _id: 'f01', text: '常用药品', sp: goods(0, 36) },
  { _id: 'f02', text: '感冒发烧', sp: goods(4, 12) },
  { _id: 'f03', text: '慢病用药', sp: goods(8, 9) },
  { _id: 'f04', text: '家庭常备', sp: goods(16, 12) },
  { _id: 'f05', text: '医疗器械', sp: goods(17, 6) },
];

export const homeAdvert = {
  jumpTitle: '每日惠报',
  jumpTitleColor: '#ffffff',
  jumpBackgroundColor: '#FC6488',
  jumpContent: [
    { content: '秒杀专区每日十点开抢', spid: '', ...jump({ pagerName: 'qmz_good_seckill' }) },
    { content: '领券满199减10元', spid: '', ...jump({ pagerName: 'qmz_bring_stock_center' }) },
    {
      content: '感冒灵颗粒限时特价',
      spid: homeGoods[4]!._id,
      ...jump({ pagerName: 'qmz_commodity_details' }),
    },
  ],
};
