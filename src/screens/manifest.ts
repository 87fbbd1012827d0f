/**
 * Every screen the client registers, built or standing in, with its area (the area whose chunk
 * holds it, see areas.ts, or "start" for the start-up script's own) and what the framework needs of it before its
 * code is there: its height, deep-link fields and traits. Adding a screen adds its line here.
 */
import type { ScreenEntry } from '../core/areas';

export const MANIFEST = {
  // App core
  cctv: { area: 'start', H: 155 },
  // Accounts and sign-in
  qmz_login: { area: 'sign-in', H: 280, role: 'login' },
  qmz_chooseUser: { area: 'sign-in', H: 200 },
  qmz_login_by_sms: { area: 'sign-in', H: 200 },
  qmz_authorize: { area: 'sign-in', H: 176 },
  qmz_authorize_pc: { area: 'account', H: 176, link: ['accStr'] },
  qmz_forgetPwd: { area: 'account', H: 176 },
  qmz_bindPhone: { area: 'account', H: 176 },
  qmz_register: { area: 'account', H: 500, link: ['parmsData'] },
  qmz_myInfo: { area: 'account', H: 88 },
  qmz_company_certificate: { area: 'account', H: 198 },
  qmz_change_material: { area: 'account', H: 88 },
  qmz_change_password: { area: 'account', H: 88 },
  loginEquipment: { area: 'account', H: 88 },
  qmz_socialAccounts: { area: 'account', H: 88 },
  // The tab bar and, while it shows, the message-receive bar above it.
  qmz_personal: { area: 'account', H: 210, tab: { bar: 'buyer', num: '4' }, noClick: true },
  qmz_set_up: { area: 'account', H: 88 },
  qmz_privacyPolicy: { area: 'account', H: 155 },
  qmz_notice: { area: 'account', H: 88 },
  qmz_notice_details: { area: 'account', H: 88 },
  qmz_feedback: { area: 'account', H: 176 },
  qmz_my_feedback: { area: 'account', H: 100 },
  qmz_customer_service: { area: 'account', H: 88 },
  qmz_myCustomerService: { area: 'account', H: 156 },
  qmz_contact_us: { area: 'account', H: 179 },
  qmz_consult: { area: 'account', H: 220 },
  // Home and catalogue
  qmz_index: {
    area: 'catalogue',
    H: 91,
    tab: { bar: 'buyer', num: '0' },
    role: 'home',
    backKeyExits: true,
    // The goods list, its most used tap, is in force before the tap; the other one-tap entries are
    // fetched only, and neither run nor restyle the home before they open.
    prefetch: ['goods-list'],
    fetchAhead: ['goods-list', 'sign-in', 'catalogue', 'cart', 'account'],
    picturesAhead: ['qmz_list'],
  },
  qmz_list: { area: 'goods-list', H: 88 },
  qmz_search: { area: 'goods-list', H: 88 },
  // The bars measure 182 (the older search bar 91, the buyer tab bar 91): the least room they take.
  qmz_search_over: { area: 'catalogue', H: 182 },
  qmz_sort: { area: 'catalogue', H: 179, tab: { bar: 'buyer', num: '1' } },
  welcome: { area: 'catalogue', H: 88, link: ['spid', 'title'] },
  qmz_brand: { area: 'catalogue', H: 88 },
  qmz_manufactor: { area: 'catalogue', H: 88 },
  qmz_cctvSecond: { area: 'catalogue', H: 120 },
  qmz_cctv: { area: 'catalogue', H: 88, link: ['id'] },
  // The zone lists count every bar they draw: the header with its search row (88 + 88) here, with the
  // zone row (88 + 60) on the bargaining zone. At 88 their last 88 and 60 stayed below the window, the
  // list's end never coming into view.
  qmz_neareffect: { area: 'catalogue', H: 176 },
  qmz_dimension_price: { area: 'catalogue', H: 148 },
  qmz_new_commodity: { area: 'catalogue', H: 88 },
  qmz_ranking: { area: 'catalogue', H: 155 },
  // Title bar, picture band and state tabs (88 + 200 + 88); at 500 the list stopped 124 above the
  // window's bottom, over a blank band.
  qmz_liveBroadcast: { area: 'catalogue', H: 376, link: ['living_id', 'liveState'], linkNeedsOne: true },
  // Its header is made 176 high to hold the search row; at 88 the list's last 88 stayed below the window.
  qmz_variety_list: { area: 'catalogue', H: 176 },
  qmz_Always_buy: { area: 'catalogue', H: 91 },
  // Product details
  qmz_commodity_details: { area: 'product', H: 177, link: ['spid', 'openType?'], visitGoods: 'spid' },
  qmz_combo_silid: { area: 'product', H: 127 },
  qmz_combo_comm: { area: 'product', H: 304, link: ['id'] },
  qmz_seek_medicine: { area: 'product', H: 188 },
  qmz_mod_medicine: { area: 'product', H: 88 },
  qmz_medicine_details: { area: 'product', H: 88 },
  qmz_bluetooth_search: { area: 'product', H: 177 },
  qmz_my_collect: { area: 'product', H: 88 },
  qmz_tour_record: { area: 'product', H: 88 },
  // Payments, wallet and payables
  wx_pay: { area: 'payment', H: 0, link: ['r', 'f', 't'] },
  qmz_pay_qrcode: { area: 'payment', H: 177, link: ['payNum'] },
  // Uploads vouchers like the personal centres and the certificates: a tap on a picture's close mark
  // shows the file field in its place, which the touch's click would otherwise open.
  qmz_publicAccount_msg: { area: 'payment', H: 160, noClick: true },
  qmz_payVoucher: { area: 'payment', H: 108 },
  qmz_my_wallet: { area: 'payment', H: 88 },
  qmz_wallet_info: { area: 'payment', H: 238 },
  qmz_wallet_recharge: { area: 'payment', H: 100, payReturn: { scheme: 'qmz_my_wallet' } },
  // The header 88 and the footer's button bar 88: at 150 the scroll area ran 26 under the button.
  qmz_wallet_keySet: { area: 'payment', H: 176 },
  qmz_outbound_order: { area: 'payment', H: 177 },
  qmz_outbound_details: { area: 'payment', H: 250 },
  qmz_outbound_pay: { area: 'payment', H: 88 },
  qmz_outbound_order_pay: { area: 'payment', H: 87 },
  // The header 88 and the caption strip 78 under it: at 87 the last 79 of the payments stayed below
  // the window, out of reach.
  qmz_outbound_order_paydetailed: { area: 'payment', H: 166 },
  // Cart, checkout and quick order
  qmz_shopCart: { area: 'cart', H: 400, tab: { bar: 'buyer', num: '3' } },
  qmz_submit: {
    area: 'cart',
    H: 250,
    payReturn: { miniProgram: 'qmz_my_order', scheme: 'qmz_my_order', handOff: { isR: true } },
  },
  qmz_submit_order_details: { area: 'cart', H: 90 },
  qmz_selective_coupon: { area: 'cart', H: 88 },
  qmz_paid_success: { area: 'cart', H: 88 },
  // The quick order's bars as drawn: header 88, search band 88 and footer 88 (the list's header and
  // footer 88 each), so the list meets the footer; a taller figure would leave a blank band above it,
  // a shorter one run the last row under it.
  qmz_quick_order: { area: 'cart', H: 264 },
  qmz_quick_order_list: { area: 'cart', H: 176 },
  qmz_quick_order1: { area: 'cart', H: 180 },
  qmz_procurement_plan: { area: 'cart', H: 88 },
  qmz_editor_plan: { area: 'cart', H: 180 },
  qmz_purchase_plan: { area: 'cart', H: 180 },
  qmz_purchase_plan_details: { area: 'cart', H: 88 },
  qmz_cg_delate: { area: 'cart', H: 268 },
  qmz_redact: { area: 'cart', H: 88 },
  qmz_add_manage: { area: 'cart', H: 88 },
  qmz_newAdd: { area: 'cart', H: 177 },
  qmz_invoice_msg: { area: 'cart', H: 220 },
  qmz_li: { area: 'cart', H: 0 },
  // The stub draws the shared 88 header (back, title, "打开"), so its empty page starts below it.
  pov_new_search: { area: 'cart', H: 88 },
  // Orders and after-sales
  qmz_my_order: { area: 'orders', H: 177, payReturn: { scheme: 'qmz_my_order', handOff: { isR: true } } },
  qmz_orderSearch: { area: 'orders', H: 88 },
  qmz_order_details: { area: 'orders', H: 220 },
  qmz_subStores_order: { area: 'orders', H: 177 },
  qmz_store_list: { area: 'orders', H: 126 },
  qmz_Purchase_order_refund: { area: 'orders', H: 200 },
  qmz_Purchase_order_refund1: { area: 'orders', H: 200 },
  qmz_buy_return: { area: 'orders', H: 156 },
  qmz_return_money_or_shop: { area: 'orders', H: 88 },
  qmz_Purchase_order_RefundSchedule: { area: 'orders', H: 100 },
  qmz_del_order: { area: 'orders', H: 177 },
  qmz_logistics: { area: 'orders', H: 88 },
  qmz_logisticsInfo: { area: 'orders', H: 177 },
  // Promotions and activities
  // The buyer's confirmation's header and footer, its minimum note shown: with the bare 177 of header
  // and total bar, the payment rows would run under a shown note out of reach.
  qmz_good_seckill_submit: { area: 'promotions', H: 250 },
  qmz_goodSeckill_order_details: { area: 'promotions', H: 90 },
  // The slot-bar screens count their header with every bar shown (slots, countdown, chances or the
  // description strip): a lower height ran the list's end past the window's bottom, out of reach;
  // with bars hidden the scroll area takes the room they leave.
  qmz_good_seckill: { area: 'promotions', H: 441 },
  qmz_good_seckillDetail: { area: 'promotions', H: 180 },
  qmz_free_shipping: { area: 'promotions', H: 360 },
  // The header and tabs (156) with the fixed 领劵中心 bar (78): at 160 the list's last 74 lay under the bar.
  qmz_coupon: { area: 'promotions', H: 234 },
  qmz_bring_stock_center: { area: 'promotions', H: 88 },
  qmz_good_activity: { area: 'promotions', H: 82 },
  qmz_limitBuy: { area: 'promotions', H: 312 },
  qmz_panicBuy: { area: 'promotions', H: 296 },
  // The older header takes 88 and its line; under it the confirm bar its 88 and the line above it (180
  // in all), the buyer's tab bar its 91 (181): at 177 the bar's bottom edge stood below the window.
  qmz_redemption_buy: { area: 'promotions', H: 180 },
  qmz_sales_promotion: { area: 'promotions', H: 181 },
  qmz_purchaseGroup: { area: 'promotions', H: 300 },
  qmz_purchaseGroup_good_details: { area: 'promotions', H: 177, link: ['spid', 'hdid'] },
  qmz_xchd: { area: 'promotions', H: 88 },
  // Points and lucky draw
  qmz_integral_shop: { area: 'points', H: 268 },
  qmz_submit_integral_order: { area: 'points', H: 176 },
  qmz_record: { area: 'points', H: 248 },
  qmz_record_order: { area: 'points', H: 82 },
  qmz_vip_Integralmsg: { area: 'points', H: 180 },
  qmz_my_integral: { area: 'points', H: 177 },
  qmz_prize_center: { area: 'points', H: 154 },
  qmz_lotto: { area: 'points', H: 88 },
  qmz_lottery_area: { area: 'points', H: 88 },
  lucky_turntable: { area: 'points', H: 88 },
  qmz_lucky_jgg_rules: { area: 'points', H: 88 },
  qmz_winning_record: { area: 'points', H: 156 },
  scratch_card: { area: 'points', H: 88 },
  break_egg: { area: 'points', H: 88 },
  ruv_index: { area: 'points', H: 88 },
  index: { area: 'points', H: 88 },
  qmz_lucky_jgg: { area: 'points', H: 88 },
  qmz_scratch_card: { area: 'points', H: 88 },
  qmz_break_egg: { area: 'points', H: 88 },
  // Salesman home and ordering
  qmz_saleman_personal_new: {
    area: 'salesman-ordering',
    H: 100,
    tab: { bar: 'salesman', num: '1' },
    role: 'salesmanHome',
    backKeyExits: true,
    prefetch: ['salesman-ordering', 'salesman-customers'],
  },
  qmz_saleman_personal: {
    area: 'salesman-ordering',
    H: 240,
    tab: { bar: 'salesman', num: '4' },
    role: 'salesmanMenu',
    backKeyExits: true,
    noClick: true,
  },
  qmz_saleman_myTeamList: { area: 'salesman-ordering', H: 480 },
  qmz_saleman_myTeam: { area: 'salesman-ordering', H: 480 },
  qmz_saleman_subordinate: { area: 'salesman-ordering', H: 126 },
  // The bars as drawn: search bar 88, customer bar 103 with the grey strip 22 under it, footer 90; at
  // 295 the footer, which follows the list rather than lying over it, would end 8 below the screen.
  qmz_saleman_searchGoods: { area: 'salesman-ordering', H: 303 },
  // The search bar 88 and the tab bar 91: at 120 the list ran 59 under the tab bar (33 view pixels
  // at 360 wide), its last row and status line never coming out from under it.
  qmz_saleman_selectGoods: { area: 'salesman-ordering', H: 179, tab: { bar: 'salesman', num: '2' } },
  qmz_saleman_makeOrder: { area: 'salesman-ordering', H: 178 },
  // The title bar 88 and the tab bar 91, as the goods lookup.
  qmz_saleman_choiceShopCart: { area: 'salesman-ordering', H: 179, tab: { bar: 'salesman', num: '3' } },
  // Its openers write ".spid:" into the address; a reload reads the goods back from it, where the
  // detail would otherwise open on no goods.
  qmz_saleman_commodity_details: { area: 'salesman-ordering', H: 177, link: ['spid'] },
  qmz_saleman_gift: { area: 'salesman-ordering', H: 88 },
  qmz_saleman_shopCart: { area: 'salesman-ordering', H: 177 },
  qmz_saleman_submit: { area: 'salesman-ordering', H: 177 },
  qmz_saleman_submit_order_details: { area: 'salesman-ordering', H: 90 },
  qmz_saleman_paid_success: { area: 'salesman-ordering', H: 88 },
  // Salesman customers and outreach
  // Title and tab rows; the folding search row hangs over the top of the list, so the list ends at the edge.
  qmz_my_Customer: { area: 'salesman-customers', H: 176 },
  qmz_saleman_userArchives: { area: 'salesman-customers', H: 88 },
  qmz_saleman_viewLicense: { area: 'salesman-customers', H: 88 },
  qmz_saleman_record: { area: 'salesman-customers', H: 88 },
  qmz_saleman_userOrder: { area: 'salesman-customers', H: 177 },
  qmz_saleman_register: { area: 'salesman-customers', H: 188 },
  qmz_saleman_certificate: { area: 'salesman-customers', H: 176, noClick: true },
  qmz_my_order_saleman: { area: 'salesman-customers', H: 177 },
  qmz_saleman_returnOrder: { area: 'salesman-customers', H: 177 },
  // Its header holds the totals block under the title row: the scroll area starts below both.
  qmz_order_statistics: { area: 'salesman-customers', H: 326 },
  qmz_accounts_payable: { area: 'salesman-customers', H: 249 },
  // The shared header alone, with a blank strip 2 high under the note's page.
  qmz_saleman_outbound_details: { area: 'salesman-customers', H: 90 },
  qmz_saleman_InventoryRegistration: { area: 'salesman-customers', H: 271 },
  qmz_saleman_goodsList: { area: 'salesman-customers', H: 178 },
  qmz_saleman_stock_record: { area: 'salesman-customers', H: 330 },
  qmz_saleman_coupon: { area: 'salesman-customers', H: 160 },
  qmz_saleman_couponGive: { area: 'salesman-customers', H: 296 },
  qmz_saleman_couponUsers: { area: 'salesman-customers', H: 264 },
  qmz_saleman_wechatCustomer: { area: 'salesman-customers', H: 266 },
  qmz_saleman_wechatCustomerDetail: { area: 'salesman-customers', H: 126 },
  // The tag screens draw the header bar (88; the catalogue's with its 20 of grey under it) and no
  // footer: a taller figure (196, 126) would leave a blank band under the catalogue and the layout.
  qmz_saleman_wechatLable: { area: 'salesman-customers', H: 108 },
  qmz_saleman_wechatAddLable: { area: 'salesman-customers', H: 88 },
  // The header bar alone (88) and no footer: a taller figure would leave a blank band under the card.
  qmz_saleman_wechatQrcode: { area: 'salesman-customers', H: 88, link: ['msgId>userId'] },
  // Distributor programme
  // The home and the commission summary: the header (88) and the distributor's tab bar (82); at 150
  // the tabs would cover the last 20 of the page.
  qmz_distributorMain: { area: 'distributor', H: 170 },
  qmz_distributorRegistration: { area: 'distributor', H: 176 },
  qmz_distributor_agreement: { area: 'distributor', H: 88 },
  // As the home: the header and the tab bar.
  qmz_distributorCommission: { area: 'distributor', H: 170 },
  // The three distributor lists take the height of the bars they draw: the header (88) with the range
  // row (70) and the column strip (45), with the range row alone, with the count strip (60); none
  // draws a footer. A lower figure would leave their last rows below the window, a higher a grey band.
  qmz_distributorInfo: { area: 'distributor', H: 203 },
  qmz_distributorOrder: { area: 'distributor', H: 158 },
  qmz_distributorList: { area: 'distributor', H: 148 },
  // The withdrawal and the card change draw the 88 header bar and the 88 button bar: a lower figure
  // would leave the end of the form under the button.
  qmz_distributorCash: { area: 'distributor', H: 176 },
  qmz_distributorBindings: { area: 'distributor', H: 176 },
  qmz_distributorFx: { area: 'distributor', H: 100 },
  qmz_share: { area: 'distributor', H: 90 },
  qmz_distributionGood: { area: 'distributor', H: 88 },
  qmz_distributionSearch: { area: 'distributor', H: 88 },
  qmz_distributionGoodShare: { area: 'distributor', H: 88 },
  qmz_distributionGoodBrowse: { area: 'distributor', H: 154 },
  qmz_share_product: { area: 'distributor', H: 90 },
  qmz_drug_search: { area: 'distributor', H: 88 },
  qmz_drug_search_over: { area: 'distributor', H: 88 },
} as const satisfies Readonly<Record<string, ScreenEntry>>;
