import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { salesmanArea, type SalesmanMallState } from '../../../test-mall/endpoints/salesman';
import { qmz_saleman_coupon } from './qmz_saleman_coupon';

const SCREENS = ['qmz_saleman_coupon', 'qmz_saleman_couponGive', 'qmz_saleman_couponUsers'];
let rig: ScreenRig;
let mall: SalesmanMallState;

beforeEach(() => {
  mall = salesmanArea.seed();
  rig = screenRig({ screens: SCREENS, store: { jwt: 'ywy-1' }, mall: [[salesmanArea, mall]] });
  for (const id of SCREENS) Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(() => endScreenRig());

const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const text = (sel: string) => $(sel).textContent ?? '';

async function scrollToEnd(id: string, quickfy: () => void): Promise<void> {
  const sc = nav.myScroll.get(id)!;
  Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
  Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
  quickfy();
  await rig.settle(300);
}

describe('the coupon list', () => {
  it('pages with size and number swapped; the benefit and condition texts; a short page ends', async () => {
    Open('qmz_saleman_coupon');
    await rig.settle(300);
    expect(all('.sc_card')).toHaveLength(10);
    expect(text('#sc_seemore')).toBe('下拉加载更多');
    expect(
      all('.sc_benefit')
        .slice(0, 4)
        .map((e) => e.textContent),
    ).toEqual(['免运费', '￥10', '9折', '免配送费']);
    expect(
      all('.sc_condition')
        .slice(0, 2)
        .map((e) => e.textContent),
    ).toEqual(['无门槛', '满150使用']);
    expect(all('.sc_period')[1]!.textContent).toBe('2026.01.01-2026.12.31');
    await scrollToEnd('qmz_saleman_coupon', () => qmz_saleman_coupon.quickfy());
    const f = rig.sent('getGiveCoupon')[1]!.fields;
    expect([f.get('page'), f.get('count'), f.get('stat')]).toEqual(['10', '2', '1']);
    expect(all('.sc_card')).toHaveLength(10);
    expect(text('#sc_seemore')).toBe('加载完成');
  });

  it('the second tab has only "派发明细"; an empty first page says so; the rule opens and closes', async () => {
    Open('qmz_saleman_coupon');
    await rig.settle(300);
    rig.tap('.sc_rule');
    expect(all('.sc_des')[0]!.style.display).toBe('');
    rig.tap('.sc_rule');
    expect(all('.sc_des')[0]!.style.display).toBe('none');
    rig.tap(all('.li_kfc')[1]);
    await rig.settle(300);
    expect(all('.sc_card')).toHaveLength(2);
    expect(all('.sc_give')).toHaveLength(0);
    mall.replyOf['getGiveCoupon'] = JSON.stringify({ state: '0', data: [] });
    rig.tap(all('.li_kfc')[0]);
    await rig.settle(300);
    expect(text('#sc_seemore')).toBe('抱歉没有数据');
  });
});

describe('the give record', () => {
  it('shows the figures; a choice alone changes nothing, "搜索" sends it', async () => {
    Open('qmz_saleman_couponGive', { couponID: 'yq801' });
    await rig.settle(300);
    expect([text('#cg_quantity'), text('#cg_used'), text('#cg_remaining')]).toEqual(['20', '3', '17']);
    expect(all('.cg_row')).toHaveLength(3);
    expect(all('.cg_used')).toHaveLength(1);
    rig.tap('.cg_filter');
    rig.tap(all('.cg_choice')[1]);
    await rig.settle(300);
    expect(rig.sent('sendCouponRecord')).toHaveLength(1);
    ($('#cg_word') as HTMLInputElement).value = '汉口 & 仁济';
    rig.tap('.cg_search_button');
    await rig.settle(300);
    const f = rig.sent('sendCouponRecord')[1]!.fields;
    expect([f.get('stat'), f.get('findWord'), f.get('page'), f.get('count')]).toEqual([
      '2',
      '汉口 & 仁济',
      '10',
      '1',
    ]);
    expect($('#cg_panel').style.display).toBe('none');
  });

  it('a reply without figures keeps them', async () => {
    Open('qmz_saleman_couponGive', { couponID: 'yq801' });
    await rig.settle(300);
    mall.replyOf['sendCouponRecord'] = JSON.stringify({ state: 'ok', data: [] });
    rig.tap('.cg_search_button');
    await rig.settle(300);
    expect(text('#cg_used')).toBe('3');
    expect(text('#cg_seemore')).toBe('加载完成');
  });
});

describe('giving a coupon', () => {
  it('no tick asks for a customer; "确定" twice gives once; "ok" unticks the rows sent', async () => {
    Open('qmz_saleman_couponUsers', { couponID: 'yq802' });
    await rig.settle(300);
    expect(text('#cu_seemore')).toBe('加载完成');
    expect(all('.cu_name').at(-1)!.textContent).toBe('');
    rig.tap('.cu_send');
    expect(toasts()).toContain('请先选择客户！');
    expect($('#cu_dialog').style.display).toBe('none');
    rig.tap(all('.cu_row')[1]);
    rig.tap(all('.cu_row').at(-1));
    rig.tap('.cu_send');
    expect($('#cu_dialog').style.display).not.toBe('none');
    rig.fake.autoRespond = undefined;
    rig.tap('.couponUsers_dialog_btnR');
    rig.tap('.cu_send');
    rig.tap('.couponUsers_dialog_btnR');
    await rig.settle(100);
    expect(rig.sent('sendCoupon')).toHaveLength(1);
    const users = JSON.parse(rig.sent('sendCoupon')[0]!.fields.get('userList')!) as string[];
    expect(users).toEqual([all('.cu_row')[1]!.dataset['user'], all('.cu_row').at(-1)!.dataset['user']]);
    await rig.answer('sendCoupon', { state: 'ok', msg: '派发成功' });
    expect(all('.cu_row_on')).toHaveLength(0);
  });

  it("a refused give keeps the ticks and shows the server's message", async () => {
    mall.maxEntries = 1;
    Open('qmz_saleman_couponUsers', { couponID: 'yq802' });
    await rig.settle(300);
    rig.tap(all('.cu_row')[0]);
    rig.tap(all('.cu_row')[1]);
    rig.tap('.cu_send');
    rig.tap('.couponUsers_dialog_btnR');
    await rig.settle(300);
    expect(toasts()).toContain('派发失败');
    expect(all('.cu_row_on')).toHaveLength(2);
  });
});
