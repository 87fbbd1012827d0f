import { expect, it } from 'vitest';
import '../../testing/all-screens';
import { Open } from '../../core/view-core';
import { $ } from '../../testing/mall';
import { useCatalogueScreenTest } from '../../testing/catalogue';
import { toasts } from '../../testing/page';
import { qmz_quick_order1 } from './qmz_quick_order1';

// A file of its own: the screen remembers the plan it drew for as long as the module lives.
const rig = useCatalogueScreenTest([qmz_quick_order1]);

it('the plan order screen reached without a plan shows nothing, and "删除" still says "删除成功"', async () => {
  Open('qmz_quick_order1');
  await rig.settle(32);
  const marks = () => document.querySelectorAll('#cg_main .li_cg_img, #cg_main .li_cg_img_chk').length;
  expect([marks(), $('#ss_seemore').textContent]).toEqual([0, '']);
  rig.tap($('[event="qmz_quick_order1.delete"]'));
  expect([toasts(), marks(), rig.fake.posts.length]).toEqual([['删除成功'], 0, 0]);
});
