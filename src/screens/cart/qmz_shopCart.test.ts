/*
 * Drives the cart screen from the outside: it opens the screen through the navigation, taps its
 * elements, and checks the posts that leave, the toasts and the page that results. A post is
 * answered by a reply in `own` if there is one, stays open while `quiet` is set, and otherwise
 * goes to a simulated mall seeded anew before each test. A test therefore either lets the mall
 * answer and reads its state back through `lines` or `shopOf`, or sets `quiet` and hands over
 * replies with `rig.answer`. Time moves when a test advances it, so a check made straight after a
 * tap sees what the screen did before any reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { useConnection } from '../../core/connection';
import { qjaa } from '../../core/tap-lock';
import { toasts } from '../../testing/page';
import { installMemoryStore } from '../../testing/memory-store';
import { $, pressDialog } from '../../testing/mall';
import type { FakePost } from '../../testing/fake-transport';
import { cartArea, type CartLine, type CartMallState } from '../../../test-mall/endpoints/cart';
import { shopOf } from '../../../test-mall/shop/index.ts';
import { qmz_shopCart } from './qmz_shopCart';
import { G } from '../../core/globals';
import { sessionChanged } from '../../core/session';

/**
 * These variables are assigned anew in `beforeEach`. The helpers below read them when called, so
 * each helper works on the rig and the mall of the running test.
 */
let rig: ScreenRig;
let mall: CartMallState;
/** The buyer's cart lines in the mall's shop. */
const lines = (): CartLine[] => shopOf(mall).carts['buyer-1']?.lines ?? [];
/** The buyer's cart holds these lines and nothing else. */
const holds = (l: CartLine[]) => {
  // The whole cart object is replaced, so combos, batches and add-money goods held before go as
  // well. The page learns of it with its next load, which is why the tests call this before they
  // open the cart.
  shopOf(mall).carts['buyer-1'] = { lines: l, combos: [], batches: [], redemption: [] };
};
/**
 * What the connection check answers. A test that wants an offline showing sets it to false before
 * it opens the cart.
 */
let online: boolean;
/** The mall answers nothing more: the test answers its posts itself. */
let quiet: boolean;
/** Endpoints the test answers with a reply of its own, ahead of the mall. */
let own: Record<string, string>;

beforeEach(() => {
  // The fresh object keeps changes such as `mall.gate` or `mall.minimum` within one test.
  // `fullCart` is on by default; tests that want a cart of their own lines alone turn it off and
  // call `holds`.
  mall = { ...cartArea.seed(), fullCart: true };
  quiet = false;
  own = {};
  // The routing function looks at `own` and `quiet` on each post, so a test may change either one
  // halfway. A reply in `own` wins even under `quiet`, `LEAVE_OPEN` keeps the post waiting for
  // `rig.answer`, and undefined passes it on to the cart endpoints. The stored `jwt` is the same
  // 'buyer-1' under which `lines` and `holds` find the cart.
  rig = screenRig({
    store: { jwt: 'buyer-1' },
    mall: [(endpoint) => own[endpoint] ?? (quiet ? LEAVE_OPEN : undefined), [cartArea, mall]],
  });
  online = true;
  // A function is handed over, not the value, so that setting `online` later in a test still takes
  // effect.
  useConnection(() => online);
});
afterEach(() => {
  endScreenRig();
  // Takes back the override made in `beforeEach`, whose closure would otherwise outlive the test.
  useConnection(undefined);
});

const sent = (endpoint: string) => rig.sent(endpoint);
/**
 * Leaves out `token` and `loginkey`, so an expectation names the fields of the change itself. A
 * post that was not sent gives an empty object, and the comparison then fails on the missing
 * fields instead of throwing here.
 */
const form = (c: FakePost | undefined) =>
  Object.fromEntries([...(c?.fields ?? [])].filter(([k]) => k !== 'token' && k !== 'loginkey'));
/**
 * Runs of white space count as one blank, so the line breaks and indentation of the drawn markup
 * do not matter to the comparisons.
 */
const text = (sel: string) => $(sel).textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Reads the inline style of the element alone: a hidden parent or a style sheet rule makes no
 * difference. An id that is not in the document also counts as shown, because undefined is not
 * 'none', so a check for true says nothing about whether the element exists.
 */
const shown = (id: string) => document.getElementById(id)?.style.display !== 'none';

async function openCart(): Promise<void> {
  Open('qmz_shopCart');
  // These 400 ms cover the opening, the load and the drawing of the mall's reply. Calling
  // `openCart` on a cart already on show loads it again, which several tests use to bring in a
  // changed mall.
  await vi.advanceTimersByTimeAsync(400);
}
/** Opens the cart on a reply of these lines and groups alone (the mall answers nothing else). */
async function drawnFrom(cartLines: unknown[], groups: unknown[] = []): Promise<void> {
  // Set ahead of `Open`, or the mall would answer the load itself. It stays set afterwards, so
  // later posts of the same test, reloads included, wait until the test answers them.
  quiet = true;
  Open('qmz_shopCart');
  await rig.settle(200);
  // The reply is read by position, so the fillers must stay. Counted from 0, slot 0 holds the
  // lines, 1 the promotion groups, 3 the combos, 4 the add-money rule, 5 the add-money goods, 8
  // the batches and 9 the list of add-money rules, as the longer replies further down show. A line
  // is itself an array of its goods and its promotion choices, followed by a number.
  await rig.answer(
    'AllGuc23_app',
    JSON.stringify([cartLines, groups, 0, [], '', [], 0, 0, [], [], 0, 0, '']),
  );
}
/** The checkbox cell, stepper parts and layer buttons of an item. */
const cellOf = (id: string) =>
  $(`#operation [parms*="'gwcid':'${id}'"].li_gwc_shop_one, #jjg [parms*="'gwcid':'${id}'"].li_gwc_shop_one`);
/**
 * The id is matched together with both its quotes, so 'g1' does not also find 'g10'. The steppers
 * carry the id as `txtid`, whereas the checkbox cells carry it as `gwcid`.
 */
const plus = (id: string) => $(`.li_index_gwc_three_twoRight[parms*="'txtid':'${id}'"]`);
const minus = (id: string) => $(`.li_index_gwc_three_twoLeft[parms*="'txtid':'${id}'"]`);

async function typeQuantity(fieldId: string, value: string): Promise<void> {
  // The field is found by an attribute selector because ids such as 'txtnum_x/1:a' would need
  // escaping after a "#". The tap opens the quantity dialog, which needs some time before its
  // input can be filled.
  rig.tap($(`[id="${fieldId}"]`));
  await rig.settle(300);
  // Setting the value from a script fires no input event, so the five-character limit of the
  // dialog does not come into play here; the dialog reads the value when its button is tapped.
  ($('#changeNum_ipt') as HTMLInputElement).value = value;
  rig.tap($('#changeNum .sldiv2'));
  await vi.advanceTimersByTimeAsync(200);
}

