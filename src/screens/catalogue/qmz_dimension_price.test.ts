/*
 * Drives the bargaining zone through its real screen code, with scripted server replies in place
 * of a network. The usual path is `open`, which shows the screen and answers the areas request;
 * that answer starts the goods request, which a test then answers with `page` before reading the
 * drawn rows. The order matters, because no goods are asked for until an areas reply has been
 * read. The later tests leave requests unanswered or reopen the screen, to pin down which showing
 * or area a late answer belongs to.
 */
import { describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { getScreen, plainTap } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { $ } from '../../testing/mall';
import { toasts } from '../../testing/page';
import { goods, throughDetailsAndHome, useCatalogueScreenTest } from '../../testing/catalogue';
import { qmz_dimension_price } from './qmz_dimension_price';
import { jumpHandlers } from './home-jumps';

const rig = useCatalogueScreenTest([qmz_dimension_price]);

/**
 * The default notice carries an `onclick` and a script so that a test can see both removed before
 * display. Passing `false` for `popUps` keeps the text but leaves the notice hidden, which suits
 * tests that load the areas a second time.
 */
const zones = (popUps = true, info = '<p onclick="f()">议价须知</p><script>window.x=1</script>') =>
  JSON.stringify({
    state: '1',
    data: {
      info,
      popUps,
      area: [
        { _id: 'a1', name: '华东议价区' },
        { _id: 'a2', name: '华南议价区' },
      ],
    },
  });

/**
 * Passes the first three checks of `bargainingGate`: an entry is present, the buyer is cleared and
 * the control text is empty. Only the sign-in state can still withhold the price.
 */
const cleared = { isQualifications: true, dimensionalControl_sp: '', isFind: false };

/**
 * `states` pairs with `items` by index, so a test can shift or shorten it to probe the pairing. An
 * empty `items` gives `success: false`, which the screen treats as no data.
 */
function page(items: Record<string, unknown>[], states: unknown[], loginState = true): string {
  return JSON.stringify({ success: items.length > 0, loginState, list: items, onlyPriceState: states });
}

const rows = () => [...document.querySelectorAll('#wj_list .qmz-list-li_index_newGoods_li')];
/**
 * Gives null both for a missing row and for a row without a price line, so a test that expects
 * null should also know how many rows there are.
 */
const priceOf = (i: number) =>
  rows()[i]?.querySelector('.goodModel_msg_priceLine')?.textContent?.trim() ?? null;

/**
 * Leaves the notice on show and the page 1 request for area a1 unanswered; the tests carry on from
 * that point.
 */
async function open(): Promise<void> {
  Open('qmz_dimension_price');
  await rig.settle(32);
  await rig.answer('selectWJZQ_app', zones());
}

describe('the bargaining zone', () => {
  it('shows the cleaned notice until "已阅读", chooses the first area and asks its page 1', async () => {
    await open();
    const notice = $('#popUps');
    expect(notice.style.display).toBe('block');
    expect($('#popUpsInfo').innerHTML).toBe('<p>议价须知</p>');
    rig.tap($('.dimension_read'));
    expect(notice.style.display).toBe('none');
    expect(($('#popUpsSelect') as HTMLSelectElement).value).toBe('a1');
    // The areas answer itself started this request. The tap on "已阅读" only hides the notice and
    // asks for nothing.
    const f = rig.sent('controlPinCommodityAll_inquiry_app')[0]!.fields;
    expect([f.get('y'), f.get('n'), f.get('areaId')]).toEqual(['1', '10', 'a1']);
  });

  it('gates each price by its clearance entry', async () => {
    await open();
    // The controlled-sale text sits on all six goods, yet the fifth must still show its price:
    // with no gate, `onPage` blanks that text on a copy before drawing the row.
    const items = goods(6, 1, { areaId: 'a1', controlSalesIdentification: '控销' });
    // Five entries for six goods. The sixth finds nothing at its index and falls back to `hidden`,
    // the same result as the empty string given for the first.
    await rig.answer(
      'controlPinCommodityAll_inquiry_app',
      page(items, [
        '',
        { isQualifications: false, dimensionalControl_sp: '', isFind: true },
        { isQualifications: false, dimensionalControl_sp: '', isFind: false },
        { isQualifications: true, dimensionalControl_sp: '请联系业务员', isFind: false },
        cleared,
      ]),
    );
    expect([0, 1, 2, 3, 4, 5].map(priceOf)).toEqual([
      null,
      '申请显示',
      '不可申请',
      '请联系业务员',
      '¥14',
      null,
    ]);
    // The quantity stepper belongs to the full price block, so only the fifth row, the one without
    // a gate, has it.
    const steppers = rows().map((r) => r.querySelector('.li_index_gwc_three_two') !== null);
    expect(steppers).toEqual([false, false, false, false, true, false]);
  });

  it('sends a guest tapping a row to the sign-in and a buyer to the details with the area', async () => {
    await open();
    // The goods are cleared but `loginState` is false. That check comes last in `bargainingGate`,
    // so "登录可见" appears only where the price would otherwise show.
    await rig.answer(
      'controlPinCommodityAll_inquiry_app',
      page(goods(1, 1, { areaId: 'a1' }), [cleared], false),
    );
    expect(priceOf(0)).toBe('登录可见');
    rig.tap(rows()[0]!.querySelector('.goodConDiv'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_login');
    // The guest's tap left `isR` true, since `comm` clears it only when opening the details. This
    // showing therefore starts afresh and asks for the areas again.
    Open('qmz_dimension_price');
    await rig.settle(32);
    await rig.answer('selectWJZQ_app', zones(false));
    await rig.answer('controlPinCommodityAll_inquiry_app', page(goods(1, 1, { areaId: 'a1' }), [cleared]));
    rig.tap(rows()[0]!.querySelector('.goodConDiv'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    expect(getScreen('qmz_commodity_details')?.['areaId']).toBe('a1');
  });

  it('reloading the areas chooses their first one whatever was chosen, and asks its page 1', async () => {
    await open();
    const s = $('#popUpsSelect') as HTMLSelectElement;
    s.value = 'a2';
    // Setting `value` from a script fires no event, so the change is dispatched by hand to reach
    // the listener that `Init` added.
    s.dispatchEvent(new Event('change'));
    await rig.settle(32);
    qmz_dimension_price.addZQ();
    await rig.settle(32);
    await rig.answer('selectWJZQ_app', zones(false));
    // Both are compared because they are set separately: the answer writes `areaId`, then
    // `markChosen` brings the selector into line with it.
    expect([qmz_dimension_price.areaId, s.value]).toEqual(['a1', 'a1']);
    expect(rig.sent('controlPinCommodityAll_inquiry_app').at(-1)!.fields.get('areaId')).toBe('a1');
  });

  it('an element that is no goods is skipped but keeps its place: the clearances stay with their goods', async () => {
    await open();
    const [a, b] = goods(2, 1);
    // Ten elements with a null at index 1: nine goods and one gap.
    const items = [a, null, b, ...goods(7, 3)] as Record<string, unknown>[];
    const states = [cleared, cleared, { isQualifications: false, dimensionalControl_sp: '', isFind: false }];
    await rig.answer(
      'controlPinCommodityAll_inquiry_app',
      page(items, [...states, ...goods(7, 3).map(() => cleared)]),
    );
    expect(rows()).toHaveLength(9);
    // The second row is `b`, from index 2, and takes the third entry. Had the null been dropped
    // before pairing, `b` would have met the cleared entry at index 1 and shown a price.
    expect([priceOf(0), priceOf(1)]).toEqual(['¥10', '不可申请']);
    expect(rows()[1]!.querySelector('.li_index_gwc_three_two')).toBeNull();
    // The page size is judged by elements, not drawn rows: ten came for ten asked, so more is
    // offered although only nine rows stand.
    expect($('#ss_seemore').textContent).toBe('下拉加载更多');
  });

  it('plus at the stock goes back to one mid-pack', async () => {
    await open();
    await rig.answer(
      'controlPinCommodityAll_inquiry_app',
      page(goods(1, 1, { spkc: 100, zhongbz: 10 }), [cleared]),
    );
    const box = $('#gwcNum_g1') as HTMLInputElement;
    // With stock 100 and a pack of 10, the first plus gives 90. The next would reach 100, the
    // stock itself, so the box returns to 10.
    box.value = '80';
    rig.tap(rows()[0]!.querySelector('.li_index_gwc_three_twoRight'));
    expect(box.value).toBe('90');
    rig.tap(rows()[0]!.querySelector('.li_index_gwc_three_twoRight'));
    expect(box.value).toBe('10');
  });

  it('never shows the rows of an area left while its page was loading', async () => {
    await open();
    const s = $('#popUpsSelect') as HTMLSelectElement;
    s.value = 'a2';
    s.dispatchEvent(new Event('change'));
    await rig.settle(32);
    const [first, second] = rig.sent('controlPinCommodityAll_inquiry_app');
    expect(second!.fields.get('areaId')).toBe('a2');
    // This answer goes to the request for a1, which was sent first. It ends that request, but its
    // two goods must not appear under a2.
    await rig.answer('controlPinCommodityAll_inquiry_app', page(goods(2, 1), [cleared, cleared]));
    expect(first!.ended).toBe(true);
    expect(rows()).toHaveLength(0);
    // One element is fewer than the ten asked for, so the list also reports that it is complete.
    await rig.answer('controlPinCommodityAll_inquiry_app', page(goods(1, 50), [cleared]));
    expect(rows().map((r) => r.querySelector('.goodModel_msg_name_con')!.textContent)).toEqual(['商品50']);
    expect($('#ss_seemore').textContent).toBe('商品加载完成');
  });

  it('a page of more elements than asked for is the last: the list ends and asks for no more', async () => {
    await open();
    const items = goods(11, 1);
    await rig.answer(
      'controlPinCommodityAll_inquiry_app',
      page(
        items,
        items.map(() => cleared),
      ),
    );
    expect([rows().length, $('#ss_seemore').textContent, qmz_dimension_price._isnull]).toEqual([
      11,
      '商品加载完成',
      0,
    ]);
  });

  it("an earlier showing's late areas answer draws nothing: no notice, no areas, no goods asked", async () => {
    // This first showing's areas request is left open on purpose, so that its answer can arrive
    // during the second showing.
    Open('qmz_dimension_price');
    await rig.settle(32);
    Open('qmz_index');
    await rig.settle(50);
    jumpHandlers.wjzq(plainTap({}));
    // The home page's requests go first; the first answer is still to come within its time.
    await rig.settle(3000);
    expect(rig.sent('selectWJZQ_app')).toHaveLength(2);
    // The reply has its notice switched on, so drawing it would change all three values checked
    // below. `whileShown` on the request is what keeps it out.
    await rig.answer('selectWJZQ_app', zones());
    await rig.settle(32);
    const s = $('#popUpsSelect') as HTMLSelectElement;
    expect([
      $('#popUps').style.display,
      s.options.length,
      rig.sent('controlPinCommodityAll_inquiry_app').length,
    ]).toEqual(['none', 0, 0]);
    // The second answer belongs to the showing on screen, so it fills the selector and starts
    // exactly one goods request.
    await rig.answer('selectWJZQ_app', zones(false));
    expect([s.value, rig.sent('controlPinCommodityAll_inquiry_app').length]).toEqual(['a1', 1]);
  });

  // Whichever kind these replies are read as, the callback returns before `list.start`, so the
  // list's foot stays empty too.
  it.each([
    ['not JSON', '<html>'],
    ['another state', '{"state":"2"}'],
    ['state "0"', '{"state":"0"}'],
  ])('an areas reply of %s tells nothing and asks for no goods', async (_, reply) => {
    // `open` is not used here because it would already have answered the areas request with a good
    // reply.
    Open('qmz_dimension_price');
    await rig.settle(32);
    await rig.answer('selectWJZQ_app', reply);
    await rig.settle(300);
    expect([
      toasts(),
      rig.sent('controlPinCommodityAll_inquiry_app').length,
      $('#ss_seemore').textContent,
    ]).toEqual([[], 0, '']);
  });
});

describe('the bargaining zone opened again', () => {
  it.each([
    ['the home icon', () => jumpHandlers.wjzq(plainTap({}))],
    ['the jump table', () => jumpHandlers.pagerObj(plainTap({ pagerName: 'qmz_dimension_price' }))],
  ])('from %s after a row opened the details loads afresh; the back keeps the rows', async (_, reopen) => {
    await open();
    // One clearance for three goods is enough: the other two rows are gated as hidden but are
    // still drawn and counted.
    await rig.answer('controlPinCommodityAll_inquiry_app', page(goods(3, 1, { areaId: 'a1' }), [cleared]));
    // The inner check expects one areas request and three rows, meaning the way back from the
    // details resumed the list without loading.
    await throughDetailsAndHome(rig, rows, reopen, () =>
      expect([rig.sent('selectWJZQ_app').length, rows().length]).toEqual([1, 3]),
    );
    // Zero rows before any new answer shows that `fresh` cleared the list, rather than resuming it
    // through an `isR` left false by the row tap.
    expect([nav.CurrentID, rows().length]).toEqual(['qmz_dimension_price', 0]);
    // The zone asks once the requests of the screens passed on the way have timed out.
    await rig.settle(60_000);
    expect(rig.sent('selectWJZQ_app')).toHaveLength(2);
  });
});
