/*
 * Drives the hub by taps on a promotions rig and reads `nav.CurrentID` to see which screen each
 * tap led to. Each test goes home before its rig is taken down.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import './area';

const ID = 'qmz_good_activity';
let rig: PromotionsRig;

beforeEach(() => {
  rig = promotionsRig([ID]);
});
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

it('the hub opens its three activities in order and goes back home', async () => {
  const opened: string[] = [];
  // `nth-child` counts from 1, so i = 0 taps the first tile. The hub is opened again on each round
  // because the tap before left it.
  for (let i = 0; i < 3; i++) {
    Open(ID);
    await rig.settle(400);
    rig.tap(`.good_activity_tile:nth-child(${i + 1})`);
    await rig.settle(400);
    opened.push(nav.CurrentID);
  }
  expect(opened).toEqual(['qmz_limitBuy', 'qmz_good_seckill', 'qmz_purchaseGroup']);
  Open(ID);
  await rig.settle(400);
  rig.tap('[event="qmz_good_activity.return"]');
  await rig.settle(400);
  expect(nav.CurrentID).toBe('qmz_index');
});
