import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { notesRig } from '../../testing/notes';
import { buyerNotes } from '../../../test-mall/data/payment-notes';
import { ledgerOf, shopOf, walletOf } from '../../../test-mall/shop/index.ts';
import { useAlipay } from '../../platform/alipay';
import { useWeChatApp, type MiniProgramLaunch } from '../../platform/wechat-app';
import { usePageLeaver } from '../../platform/page-leave';
import { useOutsidePages } from '../../platform/outside';
import { useWx } from '../../platform/wechat';
import { qmz_outbound_order } from './qmz_outbound_order';
import { qmz_outbound_details } from './qmz_outbound_details';
import type { OutboundPayStart } from './records';
import { alipayRoad, otherPay, startNotePayment, wxAppRoad, type NoteMember } from './families/note-pay';

const member: NoteMember = {
  refresh: () => {},
  wxAppPaid: () => {},
  gateways: 'all',
  miniProgramPays: false,
  orderType: 'obo',
};

const rig = notesRig('buyer-1', [qmz_outbound_order, qmz_outbound_details]);
let left: string[];
let navigated: string[];

beforeEach(() => {
  left = [];
  navigated = [];
  usePageLeaver((url) => left.push(url));
  useOutsidePages({
    open: async (u) => {
      navigated.push(u);
      return true;
    },
    navigate: (u) => navigated.push(u),
  });
});

const sent = (endpoint: string) => rig.sent(endpoint).map((p) => p.fields);
const unpaidNote = buyerNotes.find((n) => n.payState === '未支付')!.outboundOrderNum;
const noteTotal = (num: string) => buyerNotes.find((n) => n.outboundOrderNum === num)!.paytotal;
const cards = () => document.querySelectorAll('#order_main .li_order1_context');
const status = () => $('#ss_seemore').textContent?.trim();
const tab = (label: string) =>
  [...document.querySelectorAll('#type_div li')].find((li) => li.textContent?.trim() === label)!;
const scrollEnd = () => nav.myScroll.get('qmz_outbound_order')?.el.dispatchEvent(new Event('scrollend'));

async function openList(): Promise<void> {
  Open('qmz_outbound_order');
  await rig.settle(300);
}

/** Opens the pay sheet of the first unpaid note on the list and taps the pay type. */
async function payFromList(payName: string): Promise<string> {
  const button = $('#order_main .li_order1_context_but_one');
  rig.tap(button);
  expect($('#fade').style.display).toBe('block');
  const num = qmz_outbound_order.cheorderid;
  rig.tap($(`#pay_list li[title="${payName}"]`));
  await rig.settle(200);
  return num;
}

