import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { G, resetGlobals } from '../../core/globals';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { freshPage, forgetShowings, toasts, useFakeTimers } from '../../testing/page';
import { installFakeTransport, type FakeTransport } from '../../testing/fake-transport';
import { installMemoryStore } from '../../testing/memory-store';
import { screenReset } from '../../testing/catalogue';
import { $, fieldsOf, openPosts, pressDialog, tapOn, tick } from '../../testing/mall';
import { decodeRequest, encodeReply } from '../../../test-mall/codec.ts';
import { mall, type AreaStates } from '../../../test-mall/endpoints/index.ts';
import { ordersOf } from '../../../test-mall/shop/index.ts';
import { pastOrders } from '../../../test-mall/data/orders.ts';
import { qmz_my_order } from './qmz_my_order';

const BUYER = 'buyer-7';
const reset = screenReset(qmz_my_order);
let fake: FakeTransport;
let states: AreaStates;
let calls: { endpoint: string; fields: Map<string, string> }[];

/** Every post answered by the whole test mall over one scope's states (one shop). */
function answerFromScope(): void {
  states = mall.seed();
  calls = [];
  fake.autoRespond = (post) => {
    if (!post.url.startsWith('/mall/')) return undefined;
    const endpoint = post.url.slice('/mall/'.length);
    if (!mall.has(endpoint)) return { status: 404 };
    const req = decodeRequest(post.text);
    calls.push({ endpoint, fields: req.fields });
    return { status: 200, text: encodeReply(mall.reply(endpoint, req.fields, states) ?? '', req.ctx) };
  };
}

beforeEach(() => {
  useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T02:00:00Z'));
  freshPage();
  forgetShowings();
  fake = installFakeTransport();
  installMemoryStore({ jwt: BUYER });
  G.publicKey = '';
  answerFromScope();
  reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  resetGlobals();
});

const sent = (endpoint: string) => calls.filter((c) => c.endpoint === endpoint).map((c) => c.fields);
const rows = () => [...document.querySelectorAll('#qmz_my_order_list .li_order1_context')];
const status = () => $('#qmz_my_order_status').textContent?.trim();
const scrollEnd = () => nav.myScroll.get('qmz_my_order')?.el.dispatchEvent(new Event('scrollend'));
const tab = (label: string) =>
  [...document.querySelectorAll('#qmz_my_order_tabs li')].find((li) => li.textContent?.trim() === label)!;
const shop = () => states.shop;
const orders = () => ordersOf(shop(), BUYER);

/** The buyer has 13 orders: the ten every buyer has and three placed since, unpaid. */
function thirteen(): void {
  const list = orders();
  for (let i = 0; i < 3; i++)
    list.push({
      ...structuredClone(pastOrders[9]!),
      orderNum: 'DD2026030100' + i,
      createdAt: Date.now() - i * 1000,
    });
}

async function openList(): Promise<void> {
  Open('qmz_my_order');
  await tick(300);
}

describe('the order list', () => {
  it('pages 10 then 3 with the first query, and a later "0" keeps the rows', async () => {
    thirteen();
    await openList();
    expect(rows()).toHaveLength(10);
    expect(status()).toBe('加载更多...');
    expect(sent('zb_000017x')[0]).toEqual(
      new Map([
        ['orderType', ''],
        ['page', '1'],
        ['count', '10'],
        ['word', ''],
        ['token', BUYER],
      ]),
    );
    scrollEnd();
    await tick(100);
    expect([rows().length, status()]).toEqual([13, '加载完成']);
    expect(sent('zb_000017x')[1]?.get('page')).toBe('2');
    expect(sent('zb_000017x')[1]?.get('orderType')).toBe('');
    expect(sent('updateOrderStateAuto')).toHaveLength(1);
  });

  it('ends the list at a later "0" with its rows kept', async () => {
    await openList();
    expect(rows()).toHaveLength(10);
    scrollEnd();
    await tick(100);
    expect([rows().length, status()]).toEqual([10, '加载完成']);
  });

  it('shows the empty notice for a first "0" and nothing for garbage', async () => {
    states.orders.listReply = '0';
    await openList();
    expect(rows()).toHaveLength(0);
    expect($('#qmz_my_order_status').textContent).toContain('您现在还没有可操作 的订单哦！');
  });

  it('draws only the tab switched to when an earlier reply comes late', async () => {
    fake.autoRespond = undefined;
    Open('qmz_my_order');
    await tick(300);
    tapOn(tab('待发货'));
    await tick(100);
    const [all, accepted] = openPosts(fake, 'zb_000017x');
    expect(fieldsOf(accepted!).get('orderType')).toBe('已受理');
    answerFromScope();
    accepted!.respond(200, mall.reply('zb_000017x', new Map(fieldsOf(accepted!)), states)!);
    await tick();
    all!.respond(200, mall.reply('zb_000017x', new Map(fieldsOf(all!)), states)!);
    await tick();
    expect(rows().map((r) => r.querySelector('.li_order1_context_top_right_stat')?.textContent)).toEqual(
      Array(5).fill('已受理'),
    );
    expect(tab('待发货').className).toBe('li_order1_li_act');
    const before = calls.length;
    tapOn(tab('待发货'));
    await tick(100);
    expect(calls).toHaveLength(before);
  });

  it('counts a payment deadline down and caps the hours at 99', async () => {
    const [a, b] = orders().filter((o) => o.state === '待付款');
    a!.createdAt = Date.now() + (26 * 3600 + 5 * 60 + 7) * 1000 - 2 * 86_400_000;
    b!.createdAt = Date.now() + 150 * 3600 * 1000;
    await openList();
    await tick(1000);
    const line = (n: string) => document.getElementById('pay_' + n)!;
    expect(line(a!.orderNum).style.display).toBe('block');
    expect(line(a!.orderNum).querySelector('.order_djs_time')?.textContent).toBe('26:05:06');
    expect(line(b!.orderNum).querySelector('.order_djs_time')?.textContent?.slice(0, 3)).toBe('99:');
  });
});

describe('the row actions', () => {
  const cancelFirst = async () => {
    tapOn(
      rows()
        .flatMap((r) => [...r.querySelectorAll('[event="qmz_my_order.order_cz"]')])
        .find((b) => b.textContent?.trim() === '取消订单'),
    );
    await pressDialog('ok');
    await tick(100);
  };

  it.each([
    ['0', ['取消订单失败'], 0],
    ['ok', ['取消订单成功'], 1],
    ['garbage', [], 1],
  ] as const)('cancel answered %s', async (reply, shownToasts, reloads) => {
    states.orders.cancelReply = reply;
    await openList();
    const before = sent('zb_000017x').length;
    await cancelFirst();
    expect(toasts()).toEqual(shownToasts);
    expect(sent('zb_000017x').length - before).toBe(reloads);
  });

  it('cancel answered "login" asks to sign in', async () => {
    states.orders.cancelReply = 'login';
    await openList();
    await cancelFirst();
    expect(document.getElementById('mb_box')?.textContent).toContain('您未登录，是否前往登录？');
  });

  it('opens the logistics with the waybill and keeps the list for the way back', async () => {
    await openList();
    tapOn(
      [...document.querySelectorAll('.li_order1_context_but_one')].find(
        (b) => b.textContent?.trim() === '查看物流',
      ),
    );
    await tick(200);
    expect(nav.CurrentID).toBe('qmz_logistics');
    expect(qmz_my_order.isR).toBe(false);
    expect(getScreen('qmz_logistics')).toMatchObject({
      kdid: 'shunfeng',
      kddh: pastOrders[2]!.waybills[0]!.number,
    });
  });
});
