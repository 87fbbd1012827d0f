/**
 * Fixed data of the test mall's checkout: the buyer's delivery addresses, payment and delivery
 * choices, pick-up points, invoice kinds, the coupons he holds, the invoices of an order, and a cart
 * of three lines the tests of the confirmation start from.
 */
import { cartLine as line, type ShopCart } from '../shop/index.ts';
import { catalogueGoods, type WireGoods } from './goods.ts';

export interface CheckoutAddress {
  id: string;
  isuse: number;
  prov: string;
  city: string;
  district: string;
  address: string;
  name: string;
  phone: string;
}

export const seedAddresses: readonly CheckoutAddress[] = [
  {
    id: 'ad1',
    isuse: 1,
    prov: '广东省',
    city: '广州市',
    district: '天河区',
    address: '体育西路88号康宁大药房',
    name: '王药师',
    phone: '13800138000',
  },
  {
    id: 'ad2',
    isuse: 0,
    prov: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '科技园南路16号仁和诊所',
    name: '李医生',
    phone: '15900001111',
  },
];

/** The most addresses a buyer may keep ("2" from "Address_app" beyond). */
export const MAX_ADDRESSES = 6;

/**
 * The ways a buyer may pay. None offers a discount (`yh`): the client shows a row's rate but never
 * applies it, and the mall takes the order at the amount its confirmation showed, so a rate here would
 * be a discount the buyer never gets.
 */
export const payMethods = [
  { payname: '支付宝', payShowText: '支付宝', yh: '0' },
  { payname: '微信支付', payShowText: '微信支付', yh: '' },
  { payname: '网银在线', payShowText: '网银在线', yh: 0 },
  { payname: '钱包余额支付', payShowText: '钱包余额支付', yh: '' },
  { payname: '信贷支付', payShowText: '信贷支付', yh: '' },
  { payname: '货到付款', payShowText: '货到付款', yh: '' },
  { payname: '建行支付', payShowText: '建行支付', yh: '' },
] as const;

export const deliveryMethods = ['快递', '物流', '自提'] as const;

export const pickPoints = [
  { sheng: '广东省', city: '广州市', qu: '白云区', address: '太和镇物流园3号仓' },
  { sheng: '广东省', city: '佛山市', qu: '南海区', address: '桂城街道医药城B座' },
] as const;

/** The ways a salesman's order for a customer may be paid, the customer's credit first. */
export const salesmanPayMethods = [
  { payname: '信贷支付', payShowText: '信贷支付', yh: '' },
  { payname: '钱包余额支付', payShowText: '钱包余额支付', yh: '' },
  { payname: '微信支付', payShowText: '微信支付', yh: '' },
  { payname: '支付宝', payShowText: '支付宝', yh: '' },
  { payname: '网银在线', payShowText: '网银在线', yh: '' },
  { payname: '货到付款', payShowText: '货到付款', yh: '' },
] as const;

/** The pickup points a salesman's customer may collect from. */
export const salesmanPickPoints = [
  { sheng: '湖北省', city: '武汉市', qu: '江汉区', address: '青年路医药仓1号库' },
  { sheng: '湖北省', city: '武汉市', qu: '东西湖区', address: '临空港物流园C区' },
  { sheng: '湖北省', city: '宜昌市', qu: '西陵区', address: '东山大道医药配送站' },
] as const;

export const invoiceKinds = ['线下处理', '增值税普通发票', '增值税专用发票'] as const;

export interface CheckoutCoupon {
  _id: string;
  gzname: string;
  gzms: string;
  yhtj_name: 'yhtj_001' | 'yhtj_002';
  yhtj: number;
  yhfa_name: 'yhff_001' | 'yhff_002' | 'yhff_003' | 'yhff_004';
  yhfa: number;
  yhqall?: number;
  startTime: number;
  endTime: number;
  pc: string;
  wx: string;
  app: string;
}

const START = Date.UTC(2026, 0, 1, 0, 0, 0);
const END = Date.UTC(2027, 11, 31, 15, 59, 59);

export const seedCoupons: readonly CheckoutCoupon[] = [
  {
    _id: 'yhq1',
    gzname: '满100减5元',
    gzms: '全场通用',
    yhtj_name: 'yhtj_001',
    yhtj: 100,
    yhfa_name: 'yhff_002',
    yhfa: 5,
    startTime: START,
    endTime: END,
    pc: 'true',
    wx: 'true',
    app: 'true',
  },
  {
    _id: 'yhq2',
    gzname: '全场95折',
    gzms: '折扣券',
    yhtj_name: 'yhtj_002',
    yhtj: 0,
    yhfa_name: 'yhff_003',
    yhfa: 9.5,
    startTime: START,
    endTime: END,
    pc: 'false',
    wx: 'false',
    app: 'true',
  },
  {
    _id: 'yhq3',
    gzname: '包邮券',
    gzms: '免运费',
    yhtj_name: 'yhtj_002',
    yhtj: 0,
    yhfa_name: 'yhff_001',
    yhfa: 0,
    startTime: START,
    endTime: END,
    pc: 'true',
    wx: 'true',
    app: 'true',
  },
];

export const PAYMENT_PASSWORD = '135790';
/** Wrong passwords allowed per day. */
export const PASSWORD_TRIES = 5;

export interface InvoiceEntry {
  saleOrderNum: string;
  InvoiceCode: string;
  lianj: string;
}

export const seedInvoices: Readonly<Record<string, readonly InvoiceEntry[]>> = {
  DD20260101001: [
    {
      saleOrderNum: 'CK20260101001',
      InvoiceCode: '04400190011112345678',
      lianj: 'https://invoice.example.com/i/0001',
    },
    {
      saleOrderNum: 'CK20260101002',
      InvoiceCode: '04400190011187654321',
      lianj: 'https://invoice.example.com/i/0002',
    },
  ],
};

/**
 * A cart of three checked lines worth 106 yuan, one of them a limited-time line at its activity's
 * price: what the tests of the confirmation put in the buyer's cart.
 */
export function checkoutCart(): ShopCart {
  return {
    lines: [
      line('g1001', 4),
      line('g1006', 2),
      line('g1008', 4, { type: 'xs', userXS: '10', activityID: 'hd2001', goodsUserXS: 0, purchasePrice: 8 }),
    ],
    combos: [],
    batches: [],
    redemption: [],
  };
}

/** Recommended goods of the paid-success page: the catalogue's, in a fixed order. */
export function recommended(): WireGoods[] {
  return catalogueGoods.slice(10, 40).map((g) => g.item);
}
