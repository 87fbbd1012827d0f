/**
 * The style files of the screens, in design pixels, and where each is joined (see sections.ts): each file
 * is joined at the place of the section whose rules it holds, so a file added later lands where the order
 * puts it whatever its line here. The shared base stands before every section. Plain data, so that the
 * build's stylesheet step and the tests read the same list.
 */
import { SECTION_ORDER, sectionIndex } from './sections.ts';

/**
 * Section and area answer separate questions: section fixes where the rules stand in the cascade,
 * area fixes when they load. Neither has to agree with the folder in the path;
 * catalogue/stepper.css takes the place of qmz_quick_order and loads with ten areas. Null must be
 * written out for section, whereas area may simply be left off, which sends the file to the
 * start-up sheet. Both are plain strings to the compiler: a wrong section is caught when
 * inJoinOrder runs, but nothing here checks an area name. The account style test picks its files
 * by the "account/" start of the path.
 */
export interface StyleFileEntry {
  /** Path under src/styles, used in the style check's messages. */
  readonly file: string;
  /** The section whose place the file takes; null for the shared base, which comes first. */
  readonly section: string | null;
  /**
   * The area chunk whose screens alone use these rules, or the area chunks when several do: the file
   * then loads with the first of them to open. Absent: the start-up sheet, which holds only what the
   * first screen draws (a file moves to areas only when nothing outside them uses it).
   */
  readonly area?: string | readonly string[];
}

/** Every area but the sign-in: the rules of goods rows, carts and orders are drawn in nearly all of them. */
const AREAS = [
  'account',
  'cart',
  'catalogue',
  'distributor',
  'goods-list',
  'orders',
  'payment',
  'points',
  'product',
  'promotions',
  'salesman-customers',
  'salesman-ordering',
] as const;

/**
 * Parameters are typed from AREAS, so a misspelt area in a call fails to compile, unlike one
 * written directly in an entry's area. The result is a new array in the order of AREAS: leaving
 * out account and payment from the twelve gives ten, from cart to salesman-ordering. The sign-in
 * area is not in AREAS and so never appears in a result; a file it needs must list it by hand, as
 * qmz_login.css does. A name added to AREAS joins every entry that uses this helper, unless that
 * entry's call leaves it out.
 */
const allAreasBut = (...left: (typeof AREAS)[number][]): readonly string[] =>
  AREAS.filter((a) => !left.includes(a));

/** The areas that submit an order: the order confirmation's parts are theirs. */
const ORDER_SUBMITTERS = ['cart', 'promotions', 'salesman-ordering'];

/**
 * The line order here matters only between files of the same place. For instance,
 * catalogue/cfy.css is listed long after catalogue/cctv.css, yet both name the section cctv, so
 * they are joined next to each other with cctv.css first. The three files of qmz_good_seckill
 * likewise keep the order seckill, qmz_good_activity, seckill-buttons, and swapping such lines can
 * change which of two equally strong rules wins. Before narrowing or adding an area, check which
 * screens wear the classes: a screen whose area is left out may open without the rules.
 */
