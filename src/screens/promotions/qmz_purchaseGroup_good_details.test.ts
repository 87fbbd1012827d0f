import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { pressDialog } from '../../testing/mall';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import type { PromotionsMallState } from '../../../test-mall/endpoints/promotions.ts';
import { groupBuyGoods } from '../../../test-mall/data/promotions.ts';
import { quantity, setQuantity } from '../product/families/goods-detail';
import { startQuantity } from './qmz_purchaseGroup_good_details';
import './area';

const ID = 'qmz_purchaseGroup_good_details';
let rig: PromotionsRig;
let promo: PromotionsMallState;

beforeEach(() => {
  rig = promotionsRig([ID, 'qmz_good_seckill_submit']);
  promo = rig.promo;
});
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

/** A goods of the running slot in the state given. */
const goodsIn = (state: string) =>
  String(groupBuyGoods('gb-2').find((g) => g['buyingState'] === state)?.['commodity_id']);

describe('the group-buy goods page', () => {
  it.each([
    [5, 12, 15],
    [5, 10, 10],
    [5, 3, 5],
    [undefined, 2.5, 3],
  ])('mid-pack %s and least purchase %s start at %s', (step, least, start) =>
    expect(startQuantity(step, least)).toBe(start),
  );

  it('loads the goods of the slot, starts at the least purchase and checks out as a group-buy order', async () => {
    const spid = goodsIn('1');
    Open(ID, { spid, hdid: 'gb-2' });
    await rig.settle(400);
    const f = rig.sent('buying_commodity')[0]?.fields;
    expect([f?.get('id'), f?.get('t'), f?.get('hdid')]).toEqual([spid, '1', 'gb-2']);
    expect(quantity()).toBe('15');
    expect(document.getElementById('buyingState')?.textContent).toContain('人拼单中');
    // Four pictures of the goods, its big one and the three numbered after it, asked afresh.
    const sptm = String(groupBuyGoods('gb-2').find((g) => g['commodity_id'] === spid)?.['sptm']);
    const pics = [...document.querySelectorAll<HTMLImageElement>(`#${ID} .li_details_pic`)].map((i) =>
      i.getAttribute('src')?.replace(/^.*upload\/big\//, ''),
    );
    expect(pics.map((p) => p?.replace(/\?\d{1,3}$/, ''))).toEqual(
      ['', '_1', '_2', '_3'].map((n) => sptm + n + '.jpg'),
    );
    rig.tap('#details_main_btn');
    await rig.settle(400);
    const order = getScreen('qmz_good_seckill_submit') as unknown as Record<string, unknown>;
    expect(nav.CurrentID).toBe('qmz_good_seckill_submit');
    expect([order['actType'], order['hdid'], order['spNum'], order['spid']]).toEqual([
      'pruchaseGroup',
      'gb-2',
      '15',
      spid,
    ]);
  });

  it('refuses a typed 7 at "去结算" and puts back one mid-pack', async () => {
    Open(ID, { spid: goodsIn('2'), hdid: 'gb-2' });
    await rig.settle(400);
    setQuantity('7');
    rig.tap('#details_main_btn');
    await rig.settle(50);
    expect(document.body.textContent).toContain('抱歉，输入数量必须是中包装5倍数');
    await pressDialog('ok');
    expect(quantity()).toBe('5');
    expect(rig.sent('checkGroupGoods')).toHaveLength(0);
  });

  it.each([
    ['0', '即将开始'],
    ['3', '已结束'],
    ['4', '已结束'],
  ])('state %s offers no checkout: %s', async (state, text) => {
    Open(ID, { spid: goodsIn(state), hdid: 'gb-2' });
    await rig.settle(400);
    expect(document.querySelector('#details_main_btn')?.textContent).toBe(text);
    expect(document.querySelector('#details_main_btn')?.hasAttribute('event')).toBe(false);
    // A sold-out group stamps every gallery picture; the pill turns slate grey.
    const stamps = [
      ...document.querySelectorAll<HTMLElement>(`#${ID} .li_details_img .details_groupGoods_noKcImg`),
    ];
    expect(stamps.length).toBe(4);
    expect(stamps.every((s) => s.style.display === (state === '3' ? 'block' : 'none'))).toBe(true);
    expect(document.querySelector<HTMLElement>('.li_group_details_state')?.style.backgroundColor).toMatch(
      /^(#555c61|rgb\(85, 92, 97\))$/,
    );
  });

  it('the footer\'s "收藏" follows the favourite switch both ways', async () => {
    Open(ID, { spid: goodsIn('1'), hdid: 'gb-2' });
    await rig.settle(400);
    const label = () => document.querySelector('#gb_collect p')?.textContent;
    const icon = () => document.getElementById('gb_collectIcon')?.getAttribute('src') ?? '';
    expect(label()).toBe('收藏');
    rig.replies.set('go_collection_app', '1');
    rig.tap('#gb_collect');
    await rig.settle(200);
    expect([label(), icon()]).toEqual(['已收藏', expect.stringContaining('collect_ico_check.png')]);
    rig.replies.set('go_collection_app', '0');
    rig.tap('#gb_collect');
    await rig.settle(200);
    expect(rig.sent('go_collection_app')).toHaveLength(2);
    expect([label(), icon()]).toEqual(['收藏', expect.stringContaining('del_shouc.png')]);
  });

  it('a description with a script runs nothing', async () => {
    promo.groupExplain = '<img src=x onerror=alert(1)>';
    Open(ID, { spid: goodsIn('1'), hdid: 'gb-2' });
    await rig.settle(800);
    expect(document.querySelector('#twxq [onerror]')).toBeNull();
  });
});
