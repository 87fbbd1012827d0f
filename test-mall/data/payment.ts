/**
 * The payment area's fixed data: QR payments behind the gateways the QR page knows, an order, a
 * delivery note and a recharge for the WeChat payment page, transfer orders with their company
 * accounts and vouchers, the recharge vouchers, the payment methods and the wallet ledger.
 */

/** A QR payment of a gateway, as the server builds it (`code_con` is the gateway's address). */
export function qrPayment(payName: string, orderNum: string, paytotal: string, payType: string) {
  return {
    payName,
    payIcon: '',
    code_con: 'https://pay.example.com/qr/' + orderNum,
    paytotal,
    isgx: true,
    payType,
    orderNum,
    openAddress: false,
  };
}

/** The gateways of the QR page's logo table, each with an order. */
export const QR_GATEWAYS = [
  '建行支付',
  '农行支付',
  '兴业支付',
  '兴业综合支付',
  '招行支付',
  '广发支付',
  '银联商务支付',
  '通联支付',
  '通联个人支付',
  '扫呗支付',
] as const;

export const qrOrders = QR_GATEWAYS.map((g, i) => qrPayment(g, 'Q' + String(1001 + i), '12.00', 'order'));

/** What the WeChat payment page loads: orders (by number), a delivery note and a recharge. */
export const wxOrders: Record<string, { paytotal: string; zk: string; payType: string }> = {
  '123': { paytotal: '56.80', zk: '已享受9.5折优惠', payType: 'wx_gzh' },
};
export const wxNotes: Record<string, { paytotal: string; payType: string }> = {
  N001: { paytotal: '230.00', payType: 'wx_gzh' },
};
export const wxRecharges: Record<string, { rechargePrice: string; zftype: string }> = {
  CZ001: { rechargePrice: '98.00', zftype: 'wx_gzh' },
};

export interface TransferOrder {
  spnum: string;
  allje: string;
  remarks: string;
  tips: string;
  remittanceName: string;
  remittancePhone: string;
  voucherImg: string[];
  voucherImgNum: number;
  voucherUp: boolean;
  bankCardShowNum: number;
  bankCard: { bankName: string; accountType?: string; bank: string; bankNumber: string }[];
}

const BANKS = [
  {
    bankName: '华康医药有限公司',
    accountType: '对公账户',
    bank: '中国工商银行杭州分行',
    bankNumber: '1202021109900012345',
  },
  {
    bankName: '华康医药有限公司',
    accountType: '对公账户',
    bank: '中国建设银行杭州城西支行',
    bankNumber: '33050161622700000678',
  },
  { bankName: '华康医药有限公司', bank: '招商银行杭州分行营业部', bankNumber: '571908888810201' },
];

/** Pictures the mall serves, standing in for vouchers a payer uploaded earlier. */
export const KEPT_VOUCHERS = [
  'upload/register/kept-business.jpg',
  'upload/register/kept-trade.jpg',
  'upload/register/kept-business.jpg',
];

export const transferOrders: Record<string, TransferOrder> = {
  // Nothing submitted yet: three empty slots.
  T001: {
    spnum: '3',
    allje: '1268.50',
    remarks: '<b>该账户仅接收对公货款</b>，转账前请联系客服确认。<script>window.__remarksRan = true</script>',
    tips: '所有药品配送均由第三方物流公司运输，<i>费用由客户自付</i>。',
    remittanceName: '王经理',
    remittancePhone: '0571-88886666',
    voucherImg: [],
    voucherImgNum: 3,
    voucherUp: true,
    bankCardShowNum: 2,
    bankCard: BANKS,
  },
  // Three vouchers kept, two slots.
  T002: {
    spnum: '1',
    allje: '88.00',
    remarks: '请于三日内完成汇款。',
    tips: '物流费用可咨询网络服务部。',
    remittanceName: '李会计',
    remittancePhone: '0571-88887777',
    voucherImg: KEPT_VOUCHERS,
    voucherImgNum: 2,
    voucherUp: true,
    bankCardShowNum: 2,
    bankCard: BANKS.slice(0, 2),
  },
};

/** The vouchers "getVoucherImg" lists for an order (sizes as the server reports them). */
export const orderVouchers: Record<string, { width: number; height: number; path: string }[]> = {
  T002: [
    { width: 1200, height: 676, path: KEPT_VOUCHERS[0]! },
    { width: 720, height: 1280, path: KEPT_VOUCHERS[1]! },
  ],
};

export const rechargeVouchers = [
  { _id: 'V100', money: 100, price: 98, gzname: '100元充值券' },
  { _id: 'V500', money: 500, price: 490, gzname: '500元充值券' },
];

/** The methods "getzffs" offers the wallet's recharge ("isWallet" "Y"). */
export const payMethods = [
  { payname: '支付宝', payShowText: '支付宝' },
  { payname: '微信支付', payShowText: '微信支付' },
  { payname: '网银在线', payShowText: '网银在线' },
  { payname: '钱包余额支付', payShowText: '钱包余额支付' },
  { payname: '其他支付', payShowText: '其他支付' },
  { payname: '建行支付', payShowText: '<span>建行支付</span>' },
];

const KINDS = ['充值', '消费', '退款', '消费', '消费'];
const START = Date.UTC(2024, 2, 1, 2, 0, 0);

/** Twenty-five movements, newest first. */
export const ledgerRows = Array.from({ length: 25 }, (_, i) => ({
  parms: {
    cjtime: String(START - i * 86_400_000),
    type: KINDS[i % KINDS.length]!,
    state: '成功',
    rechargeValue: (10 + i * 3.5).toFixed(2),
  },
}));
