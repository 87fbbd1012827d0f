/**
 * The layout check: every registered screen, built or standing in, opened by its deep link with the
 * test mall's data, and the dialogs of the built screens that the browser tests reach, at two phone
 * sizes; each is audited as first shown and, where it scrolls, once more at the end of its scroll
 * area (e2e/layout-audit.ts says what counts as a fault). Among the faults: a band of more than 2 px
 * left empty between the scroll area and the footer below it (or the window's bottom), at both sizes
 * and on every view, so each screen's height in the manifest matches its header and footer. A
 * failure lists every fault with its view, selector and sizes. The few places the screens draw that
 * way on purpose are listed below with why. The walk runs from the files layout-1.e2e.ts to
 * layout-4.e2e.ts, a part each.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { auditLayout, type LayoutFault, type LayoutFaultKind } from './layout-audit';
import { signIn, SignInScreen } from './screens/signin';
import { salesmanSignedIn } from './screens/salesman';
import { GoodsList } from './screens/list';
import { SearchScreen } from './screens/search';
import { PersonalScreen } from './screens/personal';
import { NoteList } from './screens/notes';
import { OrderList } from './screens/orders';
import { WalletScreens } from './screens/payment';
import { MANIFEST } from '../src/screens/manifest';
import { CheckoutScreen } from './screens/checkout';
import { openByLink as openPlanLink, QuickOrderScreen } from './screens/quick-order';
import { CHOOSER, PROGRESS, RETURNS, ReturnForm, SUB_FIND, subRows } from './screens/refunds';
import { openActivityOrder, openPromotion } from './screens/promotions';

interface Intended {
  /** The views it holds on (their names, below). */
  view: RegExp;
  kind: LayoutFaultKind;
  selector: RegExp;
  other?: RegExp;
  why: string;
}

/** What the screens draw that way on purpose. */
const INTENDED: readonly Intended[] = [
  {
    view: /^qmz_personal, .*banner/,
    kind: 'covered',
    selector: /\.li_my_three_li$/,
    other: /#receiveMsg$/,
    why: 'the daily message banner lies over the tab bar and the 19 above it until it is closed or followed',
  },
  {
    // The bindings and the distributor application send a guest to the sign-in screen.
    view: /^(qmz_login|qmz_socialAccounts$|qmz_distributorRegistration$)/,
    kind: 'overlap',
    selector: /#qmz_login(_by_sms)?_(account|phone)$/,
    other: /\.qmz_login_clear_box$/,
    why: 'the clear icon lies inside the right end of the account field',
  },
  {
    view: /^qmz_login_by_sms/,
    kind: 'overlap',
    selector: /#qmz_login_by_sms_code$/,
    other: /#qmz_login_by_sms_sendMsg$/,
    why: '"获取验证码" lies over the right end of the code field, which stays tappable around it',
  },
  {
    view: /^qmz_login, device check/,
    kind: 'overlap',
    selector: /#verifyCode$/,
    other: /#sendMsg$/,
    why: 'the device check\'s "获取验证码" lies over the right end of its code field',
  },
  {
    view: /^qmz_search_over/,
    kind: 'overlap',
    selector: /\.ruv_return_left$/,
    other: /\.ruv_search_input$|#sv$/,
    why: "the search field, 89 from the bar's right end, reaches 17 over the 88-wide back picture",
  },
  {
    view: /^qmz_outbound_details$/,
    kind: 'overlap',
    selector: /#qmz_login_account$/,
    other: /\.qmz_login_clear_box$/,
    why: "a guest's note details lead to the sign-in, whose clear icon lies inside the account field",
  },
  {
    view: /^qmz_saleman_couponGive, filter panel$/,
    kind: 'hidden',
    selector: /\.giveCoupon_oneCon_(name|time)$/,
    other: /#giveCoupon_limitMod .*\.giveCoupon_limitMod_chkIcon$/,
    why: 'the open filter panel hangs from the list head over the top rows of the list, until "筛选" or "搜索" folds it',
  },
  {
    view: /^qmz_outbound_order_pay$/,
    kind: 'hidden',
    selector: /div\.Popup_content > span$/,
    why: 'a guest\'s part payment toasts "货款支付异常" on its way home; the toast lets taps through, so the pictures under it answer the hit test',
  },
  {
    // The home page, and the screens that land on it.
    view: /^qmz_index/,
    kind: 'covered',
    selector: /./,
    other: /#fl_footer$/,
    why: "the home page's scroll area runs 88 behind the tab bar (its height counts the bar alone)",
  },
];

interface View {
  name: string;
  /** Brings the page (no session, the mall's data at its defaults) to what is audited. */
  reach: (m: MallPage) => Promise<void>;
  /** It starts from a blank page (the sign-in roads load the client themselves). */
  blank?: boolean;
  /** The screen's scroll area is scrolled to its end and audited again (not under a dialog). */
  scroll?: boolean;
  /** Who signs in before `reach` runs: the buyer "buyer01" (landing on the home page) or the salesman. */
  signedIn?: 'buyer' | 'salesman';
}

