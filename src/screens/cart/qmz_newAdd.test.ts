/*
 * Checks that the address editor recovers from a failed load of its region tables. The first
 * showing gets one rejected load, so it toasts an error and leaves the province select empty. A
 * later showing, reached by way of the address book, finds that select empty and sets the form up.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from '../../testing/checkout';
import * as tables from '../../region/tables';
import './qmz_newAdd';

let rig: CheckoutRig;
beforeEach(() => {
  rig = checkoutRig();
});
afterEach(() => {
  vi.restoreAllMocks();
  endCheckoutRig();
});

const provinces = () => (document.getElementById('newAdd_prov') as HTMLSelectElement).options.length;

it('region tables that do not come say so; the next showing asks for them again and sets the form up', async () => {
  // Taken before the spy replaces the export, so that the real loader can be put back and awaited
  // below.
  const load = tables.loadDivisionTables;
  const lost = vi
    .spyOn(tables, 'loadDivisionTables')
    .mockImplementationOnce(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  Open('qmz_newAdd', { record: '' });
  await rig.settle(400);
  expect([toasts(), provinces()]).toEqual([['抱歉，操作异常'], 0]);
  lost.mockImplementation(load);
  Open('qmz_add_manage');
  await rig.settle(400);
  // Opened without a record: the empty one from the first showing is still pending, since only a
  // successful load clears it.
  Open('qmz_newAdd');
  await load();
  await rig.settle(400);
  expect(provinces()).toBeGreaterThan(30);
});
