/*
 * Checks the pure order rules and the reply readers against fixed inputs. Row cases go through the
 * real record reader first, so each rule sees a record shaped as the screens get it rather than a
 * hand-built one. The resulting record then passes to the button, refund, invoice or group-state
 * rule together with a fixed present time. The reply cases feed raw text to the list and
 * recycle-bin readers and look at what comes out. No state is changed between cases, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  invoicePlace,
  readDeletedOrders,
  readOrderList,
  readOrderRecord,
  refundWindowOpen,
  rowButtons,
  stateShown,
  timeLeft,
  type OrderRecord,
} from './records';

const DAY = 86_400_000;
/**
 * Months count from 0 here, so this is 1 March 2026. Passing it in keeps the boundary cases
 * independent of the real clock.
 */
const NOW = Date.UTC(2026, 2, 1);

/**
 * Overrides are spread last, so they replace the defaults. The non-null assertion holds only while
 * `more` leaves `orderNum` non-empty, since the reader returns undefined without one.
 */
function order(more: Record<string, unknown> = {}): OrderRecord {
  return readOrderRecord({
    orderNum: 'DD1',
    orderState: '已提交',
    payState: '未支付',
    payType: '支付宝',
    ...more,
  })!;
}

/**
 * With `days` at 0 the refund window has no limit, so refund labels depend only on `refundState`
 * and the order state.
 */
const labels = (o: OrderRecord, audit = false, days = 0) =>
  rowButtons(o, audit, days, NOW).map((b) => b.label);

describe('what a row offers', () => {
  it.each([
    ['unpaid and placed', {}, false, ['支付订单', '取消订单', '再次购买']],
    ['unpaid under audit', {}, true, ['再次购买']],
    [
      'cash on delivery, shipped',
      { payType: '货到付款', orderState: '已发货' },
      false,
      ['确认收货', '再次购买'],
    ],
    ['unpaid but accepted', { orderState: '已受理' }, false, ['支付订单', '再次购买']],
    ['paid, accepted', { payState: '已支付', orderState: '已受理' }, false, ['提醒发货', '再次购买']],
    ['reminded', { payState: '已支付', orderState: '已受理', remind: 1 }, false, ['已提醒发货', '再次购买']],
    [
      'shipped by courier with a waybill',
      {
        payState: '已支付',
        orderState: '已发货',
        delivery_mode: '快递/物流',
        expressage: { wlxx: 'SF1', deliverID: 'sf' },
      },
      false,
      ['确认收货', '查看物流', '再次购买'],
    ],
    [
      'shipped, courier without a waybill',
      { payState: '已支付', orderState: '已发货', delivery_mode: '快递/物流', expressage: { wlxx: '' } },
      false,
      ['确认收货', '再次购买'],
    ],
    ['cancelled', { orderState: '已取消' }, false, ['删除订单', '再次购买']],
    ['a group buy', { payState: '已支付', orderState: '已受理', orderType: '4' }, false, ['提醒发货']],
    [
      'done with refunds open',
      { payState: '已支付', orderState: '已完成', refundState: true },
      false,
      ['退货/退款', '再次购买'],
    ],
    [
      'accepted with refunds open',
      { payState: '已支付', orderState: '已受理', refundState: true },
      false,
      ['提醒发货', '退款', '再次购买'],
    ],
  ] as const)('%s', (_case, more, audit, want) => {
    // The comparison is order-sensitive, and the order is the layout from the right edge
    // leftwards.
    expect(labels(order(more), audit)).toEqual(want);
  });

  it('closes the refund window only after the days past completion, the last millisecond still open', () => {
    const done = (finishTime: unknown) => order({ payState: '已支付', orderState: '已完成', finishTime });
    expect(refundWindowOpen(done(NOW - 7 * DAY), 7, NOW)).toBe(true);
    // One millisecond earlier puts the limit at NOW - 1, which fails the inclusive comparison that
    // the line above just meets.
    expect(refundWindowOpen(done(NOW - 7 * DAY - 1), 7, NOW)).toBe(false);
    expect(refundWindowOpen(done(0), 7, NOW)).toBe(true);
    expect(refundWindowOpen(done(NOW - 100 * DAY), 0, NOW)).toBe(true);
    const list = (v: unknown) => readOrderList(JSON.stringify({ order: [], closeRefundOrder: v }));
    // `JSON.stringify` drops an undefined field, so the first value tests an absent one; -3 parses
    // but is clamped to 0, meaning no limit.
    for (const v of [undefined, '0', 'abc', -3])
      expect(list(v)).toMatchObject({ kind: 'read', value: { value: { closeRefundOrder: 0 } } });
    expect(list('7')).toMatchObject({ value: { value: { closeRefundOrder: 7 } } });
  });

  it('puts the invoice behind the dots after more than three buttons', () => {
    const o = order({ invoiceState: true });
    expect([invoicePlace(o, 4), invoicePlace(o, 3), invoicePlace(order(), 4)]).toEqual([
      'dots',
      'button',
      'none',
    ]);
  });

  it('shows the group state of paid group buys only', () => {
    const g = (groupBuyingType: string, payState = '已支付') =>
      stateShown(order({ orderType: '4', payState, orderState: '已受理', groupBuying: { groupBuyingType } }))
        .kind;
    // The last case is unpaid, so it falls back to the plain order state despite its group type.
    expect([g('等待拼团'), g('拼团失败'), g('拼团成功'), g('其他'), g('等待拼团', '未支付')]).toEqual([
      'waiting',
      'failed',
      'formed',
      'none',
      'state',
    ]);
  });
});

