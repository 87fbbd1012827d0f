/*
 * Drives a salesman's order statistics and a customer's payables from taps to the drawn page, with
 * a test mall answering the posts. Tests open a screen, let time pass with settle, tap, and then
 * read the page or the fields that were sent. Replies are steered through own, which replaces or
 * holds them back, and through notes, the state behind the settlements. Both are renewed before
 * each test, and the clock is set to 15 March 2026, 10:30, on which the expected ranges rest
 * unless a test sets its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { scrollToEnd, useOutreachRig } from '../../testing/outreach-rig';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { useWheels } from '../../core/ui/range-picker';
import { paymentNotesArea, type PaymentNotesMallState } from '../../../test-mall/endpoints/payment-notes';
import { memoryUploads } from '../../../test-mall/area';
import { ordersOf, salesmanOf, shopOf } from '../../../test-mall/shop/index';
import {
  ENDING_NOTE,
  OVERDUE_NOTE,
  PAYABLE_CUSTOMER,
  PERIOD_ONLY_NOTE,
} from '../../../test-mall/data/salesman-outreach';
import { qmz_order_statistics } from './qmz_order_statistics';
import { qmz_accounts_payable } from './qmz_accounts_payable';
import { TICK_ON } from './ticks';
import { ownAnswers } from '../../testing/own-answers';
import { cs, scale } from '../../core/scale';

const SCREENS = [
  'qmz_order_statistics',
  'qmz_accounts_payable',
  'qmz_saleman_outbound_details',
  'qmz_outbound_pay',
];
/** The test's own answers (the note details instead of the mall's) and held-back posts. */
let own = ownAnswers();
/**
 * The rig is made once for the whole module, while own and notes are replaced before each test.
 * The callbacks therefore read the variables when a post arrives; passing their values here would
 * tie the rig to the first test's objects.
 */
const o = useOutreachRig(
  SCREENS,
  {
    before: [(ep, fields, files) => own.part(ep, fields, files)],
    // The settlements answer over the customer's own book, so a paid one shows on his payables.
    after: [
      (endpoint, fields, files) =>
        paymentNotesArea.reply(endpoint, fields, notes, undefined, {
          files,
          uploads: memoryUploads(),
          shop: shopOf(o.mall),
        }),
    ],
  },
  () => useWheels(undefined),
);
let notes: PaymentNotesMallState = paymentNotesArea.seed();
beforeEach(() => {
  own = ownAnswers();
  notes = paymentNotesArea.seed();
  // Months count from 0 in Date, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 30));
});

