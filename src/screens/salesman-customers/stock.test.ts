/*
 * Drives the stock registration list, the goods list and the stock record of a salesman's customer
 * through the page itself. A test opens a screen with `Open`, waits with `settle`, taps elements,
 * then reads what was sent by endpoint name and what was shown as toasts or rows. The rig `o` is
 * shared: an endpoint in `o.own.held` waits until the test calls `answer`, and `o.own.replies`
 * swaps in a different reply. Holds have to be placed before the tap that sends, otherwise the
 * mall's normal reply comes first and the in-between state cannot be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { scrollToEnd, useOutreachRig } from '../../testing/outreach-rig';
import { nav, Open } from '../../core/view-core';
import { setInput } from '../../core/dom';
import { scrolledAfterClosing, toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { salesmanGoods } from '../../../test-mall/data/salesman';
import { NO_END } from '../../core/dates';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';

const SCREENS = ['qmz_saleman_InventoryRegistration', 'qmz_saleman_goodsList', 'qmz_saleman_stock_record'];
const CUSTOMER = 'kh101';
const o = useOutreachRig(SCREENS);
// `G` is one object shared by the tests, so the WeChat flag that a single test turns on has to be
// turned off again here.
afterEach(() => {
  G.isWx = false;
  vi.restoreAllMocks();
});

/**
 * Queries the document afresh on each call, because a reload redraws the rows and an element kept
 * from before would be stale. The spread gives a real array, so `find`, `every` and `map` work on
 * it.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/** A button of the registration's footer, by its text. */
const footerButton = (text: string) => all('.ir_buttons > span').find((e) => e.textContent === text);
/**
 * The quantity field of row `i`, counted from 0 in the order the rows stand on the page.
 */
const box = (i: number) => all('.li_index_gwc_three_twoNum_ywydkxd')[i] as HTMLInputElement;

/**
 * Opens the registration for kh101 and waits for its first page. Without the await there would be
 * no rows to tick yet.
 */
async function openList(): Promise<void> {
  Open('qmz_saleman_InventoryRegistration', { userid: CUSTOMER });
  await o.rig.settle(300);
}

