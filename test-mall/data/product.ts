/**
 * The product pages' data of the test mall: the detail record of every catalogue goods (its list
 * record with licence, instructions and a generated picture-and-text description), and goods made to
 * reach every footer of the product page: in stock, out of stock, pre-sale; bargaining goods
 * approved, open to apply and closed; a limited-time and a limited-quantity sale ending within hours;
 * controlled sale; a free-shipping offer; goods with and without a picture list. Fixed data: the
 * activities' ends are measured from the moment a reply is made.
 */
import { catalogueGoods, type CatalogueGoods } from './goods.ts';
import { POINTS_RULE } from './orders.ts';
import { freeShippingOffers } from './promotions.ts';

/** What a goods' detail adds to its list record, or changes. */
export interface DetailExtras {
  /** Fields of the goods record (`commodity`). */
  goods?: Record<string, unknown>;
  /** Fields of the reply's top level. */
  top?: Record<string, unknown>;
  /** A limited-time ("xs") or limited-quantity ("xl") sale ending this many minutes after the reply. */
  sale?: {
    type: 'xs' | 'xl';
    activityId: string;
    timeId: string;
    userXS: string;
    stock: number;
    endsInMin: number;
  };
}

const big = (key: string) => 'upload/big/' + key + '.jpg';

/** A picture-and-text description with pictures, a table and paragraphs. */
function richText(g: CatalogueGoods, pictures: string): string {
  const i = g.item;
  return (
    `<p><strong>${i.spmc}</strong>（${i.spgg}）由${i.spcj}生产。</p>` +
    (pictures !== '' ? `<p><img src="${pictures}${big(i.sptm)}" alt=""></p>` : '') +
    `<table><tbody><tr><th>项目</th><th>说明</th></tr>` +
    `<tr><td>规格</td><td>${i.spgg}</td></tr><tr><td>包装</td><td>${i.spdw}装，中包装${String(i.zhongbz ?? 1)}</td></tr>` +
    `<tr><td>贮藏</td><td>密封，置阴凉干燥处</td></tr></tbody></table>` +
    `<p>请仔细阅读说明书并在医师或药师指导下购买和使用。</p>`
  );
}

/** The goods with their own extras; every other catalogue goods shows its list record with the defaults. */
export const DETAIL_EXTRAS: Readonly<Record<string, DetailExtras>> = {
  // In stock, the fullest page: pictures, description, rules, points, discount, labels, cargo owner.
  g1001: {
    goods: {
      goodImg: [big('gp01'), big('gp02'), big('gp03')],
      full_increase: '抗菌消炎常备药，整件采购更优惠',
      cargoOwner: '华康医药物流有限公司',
      medicalType: '医保',
      buyState: true,
      labelCommodity: [{ labelName: '热销', isState: true }],
      spscj: '18.00',
      discountPrice_jg: '10.60',
      discountPrice_cx_jg: '1.20',
      discountPrice_cxgz: { name: '夏季9折' },
      discountPrice_yhq_jg: '0.70',
      discountPrice_yhq: { gzname: '满200减10' },
      earn: '5.50',
      gross: '30.56%',
      batchNumber: 'B240501',
      productionTime: '2024-05-01',
      drugCountryCode: '86900001000012',
      ChP: '中国药典2020年版',
    },
    top: {
      ruleList: [
        [
          {
            _id: 'cx01',
            name: '阿莫西林满减',
            full_type: 'fullDown_promotion',
            type: '2',
            offer: [
              { piecesNumber: 10, unit: '0', theWay: '0', offerNumber: 2 },
              { piecesNumber: 100, unit: '1', theWay: '1', offerNumber: 15 },
            ],
            startTime: 1714492800000,
            endTime: 1735660799000,
          },
        ],
        [
          {
            _id: 'cx02',
            name: '买二送口罩',
            full_type: 'fullGift_promotion',
            type: '1',
            offer: [{ piecesNumber: 2, unit: '0', giveawayorsend: '0', offerNumber: 1, name: '医用口罩' }],
            startTime: 1714492800000,
            endTime: 1735660799000,
          },
        ],
      ],
      // The mall's one points rule, as the confirmation promises it and the order records it.
      giveIntegral: true,
      goodIntegral: { isGift: true, give_away: POINTS_RULE.goods['g1001'] ?? 0 },
      orderIntegral: { isGift: true, moneyLimit: POINTS_RULE.step, give_away: POINTS_RULE.perStep },
    },
  },
  // Out of stock (arrival notice) and pre-sale.
  g2014: {},
  g2032: { goods: { isPreSale: true }, top: { foot: { PreSaleDeliveryTime: '7' } } },
  // Bargaining goods: approved, open to apply, closed.
  g2010: { top: { type: 'onlyPrice', isQualifications: true, areaid: 'qy01', rec: '河北石家庄' } },
  g2039: {
    top: {
      type: 'onlyPrice',
      isQualifications: false,
      isFind: true,
      areaid: 'qy01',
      rec: '河北石家庄',
      areaname: [{ name: '河北' }, { name: '山东' }, { name: '河南' }],
      phone: '400-800-1234',
      res: {
        drug_companies: { companies_name: '康民大药房', companies_phone: '0311-86001234' },
        personal: { name: '李敏', phone: '13800001234' },
      },
      ref: { clerk: '王强', contactInformation: '13900005678' },
    },
  },
  g2097: {
    top: { type: 'onlyPrice', isQualifications: false, isFind: false, areaid: 'qy02', rec: '江苏南京' },
  },
  // Limited-time (with a per-buyer limit) and limited-quantity (without) sales ending soon.
  g1008: {
    sale: { type: 'xs', activityId: 'hd2001', timeId: 't1', userXS: '10', stock: 100, endsInMin: 125 },
  },
  g1007: { sale: { type: 'xl', activityId: 'hd2004', timeId: '', userXS: '0', stock: 100, endsInMin: 40 } },
  // Controlled sale: one text, and both.
  g2049: {},
  g2012: { goods: { controlSalesIdentification: '专销商品', dimensionalControl_sp: '本区域暂不销售' } },
};

