/**
 * The catalogue of the test mall: about 330 goods made from a table of common medicines, each sold by
 * several makers in their own pack sizes, with brands, categories, stock (some sold out, some on
 * pre-sale), prices, drug classes, labels, promotion rules, controlled-sale marks, near-expiry offers
 * and picture keys. The first nine goods are the cart's own goods (same ids, names, units, stock and
 * prices), so that adding them answers as the cart data says. Everything is derived from fixed tables
 * and a seeded sequence, so every run sees the same catalogue.
 */

import type { PackFacts } from '../pictures.ts';

/** A goods record as the mall sends it in its lists. */
export interface WireGoods {
  _id: string;
  /**
   * For a generated goods the name and unit come from its DRUGS row and pack. The nine cart goods
   * take both from CART_GOODS instead, so g1007 is sold by "袋" although its row in DRUGS says "盒".
   */
  spmc: string;
  spgg: string;
  spdw: string;
  spcj: string;
  spcd: string;
  spbh: string;
  sptm: string;
  spxsj: number;
  /**
   * A price sent as text: "0" when the serial number divides by four, otherwise the selling price
   * times 1.35. At a price of 20 that is "27", without padded decimals.
   */
  spscj: string;
  /**
   * Sold-out goods hold 0. The other generated ones hold 3 to 1502, so a zero here comes only from
   * the sold-out rule in build().
   */
  spkc: number;
  /**
   * The key is left out altogether for some goods, and 0 and 0.5 also occur, so a reader has to
   * cope with a missing, zero or fractional value.
   */
  zhongbz?: number | string;
  iscfy: string;
  invaliddate?: string;
  cargoOwner?: string;
  full_increase?: string;
  controlSalesIdentification?: string;
  dimensionalControl_sp?: string;
  discountPrice_jg?: number;
  discountPrice_cx_jg?: string;
  discountPrice_yhq_jg?: string;
  /**
   * Empty for most goods. When the serial number leaves 5 on division by 23 it holds one area,
   * "kzq0" to "kzq2", so serial 5 (g1006) has "kzq2". This is independent of the two
   * controlled-sale texts.
   */
  controlArea: { id: string }[];
  showLab: boolean;
  /**
   * "1" or "0" as text, with the promotion's name beside it or an empty name. It is set from the
   * promotions themselves, so it can be "1" while showLab is false and both rule lists are empty.
   */
  fullDown: string;
  fullDownPromotionName: string;
  fullGift: string;
  fullGiftPromotionName: string;
  medicalType: string;
  buyState: boolean;
  expireSoon: boolean;
  isPreSale: boolean;
  controlCommodity: string;
  labelCommodity: { labelName: string; isState: boolean }[];
  /**
   * Goes together with offerShowStyle: a near-expiry goods has style "1" or "2", any other has an
   * empty style.
   */
  isNearEffect: boolean;
  offerShowStyle: string;
}

export interface PromotionRuleRecord {
  full_type: 'fullDown_promotion' | 'fullGift_promotion';
  type: string;
  name: string;
}

/** A goods of the catalogue: what the lists send, and what the mall filters it by. */
export interface CatalogueGoods {
  /**
   * Only the reference is readonly. The record's own fields can be written, and since the
   * catalogue is built once and shared, such a write is seen by everyone who holds the same goods.
   */
  readonly item: WireGoods;
  readonly brandId: string;
  readonly makerId: string;
  /** Category codes of level 1 and level 2. */
  readonly cat1: string;
  /**
   * The source of cat1, which is its first two digits: "0201" gives "02".
   */
  readonly cat2: string;
  /** Mnemonic initials of the name. */
  readonly zjm: string;
  /** The promotions the goods take part in. */
  readonly promotionIds: readonly string[];
  /** Per-row rule lists of the list reply (slots 6 and 7). */
  readonly rulesA: readonly PromotionRuleRecord[];
  /**
   * Full-gift rules go here and full-reduction rules into rulesA. Both stay empty unless the goods
   * has showLab set, even when promotionIds names a promotion.
   */
  readonly rulesB: readonly PromotionRuleRecord[];
  /** A goods of the marked kind in the type-ahead. */
  readonly isGmg: boolean;
}

export interface MallMaker {
  readonly _id: string;
  readonly text: string;
  readonly ppzj: string;
  readonly origin: string;
}

