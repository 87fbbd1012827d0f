/**
 * The salesman's ordering in Chromium at 360x640 with touch, as `ywy01` against the test mall: the
 * cart owners of tab 3 (opened by route: the dashboard stands in), a customer's cart, a gift added
 * from the picker, a step and a proposed price, the goods details with a swipe of the gallery, back,
 * and the gate into the submission; the older order screen's route leads to a search, a typed add
 * and "进入购物车".
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { look, lookAtEnd, openRoute, salesmanSignedIn } from './screens/salesman';
import { numberDialogOpen } from './screens/cart';

describe('the salesman orders for a customer', () => {
  const mp = useMallPage('prod');

  it('picks a customer, adds a gift, steps and reprices, opens the details and passes the gate', async () => {
    const m = mp();
    await salesmanSignedIn(m);
    // The dashboard stands in; its tab bar leads to tab 3.
    await m.tap('#qmz_saleman_personal_new .li_index_footer_ulLi:nth-child(3)');
    await m.page.waitForSelector('#qmz_saleman_choiceShopCart .saleman_owner_row');
    await look(m, 'owners');
    await m.tap('#qmz_saleman_choiceShopCart .saleman_owner_row:first-child');
    await m.page.waitForSelector('#qmz_saleman_shopCart .li_gwc_shop_ywyShopcar');
    await look(m, 'cart');
    await lookAtEnd(m, 'qmz_saleman_shopCart', 'cart-end');
    // The total is that of the test mall's cart as it first stands. It must be read before the
    // gift, the step and the new price below, since those change the cart.
    expect(await m.text('#qmz_saleman_shopCart #zjg')).toBe('35.34');

    await m.tap('#qmz_saleman_shopCart .saleman_shopCart_zpCss_gift');
    await m.page.waitForSelector('#qmz_saleman_gift .saleman_goods_row');
    await look(m, 'gifts');
    await m.tap('#qmz_saleman_gift .saleman_goods_row:nth-child(2) .li_goods_msg_deletbtn');
    await expect.poll(() => m.toasts()).toContain('添加成功');
    await m.tap('#qmz_saleman_gift .li_search_heard_oneT_ywysearc');
    // nth-of-type counts siblings by their tag, not by their class: this waits until the fifth
    // sibling of its tag is a gift line. That tells the cart with the added gift from the cart as
    // it was before.
    await m.page.waitForSelector('#qmz_saleman_shopCart .li_gwc_shop_ywyShopcar_gift:nth-of-type(5)');

    // The lines share their classes, so a control is found by the goods id inside its parms
    // attribute; *= matches the id anywhere in that text.
    const plus = '#qmz_saleman_shopCart .li_index_gwc_three_twoRight_ywydkxd[parms*="sg3002"]';
    await m.page.locator(plus).scrollIntoViewIfNeeded();
    // One tap on the plus must send the new quantity as a whole: the request carries xl 5 for
    // sg3002, not a difference of 1.
    await m.tap(plus);
    await expect
      .poll(async () => (await m.requestsTo('50004_saleman')).at(-1)?.fields)
      .toMatchObject({ xl: '5', id: 'sg3002' });

    // The step reloads the cart: the lines are drawn anew.
    await m.screenReady('qmz_saleman_shopCart');
    const typed = '#qmz_saleman_shopCart .li_index_gwc_three_twoNum_ywydkxd[parms*="sg3001"]';
    await m.page.locator(typed).scrollIntoViewIfNeeded();
    await m.tap(typed);
    await numberDialogOpen(m);
    await look(m, 'quantity-dialog');
    // Nothing is typed here: the first button only closes the dialog. The price dialog below is
    // confirmed with its last button instead.
    await m.tap('#changeNum .upPrice_btn:first-of-type');
    // The quantity dialog must be out of the page before the price dialog opens. Both hold a field
    // with the id changeNum_ipt, and fill refuses to act when its locator finds two elements.
    await m.page.waitForSelector('#changeNum', { state: 'detached' });

    const reprice = '#qmz_saleman_shopCart .saleShopCartCss2[parms*="sg3001"]';
    await m.page.locator(reprice).scrollIntoViewIfNeeded();
    await m.tap(reprice);
    await numberDialogOpen(m, '#changeZyj');
    await look(m, 'price-dialog');
    await m.page.locator('#changeNum_ipt').fill('6');
    await m.tap('#changeZyj .upPrice_btn:last-child');
    // The new price is read from the line itself, in the element whose id ends in the goods id, so
    // it is sure to be the line that was repriced.
    await expect.poll(() => m.text('#qmz_saleman_shopCart #zyj_sg3001')).toBe('6');

    await m.page.locator('#qmz_saleman_shopCart .li_goods_div_img[parms*="sg3001"]').scrollIntoViewIfNeeded();
    await m.tap('#qmz_saleman_shopCart .li_goods_div_img[parms*="sg3001"]');
    await m.page.waitForSelector('#qmz_saleman_commodity_details #details_mll');
    await m.screenReady('qmz_saleman_commodity_details');
    // The gallery moves once the carousel engine, which comes after the page is drawn, has made it.
    await m.page.waitForSelector(
      '#qmz_saleman_commodity_details #commodity_details_banner.swiper-initialized',
      {
        state: 'attached',
      },
    );
    // The swipe goes left with dy at 0 throughout, so it is a sideways move for the gallery and
    // not a scroll of the page. One swipe must turn just one picture: the counter goes to 2.
    await m.touch('#qmz_saleman_commodity_details #commodity_details_banner', {
      moves: [
        { at: 30, dx: -30, dy: 0 },
        { at: 80, dx: -90, dy: 0 },
        { at: 140, dx: -160, dy: 0 },
      ],
    });
    await expect.poll(() => m.text('#qmz_saleman_commodity_details #li_details_num_one')).toBe('2');
    await look(m, 'details');
    await lookAtEnd(m, 'qmz_saleman_commodity_details', 'details-end');
    await m.tap('#qmz_saleman_commodity_details .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_saleman_shopCart .li_gwc_shop_ywyShopcar');

    await m.tap('#qmz_saleman_shopCart #gojs');
    await m.page.waitForSelector('#qmz_saleman_submit');
    // The exact count says two things: a tap on the button asks the gate once, and none of the
    // earlier steps in the cart has asked it.
    expect(await m.requestsTo('pdsz_salesMan_dkxd_app')).toHaveLength(1);

    // The confirmation: under the minimum of 100 the button waits, with the note.
    await expect.poll(() => m.text('#qmz_saleman_submit #sppsj')).toBe('订单金额未满下单金额限制¥100元');
    await look(m, 'submit');
    await lookAtEnd(m, 'qmz_saleman_submit', 'submit-end');
    // The consignee is typed in a box of its own, under which the total bar stays undimmed.
    await m.page.locator('#qmz_saleman_submit #ywy_shdz').scrollIntoViewIfNeeded();
    await m.tap('#qmz_saleman_submit #ywy_shdz');
    await m.page.waitForSelector('.sldiv_ddtj .sldiv3_ddtj', { state: 'visible' });
    await look(m, 'entry-dialog');
    // The box is closed with nothing typed and must leave the page altogether before the test
    // scrolls on and taps the screen beneath.
    await m.tap('.sldiv_ddtj .sldiv2_ddtj');
    await m.page.waitForSelector('.sldiv_ddtj', { state: 'detached' });
    // Scrolling to the consignee has moved the area down; it is put back to its top, and has to be
    // at rest before the delivery chips are tapped.
    await m.page.locator('#iscroll_qmz_saleman_submit').evaluate((e) => e.scrollTo(0, 0));
    await m.scrollStill('#iscroll_qmz_saleman_submit');
    // The minimum is lifted only now, because the note polled above needs the limit of 100 to
    // show.
    await m.area('salesmanSubmit', { amount_limit: 0 });
    await m.tap('#qmz_saleman_submit #li_zfps_kd li[data-text="自提"]');
    // The pick-up points stand in a list under the delivery chips; a tap ticks one.
    await m.page.waitForSelector('#qmz_saleman_submit #addChk', { state: 'visible' });
    await m.tap('#qmz_saleman_submit #addChk li:first-child');
    // The picture inside the row is the tick. It is awaited so that the shot below shows the
    // chosen point and not the bare list.
    await m.page.waitForSelector('#qmz_saleman_submit #addChk li:first-child .li_site_li_right_ztdz img');
    await m.page.locator('#qmz_saleman_submit #addChk').scrollIntoViewIfNeeded();
    await m.scrollStill('#iscroll_qmz_saleman_submit');
    await look(m, 'pickup');
    await m.page.locator('#qmz_saleman_submit .submit_goodMsg_module').scrollIntoViewIfNeeded();
    await m.tap('#qmz_saleman_submit .submit_goodMsg_module');
    // Either of the two elements ends this wait, as the comma in a selector means "or". The poll
    // after it then makes sure that the list itself is filled and holds the gift.
    await m.page.waitForSelector(
      '#qmz_saleman_submit_order_details #operation .ogl_count, #qmz_saleman_submit_order_details #header_js',
    );
    await expect.poll(() => m.text('#qmz_saleman_submit_order_details #operation')).toContain('赠品');
    await look(m, 'goods-list');
    expect(m.errors).toEqual([]);
  });

  it("the cart's edit mode shows its delete confirmation and clear dialog; the details show a bare label row", async () => {
    const m = mp();
    await salesmanSignedIn(m);
    await m.tap('#qmz_saleman_personal_new .li_index_footer_ulLi:nth-child(3)');
    await m.tap('#qmz_saleman_choiceShopCart .saleman_owner_row:first-child');
    await m.page.waitForSelector('#qmz_saleman_shopCart .li_gwc_shop_ywyShopcar');
    await m.tap('#qmz_saleman_shopCart #bianji');
    await m.page.waitForSelector('#qmz_saleman_shopCart #del', { state: 'visible' });
    await look(m, 'cart-edit');
    await m.tap('#qmz_saleman_shopCart #del');
    await m.page.waitForSelector('#qmz_saleman_shopCart #shopcar_delete_alert', { state: 'visible' });
    await look(m, 'delete-confirm');
    await m.tap('#qmz_saleman_shopCart #shopcar_delete_alert .del_shop_context_but div:first-child');
    // This confirmation is hidden and stays in the page, whereas the clear dialog below is taken
    // out of it. The two waits therefore ask for different states, and swapping them would make
    // the test hang.
    await m.page.waitForSelector('#qmz_saleman_shopCart #shopcar_delete_alert', { state: 'hidden' });
    await m.tap('#qmz_saleman_shopCart #delAll');
    await m.page.waitForSelector('.qk_div', { state: 'visible' });
    await look(m, 'clear-dialog');
    await m.tap('.qk_div_qx');
    await m.page.waitForSelector('.qk_div', { state: 'detached' });

    // A second tap on the same control leaves the edit mode, so that the settle button can be used
    // again.
    await m.tap('#qmz_saleman_shopCart #bianji');
    // The gate's longest refusal.
    await m.area('salesman', { gate: '6', gateData: '阿莫西林胶囊,sg3001' });
    // The test mall's answer has to be set before this tap. The goods name from gateData, the part
    // before the comma, must turn up inside the sentence, while the id after it does not.
    await m.tap('#qmz_saleman_shopCart #gojs');
    await expect
      .poll(() => m.toasts())
      .toContain('抱歉，商品：阿莫西林胶囊库存不足，将自动更新库存，无库存则删除商品!');
    await look(m, 'gate-toast');

    // The label is set before the details are opened, so that they load with it. It is the only
    // one and has isState false.
    await m.area('salesman', { detailLabels: [{ isState: false, labelName: '停用标签' }] });
    await m.tap('#qmz_saleman_shopCart .li_goods_div_img[parms*="sg3001"]');
    await m.page.waitForSelector('#qmz_saleman_commodity_details #details_mll');
    await m.screenReady('qmz_saleman_commodity_details');
    // The exact comparison shows that nothing but the heading is left in the row: had the label
    // 停用标签 been drawn there, the text would be longer.
    expect(await m.text('#qmz_saleman_commodity_details #li_lable')).toBe('商品标签');
    await m.page.locator('#qmz_saleman_commodity_details #li_lable').scrollIntoViewIfNeeded();
    await look(m, 'details-bare-labels');
    expect(m.errors).toEqual([]);
  });

  it('the older screen leads to the search, a typed add and the cart owners', async () => {
    const m = mp();
    await salesmanSignedIn(m);
    // The selector asks for a visible element, so a #changeCustomer that is in the page but hidden
    // does not count as the screen being open.
    await openRoute(m, 'p:qmz_saleman_makeOrder', '#qmz_saleman_makeOrder #changeCustomer:visible');
    await look(m, 'make-order');
    await m.page.locator('#qmz_saleman_makeOrder #text_search').fill('阿莫西林');
    await m.tap('#qmz_saleman_makeOrder .li_search_heard_threeT_buttom_ywydkxd');
    await m.page.waitForSelector('#qmz_saleman_searchGoods .saleman_goods_row');
    await look(m, 'search');
    await m.tap('#qmz_saleman_searchGoods [id="txtnum_sg3001"]');
    await numberDialogOpen(m);
    await m.page.locator('#changeNum_ipt').fill('20');
    await look(m, 'search-dialog');
    await m.tap('#changeNum .sldiv2');
    await expect.poll(() => m.toasts()).toContain('添加成功');
    // The request is read without polling, since the toast awaited above comes after it. The last
    // one is taken, and it must carry the typed 20 as the quantity.
    expect((await m.requestsTo('AddGuc_app_saleman')).at(-1)?.fields).toMatchObject({
      xl: '20',
      id: 'sg3001',
    });
    // This test picks no customer at any point, and the button accordingly ends at the list of
    // cart owners, not in a cart.
    await m.tap('#qmz_saleman_searchGoods .bottom_sy_wide');
    await m.page.waitForSelector('#qmz_saleman_choiceShopCart .saleman_owner_row');
    expect(m.errors).toEqual([]);
  });
});
