/**
 * The one map of hand-offs: for each screen that takes fields from its opener (or from a deep link,
 * whose declared fields are its hand-off), the record of those fields. `Open(id, handOff)` is
 * checked against it. A screen adds its line here when it is built or gains an opener.
 */
import type { GoodsListHandOff } from './catalogue/list-handoff';
import type { AddressBookHandOff } from './cart/qmz_add_manage';
import type { AddressEditorHandOff } from './cart/qmz_newAdd';
import type { CouponChooserHandOff } from './cart/qmz_selective_coupon';
import type { AddressPickHandOff, OrderSubmitHandOff } from './cart/families/order-submit';
import type { ActivityListItem } from './cart/families/order-goods-list';
import type { ActivityOrderHandOff } from './product/families/activity-order';
import type { PayQrData } from './payment/records';
import type { SalesmanSubmitHandOff } from './salesman-ordering/families/submit-start';
import type { PeriodHandOff, SalesmanOrdersHandOff, SalesmanOrderTab } from './salesman-ordering/records';
import type { RegisterValues } from './salesman-customers/records';
import type { DistributionGoodHandOff } from './distributor/qmz_distributionGood';
import type { ShareOfViewers } from './distributor/qmz_distributionGoodBrowse';

/** The home page: `isR` runs the whole first-showing initialisation at the next showing. */
export interface HomeHandOff {
  isR?: boolean;
}

export interface ChooseUserHandOff {
  userAccount: string;
  userPassword: string;
  loginType: string;
  /** "personal": the personal centre opened the choice, and its back leads there. */
  openYm?: 'personal';
}

/** The WeChat binding form: the identity of a WeChat user without a mall account. */
export interface AuthorizeHandOff {
  isUserType: boolean;
  unionid: string;
  nickName: string;
  openid: string;
}

export interface GoodsDetailsHandOff {
  spid: string;
  openType?: string;
  /** The goods' sale-control or bargaining area. */
  areaId?: string;
  /** The search id. */
  sid?: string;
  /** "time" from the timed-sale module. */
  t?: string;
  /** The list screen that opened the details; that list keeps its rows while it is set. */
  p?: string;
  /** Opened from the free-shipping zone: that offer's rules and checkout, and its activity id. */
  freeShipping_state?: boolean;
  freeShipping_id?: string;
}

