/**
 * The personal centre's data set: the buyer's summary and account record, his company's figures,
 * licences, invoice and business scope, the seller's licences, announcements, feedback, service
 * contacts, his salesmen with their friend codes and the operator's card. Pictures are those the
 * mall already draws.
 */

import { heldPassword } from './accounts.ts';
import { salesmanRecordOf } from './salesman.ts';

const DAY = 86_400_000;
/** A fixed moment (2026-03-02 15:04:05 local time, built from its parts). */
export const MOMENT = new Date(2026, 2, 2, 15, 4, 5).getTime();

/** The buyer's `UserAccount` record, as slot [0] of "addpersonal" carries it. */
export const buyerAccount = {
  _id: 'u-buyer01',
  userType: '采购商',
  username: 'buyer01',
  password: heldPassword('buyer01'),
  isSubuser: '',
  accountRelating: '',
  personal: { portrait: 'upload/logo/mall_logo.jpg', name: '王磊', sex: '1' },
  drug_companies: { name: '仁和堂大药房（解放路店）', jbr_name: '王磊', companies_phone: '13800000001' },
  subOrder: { audit: 3, allCount: 128, refund: 0 },
};

type AccountRecord = typeof buyerAccount;

/** Another account's record: its own sign-in name, contact person, company and phone. */
function ownRecord(
  username: string,
  name: string,
  company: string,
  phone: string,
  more: Partial<AccountRecord> = {},
): AccountRecord {
  return {
    ...buyerAccount,
    _id: 'u-' + username,
    username,
    password: heldPassword(username),
    personal: { ...buyerAccount.personal, name, sex: '2' },
    drug_companies: { name: company, jbr_name: name, companies_phone: phone },
    subOrder: { audit: 0, allCount: 0, refund: 0 },
    ...more,
  };
}

/** The head store's record: it heads the sub-stores, whose orders it audits (the mall counts them). */
export const headStoreAccount = ownRecord('chain01', '李娜', '康宁大药房连锁总店', '13800000002', {
  isSubuser: '2',
});

/** A sub-store linked back to its main store. */
export const subStoreAccount = ownRecord('chain01-01', '赵强', '康宁大药房东街分店', '13800000002', {
  isSubuser: '1',
  accountRelating: 'st-100',
});

/**
 * Each test account's own record, by account, and for a store account by the store signed in to
 * (its main store when none was chosen).
 */
export const accountRecords: Readonly<Record<string, AccountRecord>> = {
  buyer01: buyerAccount,
  chain01: headStoreAccount,
  'st-100': headStoreAccount,
  'st-101': subStoreAccount,
  'st-102': ownRecord('chain01-02', '陈静', '康宁大药房西湖分店', '13800000002', {
    isSubuser: '1',
    accountRelating: 'st-100',
  }),
  device01: ownRecord('device01', '刘洋', '安康大药房', '13800000000'),
  same01: ownRecord('same01', '周敏', '百草堂诊所', '13800000006'),
  amp01: ownRecord('amp01', '孙浩', '同济堂药房', '13800000007'),
  ywy01: ownRecord(
    'ywy01',
    salesmanRecordOf('ywy01').name,
    salesmanRecordOf('ywy01').company,
    '13800000003',
    { userType: '业务员' },
  ),
};

export const servicePhone = '400-800-1234';

export interface LicenceRecord {
  cerName: string;
  cerPath: string;
  cerTime: number;
  state: string;
}

export const licences: readonly LicenceRecord[] = [
  {
    cerName: '药品经营许可证',
    cerPath: 'upload/register/kept-trade.jpg',
    cerTime: MOMENT + 400 * DAY,
    state: 'valid',
  },
  {
    cerName: '营业执照',
    cerPath: 'upload/register/kept-business.jpg',
    cerTime: MOMENT + 20 * DAY,
    state: 'dateInv',
  },
  { cerName: 'GSP证书', cerPath: '', cerTime: MOMENT - 30 * DAY, state: 'dateEnd' },
  { cerName: '医疗器械经营备案凭证', cerPath: '', cerTime: MOMENT + 200 * DAY, state: 'examine' },
];

export const myInfo = {
  paytotal: 86520.5,
  sumnumber: 142,
  khXded: 50000,
  khed: 31250.75,
  khYsk: 18749.25,
  business: ['中成药', '化学药制剂', '抗生素'],
  userInvoice: [
    {
      _id: 'inv-1',
      invoiceHead: '仁和堂大药房有限公司',
      invoiceCode: '91330100MA2AXXXX1K',
      invoicePhoneNumber: '0571-88886666',
      invoiceAddr: '杭州市上城区解放路188号',
      invoiceBankName: '中国工商银行杭州解放路支行',
      invoiceBankNo: '1202020209900012345',
    },
  ],
};

