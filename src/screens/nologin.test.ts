/**
 * The endpoints that tell a guest by "nologin" where the others say "login": each asks the guest to
 * sign in as the screen's own answer to "login" does, however it reads its other states.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../testing/all-screens';
import type { ScreenId } from '../core/handoff';
import { qjaa } from '../core/tap-lock';
import { $M, nav, Open } from '../core/view-core';
import { endScreenRig, screenRig, type ScreenRig } from '../testing/screen-rig';
import { pressDialog } from '../testing/mall';
import { toasts } from '../testing/page';
import { mall, type AreaStates } from '../../test-mall/endpoints/index.ts';

let rig: ScreenRig;
let states: AreaStates;

beforeEach(() => {
  states = mall.seed();
  // Nobody is signed in: the bin, the seckill slots and the code answer "nologin" for that.
  states.zones.topicState = 'nologin';
  rig = screenRig({ mall: [[mall, states]] });
});
afterEach(endScreenRig);

const ASKED = '登录提示您未登录，是否前往登录？取消确认';

describe('"nologin" asks the guest to sign in', () => {
  // [endpoint, screen, hand-off, the question, where "取消" leads]
  it.each<[string, ScreenId, object | undefined, string, string]>([
    ['getDelOrder', 'qmz_del_order', undefined, ASKED, 'qmz_index'],
    ['getSeckillTitle', 'qmz_good_seckill', undefined, ASKED, 'qmz_index'],
    ['getAreaData_app', 'qmz_cctvSecond', { id: 'a01' }, ASKED, 'qmz_index'],
    // The code's own question, whose "取消" stays.
    [
      'getMenberCode',
      'qmz_saleman_wechatQrcode',
      undefined,
      '登录提示账号未登录，是否前往登录？取消确认',
      'qmz_saleman_wechatQrcode',
    ],
  ])('"%s" on %s', async (endpoint, id, handOff, question, cancelled) => {
    Open(id, handOff as never);
    await rig.settle(400);
    expect(rig.sent(endpoint)).toHaveLength(1);
    expect([$M('mb_box')?.textContent, toasts(), qjaa._End]).toEqual([question, [], true]);
    await pressDialog('cancel');
    expect([nav.CurrentID, $M('mb_box')]).toEqual([cancelled, null]);
  });

  it('"确认" opens the sign-in; the bin shows no empty notice meanwhile', async () => {
    Open('qmz_del_order');
    await rig.settle(400);
    expect(document.querySelector('#qmz_del_order #ss_seemore')?.textContent).toBe('');
    await pressDialog('ok');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_login');
  });
});