describe('stock registration', () => {
  it('pages the 25 goods of the list and registers the ticked rows once for a double tap', async () => {
    await openList();
    expect(all('.li_ir_div_css1')).toHaveLength(10);
    expect($('#ir_seemore').textContent).toBe('加载更多...');
    o.rig.tap(all('.li_ir_div_css2')[0]);
    o.rig.tap(all('.li_ir_div_css2')[2]);
    // Plus on the third row takes its count from 1 to 2, while the first row keeps 1. That is
    // where the "1" and "2" in the expected entries come from.
    o.rig.tap(all('.li_index_gwc_three_twoRight_ywydkxd')[2]);
    // With everything held, the registration stays unanswered, so the following taps fall into the
    // time when it is still on its way.
    o.own.held.add('*');
    for (let i = 0; i < 3; i++) o.rig.tap(footerButton('确认登记'));
    // A different button, tapped during the same wait: it must not get a request of its own
    // through either.
    o.rig.tap(footerButton('删除登记'));
    await o.rig.settle(100);
    expect(o.rig.sent('registerCommodityStockDel')).toHaveLength(0);
    expect(o.rig.sent('registerCommodityStock')).toHaveLength(1);
    await o.rig.settle(4000);
    const f = o.rig.sent('registerCommodityStock')[0]!.fields;
    expect(JSON.parse(f.get('d')!)).toEqual([
      { i: salesmanGoods[0]!._id, n: '1' },
      { i: salesmanGoods[2]!._id, n: '2' },
    ]);
    expect(f.get('userid')).toBe(CUSTOMER);
    await o.rig.answer('registerCommodityStock', { state: 'ok', data: '登记成功' });
    expect(toasts()).toContain('登记成功');
    // The answer gives the tap back, so this one sends a second registration. A guard that was
    // never released would leave the count at 1.
    o.rig.tap(footerButton('确认登记'));
    await o.rig.settle(100);
    expect(o.rig.sent('registerCommodityStock')).toHaveLength(2);
  });

  it('"login" asks to sign in: the page empties its search, a refused registration can be sent again', async () => {
    await openList();
    o.rig.tap(all('.li_ir_div_css2')[0]);
    o.own.held.add('*');
    o.rig.tap(footerButton('确认登记'));
    await o.rig.answer('registerCommodityStock', { state: 'login' });
    expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
    // Removed by hand so that the check at the end of the test finds a newly opened dialog and not
    // this one.
    $('#mb_box').remove();
    o.rig.tap(footerButton('确认登记'));
    await o.rig.settle(100);
    expect(o.rig.sent('registerCommodityStock')).toHaveLength(2);
    setInput('ir_word', '阿莫西林');
    Open('qmz_saleman_InventoryRegistration', { userid: CUSTOMER });
    // The list's reply is the bare text "login", whereas the registration's is an object with a
    // `state`. Both forms must lead to the same question. The request is still waiting here
    // because everything is held.
    await o.rig.answer('addRegisterGoodsList', 'login');
    expect(($('#ir_word') as HTMLInputElement).value).toBe('');
    expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
  });

  it('99 ticked rows register; 100 are refused; none asks for a tick', async () => {
    // Builds a list reply of `n` rows: the rows are the array in element 0 of the outer array.
    const rows = (n: number) =>
      JSON.stringify([
        Array.from({ length: n }, (_, i) => ({ goodsId: 'g' + String(i), spmc: '品' + String(i) })),
      ]);
    o.mall.replyOf['addRegisterGoodsList'] = rows(100);
    await openList();
    o.rig.tap(footerButton('确认登记'));
    expect(toasts()).toContain('请勾选商品');
    await o.rig.settle(4000);
    // Ticks every loaded row at once, here 100, one more than a registration accepts.
    o.rig.tap('.li_ir_one');
    o.rig.tap(footerButton('确认登记'));
    expect(toasts()).toContain('抱歉，登记商品一次只能最多登记99个商品');
    expect(o.rig.sent('registerCommodityStock')).toHaveLength(0);
    // Unticks the last row (index 99), leaving 99, the largest number that goes through.
    o.rig.tap(all('.li_ir_div_css2')[99]);
    o.rig.tap(footerButton('确认登记'));
    await o.rig.settle(100);
    expect(JSON.parse(o.rig.sent('registerCommodityStock')[0]!.fields.get('d')!)).toHaveLength(99);
  });

  // Both limits leave the count as it was: minus at 1 stays 1, and plus at 999998 would make
  // 999999, so it stays 999998.
  it('minus never goes below 1 and plus never reaches 999999', async () => {
    await openList();
    o.rig.tap(all('.li_index_gwc_three_twoLeft_ywydkxd')[0]);
    expect(box(0).value).toBe('1');
    setInput(box(1), '999998');
    o.rig.tap(all('.li_index_gwc_three_twoRight_ywydkxd')[1]);
    expect(box(1).value).toBe('999998');
  });

  it('steps a typed decimal count by exact decimals', async () => {
    await openList();
    // In binary floating point 2.3 - 1 gives 1.2999999999999998, and that would show in the field.
    // The step has to come out as 1.3.
    setInput(box(0), '2.3');
    o.rig.tap(all('.li_index_gwc_three_twoLeft_ywydkxd')[0]);
    expect(box(0).value).toBe('1.3');
    setInput(box(0), '8.2');
    o.rig.tap(all('.li_index_gwc_three_twoLeft_ywydkxd')[0]);
    o.rig.tap(all('.li_index_gwc_three_twoRight_ywydkxd')[0]);
    expect(box(0).value).toBe('8.2');
  });

  // The text has to be a number as a whole: "12abc" is refused although `parseFloat` would read 12
  // from it. Exponents and several decimals pass, a leading point, a sign or nothing at all does
  // not.
  it.each([
    ['12', true],
    ['0', true],
    ['1.5', true],
    ['12abc', false],
    ['3e2', true],
    ['1.234', true],
    ['.5', false],
    ['-1', false],
    ['', false],
  ])('the typed quantity %s is taken: %s', async (typed, taken) => {
    await openList();
    o.rig.tap(box(0));
    ($('#changeNum_ipt') as HTMLInputElement).value = typed;
    o.rig.tap('.sldiv2');
    // The dialog closes in both cases. Only the field and the toast tell whether the text was
    // taken.
    expect(document.getElementById('changeNum')).toBeNull();
    // A taken text is stored as typed and not normalised, so "3e2" stays "3e2" and does not become
    // 300. A refused one leaves the initial 1.
    expect(box(0).value).toBe(taken ? typed : '1');
    expect(toasts().includes('只能输入数字')).toBe(!taken);
  });

  it('a count typed past five characters is cut with a word and taken only once confirmed as cut', async () => {
    await openList();
    o.rig.tap(box(0));
    await o.rig.settle(300);
    const field = $('#changeNum_ipt') as HTMLInputElement;
    // Setting `value` from script fires no event, so the input event that triggers the cut is
    // dispatched by hand: 99999999 becomes 99999.
    field.value = '99999999';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('99999');
    // Waits until the toast of the cut itself is gone, so that the one read after the tap can only
    // come from the confirmation.
    await o.rig.settle(2000);
    expect(toasts()).toEqual([]);
    // "确定" for what was typed: told again, nothing taken.
    o.rig.tap('.sldiv2');
    expect([toasts(), box(0).value]).toEqual([['最多只能输入5位'], '1']);
    expect(($('#changeNum_ipt') as HTMLInputElement).value).toBe('99999');
    o.rig.tap('.sldiv2');
    expect([document.getElementById('changeNum'), box(0).value]).toEqual([null, '99999']);
  });

  // Confirming and cancelling are separate ways out of the dialog, and each of them has to bring
  // the page back.
  it.each([
    ['确定', '.sldiv2'],
    ['取消', '.sldivCancle'],
  ])('inside WeChat "%s" of the quantity dialog scrolls the page back into view', async (_, button) => {
    await openList();
    G.isWx = true;
    o.rig.tap(box(0));
    ($('#changeNum_ipt') as HTMLInputElement).value = '7';
    expect(scrolledAfterClosing(() => o.rig.tap(button))).toBe(true);
  });

  it('back opens the customer list, whose own back is then the tool menu', async () => {
    await openList();
    const list = getScreen('qmz_my_Customer')!;
    // The list keeps the previous screen its opener gives it while its Z is set.
    list['Z'] = true;
    // Set to some other screen first, so that finding `qmz_saleman_personal` afterwards proves the
    // back tap wrote it.
    list['P'] = 'qmz_saleman_userArchives';
    o.rig.tap('.qmz_header_in_left');
    await o.rig.settle(300);
    expect([nav.CurrentID, list['P']]).toEqual(['qmz_my_Customer', 'qmz_saleman_personal']);
    // The flag was set by hand on the registered screen object and `afterEach` does not clear it,
    // so it is put back here.
    list['Z'] = false;
  });

  it('"删除品种" removes the ticked goods and reloads page 1 unticked', async () => {
    await openList();
    // Ticks the ten loaded rows. Removing them from the 25 leaves 15, enough for the reloaded
    // first page to hold ten again.
    o.rig.tap('.li_ir_one');
    o.rig.tap(footerButton('删除品种'));
    await o.rig.settle(400);
    expect(toasts()).toContain('删除成功');
    expect(all('.li_ir_div_css1')).toHaveLength(10);
    expect(all('.ir_row_tick').every((t) => t.getAttribute('src') === 'images/qmz_noclick_ywy.png')).toBe(
      true,
    );
    // The tick-all box is checked apart from the rows: if it stayed ticked after the reload, it
    // would contradict the unticked rows below it.
    expect($('#ir_all').getAttribute('src')).toBe('images/qmz_noclick_ywy.png');
  });

  it("one customer's late answers say nothing on the next customer's list", async () => {
    await openList();
    o.rig.tap(all('.li_ir_div_css2')[0]);
    for (const e of ['registerCommodityStock', 'delSalesManStockGoods', 'addSalesManStockGoods'])
      o.own.held.add(e);
    // The removal goes first because it frees the tap as soon as it is sent, while a registration
    // keeps it until the answer arrives.
    o.rig.tap(footerButton('删除品种'));
    o.rig.tap(footerButton('确认登记'));
    await o.rig.settle(100);
    Open('qmz_saleman_goodsList', { userid: CUSTOMER });
    await o.rig.settle(300);
    o.rig.tap(all('.saleIrCss2')[0]);
    await o.rig.settle(100);
    Open('qmz_saleman_InventoryRegistration', { userid: 'kh102' });
    await o.rig.settle(300);
    // Counted once the list of kh102 has loaded. A late answer that still reloaded the list would
    // raise this number, even if it showed no toast.
    const pages = o.rig.sent('addRegisterGoodsList').length;
    await o.rig.answer('registerCommodityStock', { state: 'ok', data: '登记成功' });
    await o.rig.answer('delSalesManStockGoods', { state: 'ok', data: '删除成功' });
    await o.rig.answer('addSalesManStockGoods', { state: 'ok', data: '添加成功' });
    expect([toasts(), o.rig.sent('addRegisterGoodsList').length]).toEqual([[], pages]);
  });

  // Unlike the test before, the list is left for another screen and then opened again, so the late
  // answer finds the same screen showing a different customer.
  it.each([
    ['删除品种', 'delSalesManStockGoods', '删除成功'],
    ['确认登记', 'registerCommodityStock', '登记成功'],
  ])(
    '"%s" answered after the list was left and opened for another customer tells and reloads nothing there',
    async (button, endpoint, words) => {
      await openList();
      o.rig.tap('.li_ir_one');
      o.own.held.add(endpoint);
      o.rig.tap(footerButton(button));
      await o.rig.settle(100);
      Open('qmz_my_Customer');
      await o.rig.settle(300);
      Open('qmz_saleman_InventoryRegistration', { userid: 'kh102' });
      await o.rig.settle(300);
      // Lets later requests be answered normally again. The one already sent is still waiting and
      // is answered by hand below.
      o.own.held.clear();
      const pages = o.rig.sent('addRegisterGoodsList').length;
      await o.rig.answer(endpoint, { state: 'ok', data: words });
      await o.rig.settle(300);
      expect([toasts(), o.rig.sent('addRegisterGoodsList').length]).toEqual([[], pages]);
      // The same action for the new customer must still work and speak, so ignoring the old answer
      // may not silence the list for good.
      o.rig.tap('.li_ir_one');
      o.rig.tap(footerButton(button));
      await o.rig.settle(400);
      expect(toasts()).toContain(words);
    },
  );

  // This differs from a registration, where further taps during the wait send nothing.
  it('"删除品种" frees the tap once sent: a second tap before the answer sends again', async () => {
    await openList();
    o.rig.tap('.li_ir_one');
    o.own.held.add('*');
    o.rig.tap(footerButton('删除品种'));
    o.rig.tap(footerButton('删除品种'));
    await o.rig.settle(100);
    expect(o.rig.sent('delSalesManStockGoods')).toHaveLength(2);
  });

  it('registrations and removals carry the entries as the JSON text the mall reads; a "+" in it goes encoded', async () => {
    await openList();
    // The entry list as JSON text for one goods. `row` is its index in the mall's goods, which
    // stops matching the row on the page once a goods has been removed.
    const entry = (n: string, row = 0) => JSON.stringify([{ i: salesmanGoods[row]!._id, n }]);
    o.rig.tap(all('.li_ir_div_css2')[0]);
    o.rig.tap(footerButton('确认登记'));
    await o.rig.settle(400);
    o.rig.tap(footerButton('删除品种'));
    await o.rig.settle(400);
    // Checks the raw body and not the parsed fields, since parsing would hide whether the JSON was
    // encoded. Given a string, `toMatch` looks for it as plain text, so the brackets are not read
    // as a pattern.
    expect(o.rig.sent('registerCommodityStock')[0]!.text).toMatch(
      'd=' + entry('1') + '&userid=' + CUSTOMER + '&',
    );
    expect(o.rig.sent('delSalesManStockGoods')[0]!.text).toMatch(
      'goodList=' + entry('1') + '&userid=' + CUSTOMER + '&',
    );
    // The removal took the first goods away: tick the new first row and type a count holding "+".
    o.rig.tap(all('.li_ir_div_css2')[0]);
    // Written straight into the field, past the dialog. In a form body a bare "+" is read as a
    // space, so 1e+5 has to travel as 1e%2B5. The whole entry text is then encoded, quotes and
    // brackets included.
    box(0).value = '1e+5';
    o.rig.tap(footerButton('确认登记'));
    await o.rig.settle(400);
    expect(o.rig.sent('registerCommodityStock')[1]!.text).toMatch(
      'd=' + encodeURIComponent(entry('1e+5', 1)) + '&userid=',
    );
  });

  it('names the customer form-encoded beside the entries of a registration and a removal, as it stands in an added goods', async () => {
    await openList();
    // Changed only after the list has loaded, so the rows are those of kh101 while the following
    // requests name a customer with a slash, a character that encoding changes.
    (getScreen('qmz_saleman_InventoryRegistration') as unknown as { userid: string }).userid = 'kh/101';
    o.rig.tap(all('.li_ir_div_css2')[0]);
    o.rig.tap(footerButton('确认登记'));
    await o.rig.settle(400);
    o.rig.tap(footerButton('删除品种'));
    await o.rig.settle(400);
    Open('qmz_saleman_goodsList', { userid: 'kh/101' });
    await o.rig.settle(300);
    o.rig.tap(all('.saleIrCss2')[0]);
    await o.rig.settle(100);
    // Takes the customer from the raw body: the first two requests carry the slash as %2F, the
    // added goods carries it unchanged.
    expect(
      ['registerCommodityStock', 'delSalesManStockGoods', 'addSalesManStockGoods'].map(
        (e) => /&userid=([^&]*)&/.exec(o.rig.sent(e)[0]!.text)?.[1],
      ),
    ).toEqual(['kh%2F101', 'kh%2F101', 'kh/101']);
  });

  it('without a customer: toasts and no request', async () => {
    Open('qmz_saleman_InventoryRegistration', { userid: '' });
    await o.rig.settle(300);
    o.rig.tap(footerButton('确认登记'));
    expect(toasts()).toContain('采购商信息有误');
    expect(o.rig.sent('registerCommodityStock')).toHaveLength(0);
  });
});