export const sellerLicences = [
  { imgUrl: 'upload/register/kept-trade.jpg', name: '药品经营许可证（批发）', yxq: '2028-12-31' },
  { imgUrl: 'upload/register/kept-business.jpg', name: '营业执照', yxq: '' },
];

export const ARCHIVE_PATH = 'download/licences.zip';

export const loginDevices = [
  { _id: { manufacturer: 'HUAWEI' }, createTime: MOMENT },
  { _id: { manufacturer: 'Xiaomi' }, createTime: MOMENT - 3 * DAY },
];

export const operatorCard = {
  name: '安康医药电商平台',
  app_logo: 'logo.jpg',
  sjdz: '浙江省杭州市滨江区江南大道1000号医药大厦8楼',
  phone: '400-800-1234',
};
export const OFFERED_VERSION = '3.0.10';
export const PACKAGE_ADDRESS = 'https://downloads.test-mall.invalid/app/mall-3.0.10.apk';

export const policies: Readonly<Record<string, { name: string; content: string }>> = {
  '1': { name: '用户协议', content: '<h3>用户协议</h3><p>欢迎使用本平台。本协议是您与平台之间的约定。</p>' },
  '2': { name: '隐私政策', content: '<h3>隐私政策</h3><p>我们重视您的个人信息保护。</p>' },
};

/** 25 announcements, newest first; some with a picture and a table. */
export const notices = Array.from({ length: 25 }, (_, i) => ({
  _id: 'gg-' + (i + 1),
  ggbt: `平台公告第${25 - i}期：${i % 3 === 0 ? '春季药品采购节' : i % 3 === 1 ? '物流时效调整' : '新品上市'}`,
  cjtime: MOMENT - i * DAY,
  ggrn:
    i % 2 === 0
      ? '<p>尊敬的客户：</p><p><img src="/mall/images/home/banner1.jpg" width="600" height="240"></p><table border="1"><tr><td>品种</td><td>折扣</td></tr><tr><td>中成药</td><td>9.5折</td></tr></table>'
      : '<p>尊敬的客户：本周起物流发货时间调整为每日16:00前下单当日发货。</p>',
}));

/** A feedback entry of "ruv_My_feedback": the buyer's text, the mall's reply, each with its time. */
export interface FeedbackRecord {
  context: string;
  tjtime: number;
  hf: string;
  hftime: number | '';
}

/** Each buyer's feedback at the start, oldest first. */
export const feedback: readonly FeedbackRecord[] = [
  {
    context: '希望增加更多中成药品种',
    tjtime: new Date(2026, 1, 3, 9, 5, 0).getTime(),
    hf: '感谢建议，我们会尽快补充。',
    hftime: new Date(2026, 1, 4, 10, 0, 0).getTime(),
  },
  { context: '配送很快，点赞', tjtime: MOMENT, hf: '', hftime: MOMENT },
];

const REGIONS = ['浙江省', '江苏省', '安徽省', '福建省', '江西省', '上海市'];
export const serviceContacts = Array.from({ length: 12 }, (_, i) => ({
  customer: `客服${i + 1}号`,
  areaName: [{ areaName: REGIONS[i % REGIONS.length] }],
  wechat_url:
    i === 1 ? 'http://work.weixin.qq.com/kfid/kf-plain' : `https://work.weixin.qq.com/kfid/kf-${i + 1}`,
}));

/**
 * The buyer's salesmen, each with the WeChat code through which he is added as a friend ("添加好友"):
 * a QR code the mall serves, at the 800 x 800 the picture viewer takes it.
 */
export const buyerSalesmen = [
  { name: '张伟', bindMobile: '13800000000', img: 'upload/service/friend-1.jpg' },
  { name: '刘芳', bindMobile: '', img: 'upload/service/friend-2.jpg' },
];

/** What each salesman's friend code holds, by its picture's path: a test text, no real account. */
export const FRIEND_CODES: Readonly<Record<string, { name: string; text: string }>> = Object.fromEntries(
  buyerSalesmen.map((p, i) => [p.img, { name: p.name, text: `test-mall:wechat-friend:${i + 1}` }]),
);

export const contactCard = {
  phone: '400-800-1234',
  name: '安康医药电商平台',
  sjdz: '浙江省杭州市滨江区江南大道1000号',
};
