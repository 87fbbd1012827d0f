/**
 * The salesman's outreach in Chromium at 360x640 with touch, as `ywy01` against the test mall: the
 * order statistics with a filter, a coupon given to two customers, a customer's stock registration
 * and its history, the payables of a customer, the WeCom contacts and the WeCom invitation code.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { look, openRoute, salesmanSignedIn } from './screens/salesman';
import { numberDialogOpen } from './screens/cart';

describe("the salesman's outreach", () => {
  const mp = useMallPage('prod');

  it('order statistics: a month opens, the filter applies with "完成"', async () => {
    const m = mp();
    await salesmanSignedIn(m);
    // The test mall's statistics are of this year and last by the machine's clock, and the screen's
    // range starts at 1 January of the page's year: the page's clock stands in December of the
    // machine's year, so that the range takes in the whole year's months on any day.
    await m.page.clock.setFixedTime(new Date(new Date().getFullYear(), 11, 15, 12));
    // The route opens after the clock is set, since the screen works out its range from the page's
    // date. Month 11 in the Date above is December, as months count from 0.
    await openRoute(m, 'p:qmz_order_statistics', '#qmz_order_statistics .con_month');
    // The foot of the list must already say that loading is complete, so no further page of months
    // is pending when the first month is opened.
    expect(await m.text('#ss_seemore')).toBe('加载完成');
    await m.tap('#qmz_order_statistics .con_month >> nth=0');
    await m.page.waitForSelector('#qmz_order_statistics .con_day_allDay_block');
    await look(m, 'statistics');
    await m.tap('#qmz_order_statistics .li_search_heard_ddtj');
    await m.page.waitForSelector('#qmz_order_statistics #list_type_sai', { state: 'visible' });
    await m.tap('#qmz_order_statistics #order_custmer');
    await m.page.fill('#qmz_order_statistics #findCustomer', '汉口');
    // Typing alone filters nothing yet: the matching customers have to be listed under the field,
    // and one of them is tapped below.
    await m.page.waitForSelector('#qmz_order_statistics #allCustomer .search_ul_li');
    await look(m, 'statistics-filter');
    await m.tap('#qmz_order_statistics #allCustomer .search_ul_li');
    // The filter takes effect with this button. The line #sxts, which tells what was filtered, is
    // awaited as the sign that the results have been drawn.
    await m.tap('#qmz_order_statistics .li_paid_button_right');
    await m.page.waitForSelector('#qmz_order_statistics #sxts', { state: 'visible' });
    // The sentence must name the tapped customer in full, though only 汉口 was typed. It also names
    // 代客下单, which this test never taps.
    expect(await m.text('#qmz_order_statistics #sxtjts')).toContain(
      '汉口仁济堂药店、代客下单，搜索结果如下：',
    );
    await look(m, 'statistics-filtered');
    expect(m.errors).toEqual([]);
  });

  it('"劵派发": a coupon goes to two customers and its record counts them', async () => {
    const m = mp();
    await salesmanSignedIn(m);
    await openRoute(m, 'p:qmz_saleman_coupon', '#qmz_saleman_coupon .salesCoupon_mod');
    await look(m, 'coupons');
    // The first card's rule lies over its lower half until "使用规则" hides it again.
    await m.tap('#qmz_saleman_coupon .salesCoupon_mod:nth-child(1) .salesCoupon_mod_top_r_rule');
    await m.page.waitForSelector(
      '#qmz_saleman_coupon .salesCoupon_mod:nth-child(1) .salesCoupon_mod_ruledes',
      {
        state: 'visible',
      },
    );
    await look(m, 'coupon-rule');
    await m.tap('#qmz_saleman_coupon .salesCoupon_mod:nth-child(1) .salesCoupon_mod_top_r_rule');
    await m.page.waitForSelector(
      '#qmz_saleman_coupon .salesCoupon_mod:nth-child(1) .salesCoupon_mod_ruledes',
      {
        state: 'hidden',
      },
    );
    // The second card is used here and again below for its record. Both must be the same coupon,
    // or the count of 2 at the end would be read from another coupon's record.
    await m.tap('#qmz_saleman_coupon .salesCoupon_mod:nth-child(2) .salesCoupon_btn_pf');
    await m.page.waitForSelector('#qmz_saleman_couponUsers .couponUsers_one');
    await m.tap('#qmz_saleman_couponUsers .couponUsers_one:nth-child(1)');
    await m.tap('#qmz_saleman_couponUsers .couponUsers_one:nth-child(2)');
    await look(m, 'coupon-users');
    await m.tap('#qmz_saleman_couponUsers .couponUsers_gievBtn');
    // The button in the footer only asks; nothing is given until the right button of this dialog
    // is tapped.
    await m.page.waitForSelector('#cu_dialog', { state: 'visible' });
    await look(m, 'coupon-confirm');
    await m.tap('#qmz_saleman_couponUsers .couponUsers_dialog_btnR');
    // The giving is taken as over when no row is marked as chosen any more. Going back before that
    // could open the coupon's record ahead of the two customers being in it.
    await m.page.waitForFunction(
      () => document.querySelectorAll('#cu_list .couponUsers_one_on').length === 0,
    );
    await m.tap('#qmz_saleman_couponUsers .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_saleman_coupon .salesCoupon_mod');
    await m.tap('#qmz_saleman_coupon .salesCoupon_mod:nth-child(2) .salesCoupon_btn:last-child');
    // Waiting for the second line, not just the first, makes sure that both customers are in the
    // record before the counter is read.
    await m.page.waitForSelector('#qmz_saleman_couponGive .giveCoupon_oneLine:nth-child(2)');
    expect(await m.text('#giveCoupon_used')).toBe('2');
    await m.tap('#qmz_saleman_couponGive .giveCoupon_limitFilter');
    await m.page.waitForSelector('#giveCoupon_limitMod', { state: 'visible' });
    await look(m, 'coupon-record');
    expect(m.errors).toEqual([]);
  });

  it('"库存登记": a registration, then its history', async () => {
    const m = mp();
    await salesmanSignedIn(m);
    await openRoute(m, 'p:qmz_my_Customer', '#qmz_my_Customer .choiceShopCartCss2_myCust');
    // A customer's row holds several buttons of one class, so the button is found by its label;
    // the payables test below takes 详情 from the same row in the same way.
    await m.tap(
      '#qmz_my_Customer .choiceShopCartCss2_myCust:nth-child(1) .choiceShopCartCss2_myCust4_buttom:text("库存登记")',
    );
    await m.page.waitForSelector('#qmz_saleman_InventoryRegistration .li_ir_div_css1');
    await m.tap('#qmz_saleman_InventoryRegistration .li_ir_div_css1:nth-child(1) .li_ir_div_css2');
    await m.tap(
      '#qmz_saleman_InventoryRegistration .li_ir_div_css1:nth-child(1) .li_index_gwc_three_twoNum_ywydkxd',
    );
    await numberDialogOpen(m);
    // The value 42 is followed through the whole test: typed here, confirmed in the dialog,
    // registered with 确认登记 and expected in the history of the same first row.
    await m.page.fill('#changeNum_ipt', '42');
    await look(m, 'stock-dialog');
    // This closes the number dialog and leaves the value on the row; the registration itself is
    // made by 确认登记 below.
    await m.tap('#changeNum .sldiv2');
    await look(m, 'stock');
    await m.tap('#qmz_saleman_InventoryRegistration .stockRecordBtn:text("确认登记")');
    // The screen has to settle after the registration before the history is opened, otherwise the
    // history could be asked for without the new entry.
    await m.screenReady('qmz_saleman_InventoryRegistration');
    await m.tap('#qmz_saleman_InventoryRegistration .li_ir_div_css1:nth-child(1) .saleIrCss2');
    await m.page.waitForSelector('#qmz_saleman_stock_record .sr_css_div1');
    // The registration just made must stand first in the history, so the order of the entries is
    // checked together with the number.
    expect(await m.text('#qmz_saleman_stock_record .sr_css_div1:first-child .sr_num')).toBe('42');
    await look(m, 'stock-record');
    await m.tap('#qmz_saleman_stock_record .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_saleman_InventoryRegistration .li_ir_div_css1');
    await m.tap('#qmz_saleman_InventoryRegistration .stockRecordBtn:text("添加品种")');
    await m.page.waitForSelector('#qmz_saleman_goodsList .li_ir_div_css1_copy');
    await look(m, 'stock-goods');
    expect(m.errors).toEqual([]);
  });

  it('payables and a note, WeCom contacts, tags and "企微邀请"', async () => {
    const m = mp();
    await salesmanSignedIn(m);
    await openRoute(m, 'p:qmz_my_Customer', '#qmz_my_Customer .choiceShopCartCss2_myCust');
    await m.tap(
      '#qmz_my_Customer .choiceShopCartCss2_myCust:nth-child(1) .choiceShopCartCss2_myCust4_buttom:text("详情")',
    );
    await m.page.waitForSelector('#qmz_saleman_userArchives .userArchivesCss8');
    // Both first-child parts count: the first tile of the first group leads to the customer's
    // payables, while other tiles share the same class.
    await m.tap('#qmz_saleman_userArchives .userArchivesCss7:first-child .userArchivesCss8:first-child');
    await m.page.waitForSelector('#qmz_accounts_payable .outbound_mainCss1');
    await look(m, 'payables');
    await m.tap('#qmz_accounts_payable .outbound_mainCss1:nth-child(1) .li_order1_context_but_one');
    await m.page.waitForSelector('#qmz_saleman_outbound_details .li_gwc_shopT');
    await look(m, 'note');
    // The test goes straight from a note to the contacts by route, with no steps back, so this
    // screen has to open without anything handed over by the one before it.
    await openRoute(m, 'p:qmz_saleman_wechatCustomer', '#qmz_saleman_wechatCustomer .qw_customer_yc');
    await look(m, 'wecom');
    // Here :text-is asks for the whole label, where :text would also take a button whose label
    // merely contains 详情.
    await m.tap(
      '#qmz_saleman_wechatCustomer .qw_customer_yc:nth-child(1) .qw_customerOne_opear_btn:text-is("详情")',
    );
    await m.page.waitForSelector('#qmz_saleman_wechatCustomerDetail .khDetail_zlModel_con');
    await look(m, 'wecom-detail');
    await m.tap('#qmz_saleman_wechatCustomerDetail .khDetail_zlModel_titSet');
    await m.page.waitForSelector('#qmz_saleman_wechatLable .customerLab_conOne');
    await look(m, 'wecom-tags');
    // The part after the dot in the route hands the screen its msgId, here the salesman's own
    // sign-in name. The card is in the page before its title is, so the title text is awaited
    // next.
    await openRoute(m, 'p:qmz_saleman_wechatQrcode.msgId:ywy01', '#qmz_saleman_wechatQrcode #shareMod');
    await m.page.waitForFunction(
      () => document.getElementById('tit_con')?.textContent === '邀请客户添加好友',
    );
    // The white card stands on the screen's blue.
    expect(
      await m.page.evaluate(
        () => getComputedStyle(document.getElementById('qmz_saleman_wechatQrcode')!).backgroundColor,
      ),
    ).toBe('rgb(3, 150, 255)');
    await look(m, 'qrcode');
    // After the tap on save the test checks that the screen settles and that the page has reported
    // no errors; what was saved is not examined.
    await m.tap('#qmz_saleman_wechatQrcode .opearDes_save');
    await m.screenReady('qmz_saleman_wechatQrcode');
    expect(m.errors).toEqual([]);
  });
});