export interface HandOffMap {
  qmz_index: HomeHandOff;
  qmz_list: GoodsListHandOff & { isR?: boolean };
  /** `isR` true loads the list afresh; false (a row opened the goods details) keeps its rows. */
  qmz_new_commodity: { isR?: boolean };
  /** As the new goods: `isR` true loads the zone afresh; false keeps its rows. */
  qmz_dimension_price: { isR?: boolean };
  qmz_search: { searchValue: string };
  qmz_search_over: { word: string };
  qmz_chooseUser: ChooseUserHandOff;
  qmz_authorize: AuthorizeHandOff;
  qmz_authorize_pc: { accStr: string };
  /** `conType`: "1" the user agreement, "2" the privacy policy. */
  qmz_privacyPolicy: { conType: '1' | '2' };
  qmz_commodity_details: GoodsDetailsHandOff;
  qmz_good_seckill_submit: ActivityOrderHandOff | AddressPickHandOff;
  qmz_goodSeckill_order_details: ActivityListItem;
  qmz_combo_comm: { id: string };
  /** `isForm` "ywy": opened from the salesman's menu, so its back leads to his personal page. */
  qmz_mod_medicine: { isForm?: string };
  qmz_medicine_details: { mmsId: string };
  qmz_purchaseGroup_good_details: { spid: string; hdid: string };
  welcome: { spid: string; title: string };
  qmz_cctv: { id: string };
  wx_pay: { r: string; f: string; t: string };
  /** `payData` comes from a payment starter only; a deep link sets `payNum` alone. */
  qmz_pay_qrcode: { payNum: string; payData?: PayQrData };
  /** The order paid by transfer; `userType` "业务员" from the salesman's submission. */
  qmz_publicAccount_msg: { cheorderid: string; userType?: string };
  /** The order and the details' opening mark, passed through to the server. */
  qmz_payVoucher: { orderNum: string; openType: string };
  /** `isR` false keeps the rows and scroll position; a `word` searches. */
  qmz_outbound_order: { isR?: boolean; word?: string };
  qmz_outbound_details: { orderNum: string };
  /** The chosen notes, each {"o": note number}. */
  qmz_outbound_pay: { outbound_id: { o: string }[] };
  qmz_outbound_order_pay: { orderNum: string };
  qmz_outbound_order_paydetailed: { orderNum: string };
  /** `isR`: reload the payables at the showing. */
  qmz_accounts_payable: { isR: boolean; userid?: string };
  /** `type` "outbound": the search serves the delivery-note list. */
  qmz_orderSearch: { type: string };
  qmz_register: { parmsData: string };
  qmz_liveBroadcast: { living_id?: string; liveState?: string; userOpenId?: string };
  qmz_saleman_wechatQrcode: { userId: string };
  /** `ymtype` names the opener's road ("searchGoods_saleman", "shopCart_saleman"). */
  qmz_my_Customer: { R?: boolean; Z?: boolean; ymtype?: string };
  /** The customer list's "详情" empties the WeCom mode; the WeCom list sets it with the account id. */
  qmz_saleman_userArchives: { openType: string; userId: string };
  /** `isR`: load the customer's orders afresh. */
  qmz_saleman_userOrder: { userid: string; isR?: boolean };
  qmz_saleman_InventoryRegistration: { userid: string };
  qmz_saleman_outbound_details: { orderNum: string };
  qmz_saleman_goodsList: { userid: string };
  qmz_saleman_couponGive: { couponID: string };
  qmz_saleman_couponUsers: { couponID: string };
  qmz_saleman_wechatCustomerDetail: { userId: string; external_userid: string };
  /** The contact whose tags are shown, with the tags it carries. */
  qmz_saleman_wechatLable: {
    wxUserid: string;
    external_userid: string;
    tags: readonly { tag_id: string; tag_name: string }[];
  };
  /** The goods whose registrations are shown, and the customer. */
  qmz_saleman_stock_record: {
    userid: string;
    goods: { id: string; spmc: string; spcj: string; spgg: string; spbh: string; sptm: string };
  };
  qmz_saleman_viewLicense: { userId: string };
  qmz_saleman_record: { userId: string };
  /** The form's values record itself: both screens see one set of values. */
  qmz_saleman_certificate: { chooseValue: RegisterValues };
  /** `type` "2" from the lookup; `sid` and `areaId` from the order-on-behalf search. */
  qmz_saleman_commodity_details: { spid: string; type?: string; sid?: string; areaId?: string };
  /** A search word from the older order screen. */
  qmz_saleman_searchGoods: { word?: string; isR?: boolean };
  /** The order-on-behalf front page: the chosen customer and the picked goods. */
  qmz_saleman_makeOrder: { customer?: string; addSp?: readonly unknown[] };
  /** The submission's state, reset by the salesman cart's gate. */
  qmz_saleman_submit: SalesmanSubmitHandOff;
  /** `isR`: load the list afresh (after a payment), whatever it kept. */
  qmz_my_order_saleman: SalesmanOrdersHandOff | SalesmanOrderTab | { isR: true };
  qmz_saleman_returnOrder: PeriodHandOff;
  /** The department whose figures the team page shows. */
  qmz_saleman_myTeam: { findTeamId: string };
  /** The team member whose customers are listed, and his name for the title. */
  qmz_saleman_subordinate: { saleId: string; saleName: string };
  qmz_neareffect: { findMsg: string };
  qmz_notice_details: { id: string };
  /** `loadPage` "personal": back leads to the personal centre; `userType` "业务员": to the salesman's page. */
  qmz_notice: { loadPage?: 'personal'; userType?: string };
  /** The state tab of the order list: "", "已提交", "已受理" or "已发货". */
  qmz_my_order: { order_type?: string; word?: string; isR?: boolean };
  /** `openType` "del": an order of the recycle bin. */
  qmz_order_details: { orderNum: string; userType?: string; openType?: string; orderFrom?: string };
  qmz_logistics: { kdid: string; kddh: string; orderNum: string };
  qmz_Purchase_order_refund: { orderNum: string };
  qmz_Purchase_order_refund1: { orderNum: string };
  /** `hdSave`: the buyer still has to enter the return waybill. */
  qmz_Purchase_order_RefundSchedule: { id: string; hdSave: boolean };
  qmz_return_money_or_shop: { orderNum: string; orderState: string };
  /** "待审核" the audit tabs, "" all orders, "已退款" the refunds. */
  qmz_subStores_order: { order_type: string };
  /** The activity of the home countdown box: its end (ms since the epoch) and id. */
  qmz_xchd: { hdtime: number; hdid: string };
  /** `openType` "index": the points shop's back returns home. */
  qmz_integral_shop: { openType: string };
  /** The exchange state the orders list shows: "" all, "否" under review, "是" exchanged, "清" cancelled. */
  qmz_record: { state: string };
  qmz_record_order: { orderNum: string };
  /**
   * A checkout from the cart: the confirmation's choices started afresh (`submitReset`); or the
   * address the address book chose.
   */
  qmz_submit: OrderSubmitHandOff;
  qmz_add_manage: AddressBookHandOff;
  qmz_newAdd: AddressEditorHandOff;
  qmz_selective_coupon: CouponChooserHandOff;
  qmz_invoice_msg: { orderNum: string };
  /** The chosen plan: its JSON, URI-component-encoded. */
  qmz_quick_order1: { data: string };
  qmz_editor_plan: { id: string };
  /** A stored plan by `id`, or the goods ids in `data` (which win), under the title `name`. */
  qmz_purchase_plan_details: { id?: string; name: string; data?: string[] };
  qmz_redact: { id: string };
  qmz_distributionGood: DistributionGoodHandOff;
  qmz_distributionSearch: { searchValue: string };
  qmz_share_product: { productId: string; activityId: string };
  /** The add-money rule and the buyer's qualifying amount it is measured against. */
  qmz_redemption_buy: { id: string; money: number | string };
  qmz_distributionGoodBrowse: { parmas: ShareOfViewers };
}

declare module '../core/handoff' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface HandOffs extends HandOffMap {}
}