/** Screens that lead on by themselves as soon as they show: the one they land on. */
const LANDS_ON: Readonly<Record<string, string>> = {
  cctv: 'qmz_index',
  qmz_socialAccounts: 'qmz_login',
  // An announcement without its id gives way to the list after 200 ms.
  qmz_notice_details: 'qmz_notice',
  // A guest's notes: the mall answers "login", which leads home (the part payment ends on the list).
  qmz_outbound_order: 'qmz_index',
  qmz_outbound_order_pay: 'qmz_index',
  qmz_outbound_details: 'qmz_login',
  // Without a payment (a guest's link names none) the WeChat payment page gives way to the home page;
  // the QR page asks for the payment all the same and stays.
  wx_pay: 'qmz_index',
  // The agreement settings answer a guest "login", which opens the sign-in screen.
  qmz_distributorRegistration: 'qmz_login',
  // A guest's activity order of no goods: its choices answer "login", which gives the order up.
  qmz_good_seckill_submit: 'qmz_index',
  // A guest's salesman order: its choices answer "login", which opens the salesman's menu page.
  qmz_saleman_submit: 'qmz_saleman_personal',
  // A guest's share card: its goods answer "login", which opens the sign-in screen.
  qmz_share_product: 'qmz_login',
  // The lucky draws' aliases hand on to the screen they name at once.
  qmz_lotto: 'qmz_lottery_area',
  scratch_card: 'qmz_scratch_card',
  break_egg: 'qmz_break_egg',
  ruv_index: 'qmz_index',
  index: 'qmz_index',
  // A guest's winning record: the mall answers "login", no record, which leads to the fallback page.
  qmz_winning_record: 'qmz_index',
};

/** The buyer's return form for goods of a completed order, opened from the order list and drawn. */
async function openReturnForm(m: MallPage): Promise<ReturnForm> {
  await signIn(m, 'buyer01', { toHome: true });
  const list = new OrderList(m);
  await list.goto();
  await list.tab('已收货');
  await m.screenAtRest('qmz_my_order');
  await m.tap('#qmz_my_order #order_main .li_order1_context_but_one:text-is("退货/退款") >> nth=0');
  await m.tap(`${CHOOSER} #return_shop1`);
  const form = new ReturnForm(m);
  await form.drawn();
  return form;
}

/** The client loaded afresh on a deep link (a new hash alone would open nothing: the page reloads). */
async function openByLink(m: MallPage, id: string): Promise<void> {
  const link = '/#p:' + id;
  if (m.page.url().startsWith(m.baseUrl)) {
    await m.page.evaluate((to) => history.replaceState(null, '', to), link);
    await m.page.reload();
    await m.page.waitForSelector('#' + (LANDS_ON[id] ?? id));
  } else await m.goto(link, '#' + (LANDS_ON[id] ?? id));
}