describe('the delivery-note list', () => {
  it('asks page 1 in the mall order, pages on at the end with an empty line, and a later "0" keeps the rows', async () => {
    rig.mall.listReply = 'list';
    await openList();
    const first = rig.sent('selectOutboundOrder_app')[0]!;
    expect(first.text).toBe('orderType=&page=1&count=10&word=&token=buyer-1');
    expect(cards()).toHaveLength(10);
    expect(status()).toBe('加载更多...');
    rig.quiet = true;
    scrollEnd();
    await rig.settle(32);
    expect(
      rig
        .sent('selectOutboundOrder_app')
        .find((p) => !p.ended)!
        .fields.get('page'),
    ).toBe('2');
    // The paging line stays empty while the page is asked for, the loading mark too.
    expect(status()).toBe('');
    await rig.answer('selectOutboundOrder_app', '0');
    expect(cards()).toHaveLength(10);
    expect(status()).toBe('加载完成');
    scrollEnd();
    await rig.settle(32);
    expect(rig.sent('selectOutboundOrder_app').filter((p) => !p.ended)).toHaveLength(0);
  });

  it('shows the empty notice for a first "0"', async () => {
    rig.mall.listReply = '0';
    await openList();
    expect(cards()).toHaveLength(0);
    expect($('#ss_seemore .order_null_ico').getAttribute('src')).toBe('images/order_null.png');
    expect($('#ss_seemore').textContent).toContain('您现在还没有可操作 的订单哦！');
  });

  it('sends the tapped tab as orderType and nothing for the active one', async () => {
    await openList();
    rig.tap(tab('未支付'));
    await rig.settle(100);
    expect(sent('selectOutboundOrder_app').at(-1)?.get('orderType')).toBe('未支付');
    expect(tab('未支付').className).toBe('li_order1_li_act');
    const before = sent('selectOutboundOrder_app').length;
    rig.tap(tab('未支付'));
    await rig.settle(100);
    expect(sent('selectOutboundOrder_app')).toHaveLength(before);
    expect([...cards()].every((c) => c.textContent?.includes('未支付'))).toBe(true);
  });

  it('empties the list when another tab is asked, so a tab that gets no answer shows no rows of the last', async () => {
    await openList();
    expect(cards()).toHaveLength(10);
    rig.quiet = true;
    rig.tap(
      [...document.querySelectorAll('#type_div li')].find((li) => li.textContent?.trim() === '已支付')!,
    );
    expect([cards().length, status()]).toEqual([0, '']);
    await rig.settle(10_100);
    expect([cards().length, status()]).toEqual([0, '']);
  });

  it('ends the list with an empty line when a page brings more notes than it holds', async () => {
    rig.quiet = true;
    Open('qmz_outbound_order');
    await rig.settle(32);
    const eleven = Array.from({ length: 11 }, (_, i) => ({ outboundOrderNum: 'CK' + i, payState: '已支付' }));
    await rig.answer('selectOutboundOrder_app', JSON.stringify(eleven));
    expect([cards().length, status()]).toEqual([11, '']);
    scrollEnd();
    await rig.settle(32);
    expect(rig.sent('selectOutboundOrder_app').filter((p) => !p.ended)).toHaveLength(0);
  });

  it('offers "支付订单" on unpaid notes only, and draws notes without lines or source', async () => {
    rig.mall.listReply = 'list';
    qmz_outbound_order._n = 30;
    await openList();
    for (const c of cards()) {
      const unpaid = c.querySelector('.li_order1_context_top_right_stat')?.textContent === '未支付';
      expect(c.querySelector('.li_order1_context_but_one') !== null).toBe(unpaid);
    }
    const bare = buyerNotes.findIndex((n) => n.goodsList.length === 0);
    expect(cards()[bare]?.querySelector('.li_order_context_d')?.textContent).toContain('共0种');
    const sourceless = buyerNotes.findIndex((n) => n.form === undefined);
    expect(cards()[sourceless]?.querySelector('img')?.getAttribute('src')).toBe('images/iphone.png');
    const pc = buyerNotes.findIndex((n) => n.form === 'pc');
    expect(cards()[pc]?.querySelector('img')?.className).toBe('li_order1_context_top_pc');
  });

  it('keeps its rows when back from a note, and reloads once a payment was started there', async () => {
    await openList();
    rig.tap($('#order_main .li_order_context_ul'));
    await rig.settle(200);
    expect(nav.CurrentID).toBe('qmz_outbound_details');
    const asked = sent('selectOutboundOrder_app').length;
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_outbound_order');
    expect(sent('selectOutboundOrder_app')).toHaveLength(asked);
    expect(cards()).toHaveLength(10);

    rig.tap($('#order_main .li_order_context_ul'));
    await rig.settle(200);
    rig.tap($('#payDiv .btn_danger'));
    rig.tap($('#pay_list li[title="建行支付"]'));
    await rig.settle(200);
    Open('qmz_outbound_order');
    await rig.settle(300);
    expect(sent('selectOutboundOrder_app')).toHaveLength(asked + 1);
  });

  it('sends a search word for one showing, on the tab shown, and starts again on 全部 after the back button', async () => {
    await openList();
    rig.tap(tab('已支付'));
    await rig.settle(100);
    rig.tap($('.li_search_heard_three_T'));
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_orderSearch');
    // What the search hands back when a word is searched.
    Open('qmz_outbound_order', { word: 'CK', isR: true });
    await rig.settle(300);
    expect(rig.sent('selectOutboundOrder_app').at(-1)?.text).toBe(
      'orderType=%E5%B7%B2%E6%94%AF%E4%BB%98&page=1&count=10&word=CK&token=buyer-1',
    );
    // Leaving for a note drops the word: the next tab asks without it.
    rig.tap($('#order_main .li_order_context_ul'));
    await rig.settle(200);
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(300);
    rig.tap(tab('未支付'));
    await rig.settle(100);
    expect(sent('selectOutboundOrder_app').at(-1)?.get('word')).toBe('');
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_personal');
    await openList();
    expect(sent('selectOutboundOrder_app').at(-1)?.get('orderType')).toBe('');
    expect(tab('全部').className).toBe('li_order1_li_act');
  });

  it('reads the notes afresh from the buyer centre after a searched note was left by the tab bar', async () => {
    Open('qmz_outbound_order', { word: 'CK', isR: true });
    await rig.settle(300);
    rig.tap($('#order_main .li_order_context_ul'));
    await rig.settle(200);
    Open('qmz_personal');
    await rig.settle(200);
    const asked = sent('selectOutboundOrder_app').length;
    rig.tap($('[event="qmz_personal.outbound"]'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_outbound_order');
    expect(
      sent('selectOutboundOrder_app')
        .slice(asked)
        .map((f) => [f.get('page'), f.get('word')]),
    ).toEqual([['1', '']]);
  });

  it('reads a page answered "offline" as a page it cannot read: the rows stay and the session stands', async () => {
    rig.mall.listReply = 'list';
    await openList();
    rig.quiet = true;
    scrollEnd();
    await rig.answer('selectOutboundOrder_app', 'offline');
    expect([nav.CurrentID, cards().length, status(), toasts()]).toEqual([
      'qmz_outbound_order',
      10,
      '加载更多...',
      [],
    ]);
  });

  it('opens the home page without a word when the mall asks for a sign-in', async () => {
    rig.mall.listReply = 'login';
    await openList();
    expect(nav.CurrentID).toBe('qmz_index');
    expect(toasts()).toEqual([]);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a page answered %s changes nothing on screen and says nothing; the session stays',
    async (reply) => {
      rig.quiet = true;
      Open('qmz_outbound_order');
      await rig.settle(32);
      await rig.answer('selectOutboundOrder_app', reply);
      await rig.settle(100);
      expect([toasts(), rig.sent('qt_out_app'), nav.CurrentID, cards().length, status()]).toEqual([
        [],
        [],
        'qmz_outbound_order',
        0,
        '',
      ]);
    },
  );
});

describe('the delivery-note details', () => {
  const note = (payState: string) =>
    JSON.stringify({
      outboundOrderNum: 'CK1',
      outboundTime: 1767225600000,
      payState,
      payType: '月结',
      paytotal: 30,
      goodsList: [
        {
          goodsId: 'g1',
          spmc: '阿莫西林胶囊',
          sptm: 'gp01',
          num: 10,
          price: 2.5,
          originalNum: 2,
          spcj: '北辰药业',
        },
        { goodsId: 'g2', spmc: '板蓝根颗粒', sptm: 'gp02', num: 3, price: 1.1 },
      ],
    });

  async function openNote(reply: string): Promise<void> {
    rig.quiet = true;
    Open('qmz_outbound_details', { orderNum: 'CK1' });
    await rig.settle(32);
    expect(
      rig
        .sent('outboundOrderDetails_app')
        .find((p) => !p.ended)!
        .fields.get('oid'),
    ).toBe('CK1');
    await rig.answer('outboundOrderDetails_app', reply);
  }
  it("an earlier showing's late note draws nothing over the one shown now", async () => {
    rig.quiet = true;
    Open('qmz_outbound_details', { orderNum: 'CK0' });
    await rig.settle(32);
    Open('qmz_outbound_order');
    await rig.settle(32);
    Open('qmz_outbound_details', { orderNum: 'CK1' });
    await rig.settle(32);
    await rig.answer('outboundOrderDetails_app', note('已支付').replace('"CK1"', '"CK0"'));
    await rig.settle(32);
    expect(document.querySelector('#main')?.textContent).not.toContain('CK0');
    await rig.answer('outboundOrderDetails_app', note('未支付'));
    await rig.settle(32);
    expect(document.querySelector('#main')?.textContent).toContain('CK1');
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a note answered %s is no note: nothing drawn, nothing said, no pay bar; the session stays',
    async (reply) => {
      await openNote(reply);
      await rig.settle(100);
      expect([
        toasts(),
        rig.sent('qt_out_app'),
        nav.CurrentID,
        document.querySelectorAll('.outDetal_goodDiv').length,
        $('#payDiv').style.display,
      ]).toEqual([[], [], 'qmz_outbound_details', 0, 'none']);
    },
  );

  it('asks for the note as the mall reads it', async () => {
    rig.quiet = true;
    Open('qmz_outbound_details', { orderNum: 'CK/1' });
    await rig.settle(32);
    expect(rig.sent('outboundOrderDetails_app')[0]!.text.split('&token=')[0]).toBe('oid=CK/1');
  });

  const cells = (line: number) =>
    [...document.querySelectorAll('.outDetal_goodDiv')[line]!.querySelectorAll('td')].map(
      (td) => td.textContent,
    );
  const figures = () =>
    [...document.querySelectorAll('.qmz_outbound_details_form_price')].map((e) => e.textContent);

  it('works out each line with its gifts beside its unit price as sent, and offers the pay bar for an unpaid note', async () => {
    await openNote(note('未支付'));
    expect(cells(0)).toEqual([
      '商品数量：10',
      '商品金额：￥2.5',
      '赠品数量：2.00',
      '赠品金额：￥5.00',
      '总数量：12.00',
      '总金额：￥30.00',
    ]);
    expect(cells(1)).toEqual([
      '商品数量：3',
      '商品金额：￥1.1',
      '赠品数量：0.00',
      '赠品金额：￥0.00',
      '总数量：3.00',
      '总金额：￥3.30',
    ]);
    expect(figures()).toEqual(['￥30.00', '￥0.00', '￥30.00']);
    expect($('#payDiv').style.display).toBe('block');
  });

  it('rounds a half cent of a line amount up, as the note is charged, where the float holds it a hair under', async () => {
    const goodsList = [
      { goodsId: 'g1', spmc: '甲', num: 1.5, price: 1.23, originalNum: 0.5 },
      { goodsId: 'g2', spmc: '乙', num: 0.5, price: 2.01 },
    ];
    await openNote(JSON.stringify({ payState: '未支付', paytotal: '3.48', goodsList }));
    const amounts = (line: number) => cells(line).filter((_, i) => i % 2 === 1);
    expect([amounts(0), amounts(1)]).toEqual([
      ['商品金额：￥1.23', '赠品金额：￥0.62', '总金额：￥2.46'],
      ['商品金额：￥2.01', '赠品金额：￥0.00', '总金额：￥1.01'],
    ]);
  });

  it.each([
    ['已支付', ['￥30.00', '￥30.00', '￥0.00']],
    ['退回', ['￥30.00', '￥0.00', '￥0.00']],
  ])('a note "%s" has no pay bar', async (state, shown) => {
    await openNote(note(state));
    expect(figures()).toEqual(shown);
    expect($('#payDiv').style.display).toBe('none');
  });

  it('draws a long note in steps until every line is in', async () => {
    const lines = Array.from({ length: 60 }, (_, i) => ({
      goodsId: 'g' + i,
      spmc: '药' + i,
      num: 1,
      price: 1,
    }));
    rig.quiet = true;
    Open('qmz_outbound_details', { orderNum: 'CK1' });
    await rig.settle(32);
    rig
      .sent('outboundOrderDetails_app')
      .find((p) => !p.ended)!
      .respond(200, JSON.stringify({ payState: '未支付', paytotal: 60, goodsList: lines }));
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('.outDetal_goodDiv').length).toBeLessThan(60);
    await rig.settle(100);
    const names = [...document.querySelectorAll('.outDetal_goodName')].map((e) => e.textContent);
    expect(names).toEqual(lines.map((l) => l.spmc));
  });

  it.each([
    ['no answer', undefined],
    ['a reply that is no note', '<html>502</html>'],
  ])('keeps the note shown on %s, without a word', async (_w, reply) => {
    await openNote(note('未支付'));
    rig.tap($('.qmz_outbound_details_return, [event="qmz_outbound_details.return"]'));
    await rig.settle(100);
    Open('qmz_outbound_details', { orderNum: 'CK1' });
    await rig.settle(32);
    if (reply !== undefined) await rig.answer('outboundOrderDetails_app', reply);
    else await rig.settle(10_500);
    expect([toasts(), figures(), $('#payDiv').style.display]).toEqual([
      [],
      ['￥30.00', '￥0.00', '￥30.00'],
      'block',
    ]);
  });

  it('loads the note again by its named load, which a paid answer redraws without the pay bar', async () => {
    await openNote(note('未支付'));
    (getScreen('qmz_outbound_details') as unknown as { fetchData: () => void }).fetchData();
    await rig.answer('outboundOrderDetails_app', note('已支付'));
    expect([figures(), $('#payDiv').style.display]).toEqual([['￥30.00', '￥30.00', '￥0.00'], 'none']);
  });

  it('answers "0" with its toast and the buyer centre', async () => {
    await openNote('0');
    await rig.settle(100);
    expect(toasts()).toContain('抱歉，订单详情异常');
    expect(nav.CurrentID).toBe('qmz_personal');
  });
});

/** A list of one unpaid note, CK9, offering `payName` alone, and that type tapped; the mall answers nothing by itself. */
async function payOneNote(payName: string): Promise<void> {
  rig.quiet = true;
  Open('qmz_outbound_order');
  await rig.settle(32);
  await rig.answer(
    'selectOutboundOrder_app',
    JSON.stringify([{ outboundOrderNum: 'CK9', payState: '未支付' }]),
  );
  await rig.answer('getzffs', JSON.stringify([{ payname: payName, payShowText: payName }]));
  rig.tap($('#order_main .li_order1_context_but_one'));
  rig.tap($(`#pay_list li[title="${payName}"]`));
  await rig.settle(32);
}

describe('the pay roads of a note', () => {
  it.each([['qmz_outbound_order', ['isWx', 'isXcx']] as const, ['qmz_outbound_details', ['isWx']] as const])(
    '%s runs its named pay operations: the sheet, the WeChat app payment, the other road',
    async (id, sheet) => {
      Open(id, { orderNum: unpaidNote });
      await rig.settle(300);
      const m = getScreen(id) as unknown as {
        addzffs: () => void;
        li_wxzf: (s: OutboundPayStart) => void;
        otherPay: (noteNum: string, payName: string) => void;
      };
      const asked = sent('getzffs').length;
      m.addzffs();
      await rig.settle(100);
      const own = (f: URLSearchParams) => [...f.entries()].filter(([k]) => k !== 'token');
      expect([sent('getzffs').length - asked, own(sent('getzffs').at(-1)!).map(([k]) => k)]).toEqual([
        1,
        sheet,
      ]);
      expect(document.querySelectorAll('#pay_list li').length).toBeGreaterThan(0);
      rig.quiet = true;
      m.li_wxzf({
        outboundOrderNum: 'CK9',
        orderNum: 'A9',
        ddNum: 'D9',
        paytotal: '12.90',
        url_name: '出库单CK9',
      });
      m.otherPay('CK9', '建行支付');
      await rig.settle(100);
      expect(own(sent('outbound_wx')[0]!)).toEqual([
        ['body', '出库单CK9'],
        ['attach', '出库单CK9'],
        ['out_trade_no', 'CK9'],
        ['total_fee', '12'],
      ]);
      expect(own(sent('qmz_other_pay')[0]!)).toEqual([
        ['orderNum', 'CK9'],
        ['type', '建行支付'],
        ['orderType', 'obo'],
        ['isWx', 'app'],
      ]);
    },
  );

  it.each([
    // The app's start marks no field URI-encoded: its number goes form-encoded.
    [false, 'outboundPay_app', 'orderid=' + encodeURIComponent('CK:9/1') + '&type=dsf'],
    [true, 'outboundPay_wx', 'orderid=CK:9/1&type=' + encodeURIComponent('建行支付')],
  ])('names the note as the mall reads it (inside WeChat: %s)', async (wx, endpoint, form) => {
    G.isWx = wx;
    rig.quiet = true;
    startNotePayment(member, 'CK:9/1', '建行支付');
    await rig.settle(100);
    expect(rig.sent(endpoint)[0]!.text.split('&token=')[0]).toBe(form);
  });

  it('hands Alipay its number and total form-encoded and WeChat its number as the mall reads it', async () => {
    rig.quiet = true;
    alipayRoad(member, 'A:9/1', '12.90');
    alipayRoad(member, 'A 9&x=1', '12.90');
    wxAppRoad(member, {
      outboundOrderNum: 'CK:9/1',
      orderNum: 'A9',
      ddNum: 'D9',
      paytotal: '12.90',
      url_name: '出库单',
    });
    await rig.settle(100);
    expect(rig.sent('outbound_zfb').map((p) => p.text.split('&token=')[0])).toEqual([
      'orderNum=' + encodeURIComponent('A:9/1') + '&total=12.90',
      'orderNum=' + encodeURIComponent('A 9&x=1') + '&total=12.90',
    ]);
    expect(rig.sent('outbound_wx')[0]!.text.split('&token=')[0]).toBe(
      'body=' +
        encodeURIComponent('出库单') +
        '&attach=' +
        encodeURIComponent('出库单') +
        '&out_trade_no=CK:9/1&total_fee=12',
    );
  });

  it('inside WeChat never offers Alipay nor the online bank', async () => {
    G.isWx = true;
    await openList();
    const names = [...document.querySelectorAll('#pay_list li')].map((li) => li.getAttribute('title'));
    expect(names).toEqual(['微信支付', '线下公帐交易', '钱包余额支付', '建行支付']);
    expect(sent('getzffs')[0]?.get('isWx')).toBe('wx');
    expect(sent('getzffs')[0]?.get('isXcx')).toBe('N');
  });

  it('keeps server markup in a pay label harmless', async () => {
    rig.quiet = true;
    Open('qmz_outbound_order');
    await rig.settle(32);
    await rig.answer('selectOutboundOrder_app', '0');
    await rig.answer(
      'getzffs',
      JSON.stringify([{ payname: '其他', payShowText: '<img src=x onerror="alert(1)">其他' }]),
    );
    expect($('#pay_list').innerHTML).not.toContain('onerror');
    expect($('#pay_list .pay_ico1').getAttribute('src')).toBe('images/585de156b1752f206459ee68.png');
  });

  it('pays by Alipay in the app: code zfb, the order string, and a cancel that refreshes', async () => {
    const pay = vi.fn(() => Promise.reject({ resultStatus: '6001' }));
    useAlipay({ pay });
    await openList();
    const pages = sent('selectOutboundOrder_app').length;
    const num = await payFromList('支付宝');
    expect(sent('outboundPay_app')[0]?.get('type')).toBe('zfb');
    expect(sent('outbound_zfb')[0]?.get('orderNum')).toBe('ZFB' + num);
    expect(pay).toHaveBeenCalledWith(expect.stringContaining('ZFB' + num));
    await rig.settle(100);
    expect(toasts()).toContain('取消支付');
    expect(sent('selectOutboundOrder_app')).toHaveLength(pages + 1);
    expect($('#fade').style.display).toBe('none');
  });

  it('an Alipay result it does not know, reported finished, shows nothing and refreshes nothing', async () => {
    useAlipay({ pay: () => Promise.resolve({ resultStatus: '6004' }) });
    await openList();
    const pages = sent('selectOutboundOrder_app').length;
    await payFromList('支付宝');
    await rig.settle(100);
    expect(toasts()).toEqual([]);
    expect(sent('selectOutboundOrder_app')).toHaveLength(pages);
  });

  it('sends the whole yuan of 12.90 as WeChat total_fee and reloads once paid', async () => {
    const pay = vi.fn(() => Promise.resolve());
    useWeChatApp({ pay });
    await payOneNote('微信支付');
    expect(
      rig
        .sent('outboundPay_app')
        .find((p) => !p.ended)!
        .fields.get('type'),
    ).toBe('wx');
    await rig.answer(
      'outboundPay_app',
      JSON.stringify({ outboundOrderNum: 'CK9', paytotal: 12.9, url_name: '出库单CK9' }),
    );
    const wxPost = rig.sent('outbound_wx').find((p) => !p.ended)!;
    expect(wxPost.text).toBe(
      'body=' +
        encodeURIComponent('出库单CK9') +
        '&attach=' +
        encodeURIComponent('出库单CK9') +
        '&out_trade_no=CK9&total_fee=12&token=buyer-1',
    );
    await rig.answer(
      'outbound_wx',
      JSON.stringify({ appid: 'a', prepayid: 'p1', partnerid: 'm', sign: 's' }),
    );
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ prepayid: 'p1', package: 'Sign=WXPay' }));
    await rig.settle(32);
    expect(rig.sent('selectOutboundOrder_app').filter((p) => !p.ended)).toHaveLength(1);
  });

  it('inside WeChat hands 微信支付 to the payment page through the authorisation', async () => {
    G.isWx = true;
    G.b2bG.url = 'https://shop.example.com/#p:wx_pay';
    await openList();
    const num = await payFromList('微信支付');
    expect(sent('outboundPay_wx')[0]?.get('type')).toBe('微信支付');
    expect(left).toHaveLength(1);
    const redirect = new URL(left[0]!.replace('#wechat_redirect', '')).searchParams.get('redirect_uri') ?? '';
    expect(decodeURIComponent(redirect)).toBe('https://shop.example.com/#p:wx_pay.r:' + num + '.f:ckd.t:wx');
  });

  it('inside a mini-program the list hands 微信支付 to its payment page, the details to the authorisation', async () => {
    G.isWx = true;
    G.isXcx = true;
    G.b2bG.url = 'https://shop.example.com/#p:wx_pay';
    const pages: string[] = [];
    useWx({ miniProgramNavigateTo: async (u) => (pages.push(u), true) });
    onTestFinished(() => useWx({}));
    await openList();
    const num = await payFromList('微信支付');
    expect(left).toEqual([]);
    const param: unknown = JSON.parse(decodeURIComponent(pages[0]!.split('payParam=')[1]!));
    expect([pages[0]!.split('?')[0], param]).toEqual([
      '/pages/payment/payment',
      { orderNum: num, url: G._Vajax, f: 'ckd', t: 'wx' },
    ]);
    Open('qmz_outbound_details', { orderNum: unpaidNote });
    await rig.settle(300);
    rig.tap('#payDiv [event="qmz_outbound_details.show"]');
    rig.tap('#pay_list li[title="微信支付"]');
    await rig.settle(200);
    expect(pages).toHaveLength(1);
    const redirect = new URL(left[0]!.replace('#wechat_redirect', '')).searchParams.get('redirect_uri') ?? '';
    expect(decodeURIComponent(redirect)).toBe(
      'https://shop.example.com/#p:wx_pay.r:' + unpaidNote + '.f:ckd.t:wx',
    );
  });

  it.each(['网银在线', '线下公帐交易', '钱包余额支付'])(
    'takes %s down the other-payment road',
    async (name) => {
      rig.mall.gateway = 'refused';
      await openList();
      const num = await payFromList(name);
      const f = sent('qmz_other_pay')[0]!;
      expect([f.get('orderNum'), f.get('type'), f.get('orderType'), f.get('isWx')]).toEqual([
        'DD' + num,
        name,
        'obo',
        'app',
      ]);
      expect(toasts()).toContain('该支付方式暂不可用');
    },
  );

  it('opens the QR page with the payload of a code', async () => {
    await openList();
    const num = await payFromList('建行支付');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    const qr = getScreen('qmz_pay_qrcode')!;
    expect(qr['payData']).toMatchObject({ payType: 'obo', orderNum: 'DD' + num });
    expect(String(qr['payNum'])).toMatch(/_pay$/);
    expect($('#payment').textContent).toBe(noteTotal(num));
  });

  it("pays a note from the wallet: the wallet gives the note's total, the ledger names it, the list offers it no more", async () => {
    await openList();
    const balance = 20_000;
    walletOf(shopOf(rig.mall), 'buyer-1').balance = balance;
    const num = await payFromList('钱包余额支付');
    await rig.settle(300);
    expect(toasts()).toContain('钱包余额支付成功');
    expect(walletOf(shopOf(rig.mall), 'buyer-1').balance).toBeCloseTo(balance - Number(noteTotal(num)), 2);
    expect(ledgerOf(shopOf(rig.mall), 'buyer-1')[0]?.parms).toMatchObject({
      type: '消费',
      rechargeValue: noteTotal(num),
      orderNum: num,
    });
    const card = [...cards()].find((c) => c.textContent?.includes(num));
    expect(card?.textContent).not.toContain('支付订单');
  });

  it.each([
    ['https://pay.example.com/tianfu/1', ['https://pay.example.com/tianfu/1']],
    ['javascript:alert(1)', []],
  ])('sends the web view to a tianfuPay address %s only when it is one', async (address, expected) => {
    await payOneNote('天府');
    await rig.answer('outboundPay_app', JSON.stringify({ ddNum: 'D9' }));
    await rig.answer(
      'qmz_other_pay',
      JSON.stringify({
        state: '0',
        data: JSON.stringify({ payName: 'tianfuPay', state: 'success', data: address }),
      }),
    );
    expect(navigated).toEqual(expected);
  });

  it.each([
    ['plain text', '余额不足'],
    ['a refused payload', { state: false, data: '余额不足' }],
    ['a refused payload as JSON text', JSON.stringify({ state: false, data: '余额不足' })],
  ])('a gateway answer that starts nothing, %s, shows its own text', async (_what, data) => {
    await payOneNote('建行支付');
    await rig.answer('outboundPay_app', JSON.stringify({ ddNum: 'D9' }));
    await rig.answer('qmz_other_pay', JSON.stringify({ state: '0', data }));
    expect(toasts()).toEqual(['余额不足']);
    expect(nav.CurrentID).toBe('qmz_outbound_order');
  });

  it.each([
    ['zhaohang', 'gh_cmb'],
    ['tonglian', 'gh_7c2d05f3b91e'],
  ] as const)('the details launch the %s mini-program as the list does', async (gateway, userName) => {
    const launched: MiniProgramLaunch[] = [];
    useWeChatApp({ launchMiniProgram: (r) => launched.push(r) });
    rig.mall.gateway = gateway;
    Open('qmz_outbound_details', { orderNum: unpaidNote });
    await rig.settle(300);
    rig.tap('#payDiv [event="qmz_outbound_details.show"]');
    rig.tap('#pay_list li[title="建行支付"]');
    await rig.settle(200);
    expect(sent('qmz_other_pay')[0]?.get('orderType')).toBe('obo');
    expect(launched.map((l) => l.userName)).toEqual([userName]);
  });

  it.each([
    ['the list', 'qmz_outbound_order', {}],
    ['the details', 'qmz_outbound_details', { orderNum: unpaidNote }],
  ] as const)(
    '%s empty the sheet before asking again, so a refused "getzffs" offers nothing',
    async (_w, id, o) => {
      const rows = () => document.querySelectorAll('#pay_list li').length;
      Open(id, o);
      await rig.settle(300);
      expect(rows()).toBeGreaterThan(0);
      // Left by the back button: the list reloads at its next showing.
      rig.tap(`[event="${id}.return"]`);
      await rig.settle(100);
      rig.quiet = true;
      Open(id, o);
      await rig.settle(32);
      expect(rows()).toBe(0);
      await rig.answer('getzffs', '0');
      expect(rows()).toBe(0);
    },
  );

  it.each([
    ['a refusal', JSON.stringify({ state: 'fail', data: '支付宝暂停使用' })],
    ['an empty url', JSON.stringify({ url: '' })],
    ['no answer', null],
  ])('an Alipay order reply without its string (%s) starts nothing and shows nothing', async (_w, reply) => {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    useAlipay({ pay });
    await payOneNote('支付宝');
    await rig.answer('outboundPay_app', JSON.stringify({ orderNum: 'ZFB9', paytotal: '5.00' }));
    if (reply === null) await rig.settle(10_100);
    else await rig.answer('outbound_zfb', reply);
    await rig.settle(100);
    expect(pay).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['no answer', null],
    ['a reply that is no JSON', '<html>502</html>'],
    ['an answer without the payment', JSON.stringify({ appid: 'a' })],
  ])('a WeChat app payment whose request gets %s starts nothing and shows nothing', async (_w, reply) => {
    const pay = vi.fn(() => Promise.resolve());
    useWeChatApp({ pay });
    await payOneNote('微信支付');
    await rig.answer('outboundPay_app', JSON.stringify({ outboundOrderNum: 'CK9', paytotal: 12.9 }));
    if (reply === null) await rig.settle(15_100);
    else await rig.answer('outbound_wx', reply);
    await rig.settle(100);
    expect([pay.mock.calls.length, toasts()]).toEqual([0, []]);
  });

  it.each([
    ['支付宝', 'outbound_zfb', 'login', { orderNum: 'ZFB9', paytotal: '5.00' }],
    ['支付宝', 'outbound_zfb', '{"state":"login"}', { orderNum: 'ZFB9', paytotal: '5.00' }],
    ['微信支付', 'outbound_wx', 'login', { outboundOrderNum: 'CK9', paytotal: 12.9 }],
    ['微信支付', 'outbound_wx', '{"state":"login"}', { outboundOrderNum: 'CK9', paytotal: 12.9 }],
  ])(
    'paying by %s, %s answered %s asks to sign in and starts nothing',
    async (name, endpoint, reply, start) => {
      const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
      const wxPay = vi.fn(() => Promise.resolve());
      useAlipay({ pay });
      useWeChatApp({ pay: wxPay });
      await payOneNote(name);
      await rig.answer('outboundPay_app', JSON.stringify(start));
      await rig.answer(endpoint, reply);
      await rig.settle(100);
      expect([
        document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
        pay.mock.calls.length + wxPay.mock.calls.length,
        toasts(),
      ]).toEqual([true, 0, []]);
    },
  );

  it.each([
    ['outboundPay_app', 'login', false],
    ['outboundPay_app', '{"state":"login"}', false],
    ['outboundPay_wx', 'login', true],
    ['outboundPay_wx', '{"state":"login"}', true],
  ])('a start %s answered %s asks to sign in and pays nothing', async (endpoint, reply, wx) => {
    G.isWx = wx;
    await payOneNote('建行支付');
    await rig.answer(endpoint, reply);
    await rig.settle(100);
    expect([
      document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
      rig.sent('qmz_other_pay').length,
      toasts(),
    ]).toEqual([true, 0, []]);
  });

  describe('an answer "offline" on the way starts nothing more; the session stays', () => {
    it.each([
      ['outboundPay_app', 'offline', false],
      ['outboundPay_app', '{"state":"offline"}', false],
      ['outboundPay_wx', 'offline', true],
      ['outboundPay_wx', '{"state":"offline"}', true],
    ])('a start %s answered %s is a start that cannot be read', async (endpoint, reply, wx) => {
      G.isWx = wx;
      await payOneNote('建行支付');
      await rig.answer(endpoint, reply);
      await rig.settle(100);
      expect([toasts(), rig.sent('qmz_other_pay').length, rig.sent('qt_out_app')]).toEqual([
        ['网络不给力，请检查你的网络设置'],
        0,
        [],
      ]);
    });

    it.each([
      ['支付宝', 'outbound_zfb', 'offline', { orderNum: 'ZFB9', paytotal: '5.00' }],
      ['支付宝', 'outbound_zfb', '{"state":"offline"}', { orderNum: 'ZFB9', paytotal: '5.00' }],
      ['微信支付', 'outbound_wx', 'offline', { outboundOrderNum: 'CK9', paytotal: 12.9 }],
      ['微信支付', 'outbound_wx', '{"state":"offline"}', { outboundOrderNum: 'CK9', paytotal: 12.9 }],
      ['建行支付', 'qmz_other_pay', 'offline', { ddNum: 'D9' }],
      ['建行支付', 'qmz_other_pay', '{"state":"offline"}', { ddNum: 'D9' }],
    ])(
      'paying by %s, %s answered %s starts nothing and says nothing',
      async (name, endpoint, reply, start) => {
        const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
        const wxPay = vi.fn(() => Promise.resolve());
        useAlipay({ pay });
        useWeChatApp({ pay: wxPay });
        await payOneNote(name);
        await rig.answer('outboundPay_app', JSON.stringify(start));
        await rig.answer(endpoint, reply);
        await rig.settle(100);
        expect([
          pay.mock.calls.length + wxPay.mock.calls.length,
          toasts(),
          rig.sent('qt_out_app'),
          nav.CurrentID,
          navigated,
        ]).toEqual([0, [], [], 'qmz_outbound_order', []]);
      },
    );

    it('a member whose requests end the session on "offline" keeps that for the gateway request', async () => {
      rig.quiet = true;
      otherPay({ ...member, offlineEnds: true }, 'CK9', '建行支付');
      await rig.answer('qmz_other_pay', 'offline');
      expect([toasts(), rig.sent('qt_out_app').length]).toEqual([['账号已下线，请重新登录'], 1]);
    });
  });

  it.each([
    ['a start "0"', '0', '抱歉，出库单支付出现异常'],
    ['no answer', null, '网络不给力，请检查你的网络设置'],
  ])('toasts %s', async (_what, reply, toast) => {
    await payOneNote('支付宝');
    if (reply === null) await rig.settle(10_100);
    else await rig.answer('outboundPay_app', reply);
    expect(toasts()).toContain(toast);
    expect(rig.sent('outbound_zfb')).toHaveLength(0);
  });
});