describe('drawing the fixture', () => {
  it('shows the groups in order, leaves out the "xl" line and the empty batch, and draws the add-money goods', async () => {
    await openCart();
    const heads = [...document.querySelectorAll('#operation .shopCart_lab')].map((e) => e.textContent);
    expect(heads).toEqual(['组合套餐', '满减', '满减', '满赠', '普通商品', '限时限量', '近效期专区']);
    expect(text('#jjg .shopCart_lab')).toBe('加钱换购');
    // The "xl" line g1005 and the empty batch pc01 must leave no quantity field at all. The check
    // on pc02 shows that batches are drawn, so the absence of pc01 means something.
    expect(document.getElementById('txtnum_g1005')).toBeNull();
    expect(document.getElementById('txtnum_pc01')).toBeNull();
    expect(document.getElementById('txtnum_pc02')).not.toBeNull();
    // The strip of a combo stops at four pictures, while the text beside it still counts all six
    // kinds.
    expect(document.querySelectorAll('.gwc_tc_goodlistImg')).toHaveLength(4);
    expect(text('.shopCart_pack_good_des')).toBe('共6个品种');
    // The limit of 5 less the 3 already bought leaves 2 that may still be bought.
    expect(text('#allSale .xsYjDivCss2')).toBe('限购5，已购3，可购2');
    expect(text('#allSale .xsYjDivCss4')).toBe('超出按原价计算:采购价 ￥15 x2.00');
    expect(document.getElementById('jqg_txtnum_g1006')).not.toBeNull();
    expect(sent('selectPsFsPrice')).toHaveLength(1);
  });

  it('a reload draws anew the lines whose goods changed and every line once a setting they show has changed', async () => {
    mall.fullCart = false;
    holds([
      { goodsId: 'g1001', type: '', num: 2, userXS: '', relPrice: '', activityID: '', zhongbz: 2 },
      { goodsId: 'g1002', type: '', num: 1, userXS: '', relPrice: '', activityID: '', zhongbz: 1 },
    ]);
    const makerTags = () => document.querySelectorAll('#commonList .app-manufactor-tag').length;
    const values = () => ['g1001', 'g1002'].map((id) => ($('#txtnum_' + id) as HTMLInputElement).value);
    const reload = async () => {
      // `addgwc` loads the cart again without opening the screen anew, so the rows already on the
      // page are there to be kept or replaced.
      qmz_shopCart.addgwc();
      await vi.advanceTimersByTimeAsync(400);
    };
    // `G` is shared by whatever runs in this module graph, so the old value is put back in the
    // `finally` block even when an expectation fails.
    const was = G.manufactorPov;
    try {
      G.manufactorPov = false;
      await openCart();
      // Changes the mall behind the page's back. One line differs from what is drawn and the other
      // is the same, so the reload has one to replace and one it may keep.
      lines()[1]!.num = 5;
      await reload();
      expect([values(), makerTags()]).toEqual([['2', '5'], 0]);
      // The goods are now the same as at the last load and only the switch differs. A drawing that
      // compared goods alone would keep both rows and show 0 tags; 2 are expected, and 0 again
      // once the switch is off.
      G.manufactorPov = true;
      await reload();
      expect(makerTags()).toBe(2);
      G.manufactorPov = false;
      await reload();
      expect([values(), makerTags()]).toEqual([['2', '5'], 0]);
    } finally {
      G.manufactorPov = was;
    }
  });

  it('puts the parts of rows in the boxes their look keys on', async () => {
    const was = G.mAndpPov;
    try {
      // Switched on before the cart opens, since both the rows and the cards of the sheet take
      // their layout from it when they are drawn.
      G.mAndpPov = true;
      await openCart();
      // A gift's price row: "¥" at the row's size, the figure alone in the large one.
      const gift = $('.li_gwc_gift .li_gwc_zpMsg');
      expect([gift.textContent?.trim().startsWith('¥'), text('.li_gwc_gift .li_gwc_zpMsg_jg')]).toEqual([
        true,
        '1.00',
      ]);
      // The add-money goods in the cart tick in their own cell.
      expect($('#jjg .gwc_hg_shop .li_gwc_shop_one').classList.contains('gwc_hg_shop_left')).toBe(true);
      // With the maker-and-origin switch the sheet's cards take their taller layout.
      rig.tap($('.shopCart_hg_go'));
      const cards = [...document.querySelectorAll('#gwc_hg_shop .gwc_hg_goods')];
      // `every` is true for an empty list, so the check that there are cards has to stand beside
      // it.
      expect(cards.length).toBeGreaterThan(0);
      expect(cards.every((c) => c.classList.contains('gwc_hg_gd'))).toBe(true);
    } finally {
      G.mAndpPov = was;
    }
    // The same-goods gift's count stands apart from its name.
    await drawnFrom([
      [
        {
          goodsId: 'g2',
          spmc: 'B药',
          type: '',
          num: 6,
          spxsj: 5,
          spkc: 100,
          spdw: '盒',
          originalProduct: { name: '赠品A', piecesNumber: 3, offerNumber: 1 },
        },
        [],
        1,
      ],
    ]);
    // One gift comes with every 3 pieces and the line holds 6, hence 6 / 3 * 1 = x2.
    expect([text('#cart_line_g2 .shopCart_fullActTit'), text('#cart_line_g2 .shopCart_fullActNum')]).toEqual([
      '赠品A',
      'x2',
    ]);
  });

  it('says the mall cut plain lines to the stock when it draws them, and nothing once it no longer does', async () => {
    mall.store = true;
    await openCart();
    // The whole list is compared, so the notice has to come once however many plain lines were
    // cut.
    expect(toasts()).toEqual(['抱歉，活动库存不足,自动更新到库存最大量']);
    await vi.advanceTimersByTimeAsync(2000);
    mall.store = false;
    qmz_shopCart.addgwc();
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts()).toEqual([]);
  });

  it('draws the quantity of a cut line in red under a promotion only', async () => {
    const line = (goodsId: string, choices: unknown[]) => [
      { goodsId, spmc: goodsId, num: 2, spxsj: 5, spkc: 2, spdw: '盒', store: 1 },
      choices,
      1,
    ];
    // The same rule id 'r1' stands in the choice and in the group of the reply, which ties the
    // line to that promotion.
    const choice = [{ _id: 'r1', name: '满100减10', type: '2' }, 0, 1, '满减'];
    // Both lines have the same count, stock and `store` mark and differ in their choices alone, so
    // the red class can only come from the promotion.
    await drawnFrom([line('g1', [choice]), line('g2', [])], [['r1', '', 0, 10, '满100减10', '满减']]);
    expect(['g1', 'g2'].map((id) => $('#txtnum_' + id).classList.contains('li_gwc_store'))).toEqual([
      true,
      false,
    ]);
  });

  it('a line under a promotion reads "选促销：" before its gifts and full-down, and its choice list after them', async () => {
    const line = {
      goodsId: 'g1',
      spmc: 'A药',
      num: 1,
      spxsj: 50,
      spdw: '盒',
      goodOverlying: [{ spmc: '维生素C片', offerNumber: 2, piecesNumber: 3, unit: '0', sp_id: 'g2' }],
      goodOverFullDown: { offer: { piecesNumber: 2, unit: '0', theWay: '1', offerNumber: 3 }, amount: 3 },
    };
    const choice = [{ _id: 'r1', name: '满100减10', type: '2' }, 0, 1, '满减'];
    const group = ['r1', '', 0, 50, '满100减10', '满减'];
    // The line holds 1 piece, short of the 3 the gift asks and of the 2 the full-down asks. Both
    // strips are expected all the same, because they state the offer and not just its outcome.
    await drawnFrom([[line, [choice], 1]], [group]);
    // Skips the first two children of the row and compares the rest in document order. The class
    // attribute is compared whole, so a further class on one of these parts would fail the test
    // too.
    const after = [...$('#cart_line_g1').children].slice(2).map((e) => e.className);
    expect(after).toEqual([
      'cxShow',
      'shopCart_fullAct',
      'shopCart_fullAct',
      'cx_bg_div',
      'li_gwc_shop_but_cx',
    ]);
  });

  it('tags a goods line with its drug class, and an add-money goods drawn in the cart with none', async () => {
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    // Both goods share the drug class, so a difference in tags comes from where they are drawn and
    // not from their data.
    const rx = { iscfy: '处方药', spkc: 100, spdw: '盒' };
    await rig.answer(
      'AllGuc23_app',
      JSON.stringify([
        [[{ ...rx, goodsId: 'g1', spmc: 'A药', type: '', num: 30, spxsj: 5 }, [], 1]],
        [],
        0,
        [],
        { _id: 'hg', title: '换购', satisfy: '100', satisfy_price: 100, addCommodity: [] },
        [{ ...rx, _id: 'g9', spmc: 'B药', rule_id: 'hg', chk: '1', exchangePrice: 2, userQuota: 1 }],
        0,
        0,
        [],
        [],
        0,
        0,
        '',
      ]),
    );
    const tags = (sel: string) => document.querySelectorAll(sel + ' .li_gwc_shop_three_one .isCfyCss').length;
    // The middle figure shows that the add-money row was drawn at all; without it, 0 tags could
    // just as well mean an absent row.
    expect([
      tags('#cart_line_g1'),
      document.querySelectorAll('#jjg .gwc_hg_shop').length,
      tags('#jjg .gwc_hg_shop'),
    ]).toEqual([1, 1, 0]);
  });

  it('a limited-time line shows its limit and no gifts or full-down, which only plain and promotion lines draw', async () => {
    const extras = {
      num: 6,
      spxsj: 5,
      spkc: 100,
      spdw: '盒',
      originalProduct: { name: '赠品A', piecesNumber: 3, offerNumber: 1 },
      goodOverlying: [{ spmc: '维生素C片', offerNumber: 2, piecesNumber: 3, unit: '0', sp_id: 'g9' }],
      goodOverFullDown: { offer: { piecesNumber: 2, unit: '0', theWay: '1', offerNumber: 3 }, amount: 3 },
    };
    // The extras are the same for all three lines and only g2 has no limited-time type. g1 has
    // nothing bought so far, and g3 has 3.3 of its limit of 5 bought.
    await drawnFrom([
      [{ ...extras, goodsId: 'g1', spmc: 'A药', type: 'xs', userXS: 10 }, [], 1],
      [{ ...extras, goodsId: 'g2', spmc: 'B药', type: '' }, [], 1],
      [{ ...extras, goodsId: 'g3', spmc: 'C药', type: 'xs', userXS: 5, goodsUserXS: 3.3 }, [], 1],
    ]);
    // With no bought quantity in the reply the "已购" part is left out, and the whole limit may
    // still be bought.
    expect(text('#cart_line_g1 .xsYjDivCss2')).toBe('限购10，可购10');
    // What may still be bought is counted as every quantity is, without the float's noise.
    expect(text('#cart_line_g3 .xsYjDivCss2')).toBe('限购5，已购3.3，可购1.7');
    // In floating point 5 - 3.3 is 1.7000000000000002, so the 1.7 expected above needs rounding.
    // The three strips of g2 are its same-goods gift, its added gift and its full-down; the
    // limited-time line has the same data and draws none.
    expect($('#cart_line_g1').querySelectorAll('.shopCart_fullAct')).toHaveLength(0);
    expect($('#cart_line_g2').querySelectorAll('.shopCart_fullAct')).toHaveLength(3);
  });

  it('shows prices and promotion figures as the mall wrote them', async () => {
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    const line = {
      goodsId: 'g1',
      spmc: 'A药',
      num: 1,
      spxsj: '12.50',
      spdw: '盒',
      goodOverlying: [{ spmc: '赠品', offerNumber: '2', sp_id: 'g2' }],
      goodOverFullDown: {
        offer: { piecesNumber: '100.00', unit: '1', theWay: '1', offerNumber: '5.50' },
        amount: 0,
      },
    };
    const sale = {
      goodsId: 'g3',
      spmc: 'B药',
      num: 5,
      spxsj: 4,
      spkc: 2,
      spdw: '盒',
      type: 'xs',
      purchasePrice: '6.00',
    };
    const combo = { packageId: 'p1', packageName: '套餐', packageprice: '30.00', packageNum: 1, chk: '1' };
    const batch = {
      batchArr_id: 'b1',
      goodsId: 'g4',
      num: 1,
      sp: { spmc: 'C药', spxsj: '8.80', spdw: '瓶' },
    };
    await rig.answer(
      'AllGuc23_app',
      JSON.stringify([
        [
          [line, [], 1],
          [sale, [], 1],
        ],
        [],
        0,
        [combo],
        '',
        [],
        0,
        0,
        [batch],
        [],
        0,
        0,
        '',
      ]),
    );
    const prices = [...document.querySelectorAll('#operation .li_gwc_shop_three_money')].map(
      (e) => e.textContent,
    );
    // A price sent as text keeps its zeros ('12.50') and one sent as a number gains none (4). The
    // order also fixes where the parts stand: the combo first, then the lines, then the batch. The
    // combo price carries no unit.
    expect(prices).toEqual(['¥30.00', '¥12.50元/盒', '¥4元/盒', '¥8.80元/瓶']);
    expect(text('#cart_line_g1 .shopCart_fullAct_gift')).toBe('赠品 x2');
    expect(text('#cart_line_g1 .shopCart_fullAct:last-of-type')).toContain('购满100.00元可立减5.50元');
    // The line holds 5 against a stock of 2, so 3 are charged at the original price. The count is
    // worked out here and gets two decimals, while the price stands as it was sent.
    expect(text('#cart_line_g3 .xsYjDivCss4')).toBe('超出按原价计算:采购价 ￥6.00 x3.00');
  });

  it('puts server texts into the page as text', async () => {
    mall.minimum = 10_000;
    mall.minimumText = '<img src=x onerror=alert(1)>起送';
    mall.freight = 8;
    mall.freightText = '<b>运费8元</b><script>alert(1)</script>';
    await openCart();
    // The note on the minimum order is set as plain text, so its markup is there to be read as
    // characters and makes no element.
    expect(text('#jineDiv')).toBe('<img src=x onerror=alert(1)>起送');
    // The freight note is treated differently from the one above: formatting such as a bold tag
    // becomes an element, but a script element must not get through.
    expect($('#freightDiv').querySelector('b')?.textContent).toBe('运费8元');
    expect($('#freightDiv').querySelector('script')).toBeNull();
  });
});