const text = (sel: string) => $(sel).textContent ?? '';
/**
 * Searches the whole document in document order, not just the screen on show; the selectors have
 * to be specific enough.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

describe('order statistics', () => {
  // Reads the figures, adds three orders to the mall's own book, queries again and compares.
  // Working from the difference keeps the test independent of how many orders the mall starts
  // with.
  it("count the orders placed since, his and his customers' own, their amounts added in cents", async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    const figures = () => [text('#order_alltotal'), text('#order_allnum')];
    const [total, count] = figures();
    const shop = shopOf(o.mall);
    const c = salesmanOf(shop, 'ywy-1').customers[0]!;
    const orders = ordersOf(shop, c._id);
    // A clone of an existing order supplies the fields this test does not care about. The order is
    // dated 14 March, one day before the clock, so it falls inside the default range. An empty
    // salesmanID makes it the customer's own order.
    const placed = (n: number, amount: number, salesmanID: string, state = orders[0]!.state) => ({
      ...structuredClone(orders[0]!),
      orderNum: 'KD2026031500' + n,
      createdAt: new Date(2026, 2, 14, 9).getTime(),
      amount,
      state,
      salesmanID,
      submitted: { q: '{}', y: '', ywy: '' },
    });
    // The amounts 0.1 and 0.2 are chosen because their floating-point sum is 0.30000000000000004.
    // The cancelled order of 5 must show up in neither the total nor the count.
    orders.push(placed(1, 0.1, 'ywy-1'), placed(2, 0.2, ''), placed(3, 5, 'ywy-1', '已取消'));
    o.rig.tap('.li_search_heard_ddtj');
    o.rig.tap('.li_paid_button_right');
    await o.rig.settle(300);
    // Thirty cents and two orders are expected on top: a first total of 100.00 becomes 10000 + 30
    // cents, which is 100.30.
    expect(figures()).toEqual([
      ((Math.round(Number(total) * 100) + 30) / 100).toFixed(2),
      String(Number(count) + 2),
    ]);
    // A month's orders stand in the element right after its heading, so the heading found by its
    // text 3月 leads to them.
    const march = all('.con_month').find((m) => m.querySelector('.con_month_two')?.textContent === '3月')!;
    o.rig.tap(march);
    await o.rig.settle(10);
    const lines = [...(march.nextElementSibling as HTMLElement).children].map((l) => l.textContent ?? '');
    // The greedy pattern cuts each line down to its last ￥ and what follows. arrayContaining
    // allows the same customer other orders in March.
    expect(lines.filter((l) => l.includes(c.name)).map((l) => l.replace(/.*￥/, '￥'))).toEqual(
      expect.arrayContaining(['￥0.10', '￥0.20']),
    );
  });

  it.each([
    [new Date(2027, 0, 1, 0, 50), '2027', 1],
    [new Date(2031, 5, 30, 9), '2031', 6],
  ])('at %s the first range, this year, shows its months from the mall', async (now, year, months) => {
    // The clock has to move before the screen opens, because the default range is worked out from
    // it. At 00:50 on 1 January the range covers a single day and gives one month; on 30 June it
    // gives six.
    vi.setSystemTime(now);
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    expect(all('.con_ts').map((e) => e.textContent)).toEqual(['明细', year + '年']);
    expect([all('.con_month').length, text('#ss_seemore')]).toEqual([months, '加载完成']);
  });

  it('loads this year to today, draws years and months, and a month opens and closes', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    const f = o.rig.sent('orderStatistics_saleman')[0]!.fields;
    // The range runs from the first second of 1 January to the last second of today, so orders
    // placed later today are still inside it.
    expect(Number(f.get('kstime'))).toBe(new Date(2026, 0, 1, 0, 0, 0).getTime());
    expect(Number(f.get('jstime'))).toBe(new Date(2026, 2, 15, 23, 59, 59).getTime());
    // The first five fields are pinned in their order; whatever the form adds behind them is left
    // open.
    expect([...f.keys()].slice(0, 5)).toEqual(['kstime', 'jstime', 'dkxd', 'khdd', 'compareID']);
    expect(all('.con_ts').map((e) => e.textContent)).toEqual(['明细', '2026年']);
    expect(text('#ss_seemore')).toBe('加载完成');
    const row = all('.con_month')[0]!;
    const block = row.nextElementSibling as HTMLElement;
    expect(block.className).toBe('con_day_allDay_none');
    // The block's id is the year followed by the month without padding: 2026 and 3月 give 20263.
    expect(block.id).toBe(
      '2026' + (row.querySelector('.con_month_two')?.textContent ?? '').replace('月', ''),
    );
    // Opening and closing change the block's class and the arrow picture together, and the
    // heading's count must equal the number of lines in the block.
    o.rig.tap(row);
    await o.rig.settle(10);
    expect(block.className).toBe('con_day_allDay_block');
    expect(row.textContent).toContain('共 ' + String(block.children.length) + ' 笔订单');
    expect(row.querySelector('img')!.getAttribute('src')).toBe('images/order_mx_up.png');
    o.rig.tap(row);
    expect(block.className).toBe('con_day_allDay_none');
    expect(row.querySelector('img')!.getAttribute('src')).toBe('images/order_mx.png');
  });

  it('an empty month counts 0; an empty detail list still shows its caption and the end line', async () => {
    const month = { month: '2', monthTotal: '0', monthData: [] };
    // A fixed reply takes the place of the mall's, since a month without orders has to be given on
    // purpose. Its total is the text 0 and its monthData is empty.
    o.mall.replyOf['orderStatistics_saleman'] = JSON.stringify({
      state: '0',
      data: { allToatal: '0', orderQuantity: 0, orderMsg: [{ year: '2025', yearData: [month] }] },
    });
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    expect(text('.con_month')).toContain('共 0 笔订单');
    // The second reply leaves out the total and the quantity as well, so drawing has to get by
    // with an empty orderMsg alone.
    o.mall.replyOf['orderStatistics_saleman'] = JSON.stringify({ state: '0', data: { orderMsg: [] } });
    // The drawer is never opened here: its 完成 button is in the document all the time, and the tap
    // runs the query with the conditions in force.
    o.rig.tap('.li_paid_button_right');
    await o.rig.settle(300);
    expect(all('.con_ts').map((e) => e.textContent)).toEqual(['明细']);
    expect(text('#ss_seemore')).toBe('加载完成');
  });

  it.each([
    ['no reply in time', undefined, '路由异常！'],
    ['an empty reply', '', '路由异常！'],
    ['another state', JSON.stringify({ state: '1', msg: '统计失败' }), '统计失败'],
  ])('%s toasts its text, and the emptied list takes its height', async (_case, reply, toast) => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    // The spy is set after the first load has been drawn, so a refresh it records belongs to the
    // failed query. Without that refresh the scroller would keep the height of the rows just
    // removed.
    const refresh = vi.spyOn(nav.myScroll.get('qmz_order_statistics')!, 'refresh');
    own.held.add('*');
    o.rig.tap('.li_paid_button_right');
    // An undefined reply stands for silence: 61 seconds carry the held post past its time limit.
    // The other cases answer the same held post with the given text.
    if (reply === undefined) await o.rig.settle(61_000);
    else await o.rig.answer('orderStatistics_saleman', reply, 200);
    expect(toasts()).toContain(toast);
    expect(refresh).toHaveBeenCalled();
  });

  it('only the newest query is drawn: the figures of a range asked before never come over it', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    own.held.add('orderStatistics_saleman');
    const figures = (total: string) =>
      JSON.stringify({ state: '0', data: { allToatal: total, orderQuantity: 1, orderMsg: [] } });
    for (const range of [
      ['2024', '1', '1', '至', '2024', '12', '31'],
      ['2025', '1', '1', '至', '2025', '12', '31'],
    ]) {
      useWheels({ pick: (_o, onPick) => onPick(range) });
      o.rig.tap('.list_saixuan_li_sj');
      o.rig.tap('.li_paid_button_right');
      await o.rig.settle(100);
    }
    // The opening's own query has ended and is filtered out, which leaves the 2024 query and then
    // the 2025 one.
    const [earlier, now] = o.rig.sent('orderStatistics_saleman').filter((p) => !p.ended);
    expect(Number(earlier!.fields.get('kstime'))).toBe(new Date(2024, 0, 1).getTime());
    // The replies come in reverse order: 25.00 for the newer query first, then 24.00 for the
    // older. The total must still read 25.00 at the end.
    now!.respond(200, figures('25.00'));
    await o.rig.settle(100);
    earlier!.respond(200, figures('24.00'));
    await o.rig.settle(100);
    expect(text('#order_alltotal')).toBe('25.00');
  });

  it('a query tapped and lost after the figures were left is still told', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    own.held.add('*');
    o.rig.tap('.li_paid_button_right');
    await o.rig.settle(100);
    Open('qmz_saleman_personal');
    await o.rig.settle(60_000);
    // The whole list of toasts is compared, so the loss is told exactly once, and it does not pull
    // the user back to the statistics.
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_saleman_personal', ['路由异常！']]);
  });

  it('the filter: a picked range, the kinds, the hint; both kinds off refuse', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    // February 2025 has 28 days, so Date carries the 31st over to 3 March. The query sends that
    // day while the hint repeats the numbers as picked, 2025.2.31.
    useWheels({ pick: (_o, onPick) => onPick(['2025', '2', '31', '至', '2025', '3', '31']) });
    o.rig.tap('.li_search_heard_ddtj');
    o.rig.tap('.list_saixuan_li_sj');
    o.rig.tap('#qmz_order_statistics #order_custmer');
    o.rig.tap('.li_paid_button_right');
    await o.rig.settle(300);
    const f = o.rig.sent('orderStatistics_saleman').at(-1)!.fields;
    expect(Number(f.get('kstime'))).toBe(new Date(2025, 2, 3).getTime());
    expect(f.get('khdd')).toBe('0');
    expect(text('#qmz_order_statistics #sxtjts')).toBe(
      '根据筛选条件：2025.2.31至2025.3.31、代客下单，搜索结果如下：',
    );
    // With 客户订单 already off, this tap turns the last kind off too. The refusal must come before
    // any post, which is why the number of queries is taken first.
    o.rig.tap('#qmz_order_statistics #order_saleman');
    const sent = o.rig.sent('orderStatistics_saleman').length;
    o.rig.tap('.li_paid_button_right');
    expect(toasts()).toContain('订单类型最少选择一种类型');
    expect(o.rig.sent('orderStatistics_saleman')).toHaveLength(sent);
  });

  it('date wheels left open go with the screen, and the range stays', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    const range = [qmz_order_statistics.findStartTime, qmz_order_statistics.findEndTime];
    o.rig.tap('.li_search_heard_ddtj');
    o.rig.tap('.list_saixuan_li_sj');
    expect(document.querySelectorAll('.zx_wheels')).toHaveLength(1);
    Open('qmz_saleman_personal');
    await o.rig.settle(100);
    expect(document.querySelectorAll('.zx_wheels')).toHaveLength(0);
    expect([qmz_order_statistics.findStartTime, qmz_order_statistics.findEndTime]).toEqual(range);
  });

  it('an inverted range empties the inputs and keeps the range in force, which the next load still sends', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    const inForce = [qmz_order_statistics.findStartTime, qmz_order_statistics.findEndTime];
    // 9 March to 1 March runs backwards. The inputs go blank and the hint therefore names no
    // dates, yet the query carries the range that was in force before.
    useWheels({ pick: (_o, onPick) => onPick(['2026', '3', '9', '至', '2026', '3', '1']) });
    o.rig.tap('.list_saixuan_li_sj');
    expect(toasts()).toContain('开始时间大于结束时间，设置无效！');
    const input = (id: string) => ($('#qmz_order_statistics #' + id) as HTMLInputElement).value;
    expect([input('startTime'), input('endTime')]).toEqual(['', '']);
    o.rig.tap('.li_paid_button_right');
    await o.rig.settle(300);
    const f = o.rig.sent('orderStatistics_saleman').at(-1)!.fields;
    expect([Number(f.get('kstime')), Number(f.get('jstime'))]).toEqual(inForce);
    expect(text('#qmz_order_statistics #sxtjts')).toBe('根据筛选条件：代客下单、客户订单，搜索结果如下：');
  });

  it("suggestions are drawn in the order their replies come, an older text's too", async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    own.held.add('findSalemanCustomer');
    o.rig.tap('.li_search_heard_ddtj');
    const box = $('#qmz_order_statistics #findCustomer') as HTMLInputElement;
    // Each input event sends its own post, so two words leave two posts waiting.
    for (const word of ['汉', '汉口']) {
      box.value = word;
      box.dispatchEvent(new Event('input'));
      await o.rig.settle(100);
    }
    const row = (name: string) =>
      JSON.stringify({ state: '0', data: [{ _id: name, drug_companies: { name } }] });
    const [older, newer] = o.rig.sent('findSalemanCustomer');
    newer!.respond(200, row('汉口仁济堂药店'));
    await o.rig.settle(100);
    // The reply for 汉 arrives after the one for 汉口 and replaces its rows; this pins that the last
    // arrival wins, unlike the figures, where the newest query does.
    older!.respond(200, row('汉川大药房'));
    await o.rig.settle(100);
    expect(all('#qmz_order_statistics #allCustomer .search_ul_li').map((e) => e.textContent)).toEqual([
      '汉川大药房',
    ]);
  });

  it('a chosen customer narrows the figures by its id, URI-encoded as the form sends every field', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    own.held.add('findSalemanCustomer');
    o.rig.tap('.li_search_heard_ddtj');
    const box = $('#qmz_order_statistics #findCustomer') as HTMLInputElement;
    box.value = '汉口';
    box.dispatchEvent(new Event('input'));
    await o.rig.settle(100);
    o.rig
      .sent('findSalemanCustomer')[0]!
      .respond(
        200,
        JSON.stringify({ state: '0', data: [{ _id: 'kh/9', drug_companies: { name: '汉口仁济堂药店' } }] }),
      );
    await o.rig.settle(100);
    o.rig.tap('#qmz_order_statistics #allCustomer .search_ul_li');
    o.rig.tap('.li_paid_button_right');
    await o.rig.settle(300);
    const sent = o.rig.sent('orderStatistics_saleman').at(-1)!;
    // Read through the parsed fields the id is plain kh/9; in the raw text its slash must appear
    // as %2F. The slash is in the id to make that difference visible.
    expect(sent.fields.get('compareID')).toBe('kh/9');
    expect(sent.text).toMatch(/&compareID=kh%2F9(&|$)/);
  });

  it('a showing that keeps the figures keeps the range they were drawn for', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    useWheels({ pick: (_o, onPick) => onPick(['2025', '1', '1', '至', '2025', '12', '31']) });
    o.rig.tap('.list_saixuan_li_sj');
    o.rig.tap('.li_paid_button_right');
    await o.rig.settle(300);
    const before = o.rig.sent('orderStatistics_saleman').length;
    // Calling _Init directly stands for a later showing. Had it set the default range again, the
    // start would be 1 January 2026 while the figures on the page were still those of 2025.
    qmz_order_statistics._Init();
    await o.rig.settle(300);
    expect(o.rig.sent('orderStatistics_saleman')).toHaveLength(before);
    expect(qmz_order_statistics.findStartTime).toBe(new Date(2025, 0, 1).getTime());
  });

  it('a showing that keeps the figures returns to where the last scroll ended', async () => {
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    const area = $('#iscroll_qmz_order_statistics');
    // The two sizes give the area 1500 to scroll, so that position 300 is within reach.
    Object.defineProperty(area, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(area, 'clientHeight', { value: 500, configurable: true });
    // Kept positions are negative offsets: -300 here comes back as a scrollTop of 300.
    nav.myiscroll.set('qmz_order_statistics', -300);
    Open('qmz_accounts_payable', { userid: '', isR: true });
    await o.rig.settle(300);
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    expect(area.scrollTop).toBe(300);
  });
});

async function openPayables(): Promise<void> {
  // isR true asks for a fresh load, so no rows or ticks from an earlier showing are left in the
  // list.
  Open('qmz_accounts_payable', { userid: PAYABLE_CUSTOMER, isR: true });
  await o.rig.settle(300);
}

const rowOf = (num: string) => all('.outbound_mainCss1').find((r) => r.textContent?.includes(num))!;

describe('payables', () => {
  // Runs a settlement from the ticks to the paid list. Paying 1.33 of a note of 10.00 leaves 8.67
  // due and the note stays in the first tab; paying 10.00 + 49.68 = 59.68 settles both notes and
  // moves them to the last tab.
  it.each([
    ['part of one note', [0], '1.33', ['￥10.00订单总金额￥1.33已支付￥8.67待支付']],
    [
      'two notes whole',
      [0, 1],
      '59.68',
      ['￥10.00订单总金额￥10.00已支付￥0.00待支付', '￥49.68订单总金额￥49.68已支付￥0.00待支付'],
    ],
  ])(
    'a settlement of %s paid: the payables show what was paid and what is still due',
    async (_, at, m, after) => {
      await openPayables();
      const first = all('.outbound_mainCss1').slice(0, 2);
      // The numbers are noted before paying, because the rows are drawn anew afterwards and can
      // then be found only by their text.
      const nums = first.map((r) => /CK\d+/.exec(r.textContent ?? '')![0]);
      for (const i of at) o.rig.tap(first[i]!.querySelector('.ap_row_tick')!.parentElement!);
      o.rig.tap('.ap_pay');
      await o.rig.settle(300);
      const due = at.length === 1 ? '10.00' : '59.68';
      const field = document.querySelector<HTMLInputElement>('#payValue')!;
      expect([text('#qmz_outbound_pay').replace(/\s+/g, ''), field.value]).toEqual([
        expect.stringContaining('可还' + due),
        due,
      ]);
      // The field starts at the full sum due. The first case lowers it to 1.33; the second writes
      // the same 59.68 again.
      field.value = m;
      o.rig.tap('[event$="openPay"]');
      await o.rig.settle(100);
      o.rig.tap('[parms*="支付宝"]');
      // Seven seconds cover the payment and the return to the payables, where the rows are read
      // next.
      await o.rig.settle(7000);
      expect(nav.CurrentID).toBe('qmz_accounts_payable');
      const row = (num: string, rows: HTMLElement[]) =>
        rows.find((r) => r.textContent?.includes(num))?.textContent?.replace(/\s+/g, '') ?? '';
      if (at.length === 1) {
        expect(row(nums[0]!, all('.outbound_mainCss1'))).toContain(after[0]);
        return;
      }
      // An empty string means that no row carries the number: settled notes have left this tab.
      expect(nums.map((n) => row(n, all('.outbound_mainCss1')))).toEqual(['', '']);
      o.rig.tap([...document.querySelectorAll<HTMLElement>('[event$="chooseType"], .ap_tab')].at(-1)!);
      await o.rig.settle(300);
      expect(nums.map((n, i) => row(n, all('.outbound_mainCss1')).includes(after[i]!))).toEqual([true, true]);
    },
  );

  it('days left show on account-period notes only', async () => {
    await openPayables();
    // The clock of 15 March makes these counts come out as 0 and 1. The last note shows its period
    // of 30 days but carries no count of days left.
    expect(rowOf(OVERDUE_NOTE).querySelector('.ap_left')?.textContent).toBe('仅剩0天');
    expect(rowOf(ENDING_NOTE).querySelector('.ap_left')?.textContent).toBe('仅剩1天');
    expect(rowOf(PERIOD_ONLY_NOTE).textContent).toContain('账期30天');
    expect(rowOf(PERIOD_ONLY_NOTE).querySelector('.ap_left')).toBeNull();
    // The paging line shows that more notes wait beyond the first page.
    expect(text('#ap_seemore')).toBe('加载更多...');
  });

  // Twenty rows are loaded and all of them ticked, so the first attempt is over the limit and must
  // be stopped before the check is posted. Taking off the ticks from index 15 on leaves exactly
  // 15, which pass.
  it('up to 15 ticked notes go to the settlement in list order; 16 are refused', async () => {
    await openPayables();
    await scrollToEnd(o.rig, 'qmz_accounts_payable', () => qmz_accounts_payable.orderfy());
    const ticks = all('.ap_row_tick');
    expect(ticks).toHaveLength(20);
    o.rig.tap('.ap_footer .li_ir_one');
    o.rig.tap('.ap_pay');
    expect(toasts()).toContain('勾选付款出库单数量不能超过15条');
    expect(o.rig.sent('check_pay_outbound')).toHaveLength(0);
    for (const t of ticks.slice(15)) o.rig.tap(t.parentElement);
    o.rig.tap('.ap_pay');
    await o.rig.settle(300);
    const chosen = JSON.parse(o.rig.sent('check_pay_outbound')[0]!.fields.get('o')!) as { o: string }[];
    // Comparing with the ticks from the page fixes both the shape, one object with o per note, and
    // the order from top to bottom.
    expect(chosen).toEqual(ticks.slice(0, 15).map((t) => ({ o: t.dataset['o'] })));
    expect(nav.CurrentID).toBe('qmz_outbound_pay');
  });

  it('a refused check toasts its text and keeps the ticks; no tick asks for one', async () => {
    await openPayables();
    o.rig.tap('.ap_pay');
    expect(toasts()).toContain('请勾选付款出库单');
    await o.rig.settle(4000);
    o.rig.tap(all('.ap_css1')[0]!);
    own.held.add('*');
    o.rig.tap('.ap_pay');
    // The tap is free while the check is out: a tick changes at once.
    o.rig.tap(all('.ap_css1')[1]!);
    expect(all('.ap_row_tick')[1]!.getAttribute('src')).toBe(TICK_ON);
    // In this reply the text to show is in data, not in msg as it is with the statistics.
    await o.rig.answer('check_pay_outbound', { state: 'err', data: '出库单已支付' });
    expect(toasts()).toContain('出库单已支付');
    // A refusal must not cost the user his choice, so the first tick is still there.
    expect(all('.ap_row_tick')[0]!.getAttribute('src')).toBe(TICK_ON);
  });

  // The check belongs to the showing that sent it. Its late success must not open the settlement
  // from a later showing, whose ticks are different ones.
  it("a check answered after the payables were left and opened again settles nothing; this showing's does", async () => {
    await openPayables();
    await o.rig.settle(4000);
    o.rig.tap(all('.ap_css1')[0]!);
    own.held.add('check_pay_outbound');
    o.rig.tap('.ap_pay');
    await o.rig.settle(100);
    Open('qmz_my_Customer');
    await o.rig.settle(300);
    await openPayables();
    await o.rig.settle(4000);
    own.held.clear();
    // This answers the first showing's post, although the payables are open again and look the
    // same to the user.
    o.rig.sent('check_pay_outbound')[0]!.respond(200, JSON.stringify({ state: 'success', data: '' }));
    await o.rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_accounts_payable');
    const mine = all('.ap_row_tick')[1]!.dataset['o'];
    o.rig.tap(all('.ap_css1')[1]!);
    o.rig.tap('.ap_pay');
    await o.rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_outbound_pay');
    // Only the second row's id arrives: the tick set in the first showing did not carry over.
    expect(getScreen('qmz_outbound_pay')?.['outbound_id']).toEqual([{ o: mine }]);
  });

  // Follows the ticks along two roads: changing tabs loads rows without ticks while the 全选 mark
  // stays on, and coming back from a note's details keeps the rows as they were.
  it('"全选" keeps its mark across tabs, the new rows unticked; ticks survive a note\'s details; an unknown note goes back', async () => {
    await openPayables();
    o.rig.tap('.ap_footer .li_ir_one');
    o.rig.tap(all('#ap_tabs > li')[1]!);
    await o.rig.settle(300);
    expect($('#ap_all').getAttribute('src')).toBe(TICK_ON);
    expect(all('.ap_row_tick')).toHaveLength(0);
    o.rig.tap(all('#ap_tabs > li')[0]!);
    await o.rig.settle(300);
    expect($('#ap_all').getAttribute('src')).toBe(TICK_ON);
    expect(all('.ap_row_tick').every((t) => t.getAttribute('src') !== TICK_ON)).toBe(true);
    // The mark is still on, so this tap turns it off, and the next one ticks the second row by
    // itself.
    o.rig.tap('.ap_footer .li_ir_one');
    o.rig.tap(all('.ap_css1')[1]!);
    const sent = o.rig.sent('selectSaleManOutboundOrder_app').length;
    o.rig.tap(all('.li_order1_context_but_one')[1]!);
    await o.rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_outbound_details');
    o.rig.tap('.qmz_header_in_left');
    await o.rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_accounts_payable');
    // An unchanged number of posts shows that the return from the details kept the list and did
    // not load it again.
    expect(o.rig.sent('selectSaleManOutboundOrder_app')).toHaveLength(sent);
    expect(all('.ap_row_tick')[1]!.getAttribute('src')).toBe(TICK_ON);
    // The bare reply 0 stands for a note that cannot be shown: its text is toasted and the
    // payables come back by themselves.
    own.replies.set('outboundOrderDetails_app', '0');
    o.rig.tap(all('.li_order1_context_but_one')[0]!);
    await o.rig.settle(300);
    expect(toasts()).toContain('抱歉，订单详情异常');
    expect(nav.CurrentID).toBe('qmz_accounts_payable');
  });

  it("an earlier showing's late note draws nothing over the one shown now", async () => {
    await openPayables();
    own.held.add('outboundOrderDetails_app');
    const showNote = async (row: number) => {
      o.rig.tap(all('.li_order1_context_but_one')[row]!);
      await o.rig.settle(300);
    };
    const back = async () => {
      o.rig.tap('.qmz_header_in_left');
      await o.rig.settle(300);
    };
    // The second row's note is opened and left unanswered, then the first row's. Both posts wait,
    // and only the later one belongs to the page on show.
    await showNote(1);
    await back();
    await showNote(0);
    own.held.clear();
    const [earlier, now] = o.rig.sent('outboundOrderDetails_app').filter((p) => !p.ended);
    // The post is answered with what the mall itself would have said, so the earlier reply is a
    // valid note, and it is kept off the page because it is late.
    const mallAnswer = (p: typeof earlier) => p!.respond(200, o.rig.fake.autoRespond!(p!)!.text);
    mallAnswer(earlier);
    await o.rig.settle(300);
    // The number stays blank until the answer for this showing arrives.
    expect(text('#sod_num')).toBe('');
    mallAnswer(now);
    await o.rig.settle(300);
    expect(text('#sod_num')).toBe(OVERDUE_NOTE);
  });

  it('the details draw the note and its lines', async () => {
    await openPayables();
    o.rig.tap(all('.li_order1_context_but_one')[0]!);
    await o.rig.settle(300);
    expect(text('#sod_num')).toBe(OVERDUE_NOTE);
    expect(text('#sod_state')).toBe('亲，你还未支付哦～～');
    expect(all('#sod_lines .li_gwc_shopT').length).toBe(2);
    // The note's page ends 2 above the window's bottom, below its 88 header.
    expect($('#iscroll_qmz_saleman_outbound_details').style.height).toBe(
      String(cs._wh[1] - 90 * scale.X) + 'px',
    );
  });

  it('back opens the customer list, whose own back is then the tool menu', async () => {
    await openPayables();
    const list = getScreen('qmz_my_Customer')!;
    // The list keeps the previous screen its opener gives it while its Z is set.
    list['Z'] = true;
    list['P'] = 'qmz_saleman_userArchives';
    try {
      o.rig.tap('.ap_header .qmz_header_in_left');
      await o.rig.settle(300);
      // The list was holding qmz_saleman_userArchives as its previous screen. The payables' back
      // replaces that with qmz_saleman_personal, even with Z set.
      expect([nav.CurrentID, list['P']]).toEqual(['qmz_my_Customer', 'qmz_saleman_personal']);
    } finally {
      // Screen objects are shared by the tests of this module, so Z is put back even when an
      // expectation fails.
      list['Z'] = false;
    }
  });

  it("a customer without notes: the order lists' empty block", async () => {
    Open('qmz_accounts_payable', { userid: 'kh-none', isR: true });
    await o.rig.settle(300);
    expect(all('.outbound_mainCss1')).toHaveLength(0);
    expect($('#ap_seemore .myOrder_content_null .order_null_ico').getAttribute('src')).toBe(
      'images/order_null.png',
    );
    expect(text('#ap_seemore .order_null_text')).toBe('您现在还没有可操作 的订单哦！');
  });

  it('names the customer and the note as the mall reads them', async () => {
    Open('qmz_accounts_payable', { userid: 'kh/9', isR: true });
    Open('qmz_saleman_outbound_details', { orderNum: 'CK/9' });
    await o.rig.settle(300);
    // Unlike the statistics form, these two requests send their values without URI encoding, so
    // the slash stays a slash in the raw text.
    expect(o.rig.sent('selectSaleManOutboundOrder_app')[0]!.text).toMatch(/&userid=kh\/9&/);
    // The token comes after the note's number and is cut off, which leaves just the part this test
    // is about.
    expect(o.rig.sent('outboundOrderDetails_app')[0]!.text.split('&token=')[0]).toBe('oid=CK/9');
  });

  it('no customer: tabs and no request', async () => {
    Open('qmz_accounts_payable', { userid: '', isR: true });
    await o.rig.settle(300);
    expect(all('#ap_tabs > li')).toHaveLength(2);
    // Nor does its page handler ask.
    qmz_accounts_payable.addorder(1);
    // Time passes after the direct call as well, so a request sent late would still be counted.
    await o.rig.settle(300);
    expect(o.rig.sent('selectSaleManOutboundOrder_app')).toHaveLength(0);
  });

  it("opened again without a customer, the last customer's notes go and nothing is asked", async () => {
    await openPayables();
    // A tick is left on a note of the first customer, to see that it goes with his rows.
    o.rig.tap(all('.ap_css1')[0]!);
    Open('qmz_order_statistics');
    await o.rig.settle(300);
    const sent = o.rig.sent('selectSaleManOutboundOrder_app').length;
    Open('qmz_accounts_payable', { userid: '', isR: true });
    await o.rig.settle(300);
    expect([all('.outbound_mainCss1').length, text('#ap_seemore')]).toEqual([0, '']);
    o.rig.tap('.ap_pay');
    // The toast asks for a tick, so the earlier customer's choice is gone from the state and not
    // merely from the page.
    expect(toasts()).toContain('请勾选付款出库单');
    expect(o.rig.sent('selectSaleManOutboundOrder_app')).toHaveLength(sent);
  });
});