describe('the three lists, page 1', () => {
  // Each row holds the name, the screen, its list endpoint, the line under the list and the search
  // button. `as const` keeps the ids as literal types, so `open` accepts just these three.
  const lists = [
    ['stock list', 'qmz_saleman_InventoryRegistration', 'addRegisterGoodsList', '#ir_seemore', '.title_ss'],
    ['goods list', 'qmz_saleman_goodsList', 'li_qt_app_salemanSelectStock', '#sgl_seemore', '.title_ss'],
    [
      'stock record',
      'qmz_saleman_stock_record',
      'li_qt_app_salemanSelectStockRecord',
      '#sr_seemore',
      '.seckillDet_cx',
    ],
  ] as const;
  // The same parameters go to all three screens. The goods are there for the stock record, which
  // sends no request when their id is empty.
  const open = async (id: (typeof lists)[number][1]) => {
    Open(id, {
      userid: CUSTOMER,
      goods: { id: salesmanGoods[0]!._id, spmc: '', spcj: '', spgg: '', spbh: '', sptm: '' },
    });
    await o.rig.settle(300);
  };

  it.each(lists)(
    '%s: a page 1 that cannot be read leaves an empty list and line',
    async (_, id, endpoint, line, search) => {
      await open(id);
      // The first load succeeds and fills the line, so finding it empty later is the work of the
      // unreadable reply to the search.
      expect($(line).textContent).not.toBe('');
      o.own.replies.set(endpoint, '<html>');
      o.rig.tap(search);
      await o.rig.settle(300);
      expect(all('#' + id + ' ul li')).toHaveLength(0);
      expect($(line).textContent).toBe('');
    },
  );

  it.each([
    ['stock list', '暂无添加品种商品'],
    ['goods list', '抱歉，没找到相关的商品，要不您换个关键字我帮您再找找看'],
  ])('%s: a "0" ends in the goods searches\' no-result block', async (name, text) => {
    const [, id, endpoint, line] = lists.find((l) => l[0] === name)!;
    o.own.replies.set(endpoint, '0');
    await open(id);
    expect($(line + ' > .qmz_listCss1 > img.qmz_listCss2_img').getAttribute('src')).toBe('images/resno.png');
    expect($(line + ' > .qmz_listCss1 > .qmz_listCss3').textContent).toBe(text);
  });

  // An empty array is not the same as a "0": no row appears, and the no-result block stays away as
  // well.
  it.each(lists)(
    '%s: a page 1 of no rows adds nothing and leaves the line empty',
    async (_, id, endpoint, line) => {
      // The record's reply is the rows themselves; the two goods lists hold theirs in element 0.
      o.own.replies.set(endpoint, id === 'qmz_saleman_stock_record' ? '[]' : '[[]]');
      await open(id);
      expect(all('#' + id + ' ul li')).toHaveLength(0);
      expect($(line).textContent).toBe('');
    },
  );
  // An undefined reply stands for no answer at all: the endpoint is held instead of being given an
  // unreadable text.
  it.each([
    ['stock list', '<html>'],
    ['stock list', undefined],
    ['goods list', undefined],
  ])(
    '%s (reply %s): a lost page 2 steps back, and the next scroll end asks it again',
    async (name, reply) => {
      const [, id, endpoint, line] = lists.find((l) => l[0] === name)!;
      // Page 1 has to load normally first, so the hold or the bad reply is set up only after this
      // and hits page 2.
      await open(id);
      const rows = () => all('#' + id + ' ul li').length;
      expect(rows()).toBe(10);
      if (reply === undefined) o.own.held.add(endpoint);
      else o.own.replies.set(endpoint, reply);
      const end = () => (getScreen(id)?.['quickfy'] as () => void)();
      await scrollToEnd(o.rig, id, end);
      // Long enough for a request without an answer to be given up. Before that, the page number
      // has not stepped back.
      await o.rig.settle(10_500);
      expect(rows()).toBe(10);
      expect($(line).textContent).toBe('加载更多...');
      o.own.held.clear();
      o.own.replies.clear();
      await scrollToEnd(o.rig, id, end);
      // The second 2 is the point: had the page number not stepped back, the next scroll end would
      // ask for 3 and the rows of page 2 would be missing.
      expect(o.rig.sent(endpoint).map((p) => p.fields.get('page'))).toEqual(['1', '2', '2']);
      expect(rows()).toBeGreaterThan(10);
    },
  );
});