describe('quantities', () => {
  it('sends the step on plus and reloads; minus to 0 asks, "取消" writes the step back, "确认" removes', async () => {
    mall.fullCart = false;
    // `zhongbz` is the step of the line. At 2, a plus goes from 2 to 4.
    holds([{ goodsId: 'g1001', type: '', num: 2, userXS: '', relPrice: '', activityID: '', zhongbz: 2 }]);
    await openCart();
    rig.tap(plus('g1001'));
    await rig.settle(200);
    // This endpoint takes the difference and not the new quantity: 2 for the plus here, and -2 for
    // the minus further down.
    expect(form(sent('50004')[0])).toEqual({ xl: '2', id: 'g1001' });
    expect(sent('AllGuc23_app')).toHaveLength(2);
    expect(($('#txtnum_g1001') as HTMLInputElement).value).toBe('4');
    // Puts the mall back to 2, so that one minus of 2 lands exactly on 0 and brings up the
    // question.
    lines()[0]!.num = 2;
    await openCart();
    rig.tap(minus('g1001'));
    expect($('#mb_box').textContent).toContain('商品数量等于0，是否要将其进行删除？');
    await pressDialog('cancel');
    expect(($('#txtnum_g1001') as HTMLInputElement).value).toBe('2');
    // Still the one post of the plus: the question and its "取消" are settled on the page, without a
    // word to the mall.
    expect(sent('50004')).toHaveLength(1);
    rig.tap(minus('g1001'));
    await pressDialog('ok');
    await rig.settle(200);
    expect(form(sent('50004')[1])).toEqual({ xl: '-2', id: 'g1001' });
    // The removed line was the last one, so the reload after it has to bring up the empty-cart
    // view.
    expect($('#li_gwc_stat').style.display).toBe('block');
  });

  it.each([
    ['3', '请输入中包装数量', 0],
    ['1', '请输入大于中包装数量', 0],
    ['abc', '只能输入数字', 0],
    // Tested as typed: a blank before the figure is not a digit.
    [' 6', '只能输入数字', 0],
    ['6', '修改成功', 1],
  ])('typed %s at step 2 toasts %s', async (value, toast, sends) => {
    await openCart();
    await typeQuantity('txtnum_g1001', value);
    expect(toasts()).toContain(toast);
    // Only the multiple of the step gets as far as the mall. 3 is no multiple of 2, and 1 is below
    // the step altogether.
    expect(sent('50004_1_app')).toHaveLength(sends);
    // The dialog closes after a refusal as well as after a success, so the buyer has to open it
    // again to correct a figure.
    expect(document.getElementById('changeNum')).toBeNull();
  });

  it.each([
    ['a plain line', 'g1001', '502', '50004_1_app', '抱歉，超出库存,请输入小于500的数量'],
    ['a combo', 'tc01', '99999', 'combo_addGwc', '抱歉，套餐商品库存不足'],
  ])(
    '%s typed above the stock is refused by the mall and told; the cart keeps its quantity',
    async (_, id, typed, endpoint, toast) => {
      await openCart();
      const cart = () => shopOf(mall).carts['buyer-1']!;
      // Looks the id up among lines and combos alike, and reads the mall anew on each call, so the
      // same function gives the quantity before and after the change.
      const num = () =>
        [
          ...cart().lines.map((l) => [l.goodsId, l.num]),
          ...cart().combos.map((c) => [c.packageId, c.num]),
        ].find(([k]) => k === id)?.[1];
      const held = num();
      await typeQuantity('txtnum_' + id, typed);
      await rig.settle(300);
      // A typed quantity is sent whole, not as a difference. 502 is a multiple of the step 2, so
      // the page lets it through and the refusal has to come from the mall, whose stock is 500.
      expect(form(sent(endpoint)[0])).toMatchObject({ xl: typed, id });
      expect(toasts()).toContain(toast);
      expect(toasts()).not.toContain('修改成功');
      expect(num()).toBe(held);
      // A plain line's refusal reloads the cart, whose box then shows what the cart holds.
      if (endpoint === '50004_1_app')
        expect(($('#txtnum_' + id) as HTMLInputElement).value).toBe(String(held));
    },
  );

  // A limited-time line of 4 pieces with step 1 and plenty of stock. The shortage in this test
  // comes from the reply alone, not from the figures of the line.
  const saleLine = [{ goodsId: 'x1', type: 'xs', num: 4, zhongbz: 1, spkc: 99, spxsj: 5 }, [], 1];
  it.each([
    ['minus', false],
    ['plus', true],
    ['a typed 6', true],
  ])('a limited-time line answered stock-short on %s tells it: %s, and reloads', async (how, told) => {
    await drawnFrom([saleLine]);
    if (how === 'minus') rig.tap(minus('x1'));
    else if (how === 'plus') rig.tap(plus('x1'));
    else await typeQuantity('txtnum_x1', '6');
    const asked = await rig.answer('AddGuc2', '{"state":"1"}');
    // A step goes out as a difference of 1 or -1, a typed figure as the full quantity of 6, all
    // through the same endpoint.
    expect(asked.fields.get('xl')).toBe({ minus: '-1', plus: '1' }[how] ?? '6');
    // A minus cannot ask for more stock, so its shortage stays unsaid, but the cart is loaded
    // again in all three cases. The reload is counted when it leaves; nobody answers it here.
    expect([toasts().includes('商品库存不足'), sent('AllGuc23_app').length]).toEqual([told, 2]);
  });

  it('a typed quantity stands in the field as typed while its number is sent; a reply of neither kind leaves it', async () => {
    await openCart();
    // Set once the cart is drawn, so that the change alone is left open and its reply can be
    // chosen freely.
    quiet = true;
    await typeQuantity('txtnum_g1001', '6.00');
    expect(($('#txtnum_g1001') as HTMLInputElement).value).toBe('6.00');
    const asked = await rig.answer('50004_1_app', '{}');
    // The number is sent in its plain form, '6', although the field goes on showing '6.00'.
    expect(form(asked)).toEqual({ xl: '6', id: 'g1001' });
    expect(toasts()).toContain('添加失败');
    expect(($('#txtnum_g1001') as HTMLInputElement).value).toBe('6.00');
    // The one load is the opening. The failure leaves the typed figure standing because no reload
    // comes to overwrite it.
    expect(sent('AllGuc23_app')).toHaveLength(1);
  });

  it('the dialog keeps five characters and says so when more are typed', async () => {
    await openCart();
    rig.tap($('#txtnum_g1001'));
    await rig.settle(300);
    const field = $('#changeNum_ipt') as HTMLInputElement;
    field.value = '99999999';
    // Writing to the value fires nothing by itself, so the event is raised by hand to reach the
    // listener that cuts the text. The cut is in place at once, while the toast is given time to
    // show.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('99999');
    await rig.settle(100);
    expect(toasts()).toContain('最多只能输入5位');
  });

  it("the dialog's mask wears the cart's level class and a tap on it closes the dialog unchanged", async () => {
    await openCart();
    rig.tap($('#txtnum_g1001'));
    await rig.settle(300);
    expect($('#changeNum').className).toBe('');
    expect($('#changeNum > div:first-child').className).toBe('sldiv sldiv_gx');
    rig.tap($('#changeNum .sldiv_gx'));
    await rig.settle(100);
    expect(document.getElementById('changeNum')).toBeNull();
    // Closing by the mask must not count as confirming.
    expect(sent('50004_1_app')).toHaveLength(0);
  });

  it('clamps a typed add-money quantity to the goods limit and sends that', async () => {
    await openCart();
    await typeQuantity('jqg_txtnum_g1006', '5');
    // The 5 typed is above the goods limit of 2, so 2 is what goes out. `id` names the add-money
    // rule and `goods` the goods, and `type` 'sum' goes with a full quantity, not a difference.
    expect(toasts()).toContain('商品限购数量：2');
    expect(form(sent('redemption_goods_addGwc')[0])).toEqual({
      xl: '2',
      id: 'hg01',
      goods: 'g1006',
      type: 'sum',
    });
  });
});

