/**
 * The distributor programme in Chromium at 360x640 with touch and WeChat's user agent, against the
 * test mall and its card-service stand-in: the application from "分销" with the card check, the code
 * and the agreement; then, approved, the home, the commission, the ledger paged, the withdrawal and
 * the card binding. With SHOTS set to a folder, each step is photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { DistributorScreens, REG, WECHAT_UA } from './screens/distributor';
import { SMS_CODE } from '../test-mall/data/accounts';
import { CARDS } from '../test-mall/card';

const shot = (m: MallPage, name: string): Promise<void> => m.shot(`distributor-${name}`);

describe('the distributor programme inside WeChat', () => {
  const mp = useMallPage('prod', { context: { userAgent: WECHAT_UA } });

  it('applies with a checked card, a code and the agreement', { timeout: 90_000 }, async () => {
    const m = mp();
    const d = new DistributorScreens(m);
    // The listener keeps the whole address, query included, and is set before the form opens so
    // that no lookup is missed.
    const lookups: string[] = [];
    m.page.on('request', (r) => {
      if (r.url().includes('validateAndCacheCardInfo.json')) lookups.push(r.url());
    });
    // With 0 the walk lands on the application form; the next test passes 2 and lands on the
    // distributor home.
    await d.enter(0);
    await shot(m, 'entered');
    await m.page.waitForSelector(`${REG} #xy_checkbox_div`, { state: 'visible' });
    await d.typeCard(REG);
    await expect.poll(() => m.page.inputValue(`${REG} #brankName`)).toBe('中国工商银行');
    // The service is asked without the session's cookie or values.
    expect(lookups.map((u) => new URL(u).search)).toEqual([`?cardNo=${CARDS.icbcDebit}&cardBinCheck=true`]);
    await d.fill(REG, SMS_CODE);
    await m.tap(`${REG} #disMess`);
    // The seconds fall while the text is polled, so any number is accepted between the brackets,
    // such as 重新发送(59).
    await expect.poll(() => m.text(`${REG} #disMess`)).toMatch(/^重新发送\(\d+\)$/);
    expect((await m.requestsTo('sendSMS_public'))[0]?.fields).toMatchObject({ S: '13800000001', T: '5' });
    // The box is ticked before the agreement is opened and not again afterwards, so the
    // application sent below also relies on the form keeping its state.
    await m.tap(`${REG} #login_checkbox`);
    await shot(m, 'application');
    await m.tap(`${REG} .distributorFontCss`);
    await m.page.waitForSelector('#qmz_distributor_agreement #context p');
    await shot(m, 'agreement');
    await m.tap('#qmz_distributor_agreement .qmz_header_in_left');
    await m.page.waitForSelector(REG);
    // Coming back from the agreement must leave the typed card number in the form.
    expect(await m.page.inputValue(`${REG} #brankCarkNumber`)).toBe(CARDS.icbcDebit);
    await d.footer(REG);
    // The application is read only once the personal centre shows, when its request has already
    // been made.
    await m.page.waitForSelector('#qmz_personal');
    expect((await m.requestsTo('applyDistributor'))[0]?.fields).toMatchObject({
      name: '张三',
      brankName: '中国工商银行',
      brankCarkNumber: CARDS.icbcDebit,
      yzm: SMS_CODE,
    });
  });

  it(
    'an approved distributor sees home, commission and ledger, withdraws and rebinds his card',
    { timeout: 90_000 },
    async () => {
      const m = mp();
      const d = new DistributorScreens(m);
      await d.enter(2);
      await expect.poll(() => m.text('#qmz_distributorMain #disleven')).toBe('金牌分销商');
      await shot(m, 'home');
      await m.tap('#qmz_distributorMain .distriFxptAndFxyj:last-child');
      const C = '#qmz_distributorCommission';
      await expect.poll(() => m.text(`${C} #CommissionKTXJH`)).toBe('100.50');
      await expect.poll(() => m.text(`${C} #commissOrderCount`)).toBe('5.00');
      await shot(m, 'commission');
      await m.tap(`${C} .li_myHome_li >> nth=0`);
      const I = '#qmz_distributorInfo';
      await expect.poll(() => m.page.locator(`${I} #extendInfo_div li`).count()).toBe(10);
      await shot(m, 'ledger');
      // Ten moves of 45 pixels each, from -45 at 16 to -450 at 160, with no pause before the lift,
      // so the list goes on scrolling after it.
      const swipe = Array.from({ length: 10 }, (_, i) => ({ at: 16 * (i + 1), dx: 0, dy: -45 * (i + 1) }));
      // The requests are counted before each swipe, so swiping stops as soon as the second page
      // has been asked for. At most 30 swipes are made: i = 30 fails the check inside.
      for (let i = 0; (await m.requestsTo('addCashInfo')).length < 2; i++) {
        expect(i, 'swipes to page 2').toBeLessThan(30);
        await m.touch('#iscroll_qmz_distributorInfo', { moves: swipe });
        // The scroll after the lift may itself reach the end and ask for the page, so the list
        // must come to rest before the requests are counted again.
        await m.scrollStill('#iscroll_qmz_distributorInfo');
      }
      // Here "count" carries the page number, 2, and "page" carries 10, as many as the rows of the
      // first load.
      expect((await m.requestsTo('addCashInfo'))[1]?.fields).toMatchObject({ page: '10', count: '2' });
      // The request is seen before its rows are drawn, so the row count is polled until it passes
      // the first ten.
      await expect
        .poll(() => m.page.locator(`${I} #extendInfo_div li`).count(), { timeout: 8000 })
        .toBeGreaterThan(10);
      await m.tap(`${I} .qmz_header_in_left`);
      await m.page.waitForSelector(C);
      await m.tap(`${C} #txButtomCommission`);
      const W = '#qmz_distributorCash';
      // The withdrawal screen must offer the same 100.50 the commission page showed; the 100 typed
      // next stays within it.
      await expect.poll(() => m.text(`${W} #extendCash`)).toBe('100.50');
      await m.page.locator(`${W} #extendCashTxInput`).fill('100');
      await shot(m, 'withdrawal');
      await d.footer(W);
      await m.page.waitForSelector(`${W} #lightRR`, { state: 'visible' });
      await shot(m, 'withdrawal-done');
      expect((await m.requestsTo('submissionCash'))[0]?.fields).toMatchObject({ value: '100', type: 'wx' });
      // Closing the success box leads back to the commission page, so the withdrawal is opened a
      // second time to reach the card binding from its header.
      await m.tap(`${W} .Popup_smallBtn_new`);
      await m.page.waitForSelector(C);
      await m.tap(`${C} #txButtomCommission`);
      await m.page.waitForSelector(W);
      await m.tap(`${W} .qmz_header_in_right`);
      const B = '#qmz_distributorBindings';
      await m.page.waitForSelector(B);
      await d.typeCard(B, CARDS.cityBankDebit);
      // The card's bank is asked for as the number is left; the name it fills in is edited once it has answered.
      await m.screenReady('qmz_distributorBindings');
      await m.page.locator(`${B} #brankName`).fill('稠州银行');
      await d.fill(B, SMS_CODE);
      await shot(m, 'binding');
      await d.footer(B);
      // Binding returns to the withdrawal screen, whose card number is polled because it may still
      // be filling in when the screen appears.
      await m.page.waitForSelector(W);
      await expect.poll(() => m.text(`${W} #brankCarkCash`)).toBe(CARDS.cityBankDebit);
    },
  );
});
