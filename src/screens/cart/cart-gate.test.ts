/*
 * Feeds hand-made server replies to gateOutcome and checks what the buyer would be told. The first
 * table pins the exact toast text, the second whether a state also reloads the cart, and the third
 * the replies that end without a toast. The gate keeps no state, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { gateOutcome } from './cart-gate';

/**
 * Left out, data is an empty record and msg an empty string, so a bare 'noNum' reply carries no
 * message and gives 'nothing'.
 */
const of = (state: string, data: unknown = {}, msg = '') => ({ state, data, msg });
const goods = { type: '普通商品', goods: '阿莫西林胶囊', goodsKC: '3', spdw: '盒' };

describe('checkout gate states', () => {
  it.each([
    [of('6', goods), '0', '抱歉，普通商品中商品：阿莫西林胶囊库存不足(剩余：3)!'],
    [of('6', goods), '1', '抱歉，普通商品中商品：阿莫西林胶囊库存不足!'],
    [of('10', { ...goods, num: '' }), '', '抱歉，普通商品中商品:阿莫西林胶囊 超出购买限制(盒)'],
    [
      of('17', { ...goods, limitTime: 'week', limitKc: 5, orderGoodsNum: 4 }),
      '',
      '抱歉，普通商品中商品：阿莫西林胶囊超出购买数量限制(当月购买量限制：5盒，当月已购买数量:4盒)',
    ],
    [
      of('17', { ...goods, limitTime: 'time', limitKc: 5, orderGoodsNum: 4 }),
      '',
      '抱歉，普通商品中商品：阿莫西林胶囊超出购买数量限制(购买量限制：5盒，已购买数量:4盒)',
    ],
    [of('12', [{ s: '营业执照' }, { s: 'GSP' }]), '', '抱歉，过期证书：【营业执照】,【GSP】无法进行结算'],
    [of('z3'), '', '药品经营许可已过期，请到pc端重新修改,再发起审核'],
    [of('userType', '连锁'), '', '账号类型属于“连锁”，请切换正确的账号'],
    [of('noNum', {}, '请修改数量'), '', '请修改数量'],
  ])('%j with stock display %j toasts %j', (reply, display, text) => {
    // toMatchObject compares just the named keys, so these rows leave the reload flag unchecked.
    expect(gateOutcome(reply, display)).toMatchObject({ kind: 'toast', text });
  });

  it.each([
    ['13', true],
    ['15', true],
    ['16', true],
    ['14', false],
  ])('state %s reloads the cart: %s', (state, reload) => {
    expect(gateOutcome(of(state, goods), '')).toMatchObject({ kind: 'toast', reload });
  });

  it.each([
    [of('12', []), 'nothing'],
    [of('noNum'), 'nothing'],
    [of('ok'), 'pass'],
    [of('some new state'), 'pass'],
  ])('%j: %s', (reply, kind) => {
    expect(gateOutcome(reply, '').kind).toBe(kind);
  });
});