describe('selection, gate and deletion', () => {
  it('refuses a checkout with nothing checked, and a pass opens the confirmation with its choices reset', async () => {
    await openCart();
    // Unticks the cells on the page alone; the mall still has them ticked. The checkout is stopped
    // by the `name` of the drawn cells before the gate is asked.
    for (const cell of document.querySelectorAll<HTMLElement>('.li_gwc_shop_one[name="true"]'))
      cell.setAttribute('name', 'false');
    rig.tap($('#gojs'));
    expect(toasts()).toContain('请勾选商品');
    expect(sent('pdsz_app')).toHaveLength(0);
    // Draws the cart from the mall again, which brings the ticks back for the second half.
    await openCart();
    // Leaves traces of an earlier order in the confirmation screen, so that the reset can be seen.
    // Without them the fields might hold these values from the start.
    Object.assign(getScreen('qmz_submit') ?? {}, { fp: true, g_id: 'a1', paytitle: '微信支付', all_w: 3 });
    rig.tap($('#gojs'));
    await rig.settle(200);
    expect(nav.CurrentID).toBe('qmz_submit');
    expect(getScreen('qmz_submit')).toMatchObject({
      fp: false,
      g_id: '',
      paytitle: '',
      all_w: 0,
      address: null,
    });
  });

  it('a shortfall below an enforced minimum reads in its own label; a dead "去结算" stays the plain label', async () => {
    mall.minimum = 10_000;
    mall.minimumEnforced = true;
    await openCart();
    expect($('#gojs').className).toBe('li_gwc_shop_but_d_three addOrder');
    expect($('#gojs').querySelector('.shopCart_money')?.textContent).toMatch(/^差[\d.]+元起送$/);
    // No minimum is left to fall short of, and the one line is unticked, so the label has to be
    // the plain text with no child elements.
    mall.minimum = 0;
    holds([{ goodsId: 'g1001', type: '', num: 2, userXS: '', relPrice: '', activityID: '', chk: 0 }]);
    await openCart();
    expect($('#gojs').className).toBe('li_gwc_shop_but_d_three addOrder');
    expect([$('#gojs').childElementCount, text('#gojs')]).toEqual([0, '去结算']);
  });

  it.each([
    ['13', 2],
    ['14', 1],
  ])('gate state %s reloads the cart %d time(s) in all', async (state, loads) => {
    mall.gate = state;
    mall.gateData = { type: '普通商品', goods: '阿莫西林胶囊' };
    await openCart();
    rig.tap($('#gojs'));
    await rig.settle(200);
    // The count includes the opening load. State 13 adds a reload after its notice and 14 leaves
    // the cart as drawn, while both name the goods that stopped the checkout.
    expect(sent('AllGuc23_app')).toHaveLength(loads);
    expect(toasts().join()).toContain('阿莫西林胶囊');
  });

  it('"全选" under an add-money rule asks first; "取消" sends nothing', async () => {
    await openCart();
    rig.tap($('#shopAll'));
    expect($('#mb_box').textContent).toContain('修改数量后，未满换购金额 不可选择换购商品');
    await pressDialog('cancel');
    // The question stands before the post, so after "取消" the mall has heard nothing of the
    // selection.
    expect(sent('50010_24')).toHaveLength(0);
  });

  it('deletes the marked items in edit mode, with one load queued behind the removals before they answer', async () => {
    mall.fullCart = false;
    holds(
      ['g1001', 'g1002', 'g1003'].map((goodsId) => ({
        goodsId,
        type: '' as const,
        num: 1,
        userXS: '',
        relPrice: '',
        activityID: '',
      })),
    );
    await openCart();
    rig.tap($('#bianji'));
    expect([shown('del'), shown('gojs')]).toEqual([true, false]);
    rig.tap($('#del'));
    // Lines held without a `chk` are drawn ticked, so all three are marked for deletion without a
    // tap.
    expect(text('#shopcar_delete_alert p')).toBe('是否确定删除 3 种商品');
    const before = sent('AllGuc23_app').length;
    quiet = true;
    // Remembers how many posts there were, so that the order checked below begins with the
    // confirmation.
    const from = rig.sent().length;
    rig.tap($('#shopcar_delete_alert .del_shop_context_but div:nth-child(2)'));
    await rig.settle(200);
    expect(shown('shopcar_delete_alert')).toBe(false);
    // No removal has been answered: the load has left all the same, right behind them.
    const order = rig
      .sent()
      .slice(from)
      .map((p) => p.endpoint);
    expect(order).toEqual(['AddGuc2', 'AddGuc2', 'AddGuc2', 'AllGuc23_app']);
    for (let i = 0; i < 3; i++) await rig.answer('AddGuc2', '{}');
    // Exactly one load more: the answers to the removals must not start further ones.
    expect(rig.sent('AllGuc23_app').length).toBe(before + 1);
  });

  it('a delete question left open by a tab is gone when the cart shows again, in its plain mode', async () => {
    await openCart();
    rig.tap($('#bianji'));
    rig.tap($('#del'));
    expect(shown('shopcar_delete_alert')).toBe(true);
    // Leaves the cart as a tab does, with no tap that would close the question or end the edit
    // mode.
    Open('qmz_index');
    await rig.settle(200);
    await openCart();
    expect([shown('shopcar_delete_alert'), text('#bianji'), shown('gojs')]).toEqual([false, '编辑', true]);
  });

  it('marking the online-only box on a cart with no online goods says so once, after its reload', async () => {
    await openCart();
    // Changed after the drawing, so the page still believes in online goods. The notice can only
    // come from the reply to the reload that the box starts.
    for (const l of lines()) l.online = false;
    rig.tap($('#shopAllLine'));
    await rig.settle(400);
    expect(toasts()).toEqual(['暂无线上支付商品！']);
    // Past the toast's time: the next reload says nothing.
    await rig.settle(2000);
    rig.tap(cellOf('g1001'));
    await rig.settle(400);
    expect(toasts()).toEqual([]);
    // With online goods in the cart the box says nothing.
    lines()[0]!.online = true;
    rig.tap($('#shopAllLine'));
    await rig.settle(400);
    expect(toasts()).toEqual([]);
  });

  it('"删除" with nothing marked toasts "请选择"', async () => {
    await openCart();
    for (const cell of document.querySelectorAll<HTMLElement>('.li_gwc_shop_one'))
      cell.setAttribute('name', 'false');
    rig.tap($('#bianji'));
    rig.tap($('#del'));
    expect(toasts()).toContain('请选择');
    expect(shown('shopcar_delete_alert')).toBe(false);
  });

  it('favours a goods line and a batch by goods id, and never a combo', async () => {
    await openCart();
    // The layer ids begin with '1_' for a combo, '0_' for a goods line and 'jxq_' for a batch. An
    // id that starts with a digit cannot follow a "#" unescaped, hence the attribute selector.
    rig.tap($('[id="1_tc01"] .fun-layer-save'));
    expect(toasts()).toContain('组合商品不支持收藏');
    rig.tap($('[id="jxq_pc02"] .fun-layer-save'));
    rig.tap($('[id="0_g1001"] .fun-layer-save'));
    await vi.advanceTimersByTimeAsync(1700);
    // The batch is favoured by the id of its goods, g2011, and not by its own id pc02. The combo
    // tapped first has sent nothing.
    expect(sent('to_collection_app').map((c) => c.fields.get('spid'))).toEqual(['g2011', 'g1001']);
    expect(toasts()).toContain('收藏成功');
  });

  it('flips a checkbox at once, sends it and reloads', async () => {
    await openCart();
    rig.tap(cellOf('g1001'));
    // Checked before any time has passed: the cell turns without waiting for the mall.
    expect(cellOf('g1001').getAttribute('name')).toBe('false');
    await rig.settle(200);
    expect(form(sent('50010_22_app')[0])).toEqual({ id: 'g1001', chk: '0', type: '0' });
    expect(lines().find((l) => l.goodsId === 'g1001')?.chk).toBe(0);
  });
});

describe('a change that ends after the cart was left', () => {
  it('a tick timing out after a tab left the cart reloads nothing from the screen on show', async () => {
    await openCart();
    const loads = sent('AllGuc23_app').length;
    quiet = true;
    rig.tap(cellOf('g1001'));
    await rig.settle(200);
    expect(sent('50010_22_app')).toHaveLength(1);
    Open('qmz_index');
    // Long enough for the open tick to run into its time limit. Its end would normally load the
    // cart again, but by now another screen is on show and must be left alone.
    await rig.settle(10_000);
    expect([sent('AllGuc23_app').length, nav.CurrentID, toasts()]).toEqual([loads, 'qmz_index', []]);
  });
});