describe('goods list and stock record', () => {
  it('a row names the goods without a drug-class tag', async () => {
    Open('qmz_saleman_goodsList', { userid: CUSTOMER });
    await o.rig.settle(300);
    // The rows stand in the order of `salesmanGoods`, so the index found in the data also picks
    // the row on the page.
    const rx = salesmanGoods.findIndex((g) => g.iscfy === '处方药');
    const name = all('#sgl_list .li_ir_name')[rx]!;
    expect(name.textContent).toBe(salesmanGoods[rx]!.spmc);
    expect(name.children).toHaveLength(0);
  });

  it('a goods added from the list shows on the stock list', async () => {
    Open('qmz_saleman_InventoryRegistration', { userid: 'kh102' });
    await o.rig.settle(300);
    // kh102 starts with three goods, which makes the fourth after the add easy to tell.
    expect(all('.li_ir_div_css1')).toHaveLength(3);
    o.rig.tap(footerButton('添加品种'));
    await o.rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_goodsList');
    o.rig.tap(all('.saleIrCss2')[5]);
    await o.rig.settle(300);
    expect(toasts()).toContain('添加成功');
    o.rig.tap('.qmz_header_in_left');
    await o.rig.settle(300);
    expect(all('.li_ir_div_css1')).toHaveLength(4);
  });

  it('the record without dates asks 0 to the far end, thirty a page; a registration shows first', async () => {
    await openList();
    o.rig.tap(all('.li_ir_div_css2')[0]);
    // The field's id ends in the goods' id. 77 is a count the test can recognise again in the
    // newest row of the record.
    ($('#ir_num_' + salesmanGoods[0]!._id) as HTMLInputElement).value = '77';
    o.rig.tap(footerButton('确认登记'));
    await o.rig.settle(300);
    // On the stock list this element opens the record of the row's goods. On the goods list the
    // same class is the add button.
    o.rig.tap(all('.saleIrCss2')[0]);
    await o.rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_stock_record');
    const f = o.rig.sent('li_qt_app_salemanSelectStockRecord')[0]!.fields;
    expect([f.get('s'), f.get('e'), f.get('count'), f.get('goodsId')]).toEqual([
      '0',
      String(NO_END),
      '30',
      salesmanGoods[0]!._id,
    ]);
    // A full page: thirty rows, matching the `count` that was asked for.
    expect(all('.sr_css_div1')).toHaveLength(30);
    expect(all('.sr_num')[0]!.textContent).toBe('77');
    expect($('#sr_spmc').textContent).toBe(salesmanGoods[0]!.spmc);
  });

  // The add keeps the tap until its answer, unlike the removal on the stock list, which can be
  // sent twice.
  it('a second "添加" while the add is on its way is refused with the busy toast and adds nothing more', async () => {
    Open('qmz_saleman_goodsList', { userid: 'kh102' });
    await o.rig.settle(300);
    o.own.held.add('addSalesManStockGoods');
    o.rig.tap(all('.saleIrCss2')[5]);
    await o.rig.settle(100);
    o.rig.tap(all('.saleIrCss2')[5]);
    await o.rig.settle(100);
    expect([o.rig.sent('addSalesManStockGoods').length, toasts()]).toEqual([
      1,
      ['当前已点击的业务正在处理中，请稍后操作'],
    ]);
  });

  it('an "添加" answered after the goods were left and opened for another customer tells nothing there', async () => {
    Open('qmz_saleman_goodsList', { userid: 'kh101' });
    await o.rig.settle(300);
    o.own.held.add('addSalesManStockGoods');
    o.rig.tap(all('.saleIrCss2')[5]);
    await o.rig.settle(100);
    // Passing through the customer list really leaves the goods list, so the held answer belongs
    // to an earlier visit when it arrives.
    Open('qmz_my_Customer');
    await o.rig.settle(300);
    Open('qmz_saleman_goodsList', { userid: 'kh102' });
    await o.rig.settle(300);
    o.own.held.clear();
    await o.rig.answer('addSalesManStockGoods', { state: 'ok', data: '添加成功' });
    await o.rig.settle(300);
    expect(toasts()).toEqual([]);
  });

  // The customer is given and only the goods id is empty, so it is the missing goods that stops
  // the request.
  it('opened without goods: a toast and no request', async () => {
    Open('qmz_saleman_stock_record', {
      userid: CUSTOMER,
      goods: { id: '', spmc: '', spcj: '', spgg: '', spbh: '', sptm: '' },
    });
    await o.rig.settle(300);
    expect(toasts()).toContain('加载异常，请返回后再试');
    expect(o.rig.sent('li_qt_app_salemanSelectStockRecord')).toHaveLength(0);
  });
});