/**
 * The order counts: build() picks makers by index and wraps round at the end, so index 19 is the
 * fourth maker, cj04. The cart's goods take index 0, and coupon yhq01 names that same maker, cj01.
 * Moving or adding a row hands many goods to other makers.
 */
export const catalogueMakers: readonly MallMaker[] = [
  { _id: 'cj01', text: '华康制药股份有限公司', ppzj: 'HKZY', origin: '河北石家庄' },
  { _id: 'cj02', text: '瑞和药业有限公司', ppzj: 'RHYY', origin: '江苏南京' },
  { _id: 'cj03', text: '东岳制药集团有限公司', ppzj: 'DYZY', origin: '山东济南' },
  { _id: 'cj04', text: '青禾药业股份有限公司', ppzj: 'QHYY', origin: '浙江杭州' },
  { _id: 'cj05', text: '长白山参药有限公司', ppzj: 'CBSSY', origin: '吉林通化' },
  { _id: 'cj06', text: '岭南中药制药厂', ppzj: 'LNZY', origin: '广东广州' },
  { _id: 'cj07', text: '蜀中药业有限公司', ppzj: 'SZYY', origin: '四川成都' },
  { _id: 'cj08', text: '黄河制药有限公司', ppzj: 'HHZY', origin: '河南郑州' },
  { _id: 'cj09', text: '天元生物制药有限公司', ppzj: 'TYSW', origin: '天津' },
  { _id: 'cj10', text: '安和医疗器械有限公司', ppzj: 'AHYL', origin: '安徽合肥' },
  { _id: 'cj11', text: '北辰药业集团股份有限公司', ppzj: 'BCYY', origin: '北京' },
  { _id: 'cj12', text: '百草堂制药有限公司', ppzj: 'BCT', origin: '湖南长沙' },
  { _id: 'cj13', text: '云岭三七药业有限公司', ppzj: 'YLSQ', origin: '云南文山' },
  { _id: 'cj14', text: '闽海药业有限公司', ppzj: 'MHYY', origin: '福建厦门' },
  { _id: 'cj15', text: '金陵健康科技有限公司', ppzj: 'JLJK', origin: '江苏南京' },
  { _id: 'cj16', text: '楚天制药有限公司', ppzj: 'CTZY', origin: '湖北武汉' },
];

/** A maker's name without its company form: "华康制药股份有限公司" is "华康制药". */
export function shortMaker(maker: string): string {
  // The optional groups let one pattern strip "有限公司", "股份有限公司" and "集团股份有限公司", so "北辰药业集团股份有限公司"
  // becomes "北辰药业". A name without that ending, such as "岭南中药制药厂", stays as it is. A name made of
  // nothing but the company form would become empty, and then the full name is returned.
  return maker.replace(/(集团)?(股份)?有限公司$/, '') || maker;
}

export interface MallBrand {
  readonly _id: string;
  readonly name: string;
  /**
   * Not unique: pp02 and pp17 both have "RH". Use _id to tell brands apart.
   */
  readonly ppzj: string;
}

export const catalogueBrands: readonly MallBrand[] = [
  { _id: 'pp01', name: '康宁', ppzj: 'KN' },
  { _id: 'pp02', name: '瑞和', ppzj: 'RH' },
  { _id: 'pp03', name: '东岳', ppzj: 'DY' },
  { _id: 'pp04', name: '青禾', ppzj: 'QH' },
  { _id: 'pp05', name: '白山', ppzj: 'BS' },
  { _id: 'pp06', name: '岭南', ppzj: 'LN' },
  { _id: 'pp07', name: '蜀草', ppzj: 'SC' },
  { _id: 'pp08', name: '安和', ppzj: 'AH' },
  { _id: 'pp09', name: '百草堂', ppzj: 'BCT' },
  { _id: 'pp10', name: '金陵', ppzj: 'JL' },
  { _id: 'pp11', name: '天元', ppzj: 'TY' },
  { _id: 'pp12', name: '北辰', ppzj: 'BC' },
  { _id: 'pp13', name: '云岭', ppzj: 'YL' },
  { _id: 'pp14', name: '闽海', ppzj: 'MH' },
  { _id: 'pp15', name: '楚天', ppzj: 'CT' },
  { _id: 'pp16', name: '黄河', ppzj: 'HH' },
  { _id: 'pp17', name: '仁和', ppzj: 'RH' },
  { _id: 'pp18', name: '济民', ppzj: 'JM' },
  { _id: 'pp19', name: '同康', ppzj: 'TK' },
  { _id: 'pp20', name: '益生', ppzj: 'YS' },
  { _id: 'pp21', name: '恒安', ppzj: 'HA' },
  { _id: 'pp22', name: '华佗', ppzj: 'HT' },
  { _id: 'pp23', name: '神农', ppzj: 'SN' },
];