export const STYLE_FILES: readonly StyleFileEntry[] = [
  { file: 'base.css', section: null },
  // Stand-ins for screens not built yet; their selectors are their own, so their place does not matter.
  { file: 'framework.css', section: null },
  { file: 'account/loginEquipment.css', section: 'loginEquipment', area: 'account' },
  { file: 'account/qmz_authorize.css', section: 'qmz_authorize', area: ['account', 'sign-in'] },
  { file: 'account/qmz_change_material.css', section: 'qmz_change_material', area: 'account' },
  {
    file: 'account/qmz_change_password.css',
    section: 'qmz_change_password',
    // The demand form of the product screens takes its white blocks and rows.
    area: ['account', 'product'],
  },
  {
    file: 'account/qmz_chooseUser.css',
    section: 'qmz_chooseUser',
    area: ['account', 'distributor', 'payment', 'product', 'sign-in'],
  },
  { file: 'account/qmz_company_certificate.css', section: 'qmz_company_certificate', area: 'account' },
  {
    file: 'account/qmz_forgetPwd.css',
    section: 'qmz_forgetPwd',
    area: ['account', 'distributor', 'payment'],
  },
  { file: 'account/qmz_login.css', section: 'qmz_login', area: ['account', 'catalogue', 'sign-in'] },
  { file: 'account/qmz_login_by_sms.css', section: 'qmz_login_by_sms', area: 'sign-in' },
  { file: 'account/qmz_privacyPolicy.css', section: 'qmz_privacyPolicy', area: 'account' },
  {
    file: 'account/qmz_register.css',
    section: 'qmz_register',
    area: ['account', 'cart', 'orders', 'product', 'promotions', 'salesman-customers', 'salesman-ordering'],
  },
  { file: 'account/qmz_socialAccounts.css', section: 'qmz_socialAccounts', area: 'account' },
  { file: 'product/qmz_bluetooth_search.css', section: 'qmz_bluetooth_search', area: 'product' },
  {
    file: 'product/qmz_combo_comm.css',
    section: 'qmz_combo_comm',
    area: ['catalogue', 'product', 'promotions'],
  },
  {
    file: 'product/qmz_combo_silid.css',
    section: 'qmz_combo_silid',
    area: allAreasBut('account', 'orders', 'payment'),
  },
  { file: 'product/qmz_mod_medicine.css', section: 'qmz_mod_medicine', area: 'product' },
  {
    file: 'product/qmz_my_collect.css',
    section: 'qmz_my_collect',
    area: allAreasBut('account', 'orders', 'payment'),
  },
  {
    file: 'product/qmz_seek_medicine.css',
    section: 'qmz_seek_medicine',
    area: ['account', 'distributor', 'payment', 'product', 'sign-in'],
  },
  // The salesman's browsing record takes its day heads from the browsing history.
  {
    file: 'product/qmz_tour_record.css',
    section: 'qmz_tour_record',
    area: ['product', 'salesman-customers'],
  },
  {
    file: 'account/qmz_personal.css',
    section: 'qmz_personal',
    area: allAreasBut('goods-list'),
  },
  { file: 'account/qmz_myInfo.css', section: 'qmz_myInfo', area: 'account' },
  { file: 'account/qmz_set_up.css', section: 'qmz_set_up', area: ['account', 'distributor'] },
  { file: 'account/qmz_customer_service.css', section: 'qmz_customer_service', area: 'account' },
  { file: 'account/qmz_myCustomerService.css', section: 'qmz_myCustomerService', area: 'account' },
  {
    file: 'account/qmz_feedback.css',
    section: 'qmz_feedback',
    area: ['account', 'catalogue', 'points', 'product'],
  },
  { file: 'account/qmz_notice.css', section: 'qmz_notice', area: 'account' },
  // The notice text family also dresses the distributor's agreement.
  { file: 'account/qmz_notice_details.css', section: 'qmz_notice_details', area: ['account', 'distributor'] },
  { file: 'account/qmz_consult.css', section: 'qmz_consult', area: 'account' },
  { file: 'account/qmz_contact_us.css', section: 'qmz_contact_us', area: 'account' },
  { file: 'account/qmz_my_feedback.css', section: 'qmz_my_feedback', area: 'account' },
  { file: 'catalogue/cctv.css', section: 'cctv' },
  { file: 'catalogue/qmz_index.css', section: 'qmz_index' },
  { file: 'salesman-customers/qmz_saleman_couponUsers.css', section: 'qmz_saleman_couponUsers' },
  {
    file: 'salesman-customers/qmz_saleman_register.css',
    section: 'qmz_saleman_register',
    area: ['account', 'orders', 'salesman-customers', 'salesman-ordering'],
  },
  // The customer card also frames a team member's customers and a head account's stores.
  {
    file: 'salesman-customers/qmz_my_Customer.css',
    section: 'qmz_my_Customer',
    area: ['salesman-customers', 'salesman-ordering', 'orders'],
  },
  {
    file: 'salesman-customers/qmz_order_statistics.css',
    section: 'qmz_order_statistics',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_accounts_payable.css',
    section: 'qmz_accounts_payable',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_saleman_InventoryRegistration.css',
    section: 'qmz_saleman_InventoryRegistration',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_saleman_coupon.css',
    section: 'qmz_saleman_coupon',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_saleman_wechatCustomer.css',
    section: 'qmz_saleman_wechatCustomer',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_saleman_wechatAddLable.css',
    section: 'qmz_saleman_wechatAddLable',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_saleman_userArchives.css',
    section: 'qmz_saleman_userArchives',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_saleman_record.css',
    section: 'qmz_saleman_record',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_saleman_returnOrder.css',
    section: 'qmz_saleman_returnOrder',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/qmz_saleman_viewLicense.css',
    section: 'qmz_saleman_viewLicense',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-ordering/qmz_saleman_makeOrder.css',
    section: 'qmz_saleman_makeOrder',
    area: 'salesman-ordering',
  },
  {
    file: 'salesman-ordering/qmz_saleman_searchGoods.css',
    section: 'qmz_saleman_searchGoods',
    area: 'salesman-ordering',
  },
  {
    file: 'salesman-ordering/qmz_saleman_choiceShopCart.css',
    section: 'qmz_saleman_choiceShopCart',
    // The customer name box is the customer list's too.
    area: ['salesman-ordering', 'salesman-customers'],
  },
  {
    file: 'salesman-ordering/salesman-card-rows.css',
    section: 'qmz_saleman_shopCart',
    // The customer icon also marks a head account's stores.
    area: ['salesman-customers', 'salesman-ordering', 'orders'],
  },
  {
    file: 'salesman-ordering/qmz_saleman_shopCart.css',
    section: 'qmz_saleman_shopCart',
    area: 'salesman-ordering',
  },
  {
    file: 'salesman-ordering/qmz_saleman_commodity_details.css',
    section: 'qmz_saleman_commodity_details',
    area: 'salesman-ordering',
  },
  {
    file: 'salesman-ordering/qmz_saleman_personal_new.css',
    section: 'qmz_saleman_personal_new',
    area: 'salesman-ordering',
  },
  {
    file: 'salesman-ordering/qmz_saleman_personal.css',
    section: 'qmz_saleman_personal',
    area: 'salesman-ordering',
  },
  {
    file: 'salesman-ordering/qmz_saleman_myTeamList.css',
    section: 'qmz_saleman_myTeamList',
    area: 'salesman-ordering',
  },
  {
    file: 'salesman-ordering/qmz_saleman_myTeam.css',
    section: 'qmz_saleman_myTeam',
    area: 'salesman-ordering',
  },
  {
    file: 'salesman-ordering/qmz_saleman_subordinate.css',
    section: 'qmz_saleman_subordinate',
    area: 'salesman-ordering',
  },
  { file: 'catalogue/cfy.css', section: 'cctv' },
  {
    file: 'catalogue/qmz_list.css',
    section: 'qmz_list',
    area: allAreasBut('account'),
  },
  {
    file: 'catalogue/stepper.css',
    section: 'qmz_quick_order',
    area: allAreasBut('account', 'payment'),
  },
  {
    file: 'catalogue/quantity-dialog.css',
    section: 'qmz_shopCart',
    area: allAreasBut('account', 'payment'),
  },
  {
    file: 'cart/qmz_shopCart.css',
    section: 'qmz_shopCart',
    area: allAreasBut('payment'),
  },
  {
    file: 'catalogue/qmz_search.css',
    section: 'qmz_search',
    area: ['account', 'catalogue', 'distributor', 'goods-list', 'orders'],
  },
  { file: 'catalogue/qmz_search_over.css', section: 'qmz_search_over', area: ['catalogue', 'promotions'] },
  {
    file: 'cart/qmz_add_manage.css',
    section: 'qmz_add_manage',
    area: ORDER_SUBMITTERS,
  },
  { file: 'cart/quick-order.css', section: 'qmz_quick_order', area: 'cart' },
  {
    file: 'cart/quick-order-buttons.css',
    section: 'qmz_quick_order',
    area: allAreasBut('account', 'payment'),
  },
  { file: 'cart/plans.css', section: 'qmz_procurement_plan', area: 'cart' },
  { file: 'cart/qmz_invoice_msg.css', section: 'qmz_invoice_msg', area: 'cart' },
  { file: 'cart/qmz_newAdd.css', section: 'qmz_newAdd', area: 'cart' },
  { file: 'cart/qmz_paid_success.css', section: 'qmz_paid_success', area: ['cart', 'salesman-ordering'] },
  { file: 'cart/qmz_selective_coupon.css', section: 'qmz_selective_coupon', area: 'cart' },
  {
    file: 'cart/qmz_submit.css',
    section: 'qmz_submit',
    area: ['cart', 'orders', 'payment', 'promotions', 'salesman-ordering'],
  },
  { file: 'cart/entry-dialog.css', section: 'qmz_submit', area: ORDER_SUBMITTERS },
  {
    file: 'cart/qmz_submit_order_details.css',
    section: 'qmz_submit_order_details',
    area: ORDER_SUBMITTERS,
  },
  {
    file: 'product/qmz_commodity_details.css',
    section: 'qmz_commodity_details',
    // The order goods list's note "减后约说明" stands in the bottom sheet these rules draw.
    area: ['product', ...ORDER_SUBMITTERS],
  },
  { file: 'orders/dots.css', section: 'qmz_my_order' },
  {
    file: 'orders/order-cards.css',
    section: 'qmz_my_order',
    area: ['cart', 'distributor', 'orders', 'payment', 'points', 'salesman-customers'],
  },
  { file: 'orders/logistics.css', section: 'qmz_logistics', area: 'orders' },
  { file: 'orders/refunds.css', section: 'qmz_Purchase_order_refund', area: 'orders' },
  { file: 'orders/sub-stores.css', section: 'qmz_subStores_order', area: 'orders' },
  {
    file: 'orders/picker-wheels.css',
    section: 'qmz_subStores_order',
    area: ['account', 'orders', 'salesman-customers', 'salesman-ordering'],
  },
  {
    file: 'orders/order-details.css',
    section: 'qmz_order_details',
    area: allAreasBut('account', 'distributor', 'goods-list', 'payment'),
  },
  {
    file: 'cart/pay-list.css',
    section: 'qmz_submit',
    area: ['cart', 'orders', 'payment', 'points', 'promotions', 'salesman-customers', 'salesman-ordering'],
  },
  {
    file: 'promotions/qmz_good_seckill_submit.css',
    section: 'qmz_good_seckill_submit',
    area: ORDER_SUBMITTERS,
  },
  { file: 'promotions/seckill.css', section: 'qmz_good_seckill', area: 'promotions' },
  {
    file: 'promotions/qmz_good_seckillDetail.css',
    section: 'qmz_good_seckillDetail',
    area: ['promotions', 'salesman-customers'],
  },
  {
    file: 'promotions/qmz_purchaseGroup_good_details.css',
    section: 'qmz_purchaseGroup_good_details',
    area: ['orders', 'promotions'],
  },
  {
    file: 'promotions/qmz_coupon.css',
    section: 'qmz_coupon',
    area: ['cart', 'promotions', 'salesman-customers'],
  },
  { file: 'promotions/qmz_bring_stock_center.css', section: 'qmz_bring_stock_center', area: 'promotions' },
  {
    file: 'promotions/qmz_free_shipping.css',
    section: 'qmz_free_shipping',
    area: ['cart', 'orders', 'promotions', 'salesman-customers', 'salesman-ordering'],
  },
  { file: 'promotions/qmz_good_activity.css', section: 'qmz_good_seckill', area: 'promotions' },
  { file: 'promotions/qmz_sales_promotion.css', section: 'qmz_sales_promotion', area: 'promotions' },
  { file: 'promotions/qmz_redemption_buy.css', section: 'qmz_redemption_buy', area: 'promotions' },
  { file: 'payment/qmz_outbound_details.css', section: 'qmz_outbound_details', area: 'payment' },
  {
    file: 'salesman-customers/outbound-number-block.css',
    section: 'qmz_outbound_details',
    area: 'salesman-customers',
  },
  { file: 'payment/qmz_outbound_order_pay.css', section: 'qmz_outbound_order_pay', area: 'payment' },
  {
    file: 'payment/qmz_outbound_order_paydetailed.css',
    section: 'qmz_outbound_order_paydetailed',
    area: 'payment',
  },
  { file: 'payment/qmz_outbound_pay.css', section: 'qmz_outbound_pay', area: 'payment' },
  {
    file: 'catalogue/qmz_neareffect.css',
    section: 'qmz_neareffect',
    // The distributable goods and share records divide a row's goods from its share line with the divider.
    area: ['catalogue', 'distributor'],
  },
  {
    file: 'catalogue/qmz_dimension_price.css',
    section: 'qmz_dimension_price',
    area: ['account', 'catalogue', 'product'],
  },
  { file: 'catalogue/qmz_ranking.css', section: 'qmz_ranking', area: ['catalogue', 'product'] },
  { file: 'catalogue/qmz_liveBroadcast.css', section: 'qmz_liveBroadcast', area: 'catalogue' },
  // Its search cells also hold the fields of the salesman's customer list and stock strips.
  {
    file: 'catalogue/qmz_variety_list.css',
    section: 'qmz_variety_list',
    area: ['catalogue', 'product', 'salesman-customers'],
  },
  { file: 'catalogue/qmz_Always_buy.css', section: 'qmz_Always_buy', area: 'catalogue' },
  {
    file: 'catalogue/qmz_sort.css',
    section: 'qmz_sort',
    area: allAreasBut('goods-list'),
  },
  { file: 'catalogue/qmz_brand.css', section: 'qmz_brand', area: 'catalogue' },
  { file: 'catalogue/qmz_cctv.css', section: 'qmz_cctv', area: 'catalogue' },
  { file: 'catalogue/qmz_cctvSecond.css', section: 'qmz_cctvSecond', area: 'catalogue' },
  { file: 'payment/wx_pay.css', section: 'wx_pay', area: 'payment' },
  {
    file: 'payment/qmz_my_wallet.css',
    section: 'qmz_my_wallet',
    area: ['cart', 'orders', 'payment', 'promotions', 'salesman-ordering'],
  },
  { file: 'payment/qmz_payVoucher.css', section: 'qmz_payVoucher', area: 'payment' },
  {
    file: 'payment/qmz_pay_qrcode.css',
    section: 'qmz_pay_qrcode',
    area: ['cart', 'payment', 'promotions', 'salesman-ordering'],
  },
  { file: 'payment/qmz_publicAccount_msg.css', section: 'qmz_publicAccount_msg', area: 'payment' },
  {
    file: 'payment/qmz_wallet_info.css',
    section: 'qmz_wallet_info',
    area: ['distributor', 'goods-list', 'payment', 'points', 'product', 'promotions', 'salesman-ordering'],
  },
  { file: 'payment/qmz_wallet_recharge.css', section: 'qmz_wallet_recharge', area: ['account', 'payment'] },
  { file: 'distributor/qmz_distributorMain.css', section: 'qmz_distributorMain', area: 'distributor' },
  {
    file: 'distributor/qmz_distributorCommission.css',
    section: 'qmz_distributorCommission',
    area: 'distributor',
  },
  { file: 'distributor/qmz_distributorInfo.css', section: 'qmz_distributorInfo', area: 'distributor' },
  { file: 'distributor/qmz_distributorOrder.css', section: 'qmz_distributorOrder', area: 'distributor' },
  { file: 'distributor/qmz_distributorList.css', section: 'qmz_distributorList', area: 'distributor' },
  { file: 'distributor/qmz_distributorCash.css', section: 'qmz_distributorCash', area: 'distributor' },
  {
    file: 'distributor/qmz_distributorRegistration.css',
    section: 'qmz_distributorRegistration',
    area: 'distributor',
  },
  { file: 'distributor/qmz_distributionGood.css', section: 'qmz_distributionGood', area: 'distributor' },
  { file: 'distributor/qmz_share_product.css', section: 'qmz_share_product', area: 'distributor' },
  {
    file: 'distributor/qmz_distributionGoodShare.css',
    section: 'qmz_distributionGoodShare',
    area: 'distributor',
  },
  {
    file: 'distributor/share-hint.css',
    section: 'qmz_share',
    area: ['distributor', 'payment', 'product', 'salesman-customers', 'salesman-ordering'],
  },
  // The address form stands on the drug-search form's rows.
  { file: 'distributor/qmz_drug_search.css', section: 'qmz_drug_search', area: ['cart', 'distributor'] },
  { file: 'distributor/qmz_drug_search_over.css', section: 'qmz_drug_search_over', area: 'distributor' },
  { file: 'distributor/qmz_share.css', section: 'qmz_share', area: 'distributor' },
  { file: 'distributor/qmz_distributorFx.css', section: 'qmz_distributorFx', area: 'distributor' },
  {
    file: 'distributor/qmz_distributionGoodBrowse.css',
    section: 'qmz_distributionGoodBrowse',
    area: 'distributor',
  },
  {
    file: 'points/points.css',
    section: 'qmz_integral_shop',
    area: ['account', 'catalogue', 'distributor', 'goods-list', 'points', 'promotions'],
  },
  { file: 'points/lucky.css', section: 'qmz_prize_center', area: 'points' },
  {
    file: 'salesman-customers/salesman-orders.css',
    section: 'qmz_my_order_saleman',
    area: 'salesman-customers',
  },
  {
    file: 'salesman-customers/date-placeholders.css',
    section: 'qmz_my_order_saleman',
    area: ['orders', 'payment', 'points', 'salesman-customers', 'salesman-ordering'],
  },
  {
    file: 'salesman-customers/register-form.css',
    section: 'qmz_saleman_register',
    area: 'salesman-customers',
  },
  { file: 'promotions/seckill-buttons.css', section: 'qmz_good_seckill', area: 'promotions' },
];

