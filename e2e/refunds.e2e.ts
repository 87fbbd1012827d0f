/**
 * After-sales in Chromium with touch against the test mall: from a completed order's row through the
 * chooser to the return form, a line left out, a reason, a proof picture, the application, the returns
 * list, the progress and its waybill. With SHOTS set to a folder, each step is photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { OrderList } from './screens/orders';
import { CHOOSER, PROGRESS, RETURNS, ReturnForm } from './screens/refunds';
import { jpegFile } from './screens/register';
import { signIn } from './screens/signin';

/**
 * Pictures of this road share the `refunds-` prefix, which keeps them apart from other suites'
 * pictures in the same folder.
 */
const shot = (m: MallPage, name: string): Promise<void> => m.shot(`refunds-${name}`);

describe('a return of a completed order', () => {
  const mp = useMallPage('prod');

  it('goes from the order row to the progress and its waybill', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const list = new OrderList(m);
    await list.goto();
    await list.tab('已收货');
    // The selector goes in as an argument because the function runs inside the page, where the
    // constants of this test do not exist.
    await m.page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, OrderList.rows);
    await list.button('退货/退款');
    await m.page.waitForSelector(`${CHOOSER} #return_shop1`, { state: 'visible' });
    await shot(m, 'chooser');
    await m.tap(`${CHOOSER} #return_shop1`);

    const form = new ReturnForm(m);
    await form.drawn();
    // The amount with no line left out yet is kept as the baseline. The later poll asks only that
    // the amount differs from it, so no price of the test mall is written down here.
    const whole = await form.amount();
    await shot(m, 'form-drawn');
    const mark = `${form.root} .refund_good >> nth=0 >> .refund_good_chkDiv img`;
    await m.page.locator(mark).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // A tap goes to a point on the screen, so the scroll area has to stand still first; otherwise
    // the mark could move away from under the finger.
    await m.scrollStill(`#iscroll_${form.id}`);
    await shot(m, 'form-lines');
    await m.tap(mark);
    await expect.poll(() => form.amount()).not.toBe(whole);
    await m.page.locator(`${form.root} .tit_line`).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await m.tap(`${form.root} .tit_line`);
    await m.page.waitForSelector(`${form.root} #li_del_chux`, { state: 'visible' });
    await shot(m, 'form-reasons');
    // The sheet's title takes no tap; the dim background beside the reasons closes it.
    await m.tap(`${form.root} #li_del_chux .li_del_chux_d_top span >> nth=0`);
    expect(await m.page.isVisible(`${form.root} #li_del_chux`)).toBe(true);
    // The point lies near the top of the screen, on the dim background. The wait that follows
    // fails if the sheet stays open.
    await m.touch({ x: 180, y: 40 }, { upAt: 50 });
    await m.page.waitForSelector(`${form.root} #li_del_chux`, { state: 'hidden' });
    await form.reason('少件/漏发');
    expect(await m.text(`${form.root} #return_select`)).toBe('少件/漏发');
    await m.page
      .locator(`${form.root} .refund_pz_one >> nth=0 >> input[type=file]`)
      .setInputFiles(await jpegFile(m, 'proof.jpg'));
    // The application may only be sent once the stored picture shows, since the request below must
    // carry exactly one proof.
    await m.page.waitForSelector(`${form.root} .refund_pz_one_upImg`);
    await shot(m, 'form');
    await m.tap(`${form.root} .li_return_footer_three`);
    await m.page.waitForSelector(`${RETURNS} .return_waybill_due`);
    // Form fields travel as text: the proofs are a JSON array that has to be parsed before it is
    // counted, and the state is compared with the string '1', not the number.
    const [sent] = await m.requestsTo('orderRefundApply_app');
    expect(JSON.parse(sent!.fields['proofImg']!)).toHaveLength(1);
    expect(sent!.fields['serviceState']).toBe('1');
    await shot(m, 'returns');

    await m.tap(`${RETURNS} .return_detail_but >> nth=0`);
    await m.page.waitForSelector(`${PROGRESS} .refund_state__li`);
    await shot(m, 'progress-top');
    await m.page.locator(`${PROGRESS} #expressCompany`).fill('顺丰速运');
    await m.page.locator(`${PROGRESS} #expressNumbers`).fill('SF1234567890');
    await shot(m, 'progress');
    await m.page
      .locator(`${PROGRESS} .refund_express_btn`)
      .evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await m.scrollStill('#iscroll_qmz_Purchase_order_RefundSchedule');
    await m.tap(`${PROGRESS} .refund_express_btn`);
    // The tap returns before the request is recorded, so the count is polled; only then is there
    // an entry to read. Its fields `b` and `c` must hold the company and the waybill number as
    // filled in above.
    await expect.poll(async () => (await m.requestsTo('orderRefundScheduleExpress')).length).toBe(1);
    const [saved] = await m.requestsTo('orderRefundScheduleExpress');
    expect([saved!.fields['b'], saved!.fields['c']]).toEqual(['顺丰速运', 'SF1234567890']);
    expect(m.errors).toEqual([]);
  }, 120_000);
});
