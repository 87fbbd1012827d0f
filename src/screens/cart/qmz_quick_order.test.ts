/*
 * Drives the quick order screen through its DOM: a test opens it, answers the posts it sends with
 * replies built here, and checks rows, status line, footer, dialogs and the current screen.
 * Opening the screen itself sends a first search, so a test has to answer that one before it
 * searches again or taps a row. Answered posts stay in the rig's log, which is why tests pick the
 * one not yet ended. The connection check and the WeChat flag are shared by all tests, so a test
 * that changes either has it put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { useConnection } from '../../core/connection';
import { $, pressDialog } from '../../testing/mall';
import { goods, useCatalogueScreenTest, type GoodsFixture } from '../../testing/catalogue';
import { toasts } from '../../testing/page';
import { qmz_quick_order } from './qmz_quick_order';
import { qmz_quick_order_list } from './qmz_quick_order_list';
import { G } from '../../core/globals';

const rig = useCatalogueScreenTest([qmz_quick_order, qmz_quick_order_list]);
// Runs after a failed test too, so the faked offline state of one test cannot stop the searches
// and adds of the next.
afterEach(() => useConnection(undefined));

/**
 * Builds a search reply by position: goods, the buyer's login id (empty for a guest), an empty
 * slot, the match count, then the shopping list's count and total. The match count is apart from
 * the goods sent, so ten goods with a count of 11 stand for a first page with more to come.
 */
const page = (items: GoodsFixture[], count: number, marker = 'U1', listCount: unknown = 3, total = '88.50') =>
  JSON.stringify([items, marker, [], count, listCount, total]);
const rows = () => [...document.querySelectorAll('#quick_order_list .qmz-list-li_index_newGoods_li')];
const status = () => $('#ss_seemore').textContent;
const box = (id: string) => $('#gwcNum_' + id) as HTMLInputElement;

async function open(): Promise<void> {
  Open('qmz_quick_order');
  await rig.settle(32);
}

/**
 * Equal scroll and client heights leave nothing below the view, so the scroller counts as being at
 * its end when the event arrives. The screen must be open with its scroller attached, or the
 * lookup yields nothing to work on.
 */
function atEnd(): void {
  const sc = nav.myScroll.get('qmz_quick_order')!;
  Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
  Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
  sc.el.dispatchEvent(new Event('scrollend'));
}

