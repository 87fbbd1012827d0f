import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { setInput } from '../../core/dom';
import { toasts } from '../../testing/page';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from '../../testing/checkout';
import { memoryUploads } from '../../../test-mall/area.ts';
import { promotionsArea, type PromotionsMallState } from '../../../test-mall/endpoints/promotions.ts';
import { ledgerPeriod } from './qmz_good_seckillDetail';
import './area';

const ID = 'qmz_good_seckillDetail';
let rig: CheckoutRig;
let promo: PromotionsMallState;

beforeEach(() => {
  rig = checkoutRig();
  promo = promotionsArea.seed();
  Object.assign(getScreen(ID) ?? {}, { W: false, Fragment: undefined, P: '' });
  const mallAnswer = rig.fake.autoRespond;
  rig.fake.autoRespond = (post) =>
    promotionsArea.endpointNames.includes(post.endpoint)
      ? {
          status: 200,
          text:
            promotionsArea.reply(post.endpoint, post.fields, promo, undefined, {
              files: [],
              uploads: memoryUploads(),
              shop: rig.shop,
            }) ?? '',
        }
      : mallAnswer?.(post);
});
afterEach(() => {
  Open('qmz_index');
  endCheckoutRig();
});

const text = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('the chance ledger', () => {
  it('asks the whole time for empty dates and shows the entries with their signs and totals', async () => {
    Open(ID);
    await rig.settle(400);
    const f = rig.sent('addSeckillMx_app')[0]?.fields;
    expect([f?.get('s'), f?.get('e'), f?.get('page'), f?.get('count')]).toEqual([
      '0',
      '9999999999999',
      '10',
      '1',
    ]);
    const nums = [...document.querySelectorAll('.seckillMx_num')].map((e) => e.textContent);
    expect(nums.slice(0, 3)).toEqual(['+1', '-1', '+3']);
    expect(document.querySelectorAll('.seckillMx_pic')[1]?.getAttribute('src')).toContain('seckill_dh.png');
    expect(text('seckillMx_left')).not.toBe('0');
    expect(text('ss_seemore')).toBe('加载更多...');
  });

  it('refuses an end before the start and keeps its rows', async () => {
    Open(ID);
    await rig.settle(400);
    setInput('seckillMx_start', '2026-05-02');
    setInput('seckillMx_end', '2026-05-01');
    const sent = rig.sent('addSeckillMx_app').length;
    rig.tap('.seckillMx_btn');
    await rig.settle(100);
    expect(toasts()).toContain('输入时间有误');
    expect(rig.sent('addSeckillMx_app')).toHaveLength(sent);
    expect(document.querySelectorAll('.seckillMx_row').length).toBe(10);
  });

  it('a day runs from its first second to its last', () => {
    const p = ledgerPeriod('2026-05-01', '2026-05-01');
    expect(p.e - p.s).toBe(86_399_000);
    expect(new Date(p.s).getHours()).toBe(0);
  });
});