/** The views of dialogs and states that the browser tests reach on the built screens; each starts blank. */
const DIALOGS: readonly View[] = [
  {
    name: 'qmz_index, bind-phone dialog after a buyer signs in',
    signedIn: 'buyer',
    reach: async (m) => {
      await m.page.waitForSelector('#bindDialog', { state: 'visible' });
    },
  },
  {
    name: 'qmz_index, signed-in buyer',
    signedIn: 'buyer',
    reach: async (m) => {
      await m.tap('#bindDialog .couponUsers_dialog_btnL');
    },
    scroll: true,
  },
  {
    name: 'qmz_list, signed-in buyer',
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_list');
    },
    scroll: true,
  },
  {
    name: 'qmz_list, brand drawer',
    reach: async (m) => {
      const list = new GoodsList(m);
      await list.goto();
      await list.open('brand');
    },
  },
  {
    name: 'qmz_list, filter drawer',
    reach: async (m) => {
      const list = new GoodsList(m);
      await list.goto();
      await list.open('filter');
    },
  },
  {
    name: "qmz_outbound_order, a buyer's notes",
    signedIn: 'buyer',
    reach: async (m) => {
      await new NoteList(m).goto();
      await m.page.waitForSelector(NoteList.cards);
    },
    scroll: true,
  },
  {
    name: 'qmz_outbound_order, pay sheet',
    signedIn: 'buyer',
    reach: async (m) => {
      await new NoteList(m).goto();
      await m.tap(`${NoteList.cards}:nth-child(2) .li_order1_context_but_one`);
      await m.page.waitForSelector('#qmz_outbound_order #fade', { state: 'visible' });
    },
  },
  {
    name: 'qmz_outbound_details, an unpaid note',
    signedIn: 'buyer',
    reach: async (m) => {
      const list = new NoteList(m);
      await list.goto();
      await m.page.waitForSelector(NoteList.cards);
      await list.open(2);
    },
    scroll: true,
  },
  {
    name: "qmz_my_order, a buyer's orders",
    signedIn: 'buyer',
    reach: async (m) => {
      const list = new OrderList(m);
      await list.goto();
      await list.rowsDrawn(10);
    },
    scroll: true,
  },
  {
    name: 'qmz_my_order, pay sheet',
    signedIn: 'buyer',
    reach: async (m) => {
      const list = new OrderList(m);
      await list.goto();
      await list.rowsDrawn(10);
      await m.screenAtRest('qmz_my_order');
      await list.button('支付订单');
      await m.page.waitForSelector('#qmz_my_order #fade', { state: 'visible' });
    },
  },
  {
    name: 'qmz_order_details, a shipped order',
    signedIn: 'buyer',
    reach: async (m) => {
      await new OrderList(m).openDetails('待收货', 0);
    },
    scroll: true,
  },
  {
    name: "qmz_logistics, a shipped order's waybills",
    signedIn: 'buyer',
    reach: async (m) => {
      await new OrderList(m).openDetails('待收货', 0);
      await m.tap('#qmz_order_details #li_express');
      await m.page.waitForSelector('#qmz_logistics .express_tit');
    },
    scroll: true,
  },
  {
    name: 'qmz_search, type-ahead',
    reach: async (m) => {
      const search = new SearchScreen(m);
      await search.goto();
      await search.type('阿莫');
      await search.hints();
    },
  },
  {
    name: 'qmz_my_wallet, payment-password pad',
    signedIn: 'buyer',
    reach: async (m) => {
      const wallet = new WalletScreens(m);
      await wallet.withoutPassword();
      await wallet.goto();
      await m.tap('#zfmmssDiv');
      await m.page.waitForSelector('#paymentDiv1', { state: 'visible' });
    },
  },
  {
    name: 'qmz_pay_qrcode, a recharge by QR code',
    signedIn: 'buyer',
    reach: async (m) => {
      const w = new WalletScreens(m);
      await w.goto();
      await w.openRecharge();
      await w.pay('建行支付');
      await m.page.waitForSelector('#paycodeImg[src^="data:image/png"]');
    },
    scroll: true,
  },
  {
    name: 'qmz_login, first-login password change',
    reach: async (m) => {
      await signIn(m, 'same01');
      await m.page.waitForSelector('#updatePWDDIV', { state: 'visible' });
    },
  },
  {
    name: 'qmz_login, device check',
    reach: async (m) => {
      await signIn(m, 'device01');
      await m.page.waitForSelector(new SignInScreen(m).deviceCheck.dialog, { state: 'visible' });
    },
  },
  {
    name: 'qmz_submit, signed-in buyer below the minimum',
    reach: async (m) => {
      await m.area('checkout', { amountLimit: 200 });
      await new CheckoutScreen(m).goto();
    },
    scroll: true,
  },
  {
    name: 'qmz_submit, pick-up chooser',
    reach: async (m) => {
      const c = new CheckoutScreen(m);
      await c.goto();
      await c.tap('[data-text="自提"]');
      await c.tap('#choosePickUp');
      await m.page.waitForSelector('#selfPickup_dialog', { state: 'visible' });
    },
  },
  {
    name: 'qmz_submit, invoice sheet',
    reach: async (m) => {
      const c = new CheckoutScreen(m);
      await c.goto();
      await c.tap('.submit_invoice');
      await m.page.waitForSelector('#invoiceDialog', { state: 'visible' });
    },
  },
  {
    name: 'qmz_add_manage, choosing the order address',
    reach: async (m) => {
      const c = new CheckoutScreen(m);
      await c.goto();
      await c.tap('#address_div');
      await m.page.waitForSelector('#qmz_add_manage .address_one:nth-child(2)');
      await m.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
      await m.page.waitForSelector('#addressDialog', { state: 'visible' });
    },
  },
  {
    name: 'qmz_quick_order, signed-in buyer with results',
    reach: async (m) => {
      const q = await QuickOrderScreen.signInAndOpen(m);
      await q.search('板蓝根');
    },
    scroll: true,
  },
  {
    name: 'qmz_quick_order_list, three lines',
    reach: async (m) => {
      const q = await QuickOrderScreen.signInAndOpen(m);
      await q.search('板蓝根');
      for (const id of (await q.stockedIds()).slice(0, 3)) {
        await q.add(id);
        await m.screenReady('qmz_quick_order');
      }
      await q.openList();
    },
    scroll: true,
  },
  {
    name: 'qmz_quick_order_list, confirm dialog',
    reach: async (m) => {
      const q = await QuickOrderScreen.signInAndOpen(m);
      await q.search('板蓝根');
      await q.add((await q.stockedIds())[0]!);
      await q.openList();
      await m.tap('#qmz_quick_order_list .quick_footer_btn');
      await m.page.waitForSelector('#cartDialog', { state: 'visible' });
    },
  },
  {
    name: 'qmz_quick_order1, a plan chosen',
    signedIn: 'buyer',
    reach: async (m) => {
      await openPlanLink(m, 'qmz_purchase_plan');
      await m.page.waitForSelector('#qmz_purchase_plan .cg_li');
      await m.tap('#qmz_purchase_plan .cg_li:last-child .cg_li_left');
      await m.tap('#qmz_purchase_plan #qmz_order1_footer_li');
      await m.page.waitForSelector('#qmz_quick_order1 .li_index_newGoods_li_ruv');
    },
    scroll: true,
  },
  {
    name: 'qmz_personal, signed-in buyer with the message banner',
    reach: async (m) => {
      await new PersonalScreen(m).gotoSignedIn();
      await m.page.waitForSelector('#receiveMsg', { state: 'visible' });
    },
    scroll: true,
  },
  {
    name: 'qmz_myInfo, licences in edit mode',
    reach: async (m) => {
      const p = new PersonalScreen(m);
      await p.gotoSignedIn();
      await p.tool('信息');
      await p.tapInView('#qmz_myInfo #editeCerBtn');
      await m.page.waitForSelector('#qmz_myInfo #dateDiv_0', { state: 'visible' });
    },
    scroll: true,
  },
  {
    name: 'qmz_socialAccounts, signed in, unbind verification',
    reach: async (m) => {
      await m.area('personal', {
        bindings: { wx: 1, phone: '13800000001', unbindVer: true, wxAuthPath: '' },
      });
      const p = new PersonalScreen(m);
      await p.gotoSignedIn();
      await p.tool('消息接收');
      // The tap asks for the verification only once the bindings have come (before, it binds a phone).
      await m.page.waitForFunction(() => document.getElementById('isPhone')?.textContent === '13800000001');
      await m.tap('#qmz_socialAccounts #phoneEvent');
      await m.page.waitForSelector('#unbindDialog', { state: 'visible' });
    },
  },
  {
    name: 'qmz_myCustomerService, call dialog',
    reach: async (m) => {
      const p = new PersonalScreen(m);
      await p.gotoSignedIn();
      await p.tool('我的客服');
      await m.tap('#qmz_myCustomerService .kfSer_line:first-child .kfSer_line_msg_btn:first-child');
      await m.page.waitForSelector('#mb_box .phoneCone');
    },
  },
  {
    name: 'qmz_chooseUser, three stores',
    reach: async (m) => {
      await signIn(m, 'chain01');
      await m.page.waitForSelector(new SignInScreen(m).store(3));
    },
  },
  {
    name: "qmz_buy_return, a buyer's requests",
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_buy_return');
      await m.page.waitForSelector(`${RETURNS} .return_detail_but`);
    },
    scroll: true,
  },
  {
    name: 'qmz_Purchase_order_RefundSchedule, a return waiting for its waybill',
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_buy_return');
      const due = `${RETURNS} .return_detail_but:has(.return_waybill_due) >> nth=0`;
      await m.page.locator(due).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await m.scrollStill('#iscroll_qmz_buy_return');
      await m.tap(due);
      await m.page.waitForSelector(`${PROGRESS} .refund_state__li`);
    },
    scroll: true,
  },
  {
    name: "qmz_Purchase_order_refund1, a completed order's return",
    reach: async (m) => {
      await openReturnForm(m);
    },
    scroll: true,
  },
  {
    name: 'qmz_Purchase_order_refund1, reason sheet',
    reach: async (m) => {
      const form = await openReturnForm(m);
      await m.tap(`${form.root} .tit_line`);
      await m.page.waitForSelector(`${form.root} .refund_sheet`, { state: 'visible' });
    },
  },
  {
    name: "qmz_subStores_order, a head account's orders to audit",
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_subStores_order');
      await m.page.waitForSelector(subRows);
    },
    scroll: true,
  },
  {
    name: 'qmz_subStores_order, search panel and date wheels',
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_subStores_order');
      await m.page.waitForSelector(subRows);
      await m.tap(SUB_FIND);
      await m.tap('#ksshow');
      await m.page.waitForSelector('.zx_wheels .ub-f1');
      await m.animationsDone('.zx_wheels');
    },
  },
  {
    name: "qmz_store_list, a head account's stores",
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_store_list');
      await m.page.waitForSelector('#qmz_store_list .choiceShopCartCss2_myCust');
    },
    scroll: true,
  },
  ...(
    [
      // Signed in, the screens as they show a distributor's data; as a guest every one is walked above.
      'qmz_distributorRegistration',
      'qmz_distributorCommission',
      'qmz_distributorInfo',
      'qmz_distributorOrder',
      'qmz_distributionGoodShare',
      'qmz_distributorFx',
      'qmz_share',
    ] as const
  ).map((id): View => ({
    name: id + ', signed-in distributor',
    signedIn: 'buyer',
    reach: async (m) => {
      // Signed in, the application stays on show (LANDS_ON is a guest's road).
      await m.page.evaluate((to) => history.replaceState(null, '', to), '/#p:' + id);
      await m.page.reload();
      await m.page.waitForSelector('#' + id);
    },
    scroll: true,
  })),
  {
    name: 'qmz_distributionGoodBrowse, a share viewed by 13',
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_distributionGoodShare');
      await m.page.waitForSelector('#qmz_distributionGoodShare .fxRecord_ll', { state: 'visible' });
      await m.tap('#qmz_distributionGoodShare .fxRecord_ll >> nth=0');
      await m.page.waitForSelector('#qmz_distributionGoodBrowse .browse_li');
    },
    scroll: true,
  },
  {
    name: 'qmz_share_product, poster',
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_distributionGood');
      await m.page.waitForSelector('#qmz_distributionGood .fxIcon', { state: 'visible' });
      await m.tap('#qmz_distributionGood .fxIcon >> nth=0');
      await m.page.waitForSelector('#qmz_share_product #shopProductEwmImg[src^="data:"]');
      await m.tap('#qmz_share_product .shareProductCss5 li >> nth=0');
      await m.page.waitForSelector('#qmz_share_product #canvas_img[src^="data:"]', { state: 'visible' });
    },
  },
  {
    name: 'qmz_distributorCash, success box',
    signedIn: 'buyer',
    reach: async (m) => {
      await openByLink(m, 'qmz_distributorCash');
      await m.page.waitForFunction(() => document.getElementById('extendCash')?.textContent === '100.50');
      await m.tap('#qmz_distributorCash .chooseUserDiv1');
      await m.page.waitForSelector('#lightRR', { state: 'visible' });
    },
  },
  {
    name: 'qmz_good_seckill, signed-in buyer',
    reach: (m) => openPromotion(m, 'qmz_good_seckill', '#qmz_good_seckill_ul .goods_page_block > li'),
    scroll: true,
  },
  {
    name: 'qmz_good_seckill, chance exchange',
    reach: async (m) => {
      await openPromotion(m, 'qmz_good_seckill', '#qmz_good_seckill_ul .goods_page_block > li');
      await m.tap('.seckill_dh_btn');
      await m.page.waitForSelector('#activityDh', { state: 'visible' });
    },
  },
  {
    name: 'qmz_limitBuy, typed quantity',
    reach: async (m) => {
      await openPromotion(m, 'qmz_limitBuy', '#qmz_limitBuy_ul .goods_page_block > li');
      await m.tap(
        '#qmz_limitBuy_ul .goods_page_block:first-child > li:first-child .li_index_gwc_three_twoNum',
      );
      await m.page.waitForSelector('#changeNum .sldiv1', { state: 'visible' });
    },
  },
  {
    name: 'qmz_good_seckill_submit, a seckill order',
    reach: openActivityOrder,
    scroll: true,
  },
  {
    name: 'qmz_purchaseGroup_good_details, signed-in buyer',
    reach: async (m) => {
      await openPromotion(m, 'qmz_purchaseGroup', '#qmz_purchaseGroup_ul .goods_page_block > li');
      await m.page
        .locator('#qmz_purchaseGroup_ul .goods_page_block:first-child > li:nth-child(2) .seckill_buy')
        .scrollIntoViewIfNeeded();
      await m.tap('#qmz_purchaseGroup_ul .goods_page_block:first-child > li:nth-child(2) .seckill_buy');
      await m.page.waitForSelector('#qmz_purchaseGroup_good_details #details_main_btn');
    },
    scroll: true,
  },
  {
    name: 'qmz_coupon, signed-in buyer',
    reach: (m) => openPromotion(m, 'qmz_coupon', '#qmz_kfc_ul > li'),
    scroll: true,
  },
  {
    name: 'qmz_bring_stock_center, signed-in buyer with a rule shown',
    reach: async (m) => {
      await openPromotion(m, 'qmz_bring_stock_center', '.qmz_coupon_liOne');
      await m.tap('.qmz_coupon_liOne:first-child .qmz_coupon_li_desLine');
      await m.page.waitForSelector('.qmz_coupon_liOne:first-child .qmz_coupon_li_desCon', {
        state: 'visible',
      });
    },
    scroll: true,
  },
  {
    name: 'qmz_bring_stock_center, signed-in buyer at the coupons all gone',
    reach: async (m) => {
      await openPromotion(m, 'qmz_bring_stock_center', '.qmz_coupon_liOne');
      // The coupons all gone stand last: the one claimed before and the one under the stamp.
      await m.page.locator('#iscroll_qmz_bring_stock_center').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await m.scrollStill('#iscroll_qmz_bring_stock_center');
    },
  },
  {
    name: 'qmz_free_shipping, signed-in buyer',
    reach: (m) => openPromotion(m, 'qmz_free_shipping', '#freeShipping_list .qmzFree_good_order'),
    scroll: true,
  },
  {
    name: 'qmz_sales_promotion, signed-in buyer',
    reach: (m) => openPromotion(m, 'qmz_sales_promotion', '#sales_promotion_content > li'),
    scroll: true,
  },
  {
    name: 'qmz_redemption_buy, signed-in buyer',
    reach: (m) => openPromotion(m, 'qmz_redemption_buy', '#redemption_list_null > li'),
    scroll: true,
  },
  ...salesmanCustomerViews(),
  ...salesmanSubmitViews(),
  // The salesman's outreach, signed in as ywy01.
  ...outreachViews(),
  {
    name: "qmz_saleman_personal_new, a salesman's figures",
    signedIn: 'salesman',
    reach: async (m) => {
      await m.page.waitForFunction(() => {
        const t = document.querySelector('#qmz_saleman_personal_new #saleman_ysk')?.textContent;
        return t !== undefined && t !== '0.00';
      });
    },
    scroll: true,
  },
  {
    name: "qmz_saleman_personal, a salesman's menu",
    signedIn: 'salesman',
    reach: async (m) => {
      await openByLink(m, 'qmz_saleman_personal');
      await m.page.waitForSelector('#qmz_saleman_personal #myTeam', { state: 'visible' });
    },
    scroll: true,
  },
  {
    name: 'qmz_saleman_myTeamList, the departments and their chooser',
    signedIn: 'salesman',
    reach: async (m) => {
      await openByLink(m, 'qmz_saleman_myTeamList');
      await m.page.waitForSelector('#qmz_saleman_myTeamList .team_conMod');
      await m.tap('#qmz_saleman_myTeamList .team_titDes');
      await m.page.waitForSelector('#chooseTeam .team_list_line');
    },
  },
  {
    name: "qmz_saleman_myTeam, a department's figures by a range",
    signedIn: 'salesman',
    reach: async (m) => {
      await openByLink(m, 'qmz_saleman_myTeamList');
      await m.tap('#qmz_saleman_myTeamList .team_conMod:first-child .goToList');
      await m.page.waitForSelector('#qmz_saleman_myTeam .teamCss14');
      await m.tap('#qmz_saleman_myTeam #teamTab_timeLen');
    },
    scroll: true,
  },
  {
    name: "qmz_saleman_subordinate, a member's customers",
    signedIn: 'salesman',
    reach: async (m) => {
      await openByLink(m, 'qmz_saleman_myTeamList');
      await m.tap('#qmz_saleman_myTeamList .team_conMod:first-child .goToList');
      await m.page.waitForSelector('#qmz_saleman_myTeam .teamCss14');
      await m.tap('#qmz_saleman_myTeam .teamCss14:first-child');
      await m.page.waitForSelector('#qmz_saleman_subordinate .choiceShopCartCss2_myCust');
    },
    scroll: true,
  },
];

