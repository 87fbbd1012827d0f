/**
 * Work a screen starts at its showing that ends after the user went elsewhere: the requests its
 * showing asks, never answered, time out over the screen he went to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../core/view-core';
import type { ScreenId } from '../core/handoff';
import { defineScreen } from '../core/registry';
import { html } from '../core/markup';
import { endHomeRig, homeRig, type HomeRig } from '../testing/home';
import { answerFrom, LEAVE_OPEN } from '../testing/screen-rig';
import { OPENINGS } from '../testing/openings';

/** The screen the user went to: it asks nothing and shows nothing of its own. */
const ELSEWHERE = 'qmz_left_fixture';
defineScreen({
  ID: ELSEWHERE,
  H: 88,
  HTMLFragment: html`<div rude="page" id="iscroll_qmz_left_fixture"></div>`,
});

let rig: HomeRig;
/** Every toast shown since the test began: a toast goes again after a moment. */
let told: string[];
let watch: MutationObserver;
beforeEach(() => {
  rig = homeRig();
  answerFrom(rig.fake, [() => LEAVE_OPEN]);
  told = [];
  watch = new MutationObserver((changes) => {
    for (const c of changes)
      for (const n of c.addedNodes)
        if (n instanceof Element)
          for (const t of [n, ...n.querySelectorAll('*')])
            if (t.matches('.Popup_content')) told.push(t.textContent ?? '');
  });
  watch.observe(document.body, { childList: true, subtree: true });
});
afterEach(() => {
  watch.disconnect();
  endHomeRig();
});

describe("a showing's request that times out after the screen was left", () => {
  it.each([
    ['qmz_change_material', '获取账号信息失败！'],
    ['qmz_publicAccount_msg', '数据加载异常！'],
    ['qmz_good_seckill', '路由超时！'],
    ['qmz_purchaseGroup', '数据加载失败'],
    ['qmz_saleman_wechatCustomerDetail', '路由请求失败！'],
    ['qmz_saleman_searchGoods', '代客下单异常'],
    ['qmz_order_statistics', '路由异常！'],
  ])('%s tells nothing over the screen on show, where it tells %s', async (id, text) => {
    const open = () => Open(id as ScreenId, OPENINGS[id]?.handOff as never, { rebuild: true });
    open();
    await rig.settle(300);
    Open(ELSEWHERE as ScreenId);
    await rig.settle(61_000);
    expect([nav.CurrentID, told]).toEqual([ELSEWHERE, []]);
    // On show, the time-out tells its text.
    open();
    await rig.settle(61_000);
    expect([nav.CurrentID, told]).toEqual([id, [text]]);
  });
});