/** Puts style files in join order; files of the same place keep their listed order. */
export function inJoinOrder<F extends StyleFileEntry>(files: readonly F[]): F[] {
  // Turns an entry into the number it is sorted by, and doubles as the check on its section. It is
  // called once for each file while the list is being prepared, before any comparison, so a bad
  // entry stops the whole join even when it is the only file handed in. The error texts begin with
  // the file's path, because several files may share one section and the section name alone would
  // not tell which entry to correct.
  const place = (f: F): number => {
    // Section indexes start at 0, so -1 puts the shared base ahead of the first section without
    // giving it an entry in SECTION_ORDER. Each file with a null section gets this same number,
    // and the listed order then decides: base.css comes before framework.css because its line
    // does. The early return also keeps null away from the section lookup below, and lets the
    // compiler treat the section as a string from here on.
    if (f.section === null) return -1;
    // The place comes from the central section order and not from this list, so moving a section
    // there moves its files along with it, with no edit to their entries. The index is kept in a
    // variable because it serves three times: to detect an unknown name, to read the section's own
    // record, and as the sort number itself.
    const i = sectionIndex(f.section);
    // A negative index means the name is not among the sections. Letting it through would do quiet
    // damage: with -1 the file would tie with the shared base and be joined before every section,
    // so later rules of equal strength would override it, with nothing but a changed look to show
    // for it. A misspelt or renamed section therefore fails here with the file and the name in the
    // message. When a section is renamed, the entries that point to it have to change in the same
    // step.
    if (i < 0) throw new Error(`${f.file}: no section named ${f.section}`);
    // A section may be known and still be marked empty, meaning that it holds no rules; a style
    // file claiming its place contradicts that mark, so the join stops. To give such a section its
    // first file, the mark in SECTION_ORDER has to go as well. This test must follow the one for a
    // negative index: reading the array at -1 gives undefined, the optional chaining would pass
    // over it, and an unknown section would not be noticed here.
    if (SECTION_ORDER[i]?.empty) throw new Error(`${f.file}: section ${f.section} holds no rules`);
    // The raw index is enough as a sort number, since only the order counts and gaps do no harm.
    // Sections without a file leave numbers unused, and several files may return the same one.
    // From here the value is 0 or more, so it cannot collide with the -1 of the shared base.
    return i;
  };
  // Each file is wrapped with its place and its position in the input, sorted, then unwrapped. Two
  // files at place 5, listed at 3 and 40, compare as 5 - 5 = 0, which falls through to 3 - 40 =
  // -37, so the earlier line stays first; places 2 and 5 give -3 and the position is not
  // consulted. The first map makes a new array, so the sort leaves the caller's read-only list as
  // it was. The returned elements are the very objects passed in, which keeps extra fields of F,
  // such as a loaded style text, attached to their entry. An empty input gives an empty array.
  return files
    .map((f, listed) => ({ f, at: place(f), listed }))
    .sort((a, b) => a.at - b.at || a.listed - b.listed)
    .map((e) => e.f);
}