/** A salesman's screen opened by its link once he has signed in. */
async function asSalesman(m: MallPage, id: string, ready: string): Promise<void> {
  await salesmanSignedIn(m);
  await openByLink(m, id);
  await m.page.waitForSelector(ready);
}

/** The salesman's order screens and first-business form with their data, panel and sheet. */
function salesmanCustomerViews(): View[] {
  const orders = '#qmz_my_order_saleman #order_main .myOrderSaleManCss1';
  return [
    {
      name: "qmz_saleman_userOrder, a customer's orders",
      reach: async (m) => {
        await asSalesman(m, 'qmz_my_Customer', '#qmz_my_Customer .choiceShopCartCss2_myCust');
        await m.tap(
          '#qmz_my_Customer .kh_page:first-child .choiceShopCartCss2_myCust:nth-child(1) .choiceShopCartCss2_myCust4_buttom:text("订单查询")',
        );
        await m.page.waitForSelector('#uo_list .myOrderSaleManCss1');
      },
      scroll: true,
    },
    {
      name: "qmz_my_order_saleman, the salesman's orders",
      reach: (m) => asSalesman(m, 'qmz_my_order_saleman', orders),
      scroll: true,
    },
    {
      name: 'qmz_my_order_saleman, filter panel',
      reach: async (m) => {
        await asSalesman(m, 'qmz_my_order_saleman', orders);
        await m.tap('#qmz_my_order_saleman .li_search_heard_saleman');
        await m.page.waitForSelector('#qmz_my_order_saleman #list_type_sai', { state: 'visible' });
      },
    },
    {
      name: 'qmz_my_order_saleman, filter hint',
      reach: async (m) => {
        await asSalesman(m, 'qmz_my_order_saleman', orders);
        await m.tap('#qmz_my_order_saleman .li_search_heard_saleman');
        await m.tap('#qmz_my_order_saleman #list_type_sai .li_paid_button_right');
        await m.page.waitForSelector('#qmz_my_order_saleman #sxts', { state: 'visible' });
      },
      scroll: true,
    },
    {
      name: 'qmz_my_order_saleman, pay sheet',
      reach: async (m) => {
        await asSalesman(m, 'qmz_my_order_saleman', orders);
        const pay = '#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom:text("支付订单") >> nth=0';
        await m.page.locator(pay).first().scrollIntoViewIfNeeded();
        await m.tap(pay);
        await m.page.waitForSelector('#qmz_my_order_saleman #fade', { state: 'visible' });
      },
    },
    {
      name: "qmz_saleman_returnOrder, the customers' refund requests",
      reach: (m) =>
        asSalesman(m, 'qmz_saleman_returnOrder', '#qmz_saleman_returnOrder #order_main .myOrderSaleManModel'),
      scroll: true,
    },
    {
      name: 'qmz_saleman_register, the first-business form',
      reach: (m) => asSalesman(m, 'qmz_saleman_register', '#sr_name'),
    },
    {
      name: 'qmz_saleman_certificate, the certificates of a firm type',
      reach: async (m) => {
        await asSalesman(m, 'qmz_saleman_register', '#sr_name');
        await m.page.waitForSelector('#sr_type option:nth-child(2)', { state: 'attached' });
        await m.page.selectOption('#sr_type', 'sf01');
        await m.tap('#qmz_saleman_register .salemanRegisterCss0:nth-child(7)');
        await m.page.waitForSelector('#sc_slots .registerCss2_saleman');
      },
    },
  ];
}

