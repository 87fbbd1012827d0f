/**
 * A page of a paged list that gets no usable answer (none within the time limit, or one that cannot
 * be read) tells nothing, on every list: no toast, no dialog, and the tap that may have asked is free.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../testing/all-screens';
import type { ScreenId } from '../core/handoff';
import { qjaa } from '../core/tap-lock';
import { $M, Open } from '../core/view-core';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../testing/screen-rig';
import { toasts } from '../testing/page';
import { mall } from '../../test-mall/endpoints/index.ts';

let rig: ScreenRig;
/** What the spoilt endpoint answers: a text, or none (`LEAVE_OPEN`). */
let spoilt: { endpoint: string; reply: string | typeof LEAVE_OPEN };

beforeEach(() => {
  spoilt = { endpoint: '', reply: LEAVE_OPEN };
  rig = screenRig({
    store: { jwt: 'buyer-3' },
    mall: [(endpoint) => (endpoint === spoilt.endpoint ? spoilt.reply : undefined), [mall, mall.seed()]],
  });
});
afterEach(endScreenRig);

/** The lists: the page's endpoint, how it is asked, and the page's time limit. */
const LISTS: Record<string, [endpoint: string, ask: () => Promise<void>, limit: number]> = {
  'the sub-store orders': [
    'getSubStoresOrderList',
    () => open('qmz_subStores_order', { order_type: '待审核' }),
    10_000,
  ],
  'the recycle bin': ['getDelOrder', () => open('qmz_del_order'), 10_000],
  'the points goods': ['jifen_goods_app', () => open('qmz_integral_shop'), 10_000],
  'the points coupons': [
    'yhq_goods_app',
    async () => {
      await open('qmz_integral_shop');
      rig.tap('#li_jf_sort > :nth-child(2)');
      await rig.settle(400);
    },
    10_000,
  ],
  'the exchange orders': ['jifen003_app', () => open('qmz_record'), 10_000],
  'the purchase history': ['queryPurchaseHis_app', () => open('qmz_variety_list'), 15_000],
};

async function open(id: ScreenId, handOff?: object): Promise<void> {
  Open(id, handOff as never);
  await rig.settle(400);
}

const lists = Object.keys(LISTS);

describe('a lost page tells nothing', () => {
  it.each(lists.flatMap((l) => [[l, 'no answer'] as const, [l, 'an unreadable answer'] as const]))(
    '%s, %s',
    async (list, how) => {
      const [endpoint, ask, limit] = LISTS[list]!;
      spoilt = { endpoint, reply: how === 'no answer' ? LEAVE_OPEN : '<html>502</html>' };
      await ask();
      // A toast would still show: it stays 1.5 s.
      await rig.settle(how === 'no answer' ? limit : 0);
      expect(rig.sent(endpoint).length).toBeGreaterThan(0);
      expect([toasts(), $M('mb_box'), qjaa._End]).toEqual([[], null, true]);
    },
  );

  it('"login" on the points coupons changes nothing', async () => {
    spoilt = { endpoint: 'yhq_goods_app', reply: 'login' };
    await LISTS['the points coupons']![1]();
    await rig.settle(400);
    expect([toasts(), $M('mb_box')]).toEqual([[], null]);
  });
});
