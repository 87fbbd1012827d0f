/**
 * The fixed data of the salesman's ordering: the customers he orders for (twelve with a cart, the
 * names of 15, 16 and 17 characters among them), the goods his search finds (mid-packs 10, 5, 0.1 and
 * none, no stock, no price, a controlled area, a lowest price or none), the gifts he may add and what
 * a goods' details show (batches, margin, earning, labels, an illustrated description).
 */

import { catalogueGoods } from './goods.ts';

/** The packshot key of the catalogue goods of that name, else the first goods' own. */
function pictureKey(name: string, n: number): string {
  const own = catalogueGoods.find((g) => g.item.spmc === name)?.item.sptm;
  return own ?? catalogueGoods[n % catalogueGoods.length]?.item.sptm ?? 'gp01';
}

/** A salesman's own record: the person and his firm, as every page of his names them. */
export interface SalesmanRecord {
  /** `jbr_name`: the salesman himself. */
  name: string;
  /** `drug_companies.name`: the firm he works for. */
  company: string;
  /** His picture, under the image base. */
  portrait: string;
}

/** The record of each salesman account; a salesman session the mall did not sign in is the first's. */
export const salesmanRecords: Readonly<Record<string, SalesmanRecord>> = {
  ywy01: { name: '张业务', company: '九州医药有限公司', portrait: 'upload/logo/mall_logo.jpg' },
};

export const salesmanRecordOf = (id: string): SalesmanRecord =>
  salesmanRecords[id] ?? (salesmanRecords['ywy01'] as SalesmanRecord);

/** A customer of a salesman, as the mall's account record names him. */
export interface SalesmanCustomer {
  /** The customer's account id (`khid`). */
  _id: string;
  name: string;
  contact: string;
  phone: string;
  /** Added by a first-business application the mall has not audited yet. */
  applied?: boolean;
}

const NAMES = [
  '武汉市江岸区康泰大药房连锁有限公司', // 17
  '武汉市江岸区康泰大药房连锁公司', // 15
  '武汉市江岸区康泰大药房连锁分公司', // 16
  '汉口仁济堂药店',
  '黄陂区百姓大药房',
  '洪山区益丰药房',
  '青山区老百姓药房',
  '江夏区同济药店',
  '汉阳区国大药房',
  '硚口区九州通药店',
  '东西湖区民生药房',
  '蔡甸区健民药店',
  '新洲区惠民药房',
  '武昌区一心堂药店',
  // Customers with no salesman cart: the customer list pages through them.
  '江汉区同仁堂药店',
  '汉南区康宁药房',
  '经开区好药师药房',
  '光谷大药房',
  '徐东平价药房',
  '后湖健康药店',
  '沌口新特药房',
  '南湖百信药房',
  '古田益民药店',
  '常青花园药房',
  '王家湾众康药店',
];

export const salesmanCustomers: readonly SalesmanCustomer[] = NAMES.map((name, i) => ({
  _id: 'kh' + String(101 + i),
  name,
  contact: '联系人' + String(i + 1),
  phone: '1390000' + String(1000 + i),
}));

/** The customers whose cart the salesman's seed holds lines in: the first twelve. */
export const SEEDED_OWNERS = 12;

/** A goods the salesman's search finds. */
export interface SalesmanGoods {
  _id: string;
  spmc: string;
  spbh: string;
  spgg: string;
  spdw: string;
  invaliddate: string;
  spcj: string;
  spkc: number;
  spxsj: number;
  spscj: number;
  sppzwh: string;
  /** Mid-pack size; none when absent. */
  zhongbz?: number;
  sptm: string;
  iscfy: string;
  controlArea: { id: string }[];
  /** Lowest price the salesman may propose; none when absent. */
  minimumPrice?: number;
}

const goods = (n: number, spmc: string, more: Partial<SalesmanGoods> = {}): SalesmanGoods => ({
  _id: 'sg' + String(3000 + n),
  spmc,
  spbh: 'SP' + String(3000 + n),
  spgg: '0.25g*24粒',
  spdw: '盒',
  invaliddate: '2027-10-31',
  spcj: '华中制药有限公司',
  spkc: 120,
  spxsj: 12.5,
  spscj: 18,
  sppzwh: '国药准字H' + String(42020000 + n),
  zhongbz: 1,
  sptm: pictureKey(spmc, n),
  iscfy: '其他',
  controlArea: [],
  ...more,
});

export const salesmanGoods: readonly SalesmanGoods[] = [
  goods(1, '阿莫西林胶囊', { zhongbz: 10, minimumPrice: 5, spxsj: 10 }),
  goods(2, '布洛芬缓释胶囊', { zhongbz: 5, spxsj: 12.34 }),
  goods(3, '板蓝根颗粒', { zhongbz: 0.1, spxsj: 8 }),
  goods(4, '维生素C片', { zhongbz: undefined, spxsj: 3.5 }),
  goods(5, '复方甘草片', { spkc: 0 }),
  goods(6, '感冒灵颗粒', { spxsj: 0 }),
  goods(7, '头孢克肟分散片', { controlArea: [{ id: 'area7' }], iscfy: '处方药' }),
  goods(8, '蒙脱石散', { minimumPrice: 6.6 }),
  goods(9, '双黄连口服液'),
  goods(10, '六味地黄丸'),
  goods(11, '藿香正气水'),
  goods(12, '健胃消食片'),
  goods(13, '止咳糖浆'),
  goods(14, '红霉素软膏'),
  goods(15, '创可贴'),
  goods(16, '葡萄糖酸钙口服液'),
  goods(17, '复方丹参滴丸'),
  goods(18, '氯雷他定片'),
  goods(19, '奥美拉唑肠溶胶囊'),
];

/** A gift the salesman may add to a cart. */
export interface SalesmanGift {
  _id: string;
  spid: string;
  name: string;
  coding: string;
  stock: number;
  oprice: number;
  picture: string;
  iscfy: string;
}

export const salesmanGifts: readonly SalesmanGift[] = Array.from({ length: 15 }, (_, i) => ({
  _id: 'gift' + String(501 + i),
  spid: 'gs' + String(601 + i),
  name: ['保温杯', '口罩', '体温计', '棉签', '纸巾'][i % 5] + '（赠品' + String(i + 1) + '）',
  coding: 'ZP' + String(601 + i),
  stock: i === 4 ? 0 : 50 + i,
  oprice: i === 0 ? 2 : 1.5 + i,
  picture: 'upload/middle/' + pictureKey('', i) + '.jpg',
  iscfy: '其他',
}));

/** What a goods' details add to its record. */
export const salesmanDetail = {
  earn: '3.20',
  gross: '25%',
  zhengjs: '0',
  medicalType: '甲类',
  full_increase: '<b>本品为处方外用</b>',
  labelCommodity: [
    { isState: true, labelName: '热销' },
    { isState: false, labelName: '停用标签' },
    { isState: true, labelName: '医保' },
  ],
  phList: [
    { batchNumber: '20260101', batchStock: 40 },
    { batchNumber: '20260315', batchStock: 0 },
    { batchNumber: '20260601-超长批号文字用来测试截断效果', batchStock: 80 },
  ],
  spsq: '<table><tr><td>成分</td><td>阿莫西林</td></tr><tr><td>用法</td><td>口服</td></tr></table><script>window.__spsq=1</script>',
};
