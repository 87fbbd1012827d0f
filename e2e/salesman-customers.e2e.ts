/**
 * The salesman's customers in Chromium at 360x640 with touch, as `ywy01` against the test mall:
 * "我的客户" with its paging, the archive of a row, a customer's licences and browsing record, a
 * customer's orders into an order's details, and the salesman's order list with a filter, a cancel
 * and the pay sheet; the first-business form with its certificate screen.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { look, openRoute, salesmanSignedIn } from './screens/salesman';
import { jpegFile } from './screens/register';

describe("the salesman's customers", () => {
  const mp = useMallPage('prod');

  it('pages the list and opens a customer archive, its licences and its browsing record', async () => {
    const m = mp();
    await salesmanSignedIn(m);
    // The tenth row shows that a full first page is drawn; the second page is asked for further
    // down.
    await openRoute(m, 'p:qmz_my_Customer', '#qmz_my_Customer .choiceShopCartCss2_myCust:nth-child(10)');
    expect(await m.text('#kh_seemore')).toBe('下拉加载更多...');
    await look(m, 'list');
    await m.tap('#qmz_my_Customer .myCustomerSouCss_1');
    await look(m, 'search');
    await m.tap('#qmz_my_Customer .myCustomerSouCss_1');

    await m.page
      .locator('#qmz_my_Customer .choiceShopCartCss2_myCust:nth-child(10)')
      .scrollIntoViewIfNeeded();
    // The browser limits the value to the lowest possible position, so this lands at the end of
    // the list, where the next page is loaded.
    await m.page.evaluate(() => {
      const el = document.getElementById('iscroll_qmz_my_Customer');
      if (el) el.scrollTop = el.scrollHeight;
    });
    // Twenty rows are two pages of ten. The comparison allows more, in case another page arrives
    // before the check runs.
    await m.page.waitForFunction(
      () => document.querySelectorAll('#myCustomer_list .choiceShopCartCss2_myCust').length >= 20,
    );

    // Each page of rows has its own `.kh_page` and `nth-child` counts within it. Without
    // `:first-child` the second row of the page just added would match as well. The row's last
    // button is brought into view first, as the tap needs it on the screen.
    await m.page
      .locator(
        '#qmz_my_Customer .kh_page:first-child .choiceShopCartCss2_myCust:nth-child(2) .choiceShopCartCss2_myCust4_buttom',
      )
      .last()
      .scrollIntoViewIfNeeded();
    await m.tap(
      '#qmz_my_Customer .kh_page:first-child .choiceShopCartCss2_myCust:nth-child(2) .choiceShopCartCss2_myCust4_buttom:text("详情")',
    );
    await m.page.waitForSelector('#qmz_saleman_userArchives #arch_name');
    // The name shows that the archive belongs to the tapped row. The width expected of the icon
    // below is 45 * 360 / 640 = 25.3125, rounded to 25, so it holds only for a page 360 wide.
    expect(await m.text('#arch_name')).toBe('武汉市江岸区康泰大药房连锁公司');
    // The customer icon of the sheet in its disc, not an empty disc.
    expect(
      await m.page.$eval('#qmz_saleman_userArchives .choiceShopCartCss3 > i', (i) => [
        getComputedStyle(i).backgroundImage.includes('images/salemanIcon.png'),
        Math.round(i.getBoundingClientRect().width),
      ]),
    ).toEqual([true, Math.round((45 * 360) / 640)]);
    await look(m, 'archive');
    await m.tap('#qmz_saleman_userArchives .userArchivesCss7:last-child .userArchivesCss8:last-child');
    await m.page.waitForSelector('#qmz_saleman_record .qmz_saleman_record_li');
    await look(m, 'record');
    // The way back goes through the header, and the archive must be drawn again before its licence
    // entry can be tapped.
    await m.tap('#qmz_saleman_record .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_saleman_userArchives .userArchivesCss9');
    await m.tap('#qmz_saleman_userArchives .userArchivesCss9');
    await m.page.waitForSelector('#qmz_saleman_viewLicense .lic_img');
    await look(m, 'licences');
    await m.tap('#qmz_saleman_viewLicense .lic_item:first-child .lic_img');
    // The viewer opens while the licence screen stays the current one, so it is that screen's
    // readiness that is awaited before the picture is taken.
    await m.screenReady('qmz_saleman_viewLicense');
    await look(m, 'viewer');
    // Page errors gather over the whole road, so this one check at the end covers every screen
    // visited.
    expect(m.errors).toEqual([]);
  });

  it("follows a customer's orders into the details, then filters, cancels and pays in the order list", async () => {
    const m = mp();
    await salesmanSignedIn(m);
    await openRoute(m, 'p:qmz_my_Customer', '#qmz_my_Customer .choiceShopCartCss2_myCust:nth-child(10)');
    await m.tap(
      '#qmz_my_Customer .kh_page:first-child .choiceShopCartCss2_myCust:nth-child(1) .choiceShopCartCss2_myCust4_buttom:text("订单查询")',
    );
    await m.page.waitForSelector('#uo_list .myOrderSaleManCss1:nth-child(10)');
    expect(await m.text('#uo_seemore')).toBe('加载更多...');
    await look(m, 'user-orders');
    await m.tap('#uo_list .myOrderSaleManCss1:nth-child(2)');
    // Waiting for the order number instead of the bare screen shows that the details are filled
    // in, and that they are those of the second order in the list.
    await m.page.waitForSelector('#qmz_order_details :text("KD101022")');
    await look(m, 'order-details');

    await openRoute(m, 'p:qmz_my_order_saleman', '#qmz_my_order_saleman #order_main .myOrderSaleManCss1');
    await look(m, 'orders');
    await m.tap('#qmz_my_order_saleman .li_search_heard_saleman');
    await m.page.waitForSelector('#qmz_my_order_saleman #list_type_sai:visible');
    // Typing part of the name brings up suggestions. The customer becomes part of the filter when
    // a suggestion is tapped, not by the typing alone.
    await m.page.fill('#qmz_my_order_saleman #findCustomer', '汉口');
    await m.page.waitForSelector('#qmz_my_order_saleman #allCustomer .search_ul_li');
    await look(m, 'filter');
    await m.tap('#qmz_my_order_saleman #allCustomer .search_ul_li');
    await m.tap('#qmz_my_order_saleman #list_type_sai .li_paid_button_right');
    await m.page.waitForSelector('#qmz_my_order_saleman #sxts:visible');
    // Only 汉口 was typed, so the full name comes from the tapped suggestion. The other two
    // conditions were not touched in this test; they are the panel's own preset choices and are
    // named in the summary too.
    expect(await m.text('#qmz_my_order_saleman #sxtjts')).toBe(
      '根据筛选条件：汉口仁济堂药店、代客下单、客户订单，搜索结果如下：',
    );
    await look(m, 'filtered');
    await m.tap('#qmz_my_order_saleman .qmz_header_in_left');
    // The dashboard comes in a moment later; a route opened before it would be written over.
    await m.page.waitForFunction(() => location.hash === '#p:qmz_saleman_personal');
    await openRoute(
      m,
      'p:qmz_my_order_saleman',
      '#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom',
    );

    await m.tap('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom:text("取消订单")');
    // The question has to be on screen before `confirm` answers it, and the success text may only
    // follow that answer.
    await m.page.waitForSelector('text=确定取消订单，取消订单后将无法恢复订单？');
    await look(m, 'cancel');
    await m.confirm();
    await m.page.waitForSelector('text=取消订单成功');
    // The list is asked again after the cancel; its buttons are tapped once the toast has gone.
    await expect.poll(() => m.toasts()).toEqual([]);
    await m.screenReady('qmz_my_order_saleman');
    // Several orders can offer payment, so the first button is named explicitly. The selector is
    // evaluated anew at each use, which matters because the list was drawn again after the cancel.
    const pay = '#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom:text("支付订单") >> nth=0';
    await m.page.locator(pay).first().scrollIntoViewIfNeeded();
    await m.tap(pay);
    await m.page.waitForSelector('#qmz_my_order_saleman #fade .pay_li');
    await look(m, 'pay-sheet');
    await m.tap('#qmz_my_order_saleman #fade');
    expect(m.errors).toEqual([]);
  }, 90_000);

  it('fills the first-business form and its certificates', async () => {
    const m = mp();
    await salesmanSignedIn(m);
    await openRoute(m, 'p:qmz_saleman_register', '#sr_name');
    // Options of a closed select do not count as visible, so the wait is for presence only. A
    // second option shows that the types have arrived and `sf01` can be chosen.
    await m.page.waitForSelector('#sr_type option:nth-child(2)', { state: 'attached' });
    await m.page.fill('#sr_name', '武汉市江岸区康泰大药房连锁有限公司');
    await m.page.selectOption('#sr_type', 'sf01');
    await look(m, 'register');
    // The certificate row is found by its position, so a row added above it in the form would
    // shift this tap to another one.
    await m.tap('#qmz_saleman_register .salemanRegisterCss0:nth-child(7)');
    await m.page.waitForSelector('#sc_slots .registerCss2_saleman');
    await look(m, 'certificates');
    // Tapped with nothing uploaded, the button must refuse and name the missing business licence.
    // This has to come before the upload below, which removes the reason for the refusal.
    await m.tap('#qmz_saleman_certificate .chooseUserDiv1_saleman');
    await m.page.waitForSelector('text=请上传营业执照');
    // An uploaded required certificate gives up its red border.
    const first = '#sc_slots .registerCss2_saleman[data-must="1"]';
    // Playwright refuses a locator that matches several elements for this call, so the line works
    // only while the chosen type yields exactly one required slot.
    await m.page.locator(`${first} input[type=file]`).setInputFiles(await jpegFile(m, 'licence.jpg'));
    await m.page.waitForSelector(`${first} .li_return_proff_but_div1_img1_saleman`);
    await look(m, 'certificate-uploaded');
    // Computed colours are reported in the `rgb()` form, whatever notation the style sheet uses.
    // The wait for the preview above comes first because the border changes only with the upload.
    expect(
      await m.page
        .locator(`${first} .li_return_proff_but_divTV_saleman`)
        .evaluate((e) => getComputedStyle(e).borderTopColor),
    ).toBe('rgb(229, 229, 229)');
    expect(m.errors).toEqual([]);
  }, 120_000);
});