/** The salesman's confirmation of his customer's cart, reached through the cart's gate. */
async function salesmanSubmit(m: MallPage): Promise<void> {
  await m.tap('#qmz_saleman_personal_new .li_index_footer_ulLi:nth-child(3)');
  await m.tap('#qmz_saleman_choiceShopCart .saleman_owner_row:first-child');
  await m.page.waitForSelector('#qmz_saleman_shopCart .li_gwc_shop_ywyShopcar');
  await m.tap('#qmz_saleman_shopCart #gojs');
  await m.page.waitForSelector('#qmz_saleman_submit #li_zfps_zf .li_zfps_zf_li_act');
  await m.screenReady('qmz_saleman_submit');
}

/** The salesman's confirmation below its minimum, with the pick-up list, the consignee dialog and the pad. */
function salesmanSubmitViews(): View[] {
  const pickUp = async (m: MallPage) => {
    await salesmanSubmit(m);
    await m.tap('#qmz_saleman_submit #li_zfps_kd li[data-text="自提"]');
    await m.page.waitForSelector('#qmz_saleman_submit #addChk', { state: 'visible' });
  };
  return [
    {
      name: "qmz_saleman_submit, his customer's order below its minimum",
      signedIn: 'salesman',
      reach: async (m) => {
        await salesmanSubmit(m);
        await m.page.waitForSelector('#qmz_saleman_submit #sppsj', { state: 'visible' });
      },
      scroll: true,
    },
    { name: 'qmz_saleman_submit, the pick-up list', signedIn: 'salesman', reach: pickUp, scroll: true },
    {
      name: 'qmz_saleman_submit, the consignee dialog',
      signedIn: 'salesman',
      reach: async (m) => {
        await salesmanSubmit(m);
        await m.page.locator('#qmz_saleman_submit #ywy_shdz').scrollIntoViewIfNeeded();
        await m.tap('#qmz_saleman_submit #ywy_shdz');
        await m.page.waitForSelector('.sldiv_ddtj .sldiv3_ddtj', { state: 'visible' });
      },
    },
    {
      name: 'qmz_saleman_submit, the wallet password pad',
      signedIn: 'salesman',
      reach: async (m) => {
        await m.area('salesmanSubmit', { amount_limit: 0 });
        await salesmanSubmit(m);
        const wallet = '#qmz_saleman_submit [data-name="钱包余额支付"]';
        await m.page.locator(wallet).scrollIntoViewIfNeeded();
        await m.tap(wallet);
        await m.tap('#qmz_saleman_submit #tj_order');
        await m.confirm();
        await m.page.waitForSelector('#qmz_saleman_submit #paymentDiv1_submit', { state: 'visible' });
      },
    },
  ];
}

