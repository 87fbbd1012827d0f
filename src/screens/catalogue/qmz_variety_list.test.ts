/*
 * Feeds written replies to the purchase history and the frequently bought grid, then checks what
 * they draw, ask for next and put in the cart. Both screens share one rig, and `rig.answer`
 * supplies replies one at a time, so a test decides when a page arrives. History rows come from
 * `goods` with a purchase time from `at`, wrapped by `reply`; `endOfList` stands in for the scroll
 * that asks for the next page.
 */
import { describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { G } from '../../core/globals';
import { nav, Open } from '../../core/view-core';
import { $, pressDialog } from '../../testing/mall';
import { toasts } from '../../testing/page';
import { goods, useCatalogueScreenTest, type GoodsFixture } from '../../testing/catalogue';
import { qmz_variety_list } from './qmz_variety_list';
import { qmz_Always_buy } from './qmz_Always_buy';

const rig = useCatalogueScreenTest([qmz_variety_list, qmz_Always_buy]);

/**
 * A date-time without a zone is read as local time, and `purchaseDay` formats the local day too,
 * so the headings match in whichever zone the tests run.
 */
const at = (day: string) => new Date(day + 'T10:00:00').getTime();
const reply = (items: GoodsFixture[]) => JSON.stringify({ state: '1', data: items, info: '' });
const headings = () =>
  [...document.querySelectorAll('#record_list .li_record_time')].map((e) => e.textContent);
const rowCount = () => document.querySelectorAll('#record_list .goodConDiv').length;

function endOfList(): void {
  const sc = nav.myScroll.get('qmz_variety_list')!;
  // Equal heights leave nothing to scroll, so the list counts as being at its end.
  Object.defineProperty(sc.el, 'scrollHeight', { value: 400, configurable: true });
  Object.defineProperty(sc.el, 'clientHeight', { value: 400, configurable: true });
  sc.el.dispatchEvent(new Event('scrollend'));
}

describe('the purchase history', () => {
  it('heads each day once in a run, across pages, and page 2 keeps the text of page 1', async () => {
    Open('qmz_variety_list');
    await rig.settle(32);
    // Ten records fill one page of ten, so more is offered below; their days run 2, 1 and 7 long
    // and give three headings.
    const days = ['2024-05-03', '2024-05-03', '2024-05-01', ...Array.from({ length: 7 }, () => '2024-04-30')];
    await rig.answer('queryPurchaseHis_app', reply(goods(10).map((g, i) => ({ ...g, ct: at(days[i]!) }))));
    expect(headings()).toEqual(['2024-05-03', '2024-05-01', '2024-04-30']);
    expect($('#ss_seemore').textContent).toBe('下拉加载更多...');
    // Changed after page 1 was asked for: `loadPage` reads the field only for page 1, so page 2
    // still sends the empty name.
    ($('#text_search') as HTMLInputElement).value = 'changed';
    endOfList();
    await rig.settle(32);
    const second = rig.sent('queryPurchaseHis_app')[1]!;
    expect([second.fields.get('goodsName'), second.fields.get('y')]).toEqual(['', '2']);
    // The first record repeats the day that `time` kept from page 1 and gets no heading; the
    // second starts 2024-04-29 and does. One time is text and the other a number, and both have to
    // be read. Two records are fewer than ten, which ends the list.
    await rig.answer(
      'queryPurchaseHis_app',
      reply([...goods(1, 11, { ct: String(at('2024-04-30')) }), ...goods(1, 12, { ct: at('2024-04-29') })]),
    );
    expect(headings()).toEqual(['2024-05-03', '2024-05-01', '2024-04-30', '2024-04-29']);
    expect(rowCount()).toBe(12);
    expect($('#ss_seemore').textContent).toBe('加载完成');
  });

  it('a new search heads its first record even on the same day', async () => {
    Open('qmz_variety_list');
    await rig.settle(32);
    await rig.answer('queryPurchaseHis_app', reply(goods(1, 1, { ct: at('2024-05-03') })));
    rig.tap($('.title_find'));
    await rig.settle(32);
    await rig.answer('queryPurchaseHis_app', reply(goods(1, 2, { ct: at('2024-05-03') })));
    // `time` still holds 2024-05-03 from the first search; the heading appears because `dayRows`
    // heads the first record of page 1 whatever that day was.
    expect(headings()).toEqual(['2024-05-03']);
    expect(rowCount()).toBe(1);
  });

  it('showRecord loads the page it is given: the text "1" restarts with the field\'s text', async () => {
    Open('qmz_variety_list');
    await rig.settle(32);
    await rig.answer('queryPurchaseHis_app', reply(goods(10, 1, { ct: at('2024-05-03') })));
    qmz_variety_list.showRecord(2);
    await rig.settle(32);
    expect(rig.sent('queryPurchaseHis_app').at(-1)!.fields.get('y')).toBe('2');
    await rig.answer('queryPurchaseHis_app', reply(goods(1, 11, { ct: at('2024-05-03') })));
    expect(rowCount()).toBe(11);
    ($('#text_search') as HTMLInputElement).value = '阿莫西林';
    qmz_variety_list.showRecord('1');
    await rig.settle(32);
    const f = rig.sent('queryPurchaseHis_app').at(-1)!.fields;
    // `loadPage` compares the page with the number 1, so the new name shows that the text "1" was
    // converted on the way. No rows remain because page 1 clears the list at the request, before
    // its answer.
    expect([f.get('goodsName'), f.get('y'), rowCount()]).toEqual(['阿莫西林', '1', 0]);
  });

  it('plus resets to one mid-pack at the stock, and the dialog adds without a sign-in test', async () => {
    G.loginStateTc = '';
    Open('qmz_variety_list');
    await rig.settle(32);
    await rig.answer(
      'queryPurchaseHis_app',
      reply(goods(1, 1, { spkc: 12, zhongbz: 5, ct: at('2024-05-03') })),
    );
    const box = $('#gwcNum_g1') as HTMLInputElement;
    const plus = $('#record_list .li_index_gwc_three_twoRight');
    rig.tap(plus);
    expect(box.value).toBe('10');
    // With 12 in stock and packs of 5 the box went from 5 to 10; the next step would be 15, above
    // the stock, so it falls back to 5.
    rig.tap(plus);
    expect(box.value).toBe('5');
    rig.tap(box);
    expect($('#changeNum .sldiv2').textContent).toBe('确定');
    ($('#changeNum_ipt') as HTMLInputElement).value = '10';
    rig.tap($('#changeNum .sldiv2'));
    await rig.settle(32);
    // The amount is the 10 typed in the dialog, not the 5 the box held. The post goes out although
    // `loginStateTc` is empty, because this stepper is built with `signInCheck` false.
    expect(rig.sent('AddGuc_app')[0]!.fields.get('xl')).toBe('10');
  });

  it('shows the reply info and asks a guest to sign in', async () => {
    Open('qmz_variety_list');
    await rig.settle(32);
    await rig.answer('queryPurchaseHis_app', JSON.stringify({ state: 'login', info: '请先登录' }));
    // `onPage` runs before `loginPopup`, so the info is already in the footer while the question
    // is open.
    expect($('#ss_seemore').textContent).toBe('请先登录');
    await pressDialog('ok');
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_login');
  });

  it.each([
    ['offline', ''],
    ['{"state":"offline","info":"暂无采购记录"}', '暂无采购记录'],
  ])(
    'a page answered %s ends the list as any other state, without a question, the buyer signed in',
    async (reply, line) => {
      Open('qmz_variety_list');
      await rig.settle(32);
      // `reply` is the table's text here and hides the helper of the same name. The bare word
      // carries no info, hence the empty footer line.
      await rig.answer('queryPurchaseHis_app', reply);
      await rig.settle(32);
      expect([
        $('#ss_seemore').textContent,
        document.querySelector('#mb_box')?.textContent?.includes('是否前往登录') ?? false,
        toasts(),
        rig.sent('qt_out_app').length,
      ]).toEqual([line, false, [], 0]);
    },
  );
});

describe('the frequently bought grid', () => {
  const item = (id: string, commodity: Record<string, unknown>) => ({ id, num: 3, commodity });

  it('draws a tile per goods and adds one mid-pack, or 1 without one', async () => {
    G.loginStateTc = 'U1';
    Open('qmz_Always_buy');
    await rig.settle(32);
    await rig.answer(
      'always_buy_app',
      JSON.stringify({
        state: '200',
        data: [
          item('g1', { spmc: '甲', spxsj: 12.5, sptm: 'p1', zhongbz: 4 }),
          item('g2', { spmc: '乙', spxsj: 8, sptm: '' }),
        ],
      }),
    );
    const tiles = [...document.querySelectorAll('#lc_mode_context_ul li')];
    expect(tiles[0]!.querySelector('.cg_style')!.textContent).toBe('已购3次');
    expect(tiles[1]!.querySelector('img')!.getAttribute('src')).toContain('upload/middle/err.jpg');
    expect($('#ss_seemore').textContent).toBe('加载完成');
    rig.tap(tiles[1]!.querySelector('.goGwcIcon'));
    await rig.settle(32);
    const f = rig.sent('AddGuc_app')[0]!.fields;
    // The second tile's goods carry no `zhongbz`, so the amount falls back to 1.
    expect([f.get('id'), f.get('xl'), f.get('type')]).toEqual(['g2', '1', '8']);
    rig.tap(tiles[0]!.querySelector('.lc_mode_context_ul_shop_money'));
    rig.tap(tiles[0]!.querySelector('img'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
  });

  it('asks a guest to sign in from the cart icon', async () => {
    G.loginStateTc = '';
    Open('qmz_Always_buy');
    await rig.settle(32);
    await rig.answer(
      'always_buy_app',
      JSON.stringify({ state: '200', data: [item('g1', { spmc: '甲', spxsj: 1 })] }),
    );
    rig.tap($('.goGwcIcon'));
    // Checked without settling: the question has to open within the tap itself.
    expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
    expect(rig.sent('AddGuc_app')).toHaveLength(0);
  });

  // The footer tells the cases apart: the state "0" counts as a finished, empty list, while the
  // other two leave the line blank.
  it.each([
    ['not JSON', '<html>', ''],
    ['"err"', '{"state":"err"}', ''],
    ['"0"', '{"state":"0"}', '加载完成'],
  ])('a reply of %s leaves the grid empty without a toast', async (_, text, footer) => {
    Open('qmz_Always_buy');
    await rig.settle(32);
    await rig.answer('always_buy_app', text);
    expect([
      document.querySelectorAll('#lc_mode_context_ul li').length,
      toasts(),
      $('#ss_seemore').textContent,
    ]).toEqual([0, [], footer]);
  });
});
