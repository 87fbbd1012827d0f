/*
 * Runs the shopping-list and purchase-plan endpoints in memory with vitest and checks their
 * answers as the text a client would receive. A helper gives each test its own state and shop, and
 * sends requests to both the quick-order and the catalogue area over that one shop. Whatever an
 * add changes is therefore visible to a later search. The requests inside a test build on each
 * other, so their order matters: the expected counts and totals come from the earlier steps.
 */
import { describe, expect, it } from 'vitest';
import { quickOrderArea, type QuickOrderMallState } from './quick-order.ts';
import { catalogueArea } from './catalogue.ts';
import { shopOf } from '../shop/index.ts';
import { memoryUploads } from '../area.ts';

/**
 * Spread into the request fields by default; passing null as the session leaves the token out,
 * which makes the request a guest's.
 */
const SESSION = { token: 'T1' };

/**
 * Call it once per test. The state object handed back is the one the endpoints read, so setting a
 * flag on it affects the next request.
 */
function scope() {
  const state: QuickOrderMallState = quickOrderArea.seed();
  const shop = shopOf(state);
  const ask = (endpoint: string, fields: Record<string, string>, session: object | null = SESSION) =>
    quickOrderArea.reply(endpoint, new URLSearchParams({ ...(session ?? {}), ...fields }), state, undefined, {
      files: [],
      uploads: memoryUploads(),
      shop,
    }) ?? '';
  // The catalogue state is seeded anew on each search, while the shop is shared with `ask`; the
  // list's count and total can only come from that shop.
  const search = (fields: Record<string, string>, session: object | null = SESSION) =>
    JSON.parse(
      catalogueArea.reply(
        'search_1',
        new URLSearchParams({ ...(session ?? {}), ...fields }),
        catalogueArea.seed(),
        undefined,
        {
          files: [],
          uploads: memoryUploads(),
          shop,
        },
      ) ?? '',
    ) as unknown[];
  return { state, ask, search };
}

const json = (t: string) => JSON.parse(t) as Record<string, unknown>;

describe('the shopping list', () => {
  it('takes adds, ticks and removals, and the search reads its count and total', () => {
    const { ask, search } = scope();
    // `goodNum` counts lines, not pieces: two pieces of one article give 1, and 25.00 is twice its
    // price of 12.50.
    expect(json(ask('quickOrderAddGood', { good_id: 'g1001', good_num: '2', type: 'addGood' }))).toEqual({
      state: 'ok',
      info: '添加成功',
      data: { goodNum: 1, goodPrice: '25.00' },
    });
    ask('quickOrderAddGood', { good_id: 'g1003', good_num: '1', type: 'addGood' });
    ask('quickOrderGoodOpear', { good_id: 'g1001', good_num: '0', type: 'choose' });
    const list = json(ask('getQuickOrderList', { isWx: 'app' }))['data'] as Record<string, unknown>;
    // Only the ticked line counts here, so the second article's 6.20 is missing from the 25.00.
    expect([list['chkGoodNum'], list['chkgoodPrice']]).toEqual([1, '25.00']);
    // The search ignores ticks: both lines count, and 25.00 + 6.20 gives 31.20.
    expect(search({ word: '', page: '1', count: '10', che: '1' }).slice(4)).toEqual([2, '31.20']);
    ask('quickOrderGoodDel', { goodArr: '["g1001"]' });
    const after = json(ask('getQuickOrderList', { isWx: 'app' }))['data'] as { goodList: { _id: string }[] };
    expect(after.goodList.map((g) => g._id)).toEqual(['g1003']);
  });

  it('tells a guest "login", a guest search has no login id nor count, and refusals carry their info', () => {
    const { state, ask, search } = scope();
    expect(json(ask('getQuickOrderList', {}, null))['state']).toBe('login');
    const guest = search({ word: '', page: '1', count: '10', che: '1' }, null);
    expect([guest[1], guest[4]]).toEqual(['', '']);
    state.quickOrderRefusal = '清单已满';
    expect(json(ask('quickOrderAddGood', { good_id: 'g1001', good_num: '1', type: 'addGood' }))).toEqual({
      state: 'err',
      info: '清单已满',
    });
  });

  it('counts the matches from the page asked on, so a full last page ends the search', () => {
    const { search } = scope();
    const first = search({ word: '阿莫西林', page: '1', count: '2', che: '1' });
    const total = Number(first[3]);
    expect(total).toBeGreaterThan(2);
    // With 5 matches and 2 per page the last page is 3, and 5 - 4 = 1 match is left from there on.
    // An overall total would still say 5 and fail the check.
    const last = Math.ceil(total / 2);
    expect(
      Number(search({ word: '阿莫西林', page: String(last), count: '2', che: '1' })[3]),
    ).toBeLessThanOrEqual(2);
  });
});

describe('purchase plans', () => {
  it('lists three plans, steps a line within its bounds and deletes lines and plans', () => {
    const { state, ask } = scope();
    const plans = JSON.parse(ask('select_plan_app', {})) as {
      _id: string;
      planName: string;
      plan: unknown[];
    }[];
    expect(plans.map((p) => p.planName)).toEqual(['常规感冒药补货', '季度慢病用药', '诊所常备药']);
    expect(plans.every((p) => p.plan.length >= 3 && p.plan.length <= 8)).toBe(true);
    const stepped = json(ask('findOne_Plan_app', { a: 'plan01', spid: 'g1007', zbz: '1', type: '3' }));
    expect((stepped['plan'] as { num: number }[])[0]!.num).toBe(11);
    // Stepping down by 4 needs at least 8 in the line, because the result may not fall below one
    // step.
    expect(ask('findOne_Plan_app', { a: 'plan01', spid: 'g2021', zbz: '4', type: '2' })).toBe('0');
    ask('li_cx_plan_delete', { a: 'plan01', spid: 'g1007,g1008' });
    expect((json(ask('findOne_Plan', { a: 'plan01', type: '0' }))['plan'] as unknown[]).length).toBe(1);
    // The failed delete must leave plan02 in place, otherwise the second attempt could not answer
    // "1".
    state.planDeleteFails = true;
    expect(ask('delete_Plan_app', { a: 'plan02', type: '1' })).toBe('2');
    state.planDeleteFails = false;
    expect(ask('delete_Plan_app', { a: 'plan02', type: '1' })).toBe('1');
    expect((JSON.parse(ask('select_plan_app', {})) as unknown[]).length).toBe(2);
  });

  it('previews by plan or by goods, and creates a plan once per name', () => {
    const { ask } = scope();
    expect((JSON.parse(ask('select_plan_des_app', { id: 'plan03' })) as unknown[]).length).toBe(8);
    expect((JSON.parse(ask('select_plan_arr_app', { arr: 'g1001,g1002' })) as unknown[]).length).toBe(2);
    expect(ask('select_plan_arr_app', { arr: '' })).toBe('0');
    const args = JSON.stringify([{ spid: 'g1001', num: 2 }]);
    expect(ask('add_plan', { a: args, b: '诊所常备药' })).toBe('0');
    expect(ask('add_plan', { a: args, b: '新计划' })).toBe('1');
    // The name is free and the JSON is valid, but no line results, which answers "2" and not the
    // "0" of a taken name.
    expect(ask('add_plan', { a: '[]', b: '空计划' })).toBe('2');
  });
});
