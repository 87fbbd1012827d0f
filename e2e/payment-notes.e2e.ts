/**
 * The buyer's delivery notes in Chromium with touch against the test mall: the list, a tab, paging by
 * swipes, a note opened and paid through the test mall's QR payload, and back on the list. With
 * SHOTS set to a folder, each screen is also photographed there (with its sheet open).
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { NoteList } from './screens/notes';
import { signIn } from './screens/signin';

const shot = (m: MallPage, name: string): Promise<void> => m.shot(name);

describe('the delivery notes', () => {
  const mp = useMallPage('prod');

  it('lists, filters and pages the notes, and pays one by its QR code', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await shot(m, 'home');
    const list = new NoteList(m);
    await list.goto();
    await shot(m, 'list0');
    await list.pageDrawn(1, 10);
    expect(await list.status()).toBe('加载更多...');
    // The first card keeps the gap the cards keep between them below the tab row.
    expect(await list.firstCardGap()).toBe(20);
    await shot(m, 'list');

    await list.swipeTo(2);
    await list.pageDrawn(2, 20);
    await list.swipeTo(3);
    await list.pageDrawn(3, 23);
    await expect.poll(() => list.status()).toBe('加载完成');
    expect(await list.count()).toBe(23);

    const before = (await list.requests()).length;
    await list.tab('未支付');
    // The tab asks its first page (a slow machine may already have asked the next one after it).
    await expect
      .poll(async () => (await list.requests()).slice(before)[0])
      .toMatchObject({ orderType: '未支付', page: '1' });
    await m.page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((c) => c.textContent?.includes('未支付')),
      NoteList.cards,
    );
    // The tab eases the list back to its top over 2 s, held at the end of the shorter list for most
    // of it: a tap lands once the ease is over.
    await m.page.waitForTimeout(2100);
    await m.tap(`${NoteList.cards}:first-child .li_order1_context_but_one`);
    await m.page.waitForSelector('#qmz_outbound_order #fade', { state: 'visible' });
    await shot(m, 'list-sheet');
    // The mask is touched near its top: the sheet stands at its bottom and grows as its icons come in,
    // on a phone-sized view up over the mask's centre, where a touch would choose a pay type.
    const mask = await m.page.locator('#qmz_outbound_order #fade').boundingBox();
    if (!mask) throw new Error('no mask');
    await m.touch({ x: mask.x + mask.width / 2, y: mask.y + 20 }, { upAt: 50 });
    await m.page.waitForSelector('#qmz_outbound_order #fade', { state: 'hidden' });

    const details = await list.open(1);
    const num = await details.number();
    await shot(m, 'details');
    // The test mall reports the payment made at its third poll.
    await m.area('payment', { paidAfterPolls: 2 });
    await details.pay('建行支付');
    await m.page.waitForSelector('#qmz_pay_qrcode');
    const start = (await m.requestsTo('qmz_other_pay')).at(-1)?.fields;
    expect(start).toMatchObject({ orderNum: 'DD' + num, type: '建行支付', orderType: 'obo', isWx: 'app' });
    await shot(m, 'qr');

    // Once paid, the QR page moves on by itself to the list, which loads afresh.
    const asked = (await list.requests()).length;
    await m.page.waitForSelector('#qmz_outbound_order', { timeout: 15_000 });
    await expect.poll(async () => (await list.requests()).length).toBeGreaterThan(asked);
    await list.pageDrawn(1, 10);
    expect(m.errors).toEqual([]);
  }, 180_000);
});
