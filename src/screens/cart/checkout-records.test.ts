/*
 * Pins the exact toast refusalText builds from a reply's state and data, and how readCartChange
 * turns reply text into a record. Each case passes literal input, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { readCartChange, refusalText } from './checkout-records';

describe('the refusals of an order reply', () => {
  it.each([
    ['isuse', 'x', '抱歉，账号已被停用,请重新登录账号'],
    ['userType', '业务员', '抱歉，账号类型属于“业务员”,请重新登录账号'],
    ['1', 'whatever the mall says', 'whatever the mall says'],
    ['3', 'A药', '抱歉，A药商品库存不足'],
    ['10', 12, '抱歉，12超出限购'],
    ['no xl', 'B药', '抱歉，B药限量商品已失效'],
    ['2', { not: 'text' }, '抱歉，促销活动已停止'],
    ['15', { type: '秒杀', goods: 'C药', goodsKC: 3 }, '抱歉，秒杀中商品：C药活动库存不足(剩余：3)!'],
    ['14', { type: '特价', goods: 'D药' }, '抱歉，特价中商品：D药已失效!'],
    ['14', 'not a record', '抱歉，中商品：已失效!'],
  ])('state %s with %j: %s', (state, data, text) => {
    // Data of the wrong shape reads as empty text: state 2 with an object keeps only the fixed
    // words.
    expect(refusalText(state, data)).toBe(text);
  });

  // Without the Object.hasOwn check, 'toString' would call the inherited method and return
  // "[object Object]".
  it('refuses nothing for the other states, names every object has included', () => {
    for (const state of ['ok', '', '6', 'constructor', 'toString', '__proto__'])
      expect(refusalText(state, 'x')).toBeUndefined();
  });
});

describe('the answer of a cart change', () => {
  it('tells the error and data it names, and none it does not name', () => {
    // The numeric state 1 becomes '1' and the absent msg ''; toEqual would also accept a missing
    // data key.
    expect(readCartChange('{"error":"库存不足","state":1}')).toEqual({
      kind: 'read',
      value: { error: '库存不足', data: undefined, state: '1', msg: '' },
    });
    expect(readCartChange('{"data":"已加入","msg":"ok","state":"0"}')).toEqual({
      kind: 'read',
      value: { error: undefined, data: '已加入', state: '0', msg: 'ok' },
    });
  });
});
