/**
 * What a screen needs to stay on show when it is opened alone, for the tests that open every built
 * screen. Never imported by product code.
 */
import { INSTALMENT_NOTE } from '../../test-mall/data/payment-notes';
import { checkoutCart } from '../../test-mall/data/checkout';
import { seedPlans } from '../../test-mall/data/quick-order';
import { ACTIVITY_SAMPLE } from '../../test-mall/data/promotions';
import { pointsGoods } from '../../test-mall/data/points';
import type { Shop } from '../../test-mall/shop/index';

export interface Opening {
  handOff?: Record<string, unknown>;
  guest?: true;
  /** What the buyer must hold in the mall's shop. */
  shop?: (shop: Shop) => void;
}

/** What a screen needs to stay on show when opened alone: its opener's hand-off, a guest, or the shop's records. */
export const OPENINGS: Readonly<Record<string, Opening>> = {
  // A signed-in user is sent to the home page.
  qmz_register: { guest: true },
  // The order confirmation of a cart with nothing checked leaves for the home page.
  qmz_submit: { shop: (shop) => void (shop.carts['T1'] = checkoutCart()) },
  // The activity order of no goods leaves for the activity's page.
  qmz_good_seckill_submit: {
    handOff: { spid: ACTIVITY_SAMPLE[0], hdid: 'ms01', spNum: '2', actType: 'seckill' },
  },
  qmz_goodSeckill_order_details: {
    handOff: { spid: ACTIVITY_SAMPLE[0], hdid: 'ms01', num: '2', actType: 'seckill' },
  },
  qmz_pay_qrcode: { handOff: { payNum: 'P1' } },
  qmz_submit_integral_order: {
    shop: (shop) =>
      void (shop.pointsCarts['T1'] = [{ goodsId: pointsGoods[0]!.item._id, shl: 1, check: true }]),
  },
  qmz_record_order: { handOff: { orderNum: 'JF20260105001' } },
  wx_pay: { handOff: { r: '123', f: 'dd', t: 'wx' } },
  // A member's customers load only for a member, and a department's figures for a department.
  qmz_saleman_subordinate: { handOff: { saleId: 'ywy-m1', saleName: '赵一' } },
  qmz_saleman_myTeam: { handOff: { findTeamId: 'dep-wh1' } },
  qmz_outbound_order_pay: { handOff: { orderNum: INSTALMENT_NOTE } },
  qmz_notice_details: { handOff: { id: 'gg-1' } },
  qmz_outbound_details: { handOff: { orderNum: 'CK2026030200' } },
  // The plan screens draw the plan their list hands over.
  qmz_editor_plan: { handOff: { id: 'plan01' } },
  qmz_purchase_plan_details: { handOff: { id: 'plan01', name: '常规感冒药补货' } },
  qmz_quick_order1: { handOff: { data: encodeURIComponent(JSON.stringify(seedPlans[0])) } },
  // The after-sale screens of a completed order and of a return whose waybill is due.
  qmz_return_money_or_shop: { handOff: { orderNum: 'DD20260101001', orderState: '已完成' } },
  qmz_Purchase_order_refund: { handOff: { orderNum: 'DD20260101001' } },
  qmz_Purchase_order_refund1: { handOff: { orderNum: 'DD20260101001' } },
  qmz_Purchase_order_RefundSchedule: { handOff: { id: 'rf3', hdSave: true } },
  // The details of a shipped order: its logistics strip and footer are drawn.
  qmz_order_details: { handOff: { orderNum: 'DD20260101003' } },
  // The add-money rule at its threshold: its tick boxes and "确定" are live.
  qmz_redemption_buy: { handOff: { id: 'hg02', money: 100 } },
  // A customer's orders: the customer list hands over his account id.
  qmz_saleman_userOrder: { handOff: { userid: 'kh101', isR: true } },
  // The salesman's customer screens draw the customer, note, goods, coupon or contact handed over.
  qmz_accounts_payable: { handOff: { userid: 'kh101', isR: true } },
  qmz_saleman_outbound_details: { handOff: { orderNum: 'CK20261100001' } },
  qmz_saleman_InventoryRegistration: { handOff: { userid: 'kh101' } },
  qmz_saleman_goodsList: { handOff: { userid: 'kh101' } },
  qmz_saleman_stock_record: {
    handOff: {
      userid: 'kh101',
      goods: { id: 'sg3001', spmc: '阿莫西林胶囊', spcj: '', spgg: '', spbh: '', sptm: '' },
    },
  },
  qmz_saleman_couponGive: { handOff: { couponID: 'yq801' } },
  qmz_saleman_couponUsers: { handOff: { couponID: 'yq801' } },
  qmz_saleman_wechatCustomerDetail: { handOff: { userId: 'ywy-wecom-01', external_userid: 'wm9001' } },
  qmz_saleman_wechatLable: { handOff: { wxUserid: 'ywy-wecom-01', external_userid: 'wm9001', tags: [] } },
  qmz_saleman_wechatQrcode: { handOff: { userId: 'ywy01' } },
};
