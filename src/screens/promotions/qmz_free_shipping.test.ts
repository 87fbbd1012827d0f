/*
 * Runs the free-shipping zone in a faked mall: lists are answered through the rig, then buttons
 * and fields are worked as a buyer would, and messages, posts and the screen arrived at are
 * checked. `rig.replies` fixes the answer of an endpoint, while `rig.hold` leaves its posts open
 * until the test responds. Tests that set no list reply still find rows to tap. A row is known by
 * activity and goods together, and most tests of ordering or opening goods depend on that key
 * leading back to the right row. The screen object outlives each test, so it is left before the
 * rig ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { useNetworkStatus } from '../../platform/network';
import { toasts } from '../../testing/page';
import { pressDialog } from '../../testing/mall';
import {
  CARD_STEPPER_CELLS,
  endPromotionsRig,
  promotionsRig,
  stepperCells,
  type PromotionsRig,
} from '../../testing/promotions';
import { typedQuantity } from './qmz_free_shipping';
import { ACTIVITY_SAMPLE } from '../../../test-mall/data/promotions.ts';
import './area';

const ID = 'qmz_free_shipping';
/**
 * Taken from the test mall's activity data, not made up, as an order accepted by the check goes on
 * to open the order screen for this goods.
 */
const SPID = ACTIVITY_SAMPLE[0] ?? '';
let rig: PromotionsRig;

beforeEach(() => {
  // The order screen is named as well because an accepted check leads there.
  rig = promotionsRig([ID, 'qmz_good_seckill_submit']);
});
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

/**
 * `over` is spread last, so it can replace any default. Index 4 gives activity `a4` and goods
 * `f4`, hence the row key `a4_f4` and the quantity field id `fs_num_a4_f4`.
 */
const goods = (over: Record<string, unknown>, i = 0) => ({
  _id: 'f' + i,
  spmc: '感冒药' + i,
  spkc: 7,
  spxsj: 10,
  actId: 'a' + i,
  initNum: 1,
  ...over,
});
/**
 * A non-empty `loginState` makes the rows those of a signed-in buyer, with prices and working
 * order buttons; the guest test sends it empty.
 */
const page = (good: unknown[]) => JSON.stringify({ state: 'ok', data: { good, loginState: 'T1' } });
/**
 * The rules card is an `li` of the same list, so it is left out of the count.
 */
const rows = () => [...document.querySelectorAll('#freeShipping_list > li:not(.qmzFree_rule)')];
const box = () =>
  document.querySelector<HTMLInputElement>('#freeShipping_list input.li_index_gwc_three_twoNum');