describe('the changes name their items as the mall reads them', () => {
  /** Gives a drawn item another id, as a cart reply holding that id would draw it. */
  function rename(from: string, to: string): void {
    // Both the parameters and the element ids are renamed, because the taps find their items by
    // one or the other. The mall does not know the new id, so only the form of the post can be
    // judged afterwards.
    for (const e of document.querySelectorAll<HTMLElement>('#qmz_shopCart [parms], #qmz_shopCart [id]')) {
      const parms = e.getAttribute('parms');
      // The id is replaced together with its quotes, so longer ids that contain it are left as
      // they are. Splitting and joining also spares escaping, which a pattern would need for an id
      // such as 'x/1:a'.
      if (parms !== null) e.setAttribute('parms', parms.split("'" + from + "'").join("'" + to + "'"));
      if (e.id.endsWith('_' + from)) e.id = e.id.slice(0, -from.length) + to;
    }
  }
  // Takes the raw form text, not the parsed fields: parsing would decode the ids and hide the
  // encoding under test.
  const forms = (endpoint: string) => sent(endpoint).map((c) => c.formText);
  async function deleteAll(): Promise<void> {
    rig.tap($('#bianji'));
    rig.tap($('#del'));
    rig.tap($('#shopcar_delete_alert .del_shop_context_but div:nth-child(2)'));
    await rig.settle(200);
  }

  // [what, the item's id in the cart, the change, its endpoint, the form with the id as "@"]
  const changes: [string, string, (id: string) => unknown, string, string][] = [
    ['a plain step', 'g1001', (id) => rig.tap(plus(id)), '50004', 'xl=2&id=@'],
    [
      'a plain typed quantity',
      'g1001',
      (id) => typeQuantity('txtnum_' + id, '6'),
      '50004_1_app',
      'xl=6&id=@',
    ],
    ['a limited-time step', 'g1008', (id) => rig.tap(plus(id)), 'AddGuc2', 'xl=1&id=@&hd=xs'],
    ['a combo step', 'tc01', (id) => rig.tap(plus(id)), 'combo_addGwc', 'xl=1&id=@'],
    [
      'an add-money step',
      'g1006',
      (id) => rig.tap(plus(id)),
      'redemption_goods_addGwc',
      'xl=3&id=hg01&goods=@&type=sum',
    ],
    ['a tick', 'g1001', (id) => rig.tap(cellOf(id)), '50010_22_app', 'id=@&chk=0&type=0'],
    ['a batch tick', 'pc02', (id) => rig.tap(cellOf(id)), 'AllGuc23', 'type=5&id=@&chk=0'],
    [
      'a favourite',
      'g1001',
      (id) => rig.tap($(`[id="0_${id}"] .fun-layer-save`)),
      'to_collection_app',
      'spid=@',
    ],
    ['a goods line removal', 'g1001', deleteAll, 'AddGuc2', 'xl=-4&id=@'],
    ['a combo removal', 'tc01', deleteAll, 'combo_addGwc', 'xl=-1&id=@&type=del'],
    ['an add-money removal', 'g1006', deleteAll, '50010_22', 'id=@&chk=0&type=2'],
  ];
  // Each change runs twice. The slash and colon of 'x/1:a' must stand in the form as they are,
  // while 'x 1&a' must go out as 'x%201%26a', since a bare "&" would begin a new field.
  it.each(
    changes.flatMap(([what, from, act, endpoint, form]) => [
      [what, 'x/1:a', from, act, endpoint, form.replace('@', 'x/1:a')] as const,
      [what, 'x 1&a', from, act, endpoint, form.replace('@', encodeURIComponent('x 1&a'))] as const,
    ]),
  )(
    '%s of item %j goes encoded only where it would bend the form',
    async (_, to, from, act, endpoint, form) => {
      await openCart();
      rename(from, to);
      await act(to);
      await rig.settle(200);
      // Looks for the form among the posts instead of comparing the whole list, since a deletion
      // of all marked items sends posts for the others to the same endpoints.
      expect(forms(endpoint)).toContain(form);
    },
  );
});

// The kinds of items read their replies differently. In these cases a goods line or combo loads
// the cart again unless the reply carries an error, even on a bare word, whereas a batch wants the
// state "del" and otherwise stays without a toast.
describe('"删除" on the layer of one item', () => {
  // [item, its layer, the removal's endpoint, its reply, toasts, whether the cart loads again]
  it.each([
    ['a goods line taken', '0_g1001', 'AddGuc2', '{}', [], true],
    ['a goods line answered with a bare word', '0_g1001', 'AddGuc2', '1', [], true],
    ['a goods line refused', '0_g1001', 'AddGuc2', '{"error":"不能删除"}', ['不能删除'], false],
    ['a combo answered with a bare word', '1_tc01', 'combo_addGwc', 'ok', [], true],
    ['a batch deleted', 'jxq_pc02', 'Addguc_jxq_app', '{"state":"del"}', [], true],
    ['a batch not deleted', 'jxq_pc02', 'Addguc_jxq_app', '{"state":"no"}', [], false],
  ] as const)('%s', async (_, layer, endpoint, reply, told, reloads) => {
    await openCart();
    quiet = true;
    const loads = sent('AllGuc23_app').length;
    rig.tap($(`[id="${layer}"] .fun-layer-delete`));
    await rig.answer(endpoint, reply);
    await rig.settle(200);
    // The reload is left unanswered under `quiet`, so it is recognised by having been sent.
    expect([toasts(), sent('AllGuc23_app').length > loads]).toEqual([told, reloads]);
  });
});

describe('a session that ended while the cart is on show', () => {
  /** What the reply "login" led to: the sign-in opened at once, or the question and where "取消" leads. */
  async function outcome(): Promise<string> {
    // A change may open the sign-in straight away, in which case there is no dialog to read.
    if (nav.CurrentID === 'qmz_login') return 'signs in';
    // Read before "取消" is pressed, as the answer takes the dialog with it.
    const title = document.querySelector('#mb_box span')?.textContent ?? '';
    if (!document.querySelector('#mb_box p')?.textContent?.includes('您未登录')) return 'nothing';
    await pressDialog('cancel');
    await rig.settle(200);
    return (
      (title ? 'asks with a title' : 'asks') +
      ', "取消" ' +
      (nav.CurrentID === 'qmz_index' ? 'goes home' : 'stays')
    );
  }

  it.each([
    ['ticking a line', () => rig.tap(cellOf('g1001')), 'signs in'],
    ['a step of a plain line', () => rig.tap(plus('g1001')), 'signs in'],
    [
      'favouring a line',
      () => rig.tap($('[id="0_g1001"] .fun-layer-save')),
      'asks with a title, "取消" goes home',
    ],
    ['checking out', () => rig.tap($('#gojs')), 'asks with a title, "取消" stays'],
    [
      'clearing the invalid goods',
      async () => {
        rig.tap($('#sxdiv'));
        await pressDialog('ok');
      },
      'signs in',
    ],
  ])('%s: %s', async (_name, act, then) => {
    mall.fullCart = false;
    holds([{ goodsId: 'g1001', type: '', num: 2, userXS: '', relPrice: '', activityID: '', zhongbz: 1 }]);
    await openCart();
    // Swaps the store for an empty one, so the `jwt` is gone while the cart is still on show. The
    // next post then goes out without a session and the mall answers "login".
    installMemoryStore({});
    await act();
    // Read before the reply is given its 300 ms: the tap lock must not depend on how the mall
    // answers.
    expect(qjaa._End).toBe(true);
    await rig.settle(300);
    expect(await outcome()).toBe(then);
  });
});

