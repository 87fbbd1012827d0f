/*
 * Opens three salesman lists, leaves them for qmz_saleman_personal and opens them again, counting
 * the posts each endpoint received. With isR set to false the second showing sends nothing, even
 * though the list holds no rows; the third showing posts again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { getScreen } from '../../core/registry';
import { Open } from '../../core/view-core';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';

let rig: ScreenRig;

beforeEach(() => {
  // No list ever answers: each first page is lost and leaves its list empty.
  rig = screenRig({
    screens: ['qmz_my_Customer', 'qmz_saleman_userOrder', 'qmz_accounts_payable', 'qmz_saleman_personal'],
    store: { jwt: 'ywy-1' },
    mall: [() => LEAVE_OPEN],
  });
  Object.assign(getScreen('qmz_saleman_personal') ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(() => endScreenRig());

describe('a later showing of a salesman list with isR false', () => {
  it.each([
    ['qmz_my_Customer', 'get_myCustomer_list', {}],
    ['qmz_saleman_userOrder', 'salemanUserOrder', { userid: 'kh101', isR: true }],
    ['qmz_accounts_payable', 'selectSaleManOutboundOrder_app', { userid: 'kh101', isR: true }],
  ])('%s keeps its list as it stands, empty too: only isR true reloads it', async (id, endpoint, handOff) => {
    Open(id as 'qmz_my_Customer', handOff as never);
    // Sixteen seconds outlast the first page's unanswered request, so the list stands empty with
    // no load pending before it is left.
    await rig.settle(16_000);
    expect(rig.sent(endpoint)).toHaveLength(1);
    Open('qmz_saleman_personal');
    await rig.settle(400);
    // The flag is put down after leaving and before the next opening, so that showing is the one
    // that reads it.
    Object.assign(getScreen(id) ?? {}, { isR: false });
    Open(id as 'qmz_my_Customer');
    await rig.settle(400);
    expect(rig.sent(endpoint)).toHaveLength(1);
    // The showing after it reloads.
    Open('qmz_saleman_personal');
    await rig.settle(400);
    Open(id as 'qmz_my_Customer');
    await rig.settle(400);
    // The count of two shows that false holds for a single showing.
    expect(rig.sent(endpoint)).toHaveLength(2);
  });
});