describe('the free-shipping zone', () => {
  // `123456` is cut to `12345` first and compared with the stock after that: 99999 lets it stand,
  // 7 replaces it. A quantity within both limits is kept as typed.
  it.each([
    ['123456', 99999, '12345'],
    ['123456', 7, '7'],
    ['3', 7, '3'],
  ])('typing %s with stock %s keeps %s', (text, stock, kept) => {
    expect(typedQuantity(text, stock)).toBe(kept);
  });

  it('checks the activity form-encoded, the goods and quantity as the mall reads them', async () => {
    rig.replies.set('getFreeShippingAct', page([goods({ actId: 'a/4', _id: 'f/0' })]));
    rig.hold.add('checkFreeShippingGood');
    Open(ID);
    await rig.settle(400);
    rig.tap('[event="qmz_free_shipping.createOrder"]');
    await rig.settle(100);
    // The raw text is compared because parsed fields would read `a/4` and `f/0` whether or not the
    // slash was encoded. Whatever follows `&token=` is left aside.
    expect(rig.sent('checkFreeShippingGood')[0]!.text.split('&token=')[0]).toBe(
      'actId=a%2F4&goodId=f/0&goodNum=1',
    );
  });

  it('a check answered after the list was left and shown again opens no order', async () => {
    rig.hold.add('checkFreeShippingGood');
    Open(ID);
    await rig.settle(400);
    rig.tap('[event="qmz_free_shipping.createOrder"]');
    await rig.settle(100);
    // Leaving and coming back makes the same screen current again, so the late "ok" cannot be told
    // apart by the screen id. It has to be tied to the showing that asked, or an order would open
    // unasked.
    Open('qmz_index');
    await rig.settle(100);
    Open(ID);
    await rig.settle(400);
    rig.sent('checkFreeShippingGood')[0]!.respond(200, '{"state":"ok"}');
    await rig.settle(400);
    expect(nav.CurrentID).toBe(ID);
  });

  it('a row prices as the goods card: "¥" before the digits, and the estimated price in its pale box', async () => {
    rig.replies.set(
      'getFreeShippingAct',
      page([goods({ spxsj: 12.5, discountPrice_cx_jg: '1', discountPrice_jg: 11.2 }), goods({}, 1)]),
    );
    Open(ID);
    await rig.settle(400);
    // The "¥" is a bare text node in front of the price span, so it is read through
    // `previousSibling`.
    const lines = rows().map((r) => r.querySelector('.goodModel_msg_priceLine'));
    expect(
      lines.map((l) => [
        l?.querySelector('.goodModel_msg_price')?.previousSibling?.textContent?.trim(),
        l?.querySelector('.goodModel_msg_price')?.textContent,
        l?.querySelector('.goodModel_msg_disPrice')?.textContent ?? null,
      ]),
    ).toEqual([
      ['¥', '12.5', '折后约¥11.2'],
      ['¥', '10', null],
    ]);
  });

  it('"折后约" comes only when a discount mark is set, as on the goods card: "0" or "null" is none', async () => {
    // The discounted price is 9 in all four goods, so the marks alone decide whether "折后约"
    // appears.
    const marked = (cx: unknown, yhq: unknown) =>
      goods({ discountPrice_cx_jg: cx, discountPrice_yhq_jg: yhq, discountPrice_jg: 9 });
    // All four are built with index 0; the ids are replaced so that each row has a key of its own.
    rig.replies.set(
      'getFreeShippingAct',
      page(
        [marked('0', ''), marked('null', 0), marked('', '1'), marked('0', '0')].map((g, i) => ({
          ...g,
          _id: 'f' + i,
        })),
      ),
    );
    Open(ID);
    await rig.settle(400);
    expect(rows().map((r) => r.querySelector('.goodModel_msg_disPrice')?.textContent ?? null)).toEqual([
      null,
      null,
      '折后约¥9',
      null,
    ]);
  });

  it('a search sends its word encoded; nothing found shows the rules and "抱歉，没有商品"', async () => {
    rig.replies.set('getFreeShippingAct', page([]));
    Open(ID);
    await rig.settle(400);
    // The `&` is the point of this word: sent unencoded, it would end the `findWork` field after
    // "感冒".
    (document.getElementById('findIpt') as HTMLInputElement).value = '感冒&退热';
    rig.tap('[event="qmz_free_shipping.searchData"]');
    await rig.settle(400);
    // The last post is taken, since opening the screen already asked for a first page without a
    // word.
    const sent = rig.fake.posts.filter((p) => p.endpoint === 'getFreeShippingAct').at(-1);
    expect(sent?.text).toContain('n=10&y=1&findWork=' + encodeURIComponent('感冒&退热'));
    expect(document.querySelector('.qmzFree_rule')).not.toBeNull();
    expect(document.getElementById('ss_seemore')?.textContent?.trim()).toBe('抱歉，没有商品');
  });

  it('a later page that cannot be read steps back, so the next scroll end asks it again', async () => {
    // Ten goods fill a page, which is what lets the scroll end ask for another.
    rig.replies.set('getFreeShippingAct', page(Array.from({ length: 10 }, (_, i) => goods({}, i))));
    Open(ID);
    await rig.settle(400);
    rig.replies.set('getFreeShippingAct', '<html>');
    // With both heights at 500 there is nothing left to scroll, so the scroller already stands at
    // its end when `buyfy` runs.
    const sc = nav.myScroll.get(ID)!;
    Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
    const buyfy = getScreen(ID)!['buyfy'] as () => void;
    buyfy();
    await rig.settle(400);
    const pages = () => rig.fake.posts.filter((p) => p.endpoint === 'getFreeShippingAct').map((p) => p.text);
    expect(pages().map((t) => /&y=(\d+)/.exec(t)?.[1])).toEqual(['1', '2']);
    expect([rows().length, document.getElementById('ss_seemore')?.textContent]).toEqual([10, '加载更多...']);
    buyfy();
    await rig.settle(400);
    // The second call asks for page 2 again. Without the step back it would go on to page 3 and
    // leave a gap of ten goods.
    expect(pages().map((t) => /&y=(\d+)/.exec(t)?.[1])).toEqual(['1', '2', '2']);
  });

  it('out of stock: only the notice icon without labels, or "预售" without a stepper, and no sold-out stamp', async () => {
    // The first goods has `buyState` set although it has no stock: the label "购买过" it would
    // otherwise earn must be held back in favour of the notice icon.
    rig.replies.set(
      'getFreeShippingAct',
      page([
        goods({ spkc: 0, buyState: '1' }, 1),
        goods({ spkc: 0, isPreSale: true }, 2),
        goods({ goodState: 'noMsg' }, 3),
        // Sales-controlled: neither stock nor buying line, so no notice either, and its labels stay.
        goods({ spkc: 0, buyState: '1', controlSalesIdentification: '控销' }, 4),
      ]),
    );
    Open(ID);
    await rig.settle(400);
    // The goods marked `noMsg` draws no row, so `c` is the fourth goods, the sales-controlled one.
    const [a, b, c] = rows();
    expect(rows()).toHaveLength(3);
    expect(c?.querySelector('.dhztIcon, .li_index_gwc_three_twoNum')).toBeNull();
    expect(c?.querySelector('.goodModel_msg_lab')?.textContent).toBe('购买过');
    expect(a?.querySelector('.qmzFree_good_cartLine > .qmzlist-gwc_icon > .dhztIcon')).not.toBeNull();
    expect(a?.querySelector('.goodModel_msg_lab')).toBeNull();
    expect(b?.querySelector('.goodModel_msg_lab')?.textContent).toBe('预售');
    expect(b?.querySelector('.li_index_gwc_three_twoNum, .dhztIcon')).toBeNull();
    // The zone's pictures carry no stamp over goods without stock: the notice or "预售" tells it.
    expect(document.querySelector('#freeShipping_list .goods_noKcImg')).toBeNull();
  });

  it('steps within 1 and the stock, and orders through the activity order', async () => {
    rig.replies.set('getFreeShippingAct', page([goods({ spkc: 2, _id: SPID }, 4)]));
    rig.replies.set('checkFreeShippingGood', '{"state":"ok"}');
    Open(ID);
    await rig.settle(400);
    // One less than 1 is 0, which is refused, and the field is put back to 1.
    rig.tap('[event="qmz_free_shipping.prev"]');
    expect(toasts()).toContain('购买数量不能小于0！');
    expect(box()?.value).toBe('1');
    await rig.settle(3000);
    // The stock is 2: the first plus takes the field from 1 to 2, the second would make 3 and is
    // turned away with the field unchanged.
    rig.tap('[event="qmz_free_shipping.next"]');
    await rig.settle(100);
    rig.tap('[event="qmz_free_shipping.next"]');
    expect(toasts()).toContain('购买数量不能超过库存！');
    expect(box()?.value).toBe('2');
    await rig.settle(100);
    rig.tap('[event="qmz_free_shipping.createOrder"]');
    await rig.settle(1000);
    const f = rig.sent('checkFreeShippingGood')[0]?.fields;
    // The quantity sent is the 2 standing in the field, not the `initNum` of 1 the row was drawn
    // with.
    expect([f?.get('actId'), f?.get('goodId'), f?.get('goodNum')]).toEqual(['a4', SPID, '2']);
    expect(nav.CurrentID).toBe('qmz_good_seckill_submit');
    const s = getScreen('qmz_good_seckill_submit');
    expect([s?.['actType'], s?.['hdid'], s?.['spid']]).toEqual(['freeShipping', 'a4', SPID]);
  });

  it.each(['login', '{"state":"login","msg":""}'])(
    '"立即下单" answered %s asks to sign in, and "取消" stays with the quantity',
    async (reply) => {
      rig.replies.set('getFreeShippingAct', page([goods({ spkc: 5, _id: SPID }, 4)]));
      rig.replies.set('checkFreeShippingGood', reply);
      Open(ID);
      await rig.settle(400);
      // Raising the quantity to 2 first shows afterwards that the row was kept; a list drawn again
      // would stand at 1.
      rig.tap('[event="qmz_free_shipping.next"]');
      await rig.settle(100);
      rig.tap('[event="qmz_free_shipping.createOrder"]');
      await rig.settle(400);
      expect(document.getElementById('mb_box')?.textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(100);
      expect([nav.CurrentID, box()?.value, toasts()]).toEqual([ID, '2', []]);
    },
  );

  it('plus on an emptied quantity field counts from 0, never leaving a figure that is no number', async () => {
    rig.replies.set('getFreeShippingAct', page([goods({ spkc: 5 }, 1)]));
    Open(ID);
    await rig.settle(400);
    // An empty text gives no finite number to add to, so the plus takes 0 in its place and arrives
    // at 1.
    box()!.value = '';
    rig.tap('[event="qmz_free_shipping.next"]');
    expect(box()?.value).toBe('1');
  });

  it('the quantity field holds its limit while typed into: five characters, then the stock', async () => {
    rig.replies.set('getFreeShippingAct', page([goods({ spkc: 99999 }, 1), goods({ spkc: 7 }, 2)]));
    Open(ID);
    await rig.settle(400);
    const fields = [
      ...document.querySelectorAll<HTMLInputElement>('#freeShipping_list input.li_index_gwc_three_twoNum'),
    ];
    // Setting `value` from a script fires no event, so one is dispatched. It must bubble, as the
    // listener sits on the screen's root element and not on each field.
    for (const f of fields) {
      f.value = '123456';
      f.dispatchEvent(new Event('input', { bubbles: true }));
    }
    expect(fields.map((f) => f.value)).toEqual(['12345', '7']);
  });

  it("the buying line is no part of the row's tap: the quantity field and the notice stay on the zone", async () => {
    // One goods has stock and one has none, so both forms of the buying line are covered: stepper
    // with order button, and notice icon.
    rig.replies.set('getFreeShippingAct', page([goods({}, 1), goods({ spkc: 0 }, 2)]));
    rig.replies.set('dhNotice', '{"state":"1"}');
    Open(ID);
    await rig.settle(400);
    for (const line of document.querySelectorAll('.qmzFree_good_cartLine'))
      expect(line.closest('[event="qmz_free_shipping.comm"]')).toBeNull();
    // A row with stock holds the goods card's stepper before its button.
    expect(stepperCells(document.querySelector('.qmzFree_good_cartLine'))).toEqual(CARD_STEPPER_CELLS);
    rig.tap('#freeShipping_list input.li_index_gwc_three_twoNum');
    await rig.settle(400);
    expect(nav.CurrentID).toBe(ID);
    rig.tap('.qmzlist-gwc_icon');
    await rig.settle(400);
    expect(toasts()).toContain('该商品到货通知已经登记');
    expect(nav.CurrentID).toBe(ID);
  });

  it("a controlled-sale row's upper part opens the goods page too, with its activity", async () => {
    // Activity `a7` differs from the `a3` the helper would give, so the expected value can come
    // from nowhere but this row.
    rig.replies.set(
      'getFreeShippingAct',
      page([goods({ controlSalesIdentification: '控销商品', actId: 'a7' }, 3)]),
    );
    Open(ID);
    await rig.settle(400);
    rig.tap('#freeShipping_list .goodConDiv');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    const d = getScreen('qmz_commodity_details') as unknown as Record<string, unknown>;
    expect([d['spid'], d['freeShipping_id']]).toEqual(['f3', 'a7']);
  });

  it('the same goods under two activities opens the goods page with the activity of the row tapped', async () => {
    // The two rows share goods `f5` and differ in the key, `a1_f5` against `a2_f5`. A search by
    // goods id alone would find `a1` first, so tapping the second row proves that the key is used.
    rig.replies.set('getFreeShippingAct', page([goods({ actId: 'a1' }, 5), goods({ actId: 'a2' }, 5)]));
    Open(ID);
    await rig.settle(400);
    rig.tap(rows()[1]?.querySelector('.goodConDiv'));
    await rig.settle(400);
    const d = getScreen('qmz_commodity_details') as unknown as Record<string, unknown>;
    expect([nav.CurrentID, d['spid'], d['freeShipping_id']]).toEqual(['qmz_commodity_details', 'f5', 'a2']);
  });

  // The record carries a message to show, while the bare word has none, so the buyer then sees no
  // toast at all. Neither may send the sign-out post `qt_out_app`.
  it.each([
    ['{"state":"offline","msg":"活动已下线"}', ['活动已下线']],
    ['offline', []],
  ])(
    'a check answered %s is a refusal like any other: its word if any, and the buyer stays signed in',
    async (reply, said) => {
      rig.replies.set('getFreeShippingAct', page([goods({ _id: SPID }, 4)]));
      rig.replies.set('checkFreeShippingGood', reply);
      Open(ID);
      await rig.settle(400);
      rig.tap('[event="qmz_free_shipping.createOrder"]');
      await rig.settle(400);
      expect([toasts(), nav.CurrentID, rig.sent('qt_out_app')]).toEqual([said, ID, []]);
    },
  );

  it('a check answered "0" is a refusal: its word, and the zone stays', async () => {
    rig.replies.set('getFreeShippingAct', page([goods({ _id: SPID }, 4)]));
    // Any state other than `ok` or a sign-in request ends the order here, and the message is shown
    // when there is one.
    rig.replies.set('checkFreeShippingGood', '{"state":"0","msg":"活动已结束"}');
    Open(ID);
    await rig.settle(400);
    rig.tap('[event="qmz_free_shipping.createOrder"]');
    await rig.settle(400);
    expect(toasts()).toContain('活动已结束');
    expect(nav.CurrentID).toBe(ID);
  });

  it('a new first page shows the rules block alone while it is on its way', async () => {
    rig.replies.set('getFreeShippingAct', page([goods({}, 1), goods({}, 2)]));
    Open(ID);
    await rig.settle(400);
    expect(rows()).toHaveLength(2);
    // The fixed reply is removed before the endpoint is held, so that the new first page stays
    // unanswered while the list is inspected.
    rig.replies.delete('getFreeShippingAct');
    rig.hold.add('getFreeShippingAct');
    rig.tap('[event="qmz_free_shipping.searchData"]');
    await rig.settle(400);
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('#freeShipping_list > .qmzFree_rule')).not.toBeNull();
  });

  it.each([
    ['on its way', undefined],
    ['refused', '{"state":"err","msg":"查询失败"}'],
    ['lost', '<html>'],
  ])('a new first page %s leaves no word of the last list under the rules block', async (_, reply) => {
    rig.replies.set('getFreeShippingAct', page(Array.from({ length: 10 }, (_, i) => goods({}, i))));
    Open(ID);
    await rig.settle(400);
    // This confirms that the old list did leave a word at its foot; otherwise the empty text
    // expected below would prove nothing.
    expect(document.getElementById('ss_seemore')?.textContent).toBe('加载更多...');
    if (reply === undefined) {
      rig.replies.delete('getFreeShippingAct');
      rig.hold.add('getFreeShippingAct');
    } else rig.replies.set('getFreeShippingAct', reply);
    rig.tap('[event="qmz_free_shipping.searchData"]');
    await rig.settle(400);
    // The foot is cleared when page 1 is asked for, not when it is answered, which is why all
    // three cases end alike.
    expect([rows().length, document.getElementById('ss_seemore')?.textContent]).toEqual([0, '']);
  });

  it('a guest offline is told "请检查网络" by the order button and the notice icon', async () => {
    rig.replies.set(
      'getFreeShippingAct',
      JSON.stringify({ state: 'ok', data: { good: [goods({}, 1), goods({ spkc: 0 }, 2)], loginState: '' } }),
    );
    Open(ID);
    await rig.settle(400);
    // The connection is dropped after the list has loaded, because the rows have to be there to be
    // tapped.
    useNetworkStatus({ online: () => false, onChange: () => () => {} });
    try {
      // The button is found by its class: a guest's row carries the home page's sign-in event in
      // place of `createOrder`.
      rig.tap('.qmzFree_good_order');
      await rig.settle(100);
      expect(toasts()).toContain('请检查网络');
      // The same word again is not queued twice; no sign-in question opens either.
      rig.tap('.qmzlist-gwc_icon');
      await rig.settle(100);
      expect(document.getElementById('mb_box')).toBeNull();
    } finally {
      // The network override is shared by the whole module, so it is withdrawn even when an
      // expectation fails; left in place, it would keep later tests offline.
      useNetworkStatus(undefined);
    }
  });
});