/** Categories: level 1 codes of two digits, level 2 codes of four. */
export const catalogueCategories = [
  { code: '01', level: 1, name: '西药' },
  { code: '0101', level: 2, name: '抗感染药' },
  { code: '0102', level: 2, name: '解热镇痛' },
  { code: '0103', level: 2, name: '心脑血管' },
  { code: '0104', level: 2, name: '消化系统' },
  { code: '0105', level: 2, name: '内分泌' },
  { code: '02', level: 1, name: '中成药' },
  { code: '0201', level: 2, name: '感冒清热' },
  { code: '0202', level: 2, name: '止咳化痰' },
  { code: '0203', level: 2, name: '滋补调理' },
  { code: '03', level: 1, name: '医疗器械' },
  { code: '0301', level: 2, name: '检测器械' },
  { code: '0302', level: 2, name: '护理用品' },
  { code: '04', level: 1, name: '保健食品' },
  { code: '0401', level: 2, name: '维生素矿物质' },
] as const;

/**
 * build() hands these out by position, and position 5, the switched-off label, has an extra rule
 * of its own there. Keep that entry sixth when adding labels.
 */
export const catalogueLabels: readonly { labelName: string; isState: boolean }[] = [
  { labelName: '新品', isState: true },
  { labelName: '热销', isState: true },
  { labelName: '独家', isState: true },
  { labelName: '基药', isState: true },
  { labelName: '慢病用药', isState: true },
  { labelName: '停用标签', isState: false },
];

/**
 * Each text is part of the name of at least one medicine in DRUGS, so a search by name finds
 * goods. Keep that true when changing either table.
 */
export const catalogueHotWords: readonly { text: string }[] = [
  { text: '感冒灵' },
  { text: '阿莫西林' },
  { text: '布洛芬' },
  { text: '维生素C' },
  { text: '板蓝根' },
  { text: '血压计' },
];

/** Full-reduction and full-gift promotions; `goods` picks who takes part. */
export const cataloguePromotions = [
  { _id: 'cx01', kind: 'fullDown', name: '满200减20', type: '2' },
  { _id: 'cx02', kind: 'fullGift', name: '满10盒赠1盒', type: '2' },
  { _id: 'cx03', kind: 'fullDown', name: '全场满500减50', type: '1' },
  { _id: 'cx04', kind: 'fullGift', name: '买中成药赠保温杯', type: '3' },
] as const;

/** Coupons whose scope the list can show, with the texts of the coupon banner. */
export const catalogueCoupons = [
  { _id: 'yhq01', title: '满100减10', des: '仅限华康制药指定商品使用，每单限用一张', makerId: 'cj01' },
  { _id: 'yhq02', title: '9折券', des: '中成药品类可用，有效期至本月底', cat1: '02' },
] as const;

interface BaseDrug {
  readonly name: string;
  readonly zjm: string;
  readonly cat2: string;
  readonly iscfy: string;
  /**
   * Needs at least one entry: the cart's goods take the first pack, and the extra goods at the end
   * of build() draw one at random.
   */
  readonly packs: readonly (readonly [size: string, unit: string])[];
  /** Price range in yuan. */
  readonly price: readonly [number, number];
}

const OTC_A = '甲类非处方药';
const OTC_B = '乙类非处方药';
const RX = '处方药';

/**
 * Each pack size yields one goods in each of five rounds: 55 pack sizes make 275 goods. The order
 * counts as well, because the row index helps choose the maker and the first twelve rows supply
 * the 50 extra goods. A new or moved row changes the goods generated after it.
 */