describe('the time left', () => {
  it.each([
    [(26 * 3600 + 5 * 60 + 7) * 1000, ['26', '05', '07']],
    [150 * 3600 * 1000, ['99', '00', '00']],
    [999, undefined],
    [-5000, undefined],
  ] as const)('%d ms', (ms, want) => {
    // 93,907 seconds split into 26 h, 5 min and 7 s. Hours cap at 99, and 999 ms truncates to 0
    // whole seconds, which counts as none left.
    expect(timeLeft(String(NOW + ms), NOW)).toEqual(want);
  });

  it('reads a decimal text as the same instant and an unreadable one as none', () => {
    expect(timeLeft(String(NOW + 61_000), NOW)).toEqual(['00', '01', '01']);
    expect(timeLeft('soon', NOW)).toBeUndefined();
  });
});

describe('the list reply', () => {
  it('reads the words, the page and drops rows without a number', () => {
    expect(readOrderList(' 0 ')).toMatchObject({ kind: 'read', value: { word: '0' } });
    const r = readOrderList(
      JSON.stringify({
        accountType: '采购商',
        auditSwitch: true,
        paymentKey: 'true',
        order: [{ orderNum: 'A' }, { x: 1 }],
      }),
    );
    // `toMatchObject` still checks array length, so this fails if the row without `orderNum` is
    // kept.
    expect(r).toMatchObject({
      kind: 'read',
      value: {
        value: { accountType: '采购商', auditSwitch: true, paymentKey: true, order: [{ orderNum: 'A' }] },
      },
    });
    expect(readOrderList('{"order":{"a":1}}').kind).toBe('unreadable');
  });
});

describe("the recycle bin's page", () => {
  const row = { orderNum: 'DD9', orderState: '已取消', goodsList: [] };
  // Reduces a reply to one comparable value: its kind if unread, else its word, else the order
  // numbers.
  const shown = (data: unknown[]) => {
    const r = readDeletedOrders(JSON.stringify({ state: 'ok', data }));
    if (r.kind !== 'read') return r.kind;
    return r.value.word ?? r.value.value?.order.map((o) => o.orderNum);
  };
  it.each([
    ['a total above 0', [[row], 1], ['DD9']],
    ['a total of 0, rows or none', [[row], 0], '0'],
    ['a total below 0', [[], '-1'], '0'],
    ['no total: the page says', [[row]], ['DD9']],
    ['no total and no rows', [[]], []],
  ])('%s', (_what, data, want) => {
    // A total of 0 wins even over a page holding a row, while an absent total gives an empty list
    // instead of "0".
    expect(shown(data)).toEqual(want);
  });
});
