/**
 * The registration's data of the test mall: company types with the licences each asks for, the
 * mall's salesmen, the promotion codes, and one application that failed the audit. Test use only.
 */

export interface LicenceKindRecord {
  name: string;
  /** True: the licence is required. */
  state: boolean;
}

export interface CompanyTypeRecord {
  _id: string;
  typeText: string;
  licences: readonly LicenceKindRecord[];
  /**
   * The tail of the "yzmsc" reply after its four fixed entries: none, `registerShow` (true leaves out
   * the address, warehouse and ID-number rows), or both flags (then `userMsgControl` too).
   */
  tail: readonly [] | readonly [boolean] | readonly [boolean, boolean];
}

const BUSINESS = { name: '营业执照', state: true };
const TRADE = { name: '药品经营许可证', state: true };
const MEDICAL = { name: '医疗机构执业许可证', state: false };
const PROXY = { name: '采购委托书', state: false };
const INVOICE = { name: '开票资料', state: false };

export const companyTypes: readonly CompanyTypeRecord[] = [
  { _id: 'ct01', typeText: '单体药店', licences: [BUSINESS, TRADE, PROXY], tail: [] },
  { _id: 'ct02', typeText: '连锁药店', licences: [BUSINESS, TRADE, PROXY, INVOICE], tail: [false] },
  { _id: 'ct03', typeText: '诊所', licences: [BUSINESS, MEDICAL, PROXY], tail: [true] },
  { _id: 'ct04', typeText: '民营医院', licences: [BUSINESS, MEDICAL, PROXY, INVOICE], tail: [] },
  { _id: 'ct05', typeText: '批发企业', licences: [BUSINESS, TRADE, INVOICE], tail: [false, true] },
];

/** The SMS keys "yzmsc" hands out; a type-3 code request must bring one back. */
export const REGISTER_SMS_KEYS = { wx: 'rk-wx-5f3a91', app: 'rk-app-5f3a91' } as const;

export interface SalesmanRecord {
  _id: string;
  /** His account, a phone number. */
  username: string;
  name: string;
}

export const salesmen: readonly SalesmanRecord[] = [
  { _id: '5f3a', username: '13900000011', name: '张伟' },
  { _id: '5f3b', username: '13900000012', name: '张敏' },
  { _id: '5f3c', username: '13900000013', name: '李娜' },
  { _id: '5f3d', username: '13900000014', name: '王强' },
  { _id: '5f3e', username: '13900000015', name: '刘洋' },
];

/** Invitation and promotion codes the mall knows. */
export const invitationCodes: readonly string[] = ['D1001', 'D1002', 'YQ8888'];

/** The explanation under the licences ("checkShareExplain"), server rich text. */
export const shareExplanation =
  '<p>请上传清晰完整的证照照片，<b>营业执照</b>与<b>药品经营许可证</b>须在有效期内。</p>';

/** Kept pictures of the failed application, served under images/. */
export const KEPT_PICTURES = ['upload/register/kept-business.jpg', 'upload/register/kept-trade.jpg'] as const;

/** The application that failed the audit, under the id the sign-in's "noAudit" hands out. */
export const FAILED_APPLICATION_ID = 'apply-2001';

/** `imageBase`: the mall's image address, as the kept pictures' full addresses begin. */
export function failedApplication(imageBase: string) {
  return {
    username: '13700000021',
    personal: { name: '陈静' },
    drugCompaniesReason: '营业执照照片模糊，请重新上传',
    registerImg: [
      '营业执照,' + imageBase + KEPT_PICTURES[0],
      '药品经营许可证,' + imageBase + KEPT_PICTURES[1],
    ],
    drug_companies: {
      name: '仁和堂大药房',
      sheng: '浙江省',
      city: '杭州市',
      qu: '西湖区',
      address: '文三路100号',
      email: 'renhetang@example.com',
      companies_telephone: '0571-88001234',
      jbr_number: '330106198801011234',
      companies_phone: '13700000021',
      warehouseAddress: '文三路100号后院仓库',
      juridicalPerson: '陈建国',
      juridicalPersonID: '330106196501011234',
      ywyName: '李娜',
      saleManId: '5f3c',
      saleManPhone: '13900000013',
      creditCode: '91330106MA2B000001',
      invoiceHeader: '杭州仁和堂大药房有限公司',
      taxRegistrationr: '330106MA2B000001',
      companies_type: 'ct01',
      companies_typetext: '单体药店',
    },
  };
}
