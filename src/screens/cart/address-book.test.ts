import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { nav, Open, togoback } from '../../core/view-core';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from '../../testing/checkout';
import { pressDialog } from '../../testing/mall';
import { choicesOf } from './families/order-choices';

let rig: CheckoutRig;
beforeEach(() => {
  rig = checkoutRig();
});
afterEach(() => endCheckoutRig());

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('the address book opened by the other order screens', () => {
  it("the salesman's: rows marked by the default, the block inert, a button sets the default and goes back to his order", async () => {
    Open('qmz_add_manage', { formHTML: 4, addressId: 'ad2' });
    await rig.settle(400);
    expect(text('.addManage_li:nth-child(1) .addManage_btn')).toBe('已选');
    rig.tap('.addManage_li:nth-child(2) .addManage_info');
    expect([
      document.getElementById('addManage_dialog')?.style.display,
      document.getElementById('mb_box'),
    ]).toEqual(['none', null]);
    rig.tap('.addManage_li:nth-child(2) .addManage_btn');
    await pressDialog('ok');
    await rig.settle(400);
    expect([rig.sent('50006zc_app').map((p) => p.fields.get('id')), nav.CurrentID]).toEqual([
      ['ad2'],
      'qmz_saleman_submit',
    ]);
  });

  it('the activity order: a row picked after the question goes back to it as its address', async () => {
    Open('qmz_add_manage', { formHTML: 5, addressId: 'ad1' });
    await rig.settle(400);
    rig.tap('.addManage_li:nth-child(2) .addManage_info');
    rig.tap('#addManage_dialog .sureBtn');
    await rig.settle(400);
    expect([nav.CurrentID, choicesOf('qmz_good_seckill_submit').g_id]).toEqual([
      'qmz_good_seckill_submit',
      'ad2',
    ]);
    expect(text('#address_div')).toContain('科技园南路16号仁和诊所');
    expect(rig.sent('50006zc_app')).toHaveLength(0);
  });
});

describe('the address book shown again by the back key after a choice', () => {
  it('has no mode: rows marked by the default, a tap asks to set it, the header back opens the personal centre', async () => {
    Open('qmz_add_manage', { formHTML: 2, addressId: 'ad2' });
    await rig.settle(400);
    expect(text('.addManage_li:nth-child(2) .addManage_btn')).toBe('已选');
    rig.tap('.addManage_li:nth-child(2) .addManage_btn');
    rig.tap('#addManage_dialog .sureBtn');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_submit');
    // The phone's back key on the confirmation.
    togoback();
    await rig.settle(400);
    expect([
      text('.addManage_li:nth-child(1) .addManage_btn'),
      text('.addManage_li:nth-child(2) .addManage_btn'),
    ]).toEqual(['已选', '选择']);
    rig.tap('.addManage_li:nth-child(2) .addManage_info');
    expect(document.getElementById('addManage_dialog')?.style.display).toBe('none');
    rig.tap('.addManage_li:nth-child(2) .addManage_btn');
    await pressDialog('ok');
    await rig.settle(400);
    expect(rig.sent('50006zc_app').map((p) => p.fields.get('id'))).toEqual(['ad2']);
    rig.tap('[event="qmz_add_manage.return"]');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_personal');
  });
});