describe('the quick order search', () => {
  it('sends the word as typed with page 1, count 10 and che 1, and pages on while the count passes 10', async () => {
    await open();
    // Answers the search that opening sent with the empty field; the one examined below is then
    // the sole search still pending.
    await rig.answer('search_1', page([], 0));
    ($('#quick_sear') as HTMLInputElement).value = '感冒 灵&';
    rig.tap($('[event="qmz_quick_order.search"]'));
    await rig.settle(32);
    const sent = rig.sent('search_1').find((p) => !p.ended)!.fields;
    // The token and login key are left out because loadPage does not set them; the four fields
    // left are its own, compared in sending order.
    expect([...sent].filter(([k]) => k !== 'token' && k !== 'loginkey')).toEqual([
      ['word', '感冒 灵&'],
      ['page', '1'],
      ['count', '10'],
      ['che', '1'],
    ]);
    // A count of 11 passes the page size of 10, so onPage reports a full page of 10 and the list
    // stays ready for page 2.
    await rig.answer('search_1', page(goods(10), 11));
    expect(rows()).toHaveLength(10);
    expect(status()).toBe('加载更多...');
    expect($('#cartNum').textContent).toBe('3');
    expect($('#priceSum').textContent).toBe('88.50');
    // Waits as long as the 200 that Init hands to attachFromTop, so that the scroller is listening
    // before the end is reached.
    await rig.settle(200);
    atEnd();
    await rig.settle(32);
    expect(
      rig
        .sent('search_1')
        .find((p) => !p.ended)!
        .fields.get('page'),
    ).toBe('2');
    // The end line keeps its words while the page loads.
    expect(status()).toBe('加载更多...');
    // A bare "0" for page 2 ends the paging with the no-goods words, while the ten rows of page 1
    // stay.
    await rig.answer('search_1', '0');
    expect(rows()).toHaveLength(10);
    expect(status()).toBe('抱歉，没有该商品');
  });

  // With exactly 10 matches onPage reports min(10, 9) = 9 rows, one short of a page, and that ends
  // the list although ten rows are drawn. A count of 0 reports no rows at all.
  it.each([
    [10, '商品加载完成'],
    [0, '抱歉，没有该商品'],
  ])('a count of %s reads "%s"', async (count, text) => {
    await open();
    await rig.answer('search_1', page(count > 0 ? goods(count) : [], count));
    expect(status()).toBe(text);
  });

  it.each([
    [0, '', false],
    ['0', '', false],
    ['', '', false],
    [null, '', false],
    ['2', '2', true],
  ])('a list count of %j shows the badge "%s" (%s)', async (listCount, text, visible) => {
    await open();
    // A badge already shown goes by the next count as well.
    await rig.answer('search_1', page(goods(1), 1, 'U1', '5'));
    rig.tap($('[event="qmz_quick_order.search"]'));
    await rig.settle(32);
    await rig.answer('search_1', page(goods(1), 1, 'U1', listCount));
    expect([$('#cartNum').textContent, $('#cartNum').style.display !== 'none']).toEqual([text, visible]);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'inside WeChat (%s) a click on the search box keeps it in view (%s) until it loses the focus',
    async (wx, kept) => {
      // The flag is read at the click, not when the screen is drawn; it is shared state, hence the
      // reset in the finally block even when an expectation fails.
      G.isWx = wx;
      try {
        await open();
        const field = $('#quick_sear');
        let scrolled = 0;
        field.scrollIntoView = () => void scrolled++;
        field.dispatchEvent(new MouseEvent('click'));
        // The second click must not start a second timer: the blur clears just the one handle kept
        // in timerInput, so another would go on scrolling and fail the last check.
        field.dispatchEvent(new MouseEvent('click'));
        await rig.settle(5);
        expect(scrolled > 0).toBe(kept);
        field.dispatchEvent(new FocusEvent('blur'));
        const after = scrolled;
        await rig.settle(5);
        expect(scrolled).toBe(after);
      } finally {
        G.isWx = false;
      }
    },
  );

  it('"login" asks to sign in for the search, and "取消" opens the home page', async () => {
    await open();
    await rig.answer('search_1', 'login');
    // Cancelling this question leads home, unlike the one asked by "查看清单", whose cancel leaves the
    // buyer where he is.
    expect($('.mb_content, #mb_con').textContent).toContain('搜索需要登录账号，是否前往登录？');
    await pressDialog('cancel');
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a search answered %s is no page: the list stays empty without a word, and the next search is sent',
    async (reply) => {
      await open();
      await rig.answer('search_1', reply);
      expect([rows(), status(), toasts(), rig.sent('qt_out_app'), nav.CurrentID]).toEqual([
        [],
        '',
        [],
        [],
        'qmz_quick_order',
      ]);
      // Shows that the unreadable reply released the list: were page 1 still held as loading, this
      // search might never go out.
      rig.tap($('[event="qmz_quick_order.search"]'));
      await rig.settle(32);
      await rig.answer('search_1', page(goods(2), 2));
      expect(rows()).toHaveLength(2);
    },
  );

  it('shows a guest "登录可见" without a stepper, and "查看清单" asks him to sign in', async () => {
    await open();
    // The empty marker makes the buyer a guest; it is kept as loginState, which showList looks at
    // before it opens the list.
    await rig.answer('search_1', page(goods(2), 2, '', ''));
    expect(rows().map((r) => r.querySelector('.goodModel_msg_price')!.textContent)).toEqual([
      '登录可见',
      '登录可见',
    ]);
    expect(document.querySelector('#quick_order_list .li_index_gwc_three_two')).toBeNull();
    expect($('#cartNum').style.display).toBe('none');
    rig.tap($('[event="qmz_quick_order.showList"]'));
    await rig.settle(32);
    expect(document.body.textContent).toContain('查看清单需要登录账号，是否前往登录？');
    await pressDialog('cancel');
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_quick_order');
  });
});

describe('quick order rows and adds', () => {
  const stock0 = { _id: 'n1', spkc: 0, spxsj: 5, medicalType: '医保' };
  const pre = { _id: 'n2', spkc: 0, spxsj: 5, isPreSale: true, medicalType: '医保' };
  const ten = { _id: 's10', spkc: 10, spxsj: 5, zhongbz: 1 };
  const hundred = { _id: 's100', spkc: 100, spxsj: 5, zhongbz: 1 };
  // A dimensional-control text is no price text of this screen: the row is out of stock as any other.
  const dim = { _id: 'n3', spkc: 0, spxsj: 5, medicalType: '医保', dimensionalControl_sp: '区域控销' };

  async function drawn(): Promise<void> {
    await open();
    // The overrides are laid over the five generated goods by index, so their order in the array
    // fixes which row gets which case.
    await rig.answer(
      'search_1',
      page(
        goods(5, 1).map((g, i) => ({ ...g, ...[stock0, pre, ten, hundred, dim][i] })),
        5,
      ),
    );
  }
  // The quotes around the id belong to the match: without them "s10" would also find the row of
  // "s100".
  const rowOf = (id: string) => rows().find((r) => r.querySelector(`[parms*="'${id}'"]`))!;
  const labels = (id: string) =>
    [...rowOf(id).querySelectorAll('.goodModel_msg_lab')].map((l) => l.textContent);

  it('out of stock: the arrival icon and no tags; on pre-sale "预售" and no cart line', async () => {
    await drawn();
    expect(rowOf('n1').querySelector('.dhztIcon')).not.toBeNull();
    expect(labels('n1')).toEqual([]);
    expect(rowOf('n2').querySelector('.goodModel_cart_line')).toBeNull();
    expect(labels('n2')).toEqual(['医保', '预售']);
    expect(rowOf('n3').querySelector('.dhztIcon')).not.toBeNull();
    expect(labels('n3')).toEqual([]);
  });

  it('plus steps below the stock and falls back to one mid-pack on reaching it', async () => {
    await drawn();
    // The box starts at one mid-pack, with the step in its data mark and the price as its title.
    expect([box('s10').value, box('s10').dataset['zbz'], box('s10').title, box('s10').readOnly]).toEqual([
      '1',
      '1',
      '5',
      true,
    ]);
    const plus = rowOf('s10').querySelector('.li_index_gwc_three_twoRight');
    // With a stock of 10 and a step of 1, 8 goes to 9, but 9 would reach 10 and so returns to 1.
    // Stepping changes just the box; nothing is posted until "添加".
    box('s10').value = '8';
    rig.tap(plus);
    expect(box('s10').value).toBe('9');
    rig.tap(plus);
    expect(box('s10').value).toBe('1');
    expect(rig.sent('quickOrderGoodOpear')).toHaveLength(0);
  });

  it('"添加" sends the goods and its quantity, and shows the list count; without a total it reads "0"', async () => {
    await drawn();
    box('s10').value = '3';
    rig.tap(rowOf('s10').querySelector('.goodModel_cart_addBtn'));
    await rig.settle(32);
    const sent = rig.sent('quickOrderAddGood').find((p) => !p.ended)!.fields;
    expect([sent.get('good_id'), sent.get('good_num'), sent.get('type')]).toEqual(['s10', '3', 'addGood']);
    await rig.answer(
      'quickOrderAddGood',
      JSON.stringify({ state: 'ok', info: '添加成功', data: { goodNum: 4 } }),
    );
    expect($('#cartNum').textContent).toBe('4');
    expect($('#cartNum').style.display).not.toBe('none');
    // The search had set the total to 88.50; the add's reply carries none, so the footer falls to
    // "0" rather than keeping the old sum.
    expect($('#priceSum').textContent).toBe('0');
    expect(toasts()).toContain('添加成功');
  });

  it.each([
    ['no answer', null],
    ['an unreadable answer', '<html>busy</html>'],
    ['"offline"', 'offline'],
    ['"offline" as its state', '{"state":"offline"}'],
  ])('"添加" that gets %s shows nothing and leaves the list count', async (_w, reply) => {
    await drawn();
    const count = $('#cartNum').textContent;
    rig.tap(rowOf('s10').querySelector('.goodModel_cart_addBtn'));
    await rig.settle(32);
    // Outlasts the 15,000 ms limit of the add, so the post ends by time-out without a reply.
    if (reply === null) await rig.settle(15_100);
    else await rig.answer('quickOrderAddGood', reply);
    expect([toasts(), $('#cartNum').textContent]).toEqual([[], count]);
  });

  it('the goods id goes into the list add as the mall reads it, unencoded where that cannot bend the form', async () => {
    await drawn();
    const m = qmz_quick_order as unknown as { addList: (g: { spid: string; num: string }) => void };
    m.addList({ spid: 'g/1', num: '2' });
    m.addList({ spid: 'g&1', num: '2' });
    await rig.settle(64);
    // The raw text is compared because decoded fields would look alike either way. The slash may
    // stand as it is, but a bare ampersand would end good_id early, so it goes out as %26.
    const texts = rig.sent('quickOrderAddGood').map((p) => p.text);
    expect(texts[0]).toMatch(/^good_id=g\/1&good_num=2&type=addGood(&|$)/);
    expect(texts[1]).toMatch(/^good_id=g%261&/);
  });

  it('only the picture opens the product; a tap on the rest of the row does nothing', async () => {
    await drawn();
    rig.tap(rowOf('s10').querySelector('.goodModel_msg_name'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_quick_order');
    rig.tap(rowOf('s10').querySelector('.goodModel_pic'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
  });

  it('offline "添加" sends nothing', async () => {
    await drawn();
    // Set after the rows are drawn, so that the check in gwcOne is what holds the add back.
    useConnection(() => false);
    rig.tap(rowOf('s10').querySelector('.goodModel_cart_addBtn'));
    await rig.settle(32);
    expect(rig.sent('quickOrderAddGood')).toHaveLength(0);
  });

  it.each([
    ['1.234', 's10', '抱歉，只能保留一或两个小数点'],
    ['105', 's100', '抱歉，超出库存,请输入小于100的数量'],
  ])('a typed %s is refused with its toast', async (typed, id, toast) => {
    await drawn();
    rig.tap(box(id));
    ($('#changeNum_ipt') as HTMLInputElement).value = typed;
    rig.tap($('#changeNum .addBtn_dialog'));
    await rig.settle(32);
    expect(toasts()).toContain(toast);
    expect(rig.sent('quickOrderAddGood')).toHaveLength(0);
    // Confirming by tap closes the dialog even when the quantity is refused.
    expect(document.getElementById('changeNum')).toBeNull();
  });

  it('carries the list add and the typed-quantity check as operations of its own', async () => {
    await drawn();
    const m = qmz_quick_order as unknown as {
      addList: (g: { spid: string; num: string }) => void;
      xlchang: (box: string, zbz: string, spkc: string, spid: string, jg: string) => void;
    };
    m.addList({ spid: 's100', num: '7' });
    await rig.answer('quickOrderAddGood', JSON.stringify({ state: 'ok', info: '', data: { goodNum: 1 } }));
    rig.tap(box('s10'));
    ($('#changeNum_ipt') as HTMLInputElement).value = '11';
    // Called directly, the check reads the open dialog's field, and a refusal leaves that field in
    // place for the next try. Against a stock of 10, 11 is refused and 6 goes to both the box and
    // the list.
    m.xlchang('gwcNum_s10', '1', '10', 's10', '5');
    ($('#changeNum_ipt') as HTMLInputElement).value = '6';
    m.xlchang('gwcNum_s10', '1', '10', 's10', '5');
    await rig.settle(32);
    const adds = rig
      .sent('quickOrderAddGood')
      .map((p) => [p.fields.get('good_id'), p.fields.get('good_num')]);
    expect(adds).toEqual([
      ['s100', '7'],
      ['s10', '6'],
    ]);
    expect(toasts()).toContain('抱歉，超出库存,请输入小于10的数量');
    expect(box('s10').value).toBe('6');
  });

  it('a typed quantity that passes goes on the list at once', async () => {
    await drawn();
    rig.tap(box('s10'));
    expect($('#changeNum .addBtn_dialog').textContent).toBe('添加');
    // A typed quantity may equal the stock, whereas the plus button falls back to 1 on reaching
    // 10.
    ($('#changeNum_ipt') as HTMLInputElement).value = '10';
    rig.tap($('#changeNum .addBtn_dialog'));
    await rig.settle(32);
    expect(box('s10').value).toBe('10');
    expect(
      rig
        .sent('quickOrderAddGood')
        .find((p) => !p.ended)!
        .fields.get('good_num'),
    ).toBe('10');
  });
});
