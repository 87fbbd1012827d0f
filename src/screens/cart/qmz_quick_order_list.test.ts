/*
 * Drives the shopping list screen through its own DOM and plays the server by hand. A test opens
 * the screen, answers the pending list request, taps a control and then checks both what the page
 * shows and what was posted. Since an "ok" to a change makes the screen ask for the list again,
 * such a test has to answer two requests in turn, the change first and the reload second. The tap
 * lock `qjaa._End` is read after replies to prove that the next tap is not blocked. The last group
 * leaves the screen and comes back, which loads the list again.
 */
import { describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { nav, Open, togoback } from '../../core/view-core';
import { qjaa } from '../../core/tap-lock';
import { $, pressDialog } from '../../testing/mall';
import { useCatalogueScreenTest, type GoodsFixture } from '../../testing/catalogue';
import { toasts } from '../../testing/page';
import { qmz_quick_order_list } from './qmz_quick_order_list';

const rig = useCatalogueScreenTest([qmz_quick_order_list]);

/**
 * One goods record with a stock of 100, sold in packs of 2, with 4 on the list. `more` is spread
 * last, so a test overrides just the fields it is about.
 */
const line = (id: string, more: GoodsFixture = {}): GoodsFixture => ({
  _id: id,
  spmc: '商品' + id,
  spxsj: 10,
  spkc: 100,
  zhongbz: 2,
  good_number: 4,
  ...more,
});
/**
 * The ticked count and the total are passed apart from the lines, as the screen takes the footer
 * from them and not from the rows. The all-mark is on when `chkGoodNum` equals the number of
 * lines, so a test must keep the two in step itself.
 */
const listReply = (lines: GoodsFixture[], chkGoodNum = 0, chkgoodPrice = '0.00') =>
  JSON.stringify({ state: 'ok', data: { user_id: 'U1', goodList: lines, chkGoodNum, chkgoodPrice } });
const ok = JSON.stringify({ state: 'ok', info: '' });
const mark = (id: string) => $('#isChk' + id);
/**
 * Compares the whole class text, as the screen's own `isTicked` does: one extra class on the
 * element would make it read as unticked.
 */
const ticked = (el: Element) =>
  ['li_exp_top_one_chk quick_list_chkIcon', 'quick_chk quick_chk_on'].includes(el.className);
const box = (id: string) => $('#gwcNum_' + id) as HTMLInputElement;
/**
 * Holds every change request sent so far, answered or not, so an index or a length counts from the
 * start of the test.
 */
const opears = () => rig.sent('quickOrderGoodOpear').map((p) => p.fields);

async function shown(lines: GoodsFixture[], chk = 0, price = '0.00'): Promise<void> {
  Open('qmz_quick_order_list');
  await rig.settle(32);
  await rig.answer('getQuickOrderList', listReply(lines, chk, price));
}

describe('the shopping list', () => {
  it('draws the lines with the tips box and the footer from the server', async () => {
    // One ticked line of two leaves the all-mark off. The box shows the list's quantity, 4; the 3
    // is what the cart already holds and belongs in the stock text.
    await shown([line('a', { is_chk: 1, cartNum: 3 }), line('b')], 1, '40.00');
    expect(ticked(mark('a'))).toBe(true);
    expect(ticked(mark('b'))).toBe(false);
    expect(box('a').value).toBe('4');
    expect($('#chooseNum').textContent).toBe('1');
    expect($('#quick_money').textContent).toBe('40.00');
    expect(ticked($('#allChk'))).toBe(false);
    expect(document.getElementById('desModule')).not.toBeNull();
    expect($('#quick_order_lines').textContent).toContain('已加购数3');
  });

  it('runs its named operations: the load, whole, and the end-of-list check, which asks for no page', async () => {
    await shown([line('a')]);
    const m = qmz_quick_order_list as unknown as { select: (page: number) => void; quickfy: () => void };
    // `quickfy` just stores the scroll position, so the one list request counted below is the one
    // from opening the screen.
    m.quickfy();
    await rig.settle(32);
    expect(rig.sent('getQuickOrderList')).toHaveLength(1);
    m.select(1);
    // Neither line carries `is_chk`, yet the all-mark comes on: a count of 2 for 2 lines decides
    // it, not the row marks.
    await rig.answer('getQuickOrderList', listReply([line('a'), line('b')], 2, '80.00'));
    expect([mark('b') !== null, $('#chooseNum').textContent, ticked($('#allChk'))]).toEqual([
      true,
      '2',
      true,
    ]);
  });

  it('a tick sends "choose" and reloads, and the tips box returns after the reload', async () => {
    // With b ticked already, ticking a makes every row ticked, so the all-mark must come on before
    // any reply.
    await shown([line('a'), line('b', { is_chk: 1 })], 1);
    rig.tap($('[event="qmz_quick_order_list.clooseDes"]'));
    expect($('#desModule').style.display).toBe('none');
    rig.tap(mark('a'));
    expect(ticked($('#allChk'))).toBe(true);
    await rig.settle(32);
    expect([opears()[0]!.get('type'), opears()[0]!.get('good_id'), opears()[0]!.get('good_num')]).toEqual([
      'choose',
      'a',
      '0',
    ]);
    // The "ok" is what sends the list request answered next; the other way round there would be no
    // reload to answer.
    await rig.answer('quickOrderGoodOpear', ok);
    await rig.answer('getQuickOrderList', listReply([line('a', { is_chk: 1 }), line('b', { is_chk: 1 })], 2));
    expect($('#desModule').style.display).not.toBe('none');
    expect(ticked($('#allChk'))).toBe(true);
  });

  it('a reload redraws only the rows that changed, and a tick the server did not keep comes off', async () => {
    await shown([line('a'), line('b'), line('c')]);
    const rowOf = (id: string) => mark(id).closest('li.li_exp_top');
    const [a, b, c] = ['a', 'b', 'c'].map(rowOf);
    rig.tap(mark('a'));
    rig.tap(mark('c'));
    await rig.settle(32);
    await rig.answer('quickOrderGoodOpear', ok);
    // The server took the tick of a only; c comes back unticked though the screen ticked it.
    await rig.answer('getQuickOrderList', listReply([line('a', { is_chk: 1 }), line('b'), line('c')], 1));
    // Row a is rebuilt because its data changed. The data of c is the same as before, but its mark
    // on screen no longer matches it, so `rowStill` rejects the row and it is rebuilt too. Row b
    // passes both checks and stays the same element.
    expect([rowOf('a') === a, rowOf('b') === b, rowOf('c') === c]).toEqual([false, true, false]);
    expect(['a', 'b', 'c'].map((id) => ticked(mark(id)))).toEqual([true, false, false]);
    expect($('#quick_order_lines').firstElementChild?.id).toBe('desModule');
  });

  it('a row tick carries exactly its state classes, and a tap swaps them', async () => {
    await shown([line('a', { is_chk: 1 }), line('b')], 1);
    expect([mark('a').className, mark('b').className]).toEqual([
      'li_exp_top_one_chk quick_list_chkIcon',
      'li_exp_top_one quick_list_chkIcon',
    ]);
    rig.tap(mark('b'));
    expect(mark('b').className).toBe('li_exp_top_one_chk quick_list_chkIcon');
  });

  it('an untick turns the all-mark off at once and sends "choose_no"', async () => {
    await shown([line('a', { is_chk: 1 }), line('b', { is_chk: 1 })], 2);
    expect(ticked($('#allChk'))).toBe(true);
    // One unticked row is enough to rule out "all", so the screen clears the all-mark without
    // looking at the other rows or waiting for the server.
    rig.tap(mark('a'));
    expect(ticked($('#allChk'))).toBe(false);
    await rig.settle(32);
    expect(opears()[0]!.get('type')).toBe('choose_no');
  });

  it('steps send the new quantity; plus past the stock and minus at one mid-pack send nothing', async () => {
    // Packs of 2 put both lines at a limit: a goes 4 + 2 = 6, which equals its stock and is
    // allowed, then 8, which is past it. For b, 2 - 2 = 0 is not above zero, so the step is
    // dropped and the box keeps 2.
    await shown([line('a', { spkc: 6 }), line('b', { good_number: 2 })]);
    // The step buttons have no ids; they are siblings of the quantity box, so they are found
    // through its parent.
    const step = (id: string, side: 'Left' | 'Right') =>
      rig.tap(box(id).parentElement!.querySelector('.li_index_gwc_three_two' + side));
    step('a', 'Right');
    await rig.settle(32);
    expect(box('a').value).toBe('6');
    expect([opears()[0]!.get('type'), opears()[0]!.get('good_num')]).toEqual(['numAdd', '6']);
    step('a', 'Right');
    step('b', 'Left');
    await rig.settle(32);
    expect(opears()).toHaveLength(1);
    expect(box('b').value).toBe('2');
  });

  it('a typed quantity goes as "numInpt" once it passes, and the all-mark ticks and unticks every line', async () => {
    await shown([line('a'), line('b', { is_chk: 1 })], 1);
    const typed = async (value: string) => {
      rig.tap(box('a'));
      expect($('#changeNum').textContent).toContain('确定');
      ($('#changeNum_ipt') as HTMLInputElement).value = value;
      rig.tap($('#changeNum [event="qmz_quick_order_list.qdChange"]'));
      await rig.settle(32);
    };
    // 5 is no multiple of the pack of 2, so the box keeps 4 and nothing is sent; 8 passes and
    // closes the question.
    await typed('5');
    expect([toasts().at(-1), box('a').value, opears()]).toEqual(['抱歉，输入数量必须是中包装2倍数', '4', []]);
    await typed('8');
    expect(document.getElementById('changeNum')).toBeNull();
    rig.tap($('[event="qmz_quick_order_list.isAllChk"]'));
    expect(['a', 'b'].map((id) => ticked(mark(id)))).toEqual([true, true]);
    await rig.settle(32);
    rig.tap($('[event="qmz_quick_order_list.isAllChk"]'));
    expect([ticked(mark('a')), ticked(mark('b')), ticked($('#allChk'))]).toEqual([false, false, false]);
    await rig.settle(32);
    // The all-mark sends one request for the whole list, with an empty goods id, instead of one
    // for each line.
    expect(opears().map((f) => [f.get('type'), f.get('good_id'), f.get('good_num')])).toEqual([
      ['numInpt', 'a', '8'],
      ['chooseAll', '', '0'],
      ['chooseAll_no', '', '0'],
    ]);
    // None of the changes was answered, so no reload has redrawn the row and the typed 8 still
    // stands.
    expect(box('a').value).toBe('8');
  });

  it('"加购并清空" with nothing ticked says so and the dialog stays', async () => {
    await shown([line('a')]);
    rig.tap($('[event="qmz_quick_order_list.openCartDialog"]'));
    // The check for ticked lines comes before the dialog is hidden, which is why the question
    // remains open.
    rig.tap($('[event="qmz_quick_order_list.gwc"]'));
    expect(toasts()).toContain('请先选择商品！');
    expect($('#cartDialog').style.display).not.toBe('none');
  });

  it('removes from the list only the lines the cart accepted, after its answers', async () => {
    // Three ticked lines with three fates: ok1 is accepted, no1 is refused, and out has no stock,
    // hence no quantity box, and is left out of the adds.
    await shown(
      [line('ok1', { is_chk: 1 }), line('no1', { is_chk: 1 }), line('out', { is_chk: 1, spkc: 0 })],
      3,
    );
    rig.tap($('[event="qmz_quick_order_list.openCartDialog"]'));
    rig.tap($('[event="qmz_quick_order_list.gwc"]'));
    await rig.settle(32);
    await rig.settle(32);
    const adds = rig.sent('AddGuc_app').map((p) => [p.fields.get('id'), p.fields.get('xl')]);
    expect(adds).toEqual([
      ['ok1', '4'],
      ['no1', '4'],
    ]);
    expect($('#cartDialog').style.display).toBe('none');
    await rig.answer('AddGuc_app', JSON.stringify({ state: '2' }));
    // One answer of two is in. The removal waits for the last one, since until then the accepted
    // lines are not fully known.
    expect(rig.sent('quickOrderGoodDel').filter((p) => !p.ended)).toHaveLength(0);
    // The tap is free once the adds are queued: a tick goes out while the cart's answer is awaited.
    rig.tap(mark('out'));
    await rig.settle(32);
    expect(opears().map((f) => [f.get('type'), f.get('good_id')])).toEqual([['choose_no', 'out']]);
    expect(toasts()).not.toContain('当前已点击的业务正在处理中，请稍后操作');
    await rig.answer('AddGuc_app', JSON.stringify({ state: '1' }));
    expect(toasts()).toContain('库存不足，添加失败!');
    const del = rig.sent('quickOrderGoodDel').filter((p) => !p.ended);
    // `goodArr` is a JSON text of ids. It names neither the refused no1 nor out, which was not
    // sent to the cart.
    expect(del.map((p) => p.fields.get('goodArr'))).toEqual(['["ok1"]']);
    await rig.answer('quickOrderGoodDel', ok);
    expect(qjaa._End).toBe(true);
    // The "choose_no" above was left unanswered, so this reload can come only from the removal's
    // "ok".
    expect(rig.sent('getQuickOrderList').filter((p) => !p.ended)).toHaveLength(1);
  });

  // Two ways to an empty removal: with no line to add it is sent at once, so there is no cart
  // answer to play; with one refused line it follows that answer.
  it.each([
    ['no ticked line has a box', [line('out', { is_chk: 1, spkc: 0 })], [] as string[]],
    ['the cart took none', [line('no1', { is_chk: 1 })], ['{"state":"1"}']],
  ])('the removal still follows when %s: an empty list, and its "ok" reloads', async (_n, lines, carts) => {
    await shown(lines, 1);
    rig.tap($('[event="qmz_quick_order_list.openCartDialog"]'));
    rig.tap($('[event="qmz_quick_order_list.gwc"]'));
    await rig.settle(32);
    for (const c of carts) await rig.answer('AddGuc_app', c);
    await rig.settle(32);
    const del = rig.sent('quickOrderGoodDel').filter((p) => !p.ended);
    expect(del.map((p) => p.fields.get('goodArr'))).toEqual(['[]']);
    await rig.answer('quickOrderGoodDel', ok);
    expect([qjaa._End, rig.sent('getQuickOrderList').filter((p) => !p.ended).length]).toEqual([true, 1]);
  });

  // Each entry pairs an endpoint with the steps that leave its request waiting. The load needs no
  // step, because opening the screen sends it.
  const acts = [
    ['the load', async () => {}, 'getQuickOrderList'],
    ['a tick', async () => void rig.tap(mark('a')), 'quickOrderGoodOpear'],
    [
      'the removal after the cart',
      async () => {
        rig.tap($('[event="qmz_quick_order_list.openCartDialog"]'));
        rig.tap($('[event="qmz_quick_order_list.gwc"]'));
        await rig.answer('AddGuc_app', JSON.stringify({ state: '2' }));
      },
      'quickOrderGoodDel',
    ],
  ] as const;
  it.each(acts)(
    '%s answered "login" asks to sign in, "取消" opens the home page and the tap is free',
    async (_n, act, endpoint) => {
      // For the load, the first list request must stay unanswered, as its reply is the one under
      // test; the other cases need a drawn list first.
      if (endpoint === 'getQuickOrderList') {
        Open('qmz_quick_order_list');
        await rig.settle(32);
      } else await shown([line('a', { is_chk: 1 })], 1);
      await act();
      await rig.answer(endpoint, JSON.stringify({ state: 'login', info: '' }));
      expect([qjaa._End, document.body.textContent?.includes('搜索需要登录账号，是否前往登录？')]).toEqual([
        true,
        true,
      ]);
      await pressDialog('cancel');
      await rig.settle(32);
      expect(nav.CurrentID).toBe('qmz_index');
    },
  );

  // Crosses the three requests with two replies, six cases in all: the bare word "offline" is
  // silent, while a JSON state with an `info` shows that text.
  it.each(
    acts.flatMap(([what, act, endpoint]) => [
      [what, 'offline', [], act, endpoint] as const,
      [what, '{"state":"offline","info":"操作失败"}', ['操作失败'], act, endpoint] as const,
    ]),
  )(
    '%s answered %s tells %j, frees the tap and keeps the session',
    async (_n, reply, told, act, endpoint) => {
      if (endpoint === 'getQuickOrderList') {
        Open('qmz_quick_order_list');
        await rig.settle(32);
      } else await shown([line('a', { is_chk: 1 })], 1);
      await act();
      await rig.answer(endpoint, reply);
      // No `qt_out_app` request and an unchanged screen show that "offline" is not treated as a
      // sign-out.
      expect([qjaa._End, toasts(), rig.sent('qt_out_app'), nav.CurrentID]).toEqual([
        true,
        told,
        [],
        'qmz_quick_order_list',
      ]);
    },
  );

  it.each([
    ['no answer', null],
    ['an empty text', ''],
    ['the word null', 'null'],
    ['an unreadable text', '<html>busy</html>'],
  ])(
    'a tick or the removal after the cart that gets %s shows nothing and frees the tap',
    async (_n, reply) => {
      const lose = async (endpoint: string) => {
        // 15,100 ms outlasts both time limits, 15,000 for a change and 10,000 for the removal.
        if (reply === null) await rig.settle(15_100);
        else await rig.answer(endpoint, reply);
      };
      await shown([line('a', { is_chk: 1 }), line('b')], 1);
      rig.tap(mark('b'));
      await rig.settle(32);
      await lose('quickOrderGoodOpear');
      expect(toasts()).toEqual([]);
      rig.tap($('[event="qmz_quick_order_list.openCartDialog"]'));
      rig.tap($('[event="qmz_quick_order_list.gwc"]'));
      // Two cart answers are needed: the lost reply did not undo the tick on b, so both lines go
      // to the cart.
      await rig.answer('AddGuc_app', JSON.stringify({ state: '2' }));
      await rig.answer('AddGuc_app', JSON.stringify({ state: '2' }));
      await lose('quickOrderGoodDel');
      expect([toasts().filter((t) => t !== '添加成功'), qjaa._End]).toEqual([[], true]);
      expect(rig.sent('getQuickOrderList').filter((p) => !p.ended)).toHaveLength(0);
    },
  );

  it('an empty list reads "购物清单是空的" with a footer of "0", "0" and no tips box', async () => {
    await shown([line('a', { is_chk: 1 })], 1, '40.00');
    // The untick is there to bring about a second load, so the empty reply has to clear a drawn
    // row, the tips box and a footer of 40.00.
    rig.tap(mark('a'));
    await rig.settle(32);
    await rig.answer('quickOrderGoodOpear', ok);
    await rig.answer('getQuickOrderList', listReply([]));
    expect($('#ss_seemore').textContent).toBe('购物清单是空的');
    // The reply's total is "0.00"; for an empty list the screen writes its own "0" instead.
    expect([$('#chooseNum').textContent, $('#quick_money').textContent]).toEqual(['0', '0']);
    expect(ticked($('#allChk'))).toBe(false);
    expect(document.getElementById('desModule')).toBeNull();
  });

  it.each([
    ['another state', JSON.stringify({ state: 'err', info: '清单暂不可用' }), ['清单暂不可用']],
    ['garbage', '<html>', []],
  ])("a load answered with %s keeps the list, with the server's word only", async (_case, reply, said) => {
    await shown([line('a')]);
    rig.tap(mark('a'));
    await rig.settle(32);
    await rig.answer('quickOrderGoodOpear', ok);
    await rig.answer('getQuickOrderList', reply);
    expect(toasts()).toEqual(said);
    expect(document.getElementById('isChka')).not.toBeNull();
    // Still the text of the first load: a failed reload must not pass for an empty list.
    expect($('#ss_seemore').textContent).toBe('加载完成');
  });
});

describe('coming back to the list', () => {
  it('still asks "加购并清空" when the question was open on leaving, and its answer still acts', async () => {
    await shown([line('a')]);
    rig.tap($('[event="qmz_quick_order_list.openCartDialog"]'));
    // Leaving closes the quantity question but not this one, which sits outside the list element,
    // so the reload on return does not redraw it either.
    Open('qmz_commodity_details', { spid: 'a' });
    await rig.settle(32);
    togoback(0);
    await rig.settle(32);
    await rig.answer('getQuickOrderList', listReply([line('a')]));
    expect($('#cartDialog').style.display).not.toBe('none');
    rig.tap($('[event="qmz_quick_order_list.gwc"]'));
    // Nothing is ticked, so this message proves that the confirm button still reaches its handler.
    expect(toasts()).toContain('请先选择商品！');
  });

  it('goes back to where the list was left, 200 ms after the showing', async () => {
    await shown(['a', 'b', 'c', 'd'].map((id) => line(id)));
    const el = $('#iscroll_qmz_quick_order_list');
    // A content of 2000 in a window of 500 leaves 1500 to scroll, so 300 is a place the list can
    // really stand at.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    // The scroll-end listener is attached by a 200 ms timer; without this wait the event below
    // would go unheard and no place would be stored.
    await rig.settle(200);
    el.scrollTop = 300;
    el.dispatchEvent(new Event('scrollend'));
    rig.tap(document.querySelector('#isChka ~ .quick_line_card .goodModel_pic'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    togoback(0);
    await rig.settle(32);
    await rig.answer('getQuickOrderList', listReply(['a', 'b', 'c', 'd'].map((id) => line(id))));
    // A browser shows a container put back into the page at its top.
    el.scrollTop = 0;
    // The return starts a new 200 ms timer, and it is this one that scrolls back to the stored
    // place.
    await rig.settle(200);
    expect(el.scrollTop).toBe(300);
  });
});