const DRUGS: readonly BaseDrug[] = [
  {
    name: '阿莫西林胶囊',
    zjm: 'AMXLJN',
    cat2: '0101',
    iscfy: RX,
    packs: [
      ['0.25g*24粒', '盒'],
      ['0.5g*20粒', '盒'],
    ],
    price: [6, 18],
  },
  {
    name: '头孢克肟分散片',
    zjm: 'TBKWFSP',
    cat2: '0101',
    iscfy: RX,
    packs: [['0.1g*6片', '盒']],
    price: [12, 36],
  },
  {
    name: '左氧氟沙星片',
    zjm: 'ZYFSXP',
    cat2: '0101',
    iscfy: RX,
    packs: [
      ['0.5g*4片', '盒'],
      ['0.1g*12片', '盒'],
    ],
    price: [8, 26],
  },
  {
    name: '罗红霉素分散片',
    zjm: 'LHMSFSP',
    cat2: '0101',
    iscfy: RX,
    packs: [['0.15g*12片', '盒']],
    price: [5, 15],
  },
  { name: '阿奇霉素片', zjm: 'AQMSP', cat2: '0101', iscfy: RX, packs: [['0.25g*6片', '盒']], price: [9, 28] },
  { name: '甲硝唑片', zjm: 'JXZP', cat2: '0101', iscfy: RX, packs: [['0.2g*100片', '瓶']], price: [3, 9] },
  {
    name: '布洛芬缓释胶囊',
    zjm: 'BLFHSJN',
    cat2: '0102',
    iscfy: OTC_B,
    packs: [
      ['0.3g*20粒', '盒'],
      ['0.3g*24粒', '盒'],
    ],
    price: [9, 22],
  },
  {
    name: '对乙酰氨基酚片',
    zjm: 'DYXAJFP',
    cat2: '0102',
    iscfy: OTC_A,
    packs: [['0.5g*12片', '盒']],
    price: [2.5, 8],
  },
  {
    name: '复方氨酚烷胺片',
    zjm: 'FFAFWAP',
    cat2: '0102',
    iscfy: OTC_A,
    packs: [['12片', '盒']],
    price: [6, 16],
  },
  {
    name: '阿司匹林肠溶片',
    zjm: 'ASPLCRP',
    cat2: '0103',
    iscfy: OTC_B,
    packs: [['100mg*30片', '盒']],
    price: [8, 20],
  },
  {
    name: '硝苯地平缓释片',
    zjm: 'XBDPHSP',
    cat2: '0103',
    iscfy: RX,
    packs: [['20mg*30片', '盒']],
    price: [10, 32],
  },
  {
    name: '苯磺酸氨氯地平片',
    zjm: 'BHSALDPP',
    cat2: '0103',
    iscfy: RX,
    packs: [['5mg*28片', '盒']],
    price: [14, 45],
  },
  {
    name: '阿托伐他汀钙片',
    zjm: 'ATFTTGP',
    cat2: '0103',
    iscfy: RX,
    packs: [
      ['20mg*7片', '盒'],
      ['10mg*28片', '盒'],
    ],
    price: [18, 68],
  },
  {
    name: '复方丹参滴丸',
    zjm: 'FFDSDW',
    cat2: '0103',
    iscfy: OTC_A,
    packs: [['27mg*180丸', '瓶']],
    price: [22, 48],
  },
  {
    name: '奥美拉唑肠溶胶囊',
    zjm: 'AMLZCRJN',
    cat2: '0104',
    iscfy: RX,
    packs: [['20mg*14粒', '盒']],
    price: [8, 30],
  },
  { name: '蒙脱石散', zjm: 'MTSS', cat2: '0104', iscfy: OTC_B, packs: [['3g*10袋', '盒']], price: [9, 19] },
  {
    name: '多潘立酮片',
    zjm: 'DPLTP',
    cat2: '0104',
    iscfy: OTC_A,
    packs: [['10mg*30片', '盒']],
    price: [10, 24],
  },
  {
    name: '健胃消食片',
    zjm: 'JWXSP',
    cat2: '0104',
    iscfy: OTC_B,
    packs: [['0.8g*32片', '盒']],
    price: [7, 16],
  },
  {
    name: '盐酸二甲双胍片',
    zjm: 'YSEJSGP',
    cat2: '0105',
    iscfy: RX,
    packs: [
      ['0.5g*20片', '盒'],
      ['0.25g*48片', '盒'],
    ],
    price: [4, 20],
  },
  { name: '格列美脲片', zjm: 'GLMNP', cat2: '0105', iscfy: RX, packs: [['2mg*30片', '盒']], price: [12, 38] },
  {
    name: '左甲状腺素钠片',
    zjm: 'ZJZXSNP',
    cat2: '0105',
    iscfy: RX,
    packs: [['50μg*100片', '瓶']],
    price: [20, 36],
  },
  {
    name: '感冒灵颗粒',
    zjm: 'GMLKL',
    cat2: '0201',
    iscfy: OTC_A,
    packs: [['10g*9袋', '盒']],
    price: [9, 18],
  },
  {
    name: '板蓝根颗粒',
    zjm: 'BLGKL',
    cat2: '0201',
    iscfy: OTC_B,
    packs: [
      ['10g*20袋', '包'],
      ['5g*20袋', '袋'],
    ],
    price: [6, 15],
  },
  {
    name: '连花清瘟胶囊',
    zjm: 'LHQWJN',
    cat2: '0201',
    iscfy: OTC_A,
    packs: [['0.35g*24粒', '盒']],
    price: [14, 28],
  },
  {
    name: '藿香正气水',
    zjm: 'HXZQS',
    cat2: '0201',
    iscfy: OTC_A,
    packs: [['10ml*10支', '盒']],
    price: [6, 14],
  },
  {
    name: '双黄连口服液',
    zjm: 'SHLKFY',
    cat2: '0201',
    iscfy: OTC_A,
    packs: [['10ml*10支', '盒']],
    price: [10, 22],
  },
  {
    name: '小柴胡颗粒',
    zjm: 'XCHKL',
    cat2: '0201',
    iscfy: OTC_A,
    packs: [['10g*10袋', '盒']],
    price: [9, 20],
  },
  { name: '复方甘草片', zjm: 'FFGCP', cat2: '0202', iscfy: RX, packs: [['100片', '瓶']], price: [4, 9] },
  { name: '川贝枇杷膏', zjm: 'CBPPG', cat2: '0202', iscfy: OTC_B, packs: [['150ml', '瓶']], price: [12, 30] },
  { name: '急支糖浆', zjm: 'JZTJ', cat2: '0202', iscfy: OTC_A, packs: [['200ml', '瓶']], price: [10, 20] },
  {
    name: '蛇胆川贝液',
    zjm: 'SDCBY',
    cat2: '0202',
    iscfy: OTC_B,
    packs: [['10ml*6支', '盒']],
    price: [8, 16],
  },
  {
    name: '六味地黄丸',
    zjm: 'LWDHW',
    cat2: '0203',
    iscfy: OTC_A,
    packs: [
      ['200丸', '瓶'],
      ['9g*10丸', '盒'],
    ],
    price: [9, 26],
  },
  {
    name: '乌鸡白凤丸',
    zjm: 'WJBFW',
    cat2: '0203',
    iscfy: OTC_A,
    packs: [['9g*10丸', '盒']],
    price: [14, 32],
  },
  {
    name: '阿胶补血口服液',
    zjm: 'AJBXKFY',
    cat2: '0203',
    iscfy: OTC_B,
    packs: [['20ml*12支', '盒']],
    price: [38, 98],
  },
  {
    name: '人参健脾丸',
    zjm: 'RSJPW',
    cat2: '0203',
    iscfy: OTC_A,
    packs: [['6g*10丸', '盒']],
    price: [12, 28],
  },
  {
    name: '电子血压计',
    zjm: 'DZXYJ',
    cat2: '0301',
    iscfy: '',
    packs: [
      ['臂式', '台'],
      ['腕式', '台'],
    ],
    price: [128, 380],
  },
  { name: '血糖试纸', zjm: 'XTSZ', cat2: '0301', iscfy: '', packs: [['50片', '盒']], price: [68, 158] },
  { name: '电子体温计', zjm: 'DZTWJ', cat2: '0301', iscfy: '', packs: [['硬头', '支']], price: [15, 45] },
  {
    name: '医用外科口罩',
    zjm: 'YYWKKZ',
    cat2: '0302',
    iscfy: '',
    packs: [
      ['10只', '袋'],
      ['50只', '盒'],
    ],
    price: [3, 25],
  },
  { name: '医用脱脂棉签', zjm: 'YYTZMQ', cat2: '0302', iscfy: '', packs: [['100支', '包']], price: [2.5, 6] },
  {
    name: '一次性使用无菌注射器',
    zjm: 'YCXSYWJZSQ',
    cat2: '0302',
    iscfy: '',
    packs: [['5ml', '支']],
    price: [0.3, 0.8],
  },
  { name: '医用胶带', zjm: 'YYJD', cat2: '0302', iscfy: '', packs: [['1.25cm*9.1m', '卷']], price: [2, 6] },
  {
    name: '维生素C泡腾片',
    zjm: 'WSSCPTP',
    cat2: '0401',
    iscfy: '',
    packs: [['1g*10片', '支']],
    price: [12, 26],
  },
  { name: '钙维生素D片', zjm: 'GWSSDP', cat2: '0401', iscfy: '', packs: [['60片', '瓶']], price: [28, 88] },
  {
    name: '多种维生素片',
    zjm: 'DZWSSP',
    cat2: '0401',
    iscfy: '',
    packs: [['100片', '瓶']],
    price: [45, 128],
  },
  {
    name: '鱼油软胶囊',
    zjm: 'YYRJN',
    cat2: '0401',
    iscfy: '',
    packs: [['1g*100粒', '瓶']],
    price: [58, 168],
  },
];