/** The free-shipping offers: activity id, goods, and the most one order may take. */
export const FREE_SHIPPING: readonly { actId: string; goodsId: string; maxNum: number }[] = [
  { actId: 'by01', goodsId: 'g1001', maxNum: 50 },
  ...freeShippingOffers,
];

function instructions(g: CatalogueGoods): Record<string, string> {
  const i = g.item;
  return {
    spzzgn: '用于敏感菌所致的感染及相关症状的治疗。',
    sppzwh: '国药准字H' + (20000000 + Number(i._id.slice(1))),
    spcf: '本品主要成份为' + i.spmc.replace(/(胶囊|片|颗粒|口服液|丸)$/, '') + '，辅料为淀粉等。',
    spxz: '本品为' + (i.spdw === '瓶' ? '糖衣片' : '胶囊剂') + '，内容物为白色或类白色粉末。',
    spbzfs: '铝塑包装，' + i.spgg + '/' + i.spdw,
    spyxq: '24个月',
    spccfs: '密封，在干燥处保存。',
    spyfyl: '口服。成人一次1粒，一日3次，或遵医嘱。',
    spblfy: '偶见恶心、腹泻等胃肠道反应。',
    spjj: '对本品过敏者禁用。',
    spywxhzy: '如与其他药物同时使用可能会发生药物相互作用，详情请咨询医师或药师。',
    spzysx: '请按说明书或在医师指导下使用；儿童必须在成人监护下使用。',
  };
}

/**
 * The detail reply of a goods for a buyer (`userId` empty for a guest), or undefined for an unknown
 * goods; the description's pictures are absolute addresses under `pictures` (none while it is empty).
 */
export function detailOf(
  id: string,
  userId: string,
  favourite: boolean,
  now: number,
  pictures: string,
): Record<string, unknown> | undefined {
  const g = catalogueGoods.find((x) => x.item._id === id);
  if (!g) return undefined;
  const extras = DETAIL_EXTRAS[id] ?? {};
  const sale = extras.sale;
  const commodity: Record<string, unknown> = {
    ...g.item,
    zhengjs: 20,
    ...instructions(g),
    spsq: richText(g, pictures),
    ...extras.goods,
  };
  return {
    id: userId,
    coll: favourite ? '1' : '0',
    type: sale?.type ?? '',
    spkc: sale ? sale.stock : g.item.spkc,
    ruleList: [],
    fltext: sale ? (sale.type === 'xs' ? '限时抢购' : '限量抢购') : '',
    limitText: '',
    ...(sale
      ? {
          sale: { userXS: sale.userXS },
          saleTime: {
            _id: sale.activityId,
            name: sale.type === 'xs' ? '上午场' : '限量场',
            endTime: now + sale.endsInMin * 60_000,
          },
          timeId: sale.timeId,
          earn: '2.10',
          gross: '22.00%',
        }
      : {}),
    giveIntegral: false,
    onlinePayment: false,
    foot: { PreSaleDeliveryTime: '' },
    ...extras.top,
    commodity,
  };
}

/** Whether the goods is in an activity sale now (the answer of "zb_000035x"). */
export function inActivitySale(id: string): boolean {
  return DETAIL_EXTRAS[id]?.sale !== undefined;
}
