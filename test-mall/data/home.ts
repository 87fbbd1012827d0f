/**
 * The test mall's home page: a banner of four pictures, the icon settings, four guide tiles, five
 * coupons, notices, a running activity and timed sale, brands and makers, new goods, two hot areas,
 * five floors of goods and a pop-up advertisement. Goods pictures are served under upload/middle/
 * by their keys (`HOME_PICTURE_KEYS`); the other pictures under home/ (`HOME_PICTURES`).
 */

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

const NAMES = [
  ['阿莫西林胶囊', '盒', '处方药'],
  ['布洛芬缓释胶囊', '盒', '乙类非处方药'],
  ['复方甘草片', '瓶', '甲类非处方药'],
  ['维生素C泡腾片', '支', '乙类非处方药'],
  ['感冒灵颗粒', '袋', '甲类非处方药'],
  ['板蓝根颗粒', '包', '乙类非处方药'],
  ['藿香正气水', '盒', '甲类非处方药'],
  ['连花清瘟胶囊', '盒', '甲类非处方药'],
  ['头孢克肟分散片', '盒', '处方药'],
  ['盐酸二甲双胍片', '盒', '处方药'],
  ['硝苯地平缓释片', '盒', '处方药'],
  ['蒙脱石散', '盒', '甲类非处方药'],
  ['复方丹参滴丸', '瓶', '处方药'],
  ['六味地黄丸', '瓶', '乙类非处方药'],
  ['健胃消食片', '盒', '乙类非处方药'],
  ['氯雷他定片', '盒', '乙类非处方药'],
  ['奥美拉唑肠溶胶囊', '盒', '处方药'],
  ['医用外科口罩', '包', '其他'],
  ['碘伏消毒液', '瓶', '其他'],
  ['云南白药气雾剂', '盒', '甲类非处方药'],
] as const;

/** Sixty goods: twenty names in three pack sizes each. */
export const homeGoods: readonly HomeGoodsRow[] = Array.from({ length: 60 }, (_, i) => {
  const [name, unit, iscfy] = NAMES[i % NAMES.length] ?? NAMES[0];
  const pack = ['', ' 24粒', ' 12袋x2盒'][Math.floor(i / NAMES.length)] ?? '';
  const n = i + 1;
  const g: HomeGoodsRow = {
    _id: 'hg' + String(n).padStart(3, '0'),
    spmc: name + pack,
    sptm: '69310000' + String(n).padStart(5, '0'),
    iscfy,
    spxsj: Math.round((8 + ((n * 37) % 90) + (n % 4) * 0.25) * 100) / 100,
    spdw: unit,
  };
  if (n % 7 === 0) {
    g.discountPrice_cx_jg = 1;
    g.discountPrice_jg = Math.round(g.spxsj * 85) / 100;
  }
  if (n % 11 === 0) g.controlSalesIdentification = '控销商品';
  if (n % 5 === 0) g.fullDown = '1';
  if (n % 6 === 0) g.fullGift = '1';
  return g;
});

const goods = (from: number, count: number) => homeGoods.slice(from, from + count);

export const HOME_PICTURE_KEYS: readonly string[] = homeGoods.map((g) => g.sptm);

/** Pictures under images/home/: path to width and height. */
export const HOME_PICTURES: Readonly<Record<string, readonly [number, number]>> = {
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`home/banner${n}.png`, [600, 240] as const])),
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`home/guide${n}.png`, [190, 170] as const])),
  ...Object.fromEntries([1, 2, 3].map((n) => [`home/brand${n}.png`, [200, 100] as const])),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`home/maker${n}.png`, [186, 93] as const])),
  ...Object.fromEntries([1, 2].map((n) => [`home/area${n}.png`, [640, 335] as const])),
  'home/adv.png': [540, 670],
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
    imgurl: 'home/banner1.png',
    spid: '',
    ...jump({ pagerName: 'qmz_list', jumpType: '1', categoryId: 'c01', categoryLevel: '1' }),
  },
  { imgurl: 'home/banner2.png', spid: 'hg002', ...jump({ pagerName: 'qmz_commodity_details' }) },
  { imgurl: 'home/banner3.png', spid: '', ...jump({ pagerName: 'qmz_good_seckill' }) },
  { imgurl: 'home/banner4.png', spid: '', ...jump({ pagerName: 'qmz_list', jumpType: '3', jumpId: 'b01' }) },
];

/** The icon settings: every slot shown under its own title but the lucky draw and the spare slot. */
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
].map((title, i) => ({ state: i !== 5 && i !== 16, title, img: '' }));

export const homeGuide = [
  { image: 'home/guide1.png', ...jump({ pagerName: 'qmz_good_seckill' }) },
  { image: 'home/guide2.png', ...jump({ pagerName: 'qmz_list', jumpType: '2', jumpId: 'p01' }) },
  { image: 'home/guide3.png', ...jump({ pagerName: 'qmz_bring_stock_center' }) },
  { image: 'home/guide4.png', ...jump({ pagerName: 'qmz_ranking' }) },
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
];

export const homeNotices = [
  { _id: 'n01', ggbt: '关于春节期间配送安排的通知' },
  { _id: 'n02', ggbt: '新品上市：多款儿童用药已到货' },
  { _id: 'n03', ggbt: '资质证书即将到期的客户请及时更新' },
];

/** The timed sale: the sale price of each goods. */
export const homeSale = goods(0, 7).map((g) => ({ panic: Math.round(g.spxsj * 80) / 100, goods: g }));

export const homeBrands = [
  { _id: 'b01', imgUrl: 'home/brand1.png', sp: goods(10, 2) },
  { _id: 'b02', imgUrl: 'home/brand2.png', sp: goods(12, 2) },
  { _id: 'b03', imgUrl: 'home/brand3.png', sp: goods(14, 1) },
];

export const homeMakers = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
  _id: 'm0' + n,
  ppimgurl: `home/maker${n}.png`,
}));

/** New goods, with one bargaining and one near-expiry goods among them. */
export const homeNewGoods: readonly HomeGoodsRow[] = goods(20, 6).map((g, i) =>
  i === 2 ? { ...g, controlCommodity: '1' } : i === 4 ? { ...g, expireSoon: true } : g,
);

export const homeAreas = [
  { _id: 'a01', type: 'specialTopicArea', img: 'home/area1.png', areaImage: '' },
  { _id: 'a02', type: 'hotArea', img: '', areaImage: 'home/area2.png' },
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
    { content: '感冒灵颗粒限时特价', spid: 'hg005', ...jump({ pagerName: 'qmz_commodity_details' }) },
  ],
};