/** The cart's own goods, as its data set has them. */
const CART_GOODS: readonly [id: string, name: string, unit: string, stock: number, price: number][] = [
  ['g1001', '阿莫西林胶囊', '盒', 500, 12.5],
  ['g1002', '布洛芬缓释胶囊', '盒', 3, 18.8],
  ['g1003', '复方甘草片', '瓶', 200, 6.2],
  ['g1004', '盐酸二甲双胍片', '盒', 300, 9.6],
  ['g1005', '头孢克肟分散片', '盒', 80, 32],
  ['g1006', '维生素C泡腾片', '支', 900, 15],
  ['g1007', '感冒灵颗粒', '袋', 900, 11],
  ['g1008', '板蓝根颗粒', '包', 1000, 9.9],
  ['g1009', '藿香正气水', '盒', 50, 8],
];

/** A small seeded sequence (mulberry32), so the catalogue is the same on every run. */
function sequence(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and belongs to the returned function, so two
  // sequences never disturb each other.
  let a = seed >>> 0;
  return () => {
    // The sum can pass 32 bits; the shift by zero wraps it back into range.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could exceed what a
    // number holds exactly and would give a different sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the result non-negative, and dividing by 2 to the 32nd keeps it from
    // 0 up to but never reaching 1. pick() relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Dealt out in turn by serial number, so serial 17 gets the undefined entry and serial 18 the 0.
 * The repeated 1 makes that value the commonest.
 */
const MID_PACKS: readonly (number | string | undefined)[] = [1, 1, 2, 5, 10, 1, 0.5, undefined, 0, 3];

/**
 * Rounds to whole cents: 11.254 becomes 1125.4, then 1125, then 11.25.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Adds the nine cart goods, then five rounds over all medicines, then 50 extras: 9 + 275 + 50 =
 * 334 goods. Two things shape a goods: its serial number, through remainder rules, and draws from
 * the one random sequence. Adding, dropping or reordering a draw or a goods therefore changes what
 * comes after it.
 */
function build(): CatalogueGoods[] {
  const rnd = sequence(20240611);
  // Uses exactly one draw. The list must not be empty, since the cast would hide an undefined
  // result.
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)] as T;
  const out: CatalogueGoods[] = [];
  let serial = 0;
  const add = (
    drug: BaseDrug,
    pack: readonly [string, string],
    makerIdx: number,
    fixed?: (typeof CART_GOODS)[number],
  ) => {
    // The place in build order, from 0, which the remainder rules below work on. The divisors
    // differ so that the features fall in many combinations. The cart's goods take 0 to 8, so the
    // first generated id is g2010 and the last g2334.
    const n = serial++;
    const maker = catalogueMakers[makerIdx % catalogueMakers.length] as MallMaker;
    // Brand and maker are not tied together: the cart's nine goods share maker cj01 but run
    // through brands pp01 to pp09.
    const brand = catalogueBrands[(makerIdx * 3 + n) % catalogueBrands.length] as MallBrand;
    const [lo, hi] = drug.price;
    // A cart goods brings its own price and uses no draw. For a price range of 6 to 18, a draw of
    // 0.5 gives 12.
    const price = fixed ? fixed[4] : round2(lo + rnd() * (hi - lo));
    // One goods in nine is sold out, a third of those on pre-sale.
    const soldOut = !fixed && n % 9 === 4;
    // A sold-out goods skips this draw too, so changing who is sold out also shifts the random
    // values of the goods that follow.
    const stock = fixed ? fixed[3] : soldOut ? 0 : Math.floor(3 + rnd() * 1500);
    // Serial 31 is the first on pre-sale: 31 leaves 4 on division by both 9 and 27. Serial 4 would
    // qualify too but is a cart goods, which is never sold out here.
    const preSale = soldOut && n % 27 === 4;
    const mid = fixed ? 1 : MID_PACKS[n % MID_PACKS.length];
    // The first test gives a goods at most one label, and the second adds the switched-off one to
    // multiples of 11. Serial 11 gets "基药" and "停用标签"; serial 8 gets none. The labels are copied
    // into the record below, so goods do not share label objects.
    const labels = catalogueLabels.filter((_, i) => (n + i) % 7 === 0 || (i === 5 && n % 11 === 0));
    // The four promotions match the remainders 0, 8, 3 and 11 on division by 13, so a goods is in
    // one promotion at most. Serial 21 leaves 8 and joins cx02. Type "3" also demands a category
    // under "02", so a goods elsewhere with remainder 11 gets none.
    const promos = cataloguePromotions.filter(
      (p, i) => (n + i * 5) % 13 === 0 && (p.type !== '3' || drug.cat2.startsWith('02')),
    );
    // Serial 3 shows the difference: it takes part in cx03, but being odd it has no showLab and so
    // sends no rule rows.
    const showLab = promos.length > 0 && n % 2 === 0;
    const rule = (p: (typeof cataloguePromotions)[number]): PromotionRuleRecord => ({
      full_type: p.kind === 'fullDown' ? 'fullDown_promotion' : 'fullGift_promotion',
      type: p.type,
      name: p.name,
    });
    const down = promos.find((p) => p.kind === 'fullDown');
    const gift = promos.find((p) => p.kind === 'fullGift');
    const controlled = !fixed && n % 41 === 7;
    const regional = !fixed && n % 37 === 11;
    // Needs a promotion as well as a serial number divisible by three: serial 39 is in cx01 and
    // gets the reduced price.
    const discount = !fixed && promos.length > 0 && n % 3 === 0;
    // For a cart goods the id, name, unit, stock and price are the fixed ones; the maker, codes,
    // labels and flags are worked out as for any other goods.
    const item: WireGoods = {
      _id: fixed ? fixed[0] : 'g' + (2001 + n),
      spmc: fixed ? fixed[1] : drug.name,
      spgg: pack[0],
      spdw: fixed ? fixed[2] : pack[1],
      spcj: maker.text,
      spcd: maker.origin,
      spbh: 'SP' + String(100000 + n * 7),
      sptm: 'gp' + String(n + 1).padStart(2, '0'),
      spxsj: price,
      spscj: n % 4 === 0 ? '0' : String(round2(price * 1.35)),
      spkc: stock,
      iscfy: drug.iscfy,
      controlArea: n % 23 === 5 ? [{ id: 'kzq' + (n % 3) }] : [],
      showLab,
      fullDown: down ? '1' : '0',
      fullDownPromotionName: down?.name ?? '',
      fullGift: gift ? '1' : '0',
      fullGiftPromotionName: gift?.name ?? '',
      medicalType: drug.iscfy !== '' && n % 3 !== 2 ? '医保' : '',
      buyState: n % 10 === 3,
      expireSoon: n % 17 === 6,
      isPreSale: preSale,
      controlCommodity: n % 29 === 9 ? '1' : '0',
      labelCommodity: labels.map((l) => ({ ...l })),
      isNearEffect: n % 31 === 12 || n % 31 === 13,
      offerShowStyle: n % 31 === 12 ? '1' : n % 31 === 13 ? '2' : '',
    };
    // Tests for undefined rather than truthiness, so that a 0 from the table is still sent.
    if (mid !== undefined) item.zhongbz = mid;
    // Every goods has its one expiry date, which every list, cart and order shows: a few months ahead
    // for those marked as expiring soon, a year or two for the rest.
    const two = (v: number) => String(v).padStart(2, '0');
    // The dates are fixed by the serial number and do not move with today's date. Serial 6 gives
    // 2027-01-07 and serial 13 gives 2029-02-14. Days stop at 28, so each date exists in whatever
    // month it falls.
    item.invaliddate = item.expireSoon
      ? '2027-' + two((n % 6) + 1) + '-' + two((n % 28) + 1)
      : String(2028 + (n % 2)) + '-' + two((n % 12) + 1) + '-' + two((n % 28) + 1);
    if (n % 19 === 2) item.cargoOwner = '华东医药商业有限公司';
    if (n % 14 === 8) item.full_increase = '厂家直供，一件起订，次日达';
    // A goods carries only one of the two texts. Serial 48 meets both conditions, and the
    // controlled-sale text wins because it is tested first.
    if (controlled) item.controlSalesIdentification = '控销商品，请联系业务员';
    else if (regional) item.dimensionalControl_sp = '本区域暂不销售';
    if (discount) {
      // Ten per cent off the price: 20 becomes 18. Both discount fields are set together or left
      // out together.
      item.discountPrice_jg = round2(price * 0.9);
      item.discountPrice_cx_jg = '1';
    }
    out.push({
      item,
      brandId: brand._id,
      makerId: maker._id,
      cat1: drug.cat2.slice(0, 2),
      cat2: drug.cat2,
      zjm: drug.zjm,
      promotionIds: promos.map((p) => p._id),
      rulesA: showLab ? promos.filter((p) => p.kind === 'fullDown').map(rule) : [],
      rulesB: showLab ? promos.filter((p) => p.kind === 'fullGift').map(rule) : [],
      isGmg: n % 8 === 5,
    });
  };
  // These go first so that they get serials 0 to 8 and stand at the front of the catalogue, where
  // boxOf() finds them before generated goods of the same name.
  for (const fixed of CART_GOODS) {
    // Each cart name must match a DRUGS name exactly. Otherwise find() returns undefined and the
    // next line throws while the module loads.
    const drug = DRUGS.find((d) => d.name === fixed[1]) as BaseDrug;
    add(drug, drug.packs[0] as readonly [string, string], 0, fixed);
  }
  // Every medicine from several makers, each in each of its pack sizes.
  for (let round = 0; round < 5; round++) {
    DRUGS.forEach((drug, d) => {
      // The maker is drawn anew for each pack, before add() draws price and stock. For the first
      // medicine the rounds give indexes 0 or 1, 5 or 6, 10 or 11, 15 or 16, and 20 or 21. As 16
      // wraps round to 0, the same medicine, pack and maker can occur twice under different ids.
      for (const pack of drug.packs) add(drug, pack, d + round * 5 + Math.floor(rnd() * 2));
    });
  }
  // A few more of the common ones, so that a search for them pages.
  for (let i = 0; i < 50; i++) {
    // The medicine is drawn first and then its pack; the maker simply follows the loop counter, so
    // the extras cycle through all makers.
    const drug = pick(DRUGS.slice(0, 12));
    add(drug, pick(drug.packs), i);
  }
  return out;
}

/**
 * Runs once when the module loads, so the call has to stay below the tables and constants that
 * build() reads.
 */
export const catalogueGoods: readonly CatalogueGoods[] = build();

/** What the box of a goods says: its name, strength, maker, drug class and category. */
export function packOf({ item, cat1 }: CatalogueGoods): PackFacts {
  // The drug class is empty for goods under categories "03" and "04", devices and health foods,
  // whose DRUGS rows have none.
  return { name: item.spmc, pack: item.spgg, maker: item.spcj, drugClass: item.iscfy, category: cat1 };
}

/** The box of the catalogue's goods of that name: that maker's when it sells one, else the first. */
export function boxOf(name: string, makerId = ''): PackFacts {
  // The name must match in full; part of a name finds nothing and ends in the error below.
  const all = catalogueGoods.filter((g) => g.item.spmc === name);
  // The default empty makerId matches no maker, so the first goods of that name is used. For
  // "阿莫西林胶囊" that is the cart's g1001.
  const g = all.find((x) => x.makerId === makerId) ?? all[0];
  // Failing loudly here shows a mistyped name at once instead of passing on a box without facts.
  if (!g) throw new Error(`the catalogue sells no ${name}`);
  return packOf(g);
}
