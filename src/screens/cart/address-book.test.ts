/*
 * Opens the address book in the modes given by `formHTML` and checks what a buyer, a salesman or
 * an activity order gets from a tap. Each test runs on its own checkout rig: it opens the screen,
 * lets it settle, taps, settles again, then compares the current screen, the requests sent and the
 * toasts. A special answer goes into `rig.replies`, or the request into `rig.hold`, before the tap
 * or opening that sends it. Rows are read from the rendered page, so the order of the addresses
 * matters: the second row is `ad2`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { nav, Open, togoback } from '../../core/view-core';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from '../../testing/checkout';
import { pressDialog } from '../../testing/mall';
import { choicesOf } from './families/order-choices';
import { qmz_add_manage } from './qmz_add_manage';
import { toasts } from '../../testing/page';
import { plainTap } from '../../core/registry';

/**
 * Made anew before each test, because the tests change its `replies` and `hold` in place.
 */
let rig: CheckoutRig;
beforeEach(() => {
  rig = checkoutRig();
});
afterEach(() => endCheckoutRig());

/**
 * Reads the first match only, with runs of white space collapsed to one space. A missing element
 * gives an empty string, so the comparison fails with a readable difference instead of a thrown
 * error.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe("the address book's markup", () => {
  it('wears the names its look and the theme are written for, the address in use marked', async () => {
    Open('qmz_add_manage', { formHTML: 2, addressId: 'ad2' });
    await rig.settle(400);
    const rows = [...document.querySelectorAll('#addChk.li_site_ul > li')];
    // One tuple per row. The empty class name of the first row also proves that its paragraph
    // exists, since a missing one would give undefined.
    expect(
      rows.map((li) => [
        li.className,
        li.querySelector('.address_one_con > p')?.className,
        li.querySelector('.address_one_con .address_one_personal .address_one_personal_k') !== null,
        li.querySelector('.address_one_personal_opear > div')?.className,
      ]),
    ).toEqual([
      ['address_one', '', true, 'address_one_personal_chooseBtn'],
      ['address_one', 'address_one_dz', true, 'address_one_personal_noBtn'],
    ]);
    // The id and the class have to sit on the same element.
    expect(document.querySelector('#addressDialog.quick_list_dialog_bg')).not.toBeNull();
  });
});

describe('the address book opened by the other order screens', () => {
  it("the salesman's: rows marked by the default, the block inert, a button sets the default and goes back to his order", async () => {
    Open('qmz_add_manage', { formHTML: 4, addressId: 'ad2' });
    await rig.settle(400);
    // The first row is marked although `addressId` names `ad2`: in this mode the mark follows the
    // default address and not the one passed in.
    expect(text('.address_one:nth-child(1) .address_one_personal_opear > div')).toBe('已选');
    rig.tap('.address_one:nth-child(2) .address_one_con');
    // Neither of the two questions may appear after a tap on the block.
    expect([
      document.getElementById('addressDialog')?.style.display,
      document.getElementById('mb_box'),
    ]).toEqual(['none', null]);
    // The row's button asks first, so the request goes out only after the dialog's ok.
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    await pressDialog('ok');
    await rig.settle(400);
    expect([rig.sent('50006zc_app').map((p) => p.fields.get('id')), nav.CurrentID]).toEqual([
      ['ad2'],
      'qmz_saleman_submit',
    ]);
  });

  it.each([
    ['nothing within its time', null],
    ['a text that is no list', '<html>'],
  ])("the salesman's default change answered %s leaves him on the book", async (_, reply) => {
    Open('qmz_add_manage', { formHTML: 4, addressId: 'ad2' });
    await rig.settle(400);
    // A held request stands for no answer at all; any other case replaces the answer's text.
    if (reply === null) rig.hold.add('50006zc_app');
    else rig.replies.set('50006zc_app', reply);
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    await pressDialog('ok');
    // Long enough for the held request to run out of time; the answered case simply waits along.
    await rig.settle(10_100);
    expect([nav.CurrentID, document.querySelectorAll('#addChk > li').length, toasts()]).toEqual([
      'qmz_add_manage',
      2,
      [],
    ]);
  });

  it('the salesman\'s default change answered "login" opens his order with the sign-in question over it', async () => {
    Open('qmz_add_manage', { formHTML: 4, addressId: 'ad2' });
    await rig.settle(400);
    rig.replies.set('50006zc_app', 'login');
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    await pressDialog('ok');
    await rig.settle(400);
    // Unlike an unreadable answer, this one does leave the book, and the question must then lie
    // over the order and not over the address list.
    expect([nav.CurrentID, text('#mb_box p')]).toEqual(['qmz_saleman_submit', '您未登录，是否前往登录？']);
  });

  it('the activity order: a row picked after the question goes back to it as its address', async () => {
    Open('qmz_add_manage', { formHTML: 5, addressId: 'ad1' });
    await rig.settle(400);
    // Here the block itself opens the question, which stays shut for the same tap in the
    // salesman's mode.
    rig.tap('.address_one:nth-child(2) .address_one_con');
    rig.tap('#addressDialog .sureBtn');
    await rig.settle(400);
    expect([nav.CurrentID, choicesOf('qmz_good_seckill_submit').g_id]).toEqual([
      'qmz_good_seckill_submit',
      'ad2',
    ]);
    // The choice has to reach the drawn order too, not only the stored choices.
    expect(text('#address_div')).toContain('科技园南路16号仁和诊所');
    // Picking an address for one order must not change the default address.
    expect(rig.sent('50006zc_app')).toHaveLength(0);
  });
});

describe('the address book shown again by the back key after a choice', () => {
  it('has no mode: rows marked by the default, a tap asks to set it, the header back opens the personal centre', async () => {
    Open('qmz_add_manage', { formHTML: 2, addressId: 'ad2' });
    await rig.settle(400);
    // With a mode, the mark is on the address in use. The same row loses it below, once the book
    // is shown again without one.
    expect(text('.address_one:nth-child(2) .address_one_personal_opear > div')).toBe('已选');
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    rig.tap('#addressDialog .sureBtn');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_submit');
    // The phone's back key on the confirmation.
    togoback();
    await rig.settle(400);
    // The mark has moved back to the default address, although `ad2` was chosen a moment ago.
    expect([
      text('.address_one:nth-child(1) .address_one_personal_opear > div'),
      text('.address_one:nth-child(2) .address_one_personal_opear > div'),
    ]).toEqual(['已选', '选择']);
    rig.tap('.address_one:nth-child(2) .address_one_con');
    expect(document.getElementById('addressDialog')?.style.display).toBe('none');
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    await pressDialog('ok');
    await rig.settle(400);
    // Exactly one request over the whole test: the earlier choice through the sheet sent none,
    // only this confirmed default change did.
    expect(rig.sent('50006zc_app').map((p) => p.fields.get('id'))).toEqual(['ad2']);
    rig.tap('[event="qmz_add_manage.return"]');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_personal');
  });
});

describe("the address book's delete", () => {
  // Columns: the case, the answer (null for none), the toasts, the question's display, and how
  // often the list was requested. Opening counts as one load, so 2 means that the list was loaded
  // again after a successful delete.
  it.each([
    ['"1"', '1', ['删除成功'], 'none', 2],
    ['another word', '0', ['删除失败'], 'none', 1],
    ['nothing within its time', null, [], 'block', 1],
    ['"offline"', 'offline', ['删除失败'], 'none', 1],
  ] as const)(
    'answered %s: its toast, the question shown or not, the list loaded again or not',
    async (_, reply, said, question, loads) => {
      Open('qmz_add_manage', { formHTML: 2, addressId: 'ad2' });
      await rig.settle(400);
      if (reply === null) rig.hold.add('50018_app');
      else rig.replies.set('50018_app', reply);
      // The handlers are called directly. The first gets the address id and the second only `num`,
      // so the id has to be kept between the two calls; the check on the sent field `i` proves it.
      qmz_add_manage.delete(plainTap({ id: 'ad1' }));
      qmz_add_manage.btnOk(plainTap({ num: '1' }));
      await rig.settle(reply === null ? 10_100 : 400);
      expect([toasts(), document.getElementById('fade')?.style.display]).toEqual([said, question]);
      expect(rig.sent('50018_app').map((p) => p.fields.get('i'))).toEqual(['ad1']);
      expect(rig.sent('ruv_Receiving_address_app')).toHaveLength(loads);
    },
  );

  it('left open, the question goes with the book', async () => {
    Open('qmz_add_manage', { formHTML: 2, addressId: 'ad2' });
    await rig.settle(400);
    qmz_add_manage.delete(plainTap({ id: 'ad1' }));
    expect(document.getElementById('fade')?.style.display).toBe('block');
    // Leaves with the question unanswered; the book opened afterwards must start with it hidden.
    Open('qmz_submit');
    await rig.settle(400);
    Open('qmz_add_manage', { formHTML: 2, addressId: 'ad2' });
    await rig.settle(400);
    expect([nav.CurrentID, document.getElementById('fade')?.style.display]).toEqual([
      'qmz_add_manage',
      'none',
    ]);
  });
});

describe('an answer "offline" on the address book', () => {
  // `[0, false]` means the session was kept, `[1, true]` that one sign-out request went out and
  // its toast was shown.
  const session = () => [rig.sent('qt_out_app').length, toasts().includes('账号已下线，请重新登录')];
  const rows = () => document.querySelectorAll('#addChk > li').length;

  // The bare word and the object with a `state` have to be treated alike.
  it.each(['offline', '{"state":"offline"}'])(
    "the buyer's list answered %s draws nothing and keeps the session",
    async (reply) => {
      rig.replies.set('ruv_Receiving_address_app', reply);
      Open('qmz_add_manage', { formHTML: 1 });
      await rig.settle(400);
      expect([nav.CurrentID, rows(), toasts(), session()]).toEqual(['qmz_add_manage', 0, [], [0, false]]);
    },
  );

  it.each(['offline', '{"state":"offline"}'])(
    "the buyer's default change answered %s leaves the list as it was, without a word",
    async (reply) => {
      Open('qmz_add_manage', { formHTML: 1 });
      await rig.settle(400);
      // Set only after the list has loaded, so that just the default change gets this answer and
      // the two rows are there to be kept.
      rig.replies.set('50006zc_app', reply);
      rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
      await pressDialog('ok');
      await rig.settle(400);
      expect([nav.CurrentID, rows(), toasts(), session()]).toEqual(['qmz_add_manage', 2, [], [0, false]]);
    },
  );

  // The counterpart to the buyer's cases: the same request with the same answer, but in mode 4 it
  // signs out.
  it('the salesman\'s book still ends the session on "offline"', async () => {
    Open('qmz_add_manage', { formHTML: 4, addressId: 'ad2' });
    await rig.settle(400);
    rig.replies.set('50006zc_app', 'offline');
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    await pressDialog('ok');
    await rig.settle(400);
    expect(session()).toEqual([1, true]);
  });
});