/** The salesman's outreach screens with his data, and their drawer and dialogs. */
function outreachViews(): View[] {
  const scrolled = (name: string, id: string, ready: string): View => ({
    name,
    reach: (m) => asSalesman(m, id, ready),
    scroll: true,
  });
  return [
    {
      name: "qmz_accounts_payable, a customer's notes",
      reach: async (m) => {
        await asSalesman(m, 'qmz_my_Customer', '#qmz_my_Customer .choiceShopCartCss2_myCust');
        await m.tap(
          '#qmz_my_Customer .choiceShopCartCss2_myCust:nth-child(1) .choiceShopCartCss2_myCust4_buttom:text-is("详情")',
        );
        await m.page.waitForSelector('#qmz_saleman_userArchives .userArchivesCss8');
        await m.tap('#qmz_saleman_userArchives .userArchivesCss7:first-child .userArchivesCss8:first-child');
        await m.page.waitForSelector('#qmz_accounts_payable .outbound_mainCss1');
      },
      scroll: true,
    },
    {
      name: 'qmz_saleman_InventoryRegistration, a stock list',
      reach: async (m) => {
        await asSalesman(m, 'qmz_my_Customer', '#qmz_my_Customer .choiceShopCartCss2_myCust');
        await m.tap(
          '#qmz_my_Customer .choiceShopCartCss2_myCust:nth-child(1) .choiceShopCartCss2_myCust4_buttom:text-is("库存登记")',
        );
        await m.page.waitForSelector('#qmz_saleman_InventoryRegistration .li_ir_div_css1');
      },
      scroll: true,
    },
    scrolled(
      'qmz_saleman_coupon, givable coupons',
      'qmz_saleman_coupon',
      '#qmz_saleman_coupon .salesCoupon_mod',
    ),
    {
      name: 'qmz_saleman_couponUsers, confirm dialog',
      reach: async (m) => {
        await asSalesman(m, 'qmz_saleman_coupon', '#qmz_saleman_coupon .salesCoupon_mod');
        await m.tap('#qmz_saleman_coupon .salesCoupon_mod:nth-child(1) .salesCoupon_btn_pf');
        await m.page.waitForSelector('#qmz_saleman_couponUsers .couponUsers_one');
        await m.tap('#qmz_saleman_couponUsers .couponUsers_one:nth-child(1)');
        await m.tap('#qmz_saleman_couponUsers .couponUsers_gievBtn');
        await m.page.waitForSelector('#cu_dialog', { state: 'visible' });
      },
    },
    {
      name: 'qmz_saleman_couponGive, filter panel',
      reach: async (m) => {
        await asSalesman(m, 'qmz_saleman_coupon', '#qmz_saleman_coupon .salesCoupon_mod');
        await m.tap('#qmz_saleman_coupon .salesCoupon_mod:nth-child(1) .salesCoupon_btn:last-child');
        await m.page.waitForSelector('#qmz_saleman_couponGive .giveCoupon_oneLine');
        await m.tap('#qmz_saleman_couponGive .giveCoupon_limitFilter');
      },
    },
    scrolled(
      'qmz_saleman_wechatCustomer, contacts',
      'qmz_saleman_wechatCustomer',
      '#qmz_saleman_wechatCustomer .qw_customer_yc',
    ),
    {
      name: 'qmz_saleman_wechatQrcode, contact code',
      reach: async (m) => {
        await asSalesman(m, 'qmz_saleman_wechatCustomer', '#qmz_saleman_wechatCustomer .qw_customer_yc');
        await m.page.evaluate(() =>
          history.replaceState(null, '', '/#p:qmz_saleman_wechatQrcode.msgId:ywy01'),
        );
        await m.page.reload();
        await m.page.waitForSelector('#qmz_saleman_wechatQrcode #shareMod');
      },
      scroll: true,
    },
  ];
}

