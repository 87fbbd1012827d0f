/*
 * Drives the settlement screen with taps and prepared replies, and checks what it posts, shows and
 * opens. The first suite calls the amount check directly; the second opens the screen through
 * `settle`, pays through `choose`, then reads toasts, page elements and recorded posts. A test
 * that needs a special reply sets `rig.own`, where undefined leaves the call to the mall and
 * `LEAVE_OPEN` holds it until `rig.answer` supplies the reply. The waits are laid out around the
 * screen's 3 s poll, so another interval would change the expected poll counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { notesRig } from '../../testing/notes';
import { LEAVE_OPEN } from '../../testing/screen-rig';
import { qmz_outbound_pay, settlementRefusal } from './qmz_outbound_pay';

const rig = notesRig('ywy-1', [qmz_outbound_pay]);
const sent = (endpoint: string) => rig.sent(endpoint).map((p) => p.fields);

beforeEach(() => {
  // The paid path sets this mark to true, so it starts false here; otherwise a test expecting no
  // reload could see the mark of an earlier one.
  Object.assign(getScreen('qmz_accounts_payable') ?? {}, { isR: false });
});

const amount = () => $('#payValue') as HTMLInputElement;

async function settle(notes: string[]): Promise<void> {
  // Each number is wrapped as {"o": number}, the shape the screen serialises unchanged into its
  // posts.
  Open('qmz_outbound_pay', { outbound_id: notes.map((o) => ({ o })) });
  await rig.settle(100);
}

async function choose(type: string, typed?: string): Promise<void> {
  // Without `typed` the field keeps its value, so a second choice pays the amount of the first.
  if (typed !== undefined) amount().value = typed;
  rig.tap($('.outbound-pay-css2'));
  rig.tap($(`#pay_list li[title="${type}"]`));
  await rig.settle(100);
}

// The pay type is fixed and non-empty here, so only the amount and note-count checks decide. For
// 100 of 150 over two notes, 100 is positive and within the limit, but differs from 150 while
// notes exceed one, hence the whole-amount refusal.
describe('the settlement checks', () => {
  it.each([
    ['60', 150, 1, undefined],
    ['150.01', 150, 1, '支付金额大于货款金额'],
    ['0', 150, 1, '支付金额异常'],
    ['', 150, 1, '支付金额异常'],
    ['100', 150, 2, '多个出库单合并支付必须全额支付'],
    ['150', 150, 2, undefined],
  ])('%j of %d over %d notes', (typed, settleAmount, notes, refusal) => {
    expect(settlementRefusal(typed, settleAmount, '支付宝', notes)).toBe(refusal);
  });
});

describe('the settlement by QR code', () => {
  it('refuses to start without notes', async () => {
    await settle([]);
    expect(toasts()).toEqual(['支付异常，请返回重新支付货款']);
    expect(rig.sent()).toHaveLength(0);
  });

  it.each([false, true])('offers both fixed pay types, in the WeChat browser too (%s)', async (wx) => {
    G.isWx = wx;
    try {
      await settle(['CK20260320003']);
      expect([...document.querySelectorAll('#pay_list li')].map((li) => li.getAttribute('title'))).toEqual([
        '支付宝',
        '微信支付',
      ]);
    } finally {
      // The flag is shared by all tests in the file, so it is put back even when the expectation
      // fails.
      G.isWx = false;
    }
  });

  it('shows what may be settled and takes part of one note as a code', async () => {
    await settle(['CK20260320003']);
    expect(sent('check_pay_outbound')[0]?.get('o')).toBe('[{"o":"CK20260320003"}]');
    expect($('#payText').textContent).toBe('150.00');
    expect(amount().value).toBe('150.00');
    // The leading space passes the check because Number(' 60') is 60.
    await choose('支付宝', ' 60');
    // The amount goes as the salesman typed it.
    expect(sent('saleman_pay_outbound')[0]?.get('m')).toBe(' 60');
    expect(sent('saleman_pay_outbound')[0]?.get('p')).toBe('支付宝');
    // The code is drawn asynchronously after the payment reply, so the picture may come later than
    // the wait inside `choose`.
    await vi.waitFor(() => expect($('#payCode img').getAttribute('src')).toMatch(/^data:image\/png/));
    expect($('#payType').textContent).toBe('支付宝');
    expect($('#fade').style.display).toBe('none');
  });

  it('keeps two notes to their whole amount and refuses the same type twice', async () => {
    await settle(['CK20260320001', 'CK20260320002']);
    await choose('支付宝', '100');
    expect(toasts()).toContain('多个出库单合并支付必须全额支付');
    // A refused amount leaves the sheet open, since only the payment's reply or its release hides
    // it. The next taps therefore go straight to the rows.
    expect($('#fade').style.display).toBe('block');
    await rig.settle(1700);
    rig.tap($('#pay_list li[title="支付宝"]'));
    await rig.settle(32);
    // The type is stored before the amount is checked, so 支付宝 counts as chosen although its
    // payment was refused and never sent. Only the other row gets through with the corrected
    // amount.
    expect(toasts()).toContain('请勿重复选择支付方式');
    amount().value = '150';
    rig.tap($('#pay_list li[title="微信支付"]'));
    await rig.settle(100);
    expect(sent('saleman_pay_outbound').map((f) => [f.get('p'), f.get('m')])).toEqual([['微信支付', '150']]);
  });

  it('polls only the newest code every 3 s and opens the payables, reloaded, once paid', async () => {
    // Polls are counted per payment number: the third one for the same number is answered as paid.
    rig.mall.settlePaidAfter = 3;
    await settle(['CK20260320003']);
    await choose('支付宝', '60');
    await rig.settle(3000);
    await choose('微信支付');
    // Two polls of SP0002 fit in these 6 s, one short of paid; the next 3 s bring the third.
    // SP0001 was polled once before its watch was replaced.
    await rig.settle(6000);
    expect(nav.CurrentID).toBe('qmz_outbound_pay');
    await rig.settle(3000);
    expect(sent('saleman_pay_state').map((f) => f.get('orderNum'))).toEqual([
      'SP0001',
      'SP0002',
      'SP0002',
      'SP0002',
    ]);
    expect(nav.CurrentID).toBe('qmz_accounts_payable');
    expect(getScreen('qmz_accounts_payable')?.['isR']).toBe(true);
    await rig.settle(9000);
    // The watch ends before the payables open, so three more intervals add no poll.
    expect(sent('saleman_pay_state')).toHaveLength(4);
  });

  it('shows a code answered without its number and keeps watching the code before it', async () => {
    rig.mall.settlePaidAfter = 3;
    await settle(['CK20260320003']);
    await choose('支付宝', '60');
    await rig.settle(3000);
    rig.own = (endpoint) =>
      endpoint === 'saleman_pay_outbound'
        ? JSON.stringify({ state: 'success', data: { code_url: 'weixin://wxpay/x' } })
        : undefined;
    await choose('微信支付');
    await vi.waitFor(() => expect($('#payCode img')).not.toBeNull());
    await rig.settle(6000);
    // One poll ran before the second choice and two after it. The third reports SP0001 as paid,
    // which shows that its watch was neither stopped nor restarted.
    expect(sent('saleman_pay_state').map((f) => f.get('orderNum'))).toEqual(['SP0001', 'SP0001', 'SP0001']);
    expect(nav.CurrentID).toBe('qmz_accounts_payable');
  });

  it.each([
    ['login', ['账号已失效，请重新登录']],
    // "offline" is one more answer the payment does not know; the salesman stays signed in.
    ['offline', ['网络不给力，请检查你的网络设置']],
    ['{"state":"offline"}', []],
  ])('a payment answered %s hides the sheet and says %j', async (word, said) => {
    await settle(['CK20260320003']);
    rig.own = (endpoint) => (endpoint === 'saleman_pay_outbound' ? word : undefined);
    await choose('支付宝', '60');
    // The object reply parses, but its state is not "success" and it has no `data`, so the message
    // is empty and no toast appears. Without a code no watch starts, hence the empty poll list.
    expect([$('#fade').style.display, toasts(), rig.sent('qt_out_app'), sent('saleman_pay_state')]).toEqual([
      'none',
      said,
      [],
      [],
    ]);
  });

  it.each([
    ['offline', ['网络不给力，请检查你的网络设置']],
    ['{"state":"offline"}', []],
  ])('the amount check answered %s says %j and fills nothing; the session stays', async (word, said) => {
    rig.own = (endpoint) => (endpoint === 'check_pay_outbound' ? word : undefined);
    await settle(['CK20260320003']);
    // The amount stays at the markup's initial "0", because the field is filled only after a
    // successful check.
    expect([toasts(), rig.sent('qt_out_app'), amount().value, nav.CurrentID]).toEqual([
      said,
      [],
      '0',
      'qmz_outbound_pay',
    ]);
  });

  it("an earlier showing's late amount and code are neither shown nor watched on the notes opened now", async () => {
    // Two calls are held: the check of the first pair of notes and the payment of 90. Each is
    // answered only after its showing has been left and another opened.
    rig.own = (endpoint, fields) =>
      (endpoint === 'check_pay_outbound' && fields.get('o')!.includes('CK20260320001')) ||
      (endpoint === 'saleman_pay_outbound' && fields.get('m') === '90')
        ? LEAVE_OPEN
        : undefined;
    await settle(['CK20260320001', 'CK20260320002']);
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(100);
    Open('qmz_outbound_pay', { outbound_id: [{ o: 'CK20260320003' }] });
    // The home page's loads go ahead of this showing's check in the queue; its own answer comes first.
    await rig.settle(500);
    await rig.answer('check_pay_outbound', { state: 'success', data: { payPrice: 300 } });
    // The late 300 belongs to the first pair; 150.00 is the amount of the note now open.
    expect([$('#payText').textContent, amount().value]).toEqual(['150.00', '150.00']);
    await choose('支付宝', '90');
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(100);
    Open('qmz_outbound_pay', { outbound_id: [{ o: 'CK20260320003' }] });
    await rig.answer('saleman_pay_outbound', {
      state: 'success',
      data: { code_url: 'weixin://a', orderNum: 'P1' },
    });
    // Longer than one 3 s interval, so a watch wrongly started by the late code would have polled
    // by now.
    await rig.settle(3500);
    expect([$('#payText').textContent, $('#payType').textContent, $('#payCode').childElementCount]).toEqual([
      '150.00',
      '请选择支付方式',
      0,
    ]);
    expect(sent('saleman_pay_state')).toHaveLength(0);
  });

  it.each([
    ['a newer code is watched', false],
    ['the screen was left and opened again', true],
  ])('a poll answered "paid" late, once %s, opens nothing', async (_, reopen) => {
    // Only polls of SP0001 are held, so the newer code's own polls are still answered by the mall.
    rig.own = (endpoint, fields) =>
      endpoint === 'saleman_pay_state' && fields.get('orderNum') === 'SP0001' ? LEAVE_OPEN : undefined;
    rig.mall.settlePaidAfter = 0;
    await settle(['CK20260320003']);
    await choose('支付宝', '60');
    await rig.settle(3000);
    expect(sent('saleman_pay_state')).toHaveLength(1);
    if (reopen) {
      rig.tap($('.qmz_header_in_left'));
      // Leaving clears the stored watch, while choosing another type replaces it. In both cases
      // the held poll's watch no longer matches the stored one.
      await rig.settle(100);
      await settle(['CK20260320003']);
    } else await choose('微信支付');
    await rig.answer('saleman_pay_state', { state: 'success', data: '' });
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_outbound_pay');
    // Still false from the setup: the late "paid" did not even mark the payables for reload.
    expect(getScreen('qmz_accounts_payable')?.['isR']).toBe(false);
  });

  it('stops the poll when left, and starts afresh at the next showing', async () => {
    rig.mall.settlePaidAfter = 0;
    await settle(['CK20260320003']);
    await choose('支付宝', '60');
    // Left before the first 3 s tick, so the 9 s that follow would show three polls if the timer
    // survived.
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(9000);
    expect(sent('saleman_pay_state')).toHaveLength(0);
    await settle(['CK20260320003']);
    // The screen object outlives its showings, so the type and code are reset on leaving rather
    // than by opening again.
    expect($('#payType').textContent).toBe('请选择支付方式');
    expect($('#payCode').childElementCount).toBe(0);
  });
});
