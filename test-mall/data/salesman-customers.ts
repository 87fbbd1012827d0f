/**
 * What the customer list and archive show of a salesman's customers besides the name and contact:
 * the first-business state (approved, pending, rejected), a disabled account, the figures, the firm's
 * type, address and scope, and the licences. Figures go by the customer's place in the book.
 */

/** The first-business state of the customer at place `i`: 1 approved, 0 pending, 2 rejected. */
export function firstBusinessState(i: number): number {
  if (i === 15 || i === 16) return 0;
  if (i === 17 || i === 18) return 2;
  return 1;
}

/** Customers whose account is disabled (approved, so "代客下单" shows and refuses). */
export const DISABLED_AT: readonly number[] = [3, 19];

/** The credit line every customer has at the mall, in yuan. */
export const CREDIT_LINE = 5000;

/**
 * The customer figures and firm details as the list's records carry them. The figures of the
 * salesman's own customers are counted from their books (shop/customer-book.ts); these are the seed's
 * number of orders and the figures of another salesman's customers.
 */
export function customerFigures(i: number) {
  return {
    orderCount: i === 0 ? 23 : (i * 3) % 11,
    paytotal: i === 0 ? 12_345.6 : i * 101.5,
    // Every fifth customer has no payable at all.
    ...(i % 5 === 4 ? {} : { receivables: i * 12.25 }),
    lljl: i === 0 ? 12 : i % 4,
    business: i % 6 === 5 ? [] : ['中成药', '化学药制剂', '抗生素'],
    companies_typetext: i % 2 === 0 ? '零售连锁' : '单体药店',
    sheng: '湖北省',
    city: '武汉市',
    qu: '江岸区',
    address: '解放大道' + String(100 + i) + '号',
  };
}

/** The licences of the customer at place `i` ("caption,address"); none for every third. */
export function customerLicences(i: number): string[] {
  if (i % 3 === 2) return [];
  return [
    '营业执照,' + IMAGE_BASE + 'upload/register/kept-business.jpg',
    '药品经营许可证,' + IMAGE_BASE + 'upload/register/kept-trade.jpg,extra',
  ];
}

/** Where the mall serves its pictures, as the licence addresses begin (the pictures of images.ts). */
const IMAGE_BASE = '/mall/images/';

/** A certificate kind of a firm type: its name and whether the type requires it. */
export interface FirmKind {
  name: string;
  state: boolean;
}

/**
 * The firm types of the first-business form: one requiring "营业执照" with an optional kind, one
 * with optional kinds only, and one without kinds (its "yzmsc" is the bare "0").
 */
export const salesmanFirmTypes: readonly { _id: string; typeText: string; kinds: readonly FirmKind[] }[] = [
  {
    _id: 'sf01',
    typeText: '零售药店',
    kinds: [
      { name: '营业执照', state: true },
      { name: '药品经营许可证', state: false },
    ],
  },
  { _id: 'sf02', typeText: '诊所', kinds: [{ name: '医疗机构执业许可证', state: false }] },
  { _id: 'sf03', typeText: '其他', kinds: [] },
];

/** Customers of another salesman that the tab "所有客户" lists too. */
export const OTHER_SALESMAN = '李业务员';