/** Requests in flight, per page: the check waits for them before it looks. */
const inFlight = new WeakMap<MallPage, { n: number; since: number }>();

function track(m: MallPage): void {
  const state = { n: 0, since: Date.now() };
  inFlight.set(m, state);
  m.page.on('request', () => {
    state.n++;
  });
  const done = () => {
    state.n = Math.max(0, state.n - 1);
    state.since = Date.now();
  };
  m.page.on('requestfinished', done);
  m.page.on('requestfailed', done);
}

/** Waits until nothing has been asked for 100 ms, then for two frames. */
async function settle(m: MallPage): Promise<void> {
  const state = inFlight.get(m);
  const end = Date.now() + 5000;
  while (state && (state.n > 0 || Date.now() - state.since < 100) && Date.now() < end)
    await new Promise((r) => setTimeout(r, 25));
  await m.page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
  );
}

/** Scrolls the screen on show to the end of its scroll area (the home page grows floors on the way). */
async function scrollToEnd(m: MallPage): Promise<boolean> {
  for (let i = 0; i < 8; i++) {
    const moved = await m.page.evaluate(() => {
      const screen = [...document.body.children].find(
        (e) => e.id && document.getElementById('iscroll_' + e.id) && e.checkVisibility(),
      );
      const area = screen && document.getElementById('iscroll_' + screen.id);
      if (!area || area.scrollHeight <= area.clientHeight + 1) return false;
      const before = area.scrollTop;
      area.scrollTop = area.scrollHeight;
      return area.scrollTop !== before;
    });
    if (!moved) return i > 0;
    await settle(m);
  }
  return true;
}