// The bare word and the JSON form take different ways. In the cases below the bare word brings no
// toast except on an add-money tick, while the JSON form is read like other replies of its
// endpoint and can end in that endpoint's own failure text or in a reload. Neither form may sign
// the buyer out.
describe('an answer "offline" in the cart', () => {
  it.each(['offline', '{"state":"offline"}'])(
    'a load answered %s is one the cart cannot read: the goods area empties, without a word',
    async (reply) => {
      quiet = true;
      Open('qmz_shopCart');
      await rig.settle(200);
      // Shows that the goods area holds something while the load is open, so its being empty
      // afterwards is the work of the reply.
      expect($('#ss_seemore').innerHTML).not.toBe('');
      await rig.answer('AllGuc23_app', reply);
      expect([$('#ss_seemore').innerHTML, $('#operation').innerHTML, toasts(), sent('qt_out_app')]).toEqual([
        '',
        '',
        [],
        [],
      ]);
    },
  );

  // [what, its endpoint, the reply, the toasts, whether the cart loads again, the tap]
  it.each([
    ['a tick', '50010_22_app', 'offline', [], true, () => rig.tap(cellOf('g1001'))],
    ['a plain step', '50004', 'offline', [], false, () => rig.tap(plus('g1001'))],
    ['a plain step', '50004', '{"state":"offline"}', [], true, () => rig.tap(plus('g1001'))],
    ['a typed quantity', '50004_1_app', 'offline', [], false, () => typeQuantity('txtnum_g1001', '6')],
    [
      'a typed quantity',
      '50004_1_app',
      '{"state":"offline"}',
      ['添加失败'],
      false,
      () => typeQuantity('txtnum_g1001', '6'),
    ],
    ['a limited-time step', 'AddGuc2', 'offline', [], false, () => rig.tap(plus('g1008'))],
    ['a combo step', 'combo_addGwc', 'offline', [], false, () => rig.tap(plus('tc01'))],
    ['a batch step', 'Addguc_jxq_app', 'offline', [], false, () => rig.tap(plus('pc02'))],
    [
      'a batch step',
      'Addguc_jxq_app',
      '{"state":"offline"}',
      ['抱歉，加入失败'],
      false,
      () => rig.tap(plus('pc02')),
    ],
    ['an add-money step', 'redemption_goods_addGwc', 'offline', [], false, () => rig.tap(plus('g1006'))],
    [
      'an add-money step',
      'redemption_goods_addGwc',
      '{"state":"offline","msg":"换购失败"}',
      ['换购失败'],
      false,
      () => rig.tap(plus('g1006')),
    ],
    [
      'a favourite',
      'to_collection_app',
      'offline',
      [],
      false,
      () => rig.tap($('[id="0_g1001"] .fun-layer-save')),
    ],
    [
      'the removal of the checked lines',
      '50010_22',
      'offline',
      [],
      true,
      () => {
        rig.tap($('#bianji'));
        rig.tap($('#del'));
        rig.tap($('#shopcar_delete_alert .del_shop_context_but div:nth-child(2)'));
      },
    ],
    [
      'clearing the invalid goods',
      'qcsx_app',
      'offline',
      [],
      false,
      async () => {
        rig.tap($('#sxdiv'));
        await pressDialog('ok');
      },
    ],
    ['the checkout gate', 'pdsz_app', 'offline', [], false, () => rig.tap($('#gojs'))],
    [
      'a promotion choice',
      'AddGuc1',
      'offline',
      [],
      false,
      () => {
        // The choice list has to be opened first; the second tap then picks the promotion 'cx_mz'
        // in it.
        rig.tap($(`.cxShow[parms*="g1007"]`));
        rig.tap($(`#yh_hide_g1007 .li_gwc_shop_but_cx_li[parms*="cx_mz"]`));
      },
    ],
    [
      'an add-money tick',
      'redemptionChk_app',
      'offline',
      ['抱歉，换购出现异常！'],
      false,
      () => {
        rig.tap($('.shopCart_hg_go'));
        rig.tap($(`.gwc_hg_goods_choose[parms*="'spid':'g1008'"]`));
      },
    ],
  ] as const)(
    '%s (%s) answered %j: told %j, reloads %s, the session kept',
    async (_, endpoint, reply, told, reloads, act) => {
      await openCart();
      // Set after the cart is drawn and for this endpoint alone, so the mall still answers the
      // reloads that some of the changes start.
      own[endpoint] = reply;
      const loads = sent('AllGuc23_app').length;
      await act();
      await rig.settle(400);
      // The screen must still be the cart and no 'qt_out_app' post may have left, which is what
      // keeping the session means here.
      expect([toasts(), sent('AllGuc23_app').length > loads, nav.CurrentID, sent('qt_out_app')]).toEqual([
        told,
        reloads,
        'qmz_shopCart',
        [],
      ]);
    },
  );
});

describe('a batch step answered by a signed-out mall', () => {
  it.each(['{"state":"login"}', 'login'])(
    '%s: asks to sign in, tells no failure, reloads nothing, and "取消" stays in the cart',
    async (reply) => {
      await openCart();
      quiet = true;
      const loads = sent('AllGuc23_app').length;
      rig.tap(plus('pc02'));
      await rig.answer('Addguc_jxq_app', reply);
      await rig.settle(100);
      // Unlike "offline", the word "login" means the same bare or as a state. The failure text of
      // a batch step must stay out, since the question already tells the buyer what is wrong.
      expect([toasts(), $('#mb_box').textContent?.includes('您未登录'), sent('AllGuc23_app').length]).toEqual(
        [[], true, loads],
      );
      await pressDialog('cancel');
      await rig.settle(100);
      expect(nav.CurrentID).toBe('qmz_shopCart');
    },
  );
});

