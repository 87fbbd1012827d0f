/**
 * Test accounts of the test mall's sign-in endpoints. Test use only: the passwords are known.
 */

export interface MallStore {
  /** The store account's key, as the store choice sends it back. */
  key: string;
  username: string;
  company: string;
  isMainStore: boolean;
}

export interface MallAccount {
  account: string;
  password: string;
  /** The account type the sign-in reply carries in `e`. */
  type: '采购商' | '业务员';
  /** The phone number bound to the account (the SMS sign-in and the device check use it). */
  phone: string;
  /** More than one store account: sign-in answers "8" (password) or "0" (SMS). */
  stores?: readonly MallStore[];
  /** "freeze", or a limitation type. */
  refusal?: 'freeze' | { limit_type: number };
  /** A new device must be verified by SMS before this account signs in. */
  deviceCheck?: boolean;
  /** The WeChat identity bound to the account. */
  unionid?: string;
  /** Invite to bind a phone after sign-in. */
  bingReminder?: boolean;
}

/**
 * What the mall holds in place of an account's password and hands out in its record: the store
 * choice that "切换门店" opens signs in with it (test use only).
 */
export const heldPassword = (account: string): string => 'held-' + account;

export const SMS_CODE = '246810';

export const accounts: readonly MallAccount[] = [
  {
    account: 'buyer01',
    password: 'buyer01pw',
    type: '采购商',
    phone: '13800000001',
    unionid: 'union-buyer01',
    bingReminder: true,
  },
  {
    account: 'chain01',
    password: 'chain01pw',
    type: '采购商',
    phone: '13800000002',
    stores: [
      { key: 'st-100', username: 'chain01', company: '康宁大药房连锁总店', isMainStore: true },
      { key: 'st-101', username: 'chain01-01', company: '康宁大药房东街分店', isMainStore: false },
      { key: 'st-102', username: 'chain01-02', company: '康宁大药房西湖分店', isMainStore: false },
    ],
  },
  { account: 'ywy01', password: 'ywy01pw', type: '业务员', phone: '13800000003' },
  { account: 'frozen01', password: 'frozen01pw', type: '采购商', phone: '13800000004', refusal: 'freeze' },
  {
    account: 'device01',
    password: 'device01pw',
    type: '采购商',
    phone: '13800000000',
    deviceCheck: true,
  },
  {
    account: 'wxonly01',
    password: 'wxonly01pw',
    type: '采购商',
    phone: '13800000005',
    refusal: { limit_type: 2 },
  },
  /** A password equal to the account: the first sign-in must change it. */
  { account: 'same01', password: 'same01', type: '采购商', phone: '13800000006' },
  /** A password with the characters a form text uses itself. */
  { account: 'amp01', password: 'a&b=c%d', type: '采购商', phone: '13800000007' },
];

/** Authorisation codes that WeChat's SDK would hand out, and the identity each stands for. */
export const wechatCodes: Readonly<Record<string, { nickname: string; unionid: string; openid: string }>> = {
  'code-buyer01': { nickname: '采购小王', unionid: 'union-buyer01', openid: 'open-buyer01' },
  'code-unbound': { nickname: '新用户', unionid: 'union-new', openid: 'open-new' },
};

export function findAccount(account: string): MallAccount | undefined {
  return accounts.find((a) => a.account === account);
}

export function findByPhone(phone: string): MallAccount | undefined {
  return accounts.find((a) => a.phone === phone);
}