const key = (f: LayoutFault) => `${f.kind} ${f.selector} ${f.other ?? ''}`;

async function audit(m: MallPage, view: View, where: string): Promise<string[]> {
  await settle(m);
  const found = new Map<string, LayoutFault>();
  for (const f of await m.page.evaluate(auditLayout, {})) found.set(key(f), f);
  if (view.scroll && (await scrollToEnd(m)))
    for (const f of await m.page.evaluate(auditLayout, { floatsOnly: true })) found.set(key(f), f);
  return [...found.values()]
    .filter(
      (f) =>
        !INTENDED.some(
          (i) =>
            // A screen that leads on by itself is audited as the one it lands on.
            (i.view.test(view.name) || i.view.test(LANDS_ON[view.name] ?? '')) &&
            i.kind === f.kind &&
            i.selector.test(f.selector) &&
            (!i.other || i.other.test(f.other ?? '')),
        ),
    )
    .map(
      (f) => `${where} ${view.name}: ${f.kind} ${f.selector}${f.other ? ` / ${f.other}` : ''}: ${f.detail}`,
    );
}

/** The registered screens, as the browser tests' bundle lists them once every area has loaded. */
async function registeredScreens(m: MallPage): Promise<string[]> {
  await m.openProbe();
  const registered = new Set(await m.call('screenIds'));
  // The manifest names the client's screens; the bundle's own probe screens stand outside it.
  return Object.keys(MANIFEST).filter((id) => registered.has(id));
}

/** With SHOTS set to a folder, every screen and dialog of the walk is photographed there as reached. */
const SHOTS = process.env['SHOTS'];

const SIZES = [
  [360, 640],
  [720, 1280],
] as const;

/** The screens the walk takes are the registered ones, built and standing in. */
export function checkScreensRegistered(): void {
  describe('the screens the layout check opens', () => {
    const probe = useMallPage('e2e');
    it('are the registered ones, built and standing in', async () => {
      const ids = await registeredScreens(probe());
      expect(ids).toContain('qmz_index');
      expect(ids).toContain('qmz_saleman_personal_new');
      expect(ids.length).toBeGreaterThan(40);
    });
  });
}

/**
 * The walk is cut into shards, each on a page of its own and all at once, so that the whole walk
 * takes a fraction of the time one page would, and a growing number of screens stays within the
 * test's time limit. The shards are dealt out to `PARTS` files, so that the browser tests' workers
 * share them with the other files.
 */
const SHARDS = 6;
export const PARTS = 4;
const WALKS = SIZES.flatMap(([width, height]) =>
  Array.from({ length: SHARDS }, (_, shard) => [width, height, shard + 1] as const),
);

/** The walks of part `part` (1 to `PARTS`). */
export function checkLayoutPart(part: number): void {
  const walks = WALKS.filter((_, i) => i % PARTS === part - 1);
  describe.concurrent.each(walks)('the layout at %i x %i, shard %i', (width, height, shard) => {
    const probe = useMallPage('e2e', { shared: true });
    const mp = useMallPage('prod', { shared: true, context: { viewport: { width, height } } });
    let screens: View[] = [];

    beforeAll(async () => {
      screens = (await registeredScreens(probe())).map((id) => ({
        name: id,
        reach: (m: MallPage) => openByLink(m, id),
        scroll: true,
      }));
    });

    it('of every registered screen and the dialogs the tests reach', async () => {
      const m = mp();
      track(m);
      const faults: string[] = [];
      const views = [...screens, ...DIALOGS.map((v) => ({ ...v, blank: true }))];
      for (const view of views.filter((_, i) => i % SHARDS === shard - 1)) {
        await m.control({ action: 'reset' });
        if (m.page.url().startsWith(m.baseUrl)) await m.page.evaluate(() => localStorage.clear());
        if (view.blank) await m.page.goto('about:blank');
        if (view.signedIn === 'buyer') await signIn(m, 'buyer01', { toHome: true });
        else if (view.signedIn === 'salesman') await salesmanSignedIn(m);
        await view.reach(m);
        if (SHOTS) {
          await settle(m);
          await m.page.screenshot({
            path: `${SHOTS}/${width}x${height}-${view.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png`,
          });
        }
        faults.push(...(await audit(m, view, `${width}x${height}`)));
      }
      expect(faults).toEqual([]);
    }, 900_000);
  });
}