describe('dialogs', () => {
  /** A line with a single-goods promotion, whose count opens the promotion dialog. */
  const promoted = {
    goodsId: 'g1',
    num: 1,
    spxsj: 50,
    spdw: '盒',
    goodOverFullDown: { offer: { piecesNumber: 2, unit: '0', theWay: '0', offerNumber: 9.5 }, amount: 0 },
  };
  it.each([
    ['the add-money sheet', 'jqhg', '.shopCart_hg_go', openCart],
    ['the promotion dialog', 'fullDialog', '.shopCart_fullAct', () => drawnFrom([[promoted, [], 1]])],
    ['the explanation dialog', 'desConDialog', '.shopCart_desIcon', openCart],
  ])('%s left open goes with the cart: closed when the cart shows again', async (_, id, opener, draw) => {
    await draw();
    rig.tap($(opener));
    await rig.settle(100);
    expect(shown(id)).toBe(true);
    Open('qmz_index');
    await rig.settle(100);
    // In the case drawn by `drawnFrom` this showing's load stays unanswered, so the dialog has to
    // be closed by the showing itself and not by a fresh drawing of the cart.
    await openCart();
    expect([nav.CurrentID, shown(id)]).toEqual(['qmz_shopCart', false]);
  });

  it("a package's strip opens its goods in the combo sheet: own picture or the goods picture, price and count as sent", async () => {
    // `extra` is spread last, so it can replace one of the defaults, as the first goods do with
    // their picture and drug class.
    const goods = (n: number, extra: Record<string, unknown> = {}) => ({
      spmc: '品' + n,
      sptm: 'tm' + n,
      iscfy: '其他',
      spgg: '10g',
      invaliddate: '2027-01-01',
      packagepicture: '',
      sptcj: '12.50',
      number: '2',
      ...extra,
    });
    const combo = (packageId: string, commodity: unknown[]) => ({
      packageId,
      packageName: packageId,
      packageprice: 30,
      packageNum: 1,
      assemblyImage: '',
      endTime: '',
      chk: '1',
      state: '',
      commodity,
    });
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    await rig.answer(
      'AllGuc23_app',
      JSON.stringify([
        [],
        [],
        0,
        [
          combo('tcA', [
            goods(1, { packagepicture: 'pk/a.jpg', iscfy: '处方药' }),
            ...[2, 3, 4, 5, 6].map((n) => goods(n)),
          ]),
          combo('tcB', [goods(7)]),
        ],
        '',
        [],
        0,
        0,
        [],
        [],
        0,
        0,
        '',
      ]),
    );
    const strips = [...document.querySelectorAll<HTMLElement>('.gwc_tc_goodlist')];
    // Six goods give four pictures and one gives one, so four is an upper bound and the strip is
    // not padded.
    expect(strips.map((s) => [s.querySelectorAll('img').length, s.textContent?.trim()])).toEqual([
      [4, '共6个品种'],
      [1, '共1个品种'],
    ]);
    // A function, because the sheet is filled anew for each combo and the rows read before would
    // be stale.
    const rows = () => [...document.querySelectorAll('#gwc_package_shop .gwc_tc_pack_con')];
    rig.tap(strips[0]!);
    await rig.settle(100);
    expect(shown('packageGood')).toBe(true);
    expect(text('#gwc_package_shop .gwc_tc_dialog_count')).toBe('共6个品种');
    expect(rows()).toHaveLength(6);
    const pics = rows().map((r) => r.querySelector('img')?.getAttribute('src') ?? '');
    // The first goods bring a picture path of their own. The second have an empty one, so theirs
    // is built from `sptm` as 'upload/middle/tm2.jpg'.
    expect(pics[0]).toBe(G._url + 'pk/a.jpg');
    expect(pics[1]).toBe(G._url + 'upload/middle/tm2.jpg');
    expect(rows().map((r) => r.querySelector('.isCfyCss')?.textContent ?? '')).toEqual([
      'RX',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(text('#gwc_package_shop .gwc_tc_dialog_jg')).toBe('¥12.50x2');
    rig.tap(strips[1]!);
    await rig.settle(100);
    // One row and not seven: the goods of the first combo must be gone before those of the second
    // are shown.
    expect(rows().map((r) => r.querySelector('span:not(.isCfyCss)')?.textContent)).toEqual(['品7']);
    rig.tap($('#packageGood .hg_backIcon'));
    expect(shown('packageGood')).toBe(false);
    // Left open, the sheet goes with the cart: it is closed when the cart shows again.
    rig.tap(strips[0]!);
    await rig.settle(100);
    Open('qmz_index');
    await rig.settle(100);
    Open('qmz_shopCart');
    await rig.settle(400);
    expect(shown('packageGood')).toBe(false);
  });

  it('opening B\'s choice list closes A\'s; a choice sends "AddGuc1" and reloads on "1"', async () => {
    await openCart();
    rig.tap($(`.cxShow[parms*="g1002"]`));
    rig.tap($(`.cxShow[parms*="g1007"]`));
    // Only one choice list may be open at a time, and the second tap alone has to see to that.
    expect([shown('yh_hide_g1002'), shown('yh_hide_g1007')]).toEqual([false, true]);
    const loads = sent('AllGuc23_app').length;
    rig.tap($(`#yh_hide_g1007 .li_gwc_shop_but_cx_li[parms*="cx_mz"]`));
    await rig.settle(200);
    expect(form(sent('AddGuc1')[0])).toEqual({ id: 'g1007', hdid: 'cx_mz' });
    expect(sent('AllGuc23_app').length).toBe(loads + 1);
  });

  it.each(['login', '{"state":"login"}'])('a promotion choice answered %s asks to sign in', async (reply) => {
    await openCart();
    quiet = true;
    rig.tap($(`.cxShow[parms*="g1007"]`));
    const loads = sent('AllGuc23_app').length;
    rig.tap($(`#yh_hide_g1007 .li_gwc_shop_but_cx_li[parms*="cx_mz"]`));
    await rig.answer('AddGuc1', reply);
    // Both forms of the reply lead to the question, and the cart is not loaded again, since the
    // choice was not made.
    expect([$('#mb_box').textContent?.includes('是否前往登录'), sent('AllGuc23_app').length]).toEqual([
      true,
      loads,
    ]);
  });

  it('folding a promotion group closes the choice list open in it, and a reload draws it unfolded', async () => {
    await openCart();
    rig.tap($(`.cxShow[parms*="g1007"]`));
    // The group of g1007's own head (its rule splits by goods).
    const id = $('#yh_hide_g1007').closest('[id^="list"]')?.id ?? '';
    // Finds the tab anew on each call, because a reload may replace the group with fresh elements.
    const tab = () => $(`#${id} .shopCart_top_control`);
    const rowsHidden = () =>
      [...document.querySelectorAll<HTMLElement>(`#${id} .cart_row`)].map((r) => r.style.display === 'none');
    rig.tap(tab());
    // The id of a group is 'list' followed by the promotion's id, so cutting four characters
    // leaves the `actId` that the tab must carry.
    expect(tab().getAttribute('parms')).toContain(`'actId':'${id.slice(4)}'`);
    // Folding takes the list, its backdrop and the turned arrow back together. The group has a
    // single row, hence the one entry in the array.
    expect([
      shown('yh_hide_g1007'),
      shown('yh_hide_bg_g1007'),
      $('#yh_arrow_g1007').getAttribute('src'),
      rowsHidden(),
    ]).toEqual([false, false, 'images/down.png', [true]]);
    rig.tap(tab());
    // Unfolding brings the row back but not the choice list that was open before the fold.
    expect([shown('yh_hide_g1007'), rowsHidden()]).toEqual([false, [false]]);
    rig.tap(tab());
    qmz_shopCart.addgwc();
    await rig.settle(200);
    // The group was folded when the reload came, so the expected state comes from the new drawing:
    // folding is not remembered across loads.
    expect([tab().textContent, tab().getAttribute('dex-show'), rowsHidden()]).toEqual(['收缩', '0', [false]]);
  });

  it('reads a full-down of theWay 0 and 9.5 as a discount rate', async () => {
    const line = {
      goodsId: 'g1',
      num: 1,
      spxsj: 50,
      spdw: '盒',
      goodOverFullDown: { offer: { piecesNumber: 2, unit: '0', theWay: '0', offerNumber: 9.5 }, amount: 0 },
    };
    await drawnFrom([[line, [], 1]]);
    // `theWay` '0' reads the figure as a rate ("折"), where '1' reads it as an amount of money
    // ("元"); `unit` '0' counts the threshold in the unit of the goods.
    expect(text('.shopCart_fullAct')).toContain('购满2盒可立减9.5折');
    rig.tap($('.shopCart_fullAct'));
    expect(text('#fullDialogCon')).toContain('购满2盒可立减9.5折');
    expect(shown('fullDialog')).toBe(true);
  });

  it('the promotion dialog shows the figures as sent and heads the gifts with the highest step', async () => {
    const gift = (sp_id: string, piecesNumber: string, offerNumber: string, unit: string) => ({
      sp_id,
      spmc: '赠品' + sp_id,
      piecesNumber,
      offerNumber,
      unit,
      sptm: 't' + sp_id,
    });
    const line = {
      goodsId: 'g1',
      num: 1,
      spxsj: 50,
      spdw: '盒',
      goodOverFullDown: {
        offer: { piecesNumber: '2', unit: '0', theWay: '0', offerNumber: '9.50' },
        amount: 0,
      },
      goodOverlying: [gift('z1', '5', '1', '0'), gift('z2', '10.0', '2.0', '1'), gift('z3', '10', '3', '0')],
    };
    await drawnFrom([[line, [], 1]]);
    rig.tap($('.shopCart_fullAct[parms*="overFullDown"]'));
    // The figure keeps the zero it was sent with, so 9.50 is not turned into 9.5.
    expect(text('#fullDialogCon')).toBe('单品满减：购满2盒可立减9.50折');
    rig.tap($('.shopCart_fullAct[parms*="overlying"]'));
    // The steps are 5 pieces, 10.0 yuan and 10 pieces. They must be compared as numbers, for as
    // text '5' would rank above '10.0'. The last two are equal and the earlier one heads the list,
    // bringing its own spelling and unit.
    expect(text('#fullDialogCon .shopCart_fullDia_actone')).toBe('单品满赠：购满10.0元可享赠送');
    expect(
      [...document.querySelectorAll('#fullDialogCon .shopCart_fullDia_num')].map((e) => e.textContent),
    ).toEqual(['x1', 'x2.0', 'x3']);
  });

  it.each(['login', '{"state":"login"}'])('an add-money tick answered %s asks to sign in', async (reply) => {
    await openCart();
    quiet = true;
    rig.tap($('.shopCart_hg_go'));
    rig.tap($(`.gwc_hg_goods_choose[parms*="'spid':'g1008'"]`));
    await rig.answer('redemptionChk_app', reply);
    // The empty list of toasts matters: a tick that fails otherwise tells an error, which would be
    // wrong beside the question.
    expect([$('#mb_box').textContent?.includes('是否前往登录'), toasts()]).toEqual([true, []]);
  });

  it('ticks add-money goods up to the rule\'s limit, refuses goods without stock, and tests the threshold on "确定"', async () => {
    await openCart();
    rig.tap($('.shopCart_hg_go'));
    expect(shown('jqhg')).toBe(true);
    // One of the goods, g1006, is already chosen when the sheet opens, so the count starts at 1
    // and not at 0.
    expect(text('#jqg_num')).toBe('1');
    const tickOf = (id: string) => $(`.gwc_hg_goods_choose[parms*="'spid':'${id}'"]`);
    rig.tap(tickOf('g1008'));
    await rig.settle(200);
    expect(text('#jqg_num')).toBe('2');
    rig.tap(tickOf('g1009'));
    expect(toasts()).toContain('商品库存不足不可换购！');
    // Remembers how many checks have left, so that those below are only the ones of the next two
    // taps.
    const checks = sent('redemptionChk_app').length;
    rig.tap(tickOf('g1006'));
    rig.tap(tickOf('g1006'));
    await rig.settle(200);
    // The first tap unticks g1006 and the second ticks it again; each one is told to the mall, in
    // that order.
    expect(
      sent('redemptionChk_app')
        .map((c) => c.fields.get('chk'))
        .slice(checks),
    ).toEqual(['0', '1']);
    expect(text('#jqhg_money')).toBe('19.00');
    await vi.advanceTimersByTimeAsync(5000);
    $('#zjg').textContent = '120.00';
    // This field counts in cents. 2000 is 20.00, so the total of 120.00 leaves 100.00 of other
    // goods: too little for a threshold of 101, and just enough for 100, since reaching it exactly
    // counts.
    qmz_shopCart.addMoneyPrice = 2000;
    $('#iqj_end').setAttribute('parms', "{'id':'hg01','price':'101'}");
    rig.tap($('#iqj_end'));
    expect(toasts()).toContain('抱歉，未满换购金额，无法选择换购商品');
    $('#iqj_end').setAttribute('parms', "{'id':'hg01','price':'100'}");
    rig.tap($('#iqj_end'));
    await rig.settle(200);
    // The goods go with the quantities chosen for them, as texts, and in the order of the sheet.
    // The refused g1009 is not among them.
    expect(JSON.parse(sent('redemption_addGwc')[0]?.fields.get('goods') ?? '')).toEqual([
      { id: 'g1006', num: '2' },
      { id: 'g1008', num: '3' },
    ]);
    // The mall reads the goods as their JSON text standing in the form, not URI-encoded.
    expect(sent('redemption_addGwc')[0]?.text.replace(/&token=.*$/, '')).toBe(
      'xl=1&id=hg01&goods=[{"id":"g1006","num":"2"},{"id":"g1008","num":"3"}]',
    );
    expect(shown('jqhg')).toBe(false);
  });

  it('takes a total that reaches the threshold once the add-money goods are off it, to the cent', async () => {
    await openCart();
    rig.tap($('.shopCart_hg_go'));
    // 100.00 with 9.46 of add-money goods in it (their cents as the drawing sums them) is 90.54.
    $('#zjg').textContent = '100.00';
    // In floating point 100 * 9.46 is 946.0000000000001. The comparison has to treat it as 946
    // cents, so that 10000 - 946 = 9054 meets the threshold of 90.54 exactly.
    qmz_shopCart.addMoneyPrice = 100 * 9.46;
    $('#iqj_end').setAttribute('parms', "{'id':'hg01','price':'90.54'}");
    rig.tap($('#iqj_end'));
    await rig.settle(200);
    expect([toasts(), sent('redemption_addGwc').length]).toEqual([[], 1]);
  });
});

describe('the add-money sheet when filled', () => {
  const rule = {
    _id: 'R',
    title: '加1元换购',
    satisfy: '10',
    satisfy_price: 10,
    astrict: 2,
    addCommodity: [{ _id: 'h1', spmc: '换购品', exchangePrice: 2.5, userQuota: 2, spkc: 9 }],
  };
  it.each([
    ['nothing chosen', [], '0'],
    [
      'the cart holding 3 of it',
      [{ _id: 'h1', rule_id: 'R', chk: '1', userQuota: 3, exchangePrice: 2.5 }],
      '7.5',
    ],
  ])('with %s shows the amount as summed', async (_, held, amount) => {
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    const line = [{ goodsId: 'g', num: 2, spxsj: 10, spkc: 99 }, [], 1];
    // The rule stands in the reply twice: alone, as the one that fills the sheet, and in the list
    // of rules to pick from. Goods held in the cart belong to it through `rule_id`.
    await rig.answer(
      'AllGuc23_app',
      JSON.stringify([[line], [], 0, [], rule, held, 0, 0, [], [rule], 0, 0, '']),
    );
    // 3 pieces at 2.5 make 7.5. The count is that of the goods in the cart, not the 2 of the
    // rule's own entry, and the first fill adds no zeros, unlike the '19.00' shown after ticks.
    expect(text('#jqhg_money')).toBe(amount);
  });

  it('rounds a half cent of the summed amount up, as the amount of a tick does', async () => {
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    const priced = { ...rule, addCommodity: [{ ...rule.addCommodity[0], exchangePrice: 1.005 }] };
    const held = [{ _id: 'h1', rule_id: 'R', chk: '1', userQuota: 1, exchangePrice: 1.005 }];
    const line = [{ goodsId: 'g', num: 2, spxsj: 10, spkc: 99 }, [], 1];
    await rig.answer(
      'AllGuc23_app',
      JSON.stringify([[line], [], 0, [], priced, held, 0, 0, [], [priced], 0, 0, '']),
    );
    // In floating point 1.005 * 100 is 100.49999999999999, so plain rounding to cents would give
    // 1.00. The expected 1.01 needs the half cent to be recognised in spite of that.
    expect(text('#jqhg_money')).toBe('1.01');
  });

  it('shows every fill from its first goods, however far the last one was scrolled', async () => {
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    const other = { ...rule, _id: 'S', title: '加2元换购' };
    const line = [{ goodsId: 'g', num: 2, spxsj: 10, spkc: 99 }, [], 1];
    // Two rules in the list give the picker something to switch to; they differ in id and title
    // only.
    const reply = JSON.stringify([[line], [], 0, [], rule, [], 0, 0, [], [rule, other], 0, 0, '']);
    await rig.answer('AllGuc23_app', reply);
    const list = $('#scrollCart');
    list.scrollTop = 300;
    const picker = $('#jqgChooseGz') as HTMLSelectElement;
    picker.value = 'S';
    // Setting the value does not announce itself, so the change event is raised by hand to fill
    // the sheet with the other rule.
    picker.dispatchEvent(new Event('change', { bubbles: true }));
    expect(list.scrollTop).toBe(0);
    list.scrollTop = 300;
    // A reload fills the sheet a second way, without the picker, and must bring the list to its
    // top as well. `list` is the element found before, so it has to outlive the fill.
    qmz_shopCart.addgwc();
    await rig.answer('AllGuc23_app', reply);
    expect(list.scrollTop).toBe(0);
  });

  it("shows each goods' redemption price as the mall wrote it, as the cart's add-money lines do", async () => {
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    const line = [{ goodsId: 'g', num: 2, spxsj: 10, spkc: 99 }, [], 1];
    const written = { ...rule, addCommodity: [{ ...rule.addCommodity[0], exchangePrice: '2.50' }] };
    await rig.answer(
      'AllGuc23_app',
      JSON.stringify([[line], [], 0, [], written, [], 0, 0, [], [written], 0, 0, '']),
    );
    expect(text('#gwc_hg_shop .gwc_hg_shop_right_money_mod')).toBe('¥2.50');
  });
});

describe('failures', () => {
  it('before the first load answers, the footer holds its hidden minimum note and dead zero figures', async () => {
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    expect([text('#jineDiv'), text('#amount_limit'), shown('jineDiv')]).toEqual([
      '金额未满下单金额限制¥0元',
      '0',
      false,
    ]);
    // With no `event` attribute the checkout button answers no tap until a load has given it
    // figures to work with.
    expect([text('#zjg'), text('#cutAmout'), $('#gojs').getAttribute('event')]).toEqual([
      '00.00',
      '￥00.00',
      null,
    ]);
  });

  it('"0" shows the empty cart, and "去逛逛" opens the list with an empty word', async () => {
    mall.fullCart = false;
    await openCart();
    expect([shown('li_gwc_stat'), shown('li_gwc_shop_but_u'), shown('bianji')]).toEqual([true, false, false]);
    rig.tap($('.li_gwc_stat_but'));
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.CurrentID).toBe('qmz_list');
    expect(getScreen('qmz_list')?.['word']).toBe('');
  });

  it('a reload lost to the time limit shows the empty cart, as "0" does, without a toast', async () => {
    await openCart();
    quiet = true;
    qmz_shopCart.addgwc();
    // Goes past the time limit of a load. A lost load ends in the same view as an empty cart, so
    // the goods drawn before have to go too.
    await vi.advanceTimersByTimeAsync(81_000);
    expect(document.getElementById('txtnum_g1001')).toBeNull();
    expect([shown('li_gwc_stat'), shown('li_gwc_shop_but_u'), shown('bianji')]).toEqual([true, false, false]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['blanks', ' \n'],
  ])('a reload answered with %s shows the empty cart, as "0" does, without a toast', async (_, reply) => {
    await openCart();
    quiet = true;
    qmz_shopCart.addgwc();
    await rig.settle(32);
    await rig.answer('AllGuc23_app', reply);
    expect(document.getElementById('txtnum_g1001')).toBeNull();
    expect([shown('li_gwc_stat'), shown('li_gwc_shop_but_u'), shown('bianji')]).toEqual([true, false, false]);
    // An empty or blank reply is taken as an empty cart and not as a failure, hence no notice, in
    // contrast to the garbage in the next test.
    expect(toasts()).toEqual([]);
  });

  it('a reload answered with garbage empties the goods under the last footer', async () => {
    await openCart();
    const total = text('#zjg');
    quiet = true;
    qmz_shopCart.addgwc();
    await rig.settle(32);
    await rig.answer('AllGuc23_app', '<html>502</html>');
    expect(document.getElementById('txtnum_g1001')).toBeNull();
    // Unreadable text is neither a cart nor an empty one: the empty-cart view stays hidden and the
    // footer keeps its last figures.
    expect([shown('li_gwc_stat'), shown('li_gwc_shop_but_u')]).toEqual([false, true]);
    expect(text('#zjg')).toBe(total);
    // Without this the comparison above would also pass if the total had been blank from the
    // start.
    expect(total).not.toBe('');
    expect(toasts()).toEqual(['网络不给力，请检查你的网络设置']);
  });

  it('a showing whose load gets no usable answer says nothing', async () => {
    await openCart();
    Open('qmz_index');
    await rig.settle(200);
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    // The same garbage that brings a toast on a reload is passed over in silence when it answers
    // the load of a showing.
    await rig.answer('AllGuc23_app', '<html>502</html>');
    Open('qmz_index');
    await rig.settle(200);
    Open('qmz_shopCart');
    // The second showing gets no answer at all until its time is up. This ending has to be as
    // silent as the unreadable one, with an empty goods area.
    await vi.advanceTimersByTimeAsync(81_000);
    expect(toasts()).toEqual([]);
    expect(text('#ss_seemore')).toBe('');
  });

  it('opens the home page 200 ms after an offline showing, sending nothing', async () => {
    online = false;
    Open('qmz_shopCart');
    // The two waits stand on either side of the 200 ms: at 150 the cart is still on show, and at
    // 250 the home page is.
    await vi.advanceTimersByTimeAsync(150);
    expect(nav.CurrentID).toBe('qmz_shopCart');
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.CurrentID).toBe('qmz_index');
    expect(sent('AllGuc23_app')).toHaveLength(0);
  });

  it('an offline cart left within those 200 ms (a tab) opens nothing more', async () => {
    online = false;
    Open('qmz_shopCart');
    await vi.advanceTimersByTimeAsync(100);
    Open('qmz_personal');
    // 400 ms after the opening the moment for going home has passed, and the screen chosen in
    // between must still be there.
    await vi.advanceTimersByTimeAsync(300);
    expect(nav.CurrentID).toBe('qmz_personal');
  });

  /** A cart reply of one line of goods `id`. */
  const one = (id: string) =>
    JSON.stringify([[[{ goodsId: id, num: 1, spxsj: 1 }, [], 1]], [], 0, [], '', [], 0, 0, [], [], 0, 0, '']);

  it('draws only the latest load when two are answered in reverse order', async () => {
    quiet = true;
    Open('qmz_shopCart');
    qmz_shopCart.addgwc();
    await rig.settle(200);
    // The posts come in the order they were sent, so the first is the load of the opening and the
    // second the one from `addgwc`. They are answered the other way round, and the late reply of
    // the older one must not draw over the newer cart.
    const [older, newer] = rig.sent('AllGuc23_app');
    newer?.respond(200, one('new'));
    await rig.settle(32);
    older?.respond(200, one('old'));
    await rig.settle(32);
    expect(document.getElementById('txtnum_new')).not.toBeNull();
    expect(document.getElementById('txtnum_old')).toBeNull();
    expect(older!.fields.get('type')).toBe('1');
  });

  it('never draws the cart of the account signed out before, answered once the cart shows again', async () => {
    quiet = true;
    Open('qmz_shopCart');
    await rig.settle(200);
    Open('qmz_index');
    await rig.settle(32);
    // The account changes while the first load is still open, so its reply belongs to the buyer
    // before. Showing the cart again must not make that reply welcome.
    sessionChanged();
    Open('qmz_shopCart');
    await rig.settle(200);
    // The queue sends one post at a time: the new showing's load leaves once the old one is answered.
    rig.sent('AllGuc23_app')[0]?.respond(200, one('old'));
    await rig.settle(32);
    expect(document.getElementById('txtnum_old')).toBeNull();
    // Gives the load of the new showing time to leave, so that there is a second post to answer.
    await rig.settle(300);
    rig.sent('AllGuc23_app')[1]?.respond(200, one('new'));
    await rig.settle(32);
    expect(document.getElementById('txtnum_new')).not.toBeNull();
  });
});
