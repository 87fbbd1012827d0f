/**
 * The payment screens' look in Chromium at 360 and 720 wide: each region of the look tables (QR
 * payment page, wallet and its pad, ledger, recharge, WeChat payment page, transfer page, voucher
 * pictures) put into the started client and measured against its design boxes and styles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { until, useMallPage } from './fixture';
import { regionDifferences } from './look-page';
import { PAYMENT_LOOK_REGIONS, paymentFixtureHtml } from '../src/testing/look/payment-look';
import type { View } from '../src/testing/look/compare';

const DPR = 2;

describe.each([
  [360, 640],
  [720, 1280],
])('the payment look at %i x %i', (width, height) => {
  const mp = useMallPage('prod', { shared: true, context: { viewport: { width, height } } });
  const view: View = { width, height, dpr: DPR };

  beforeAll(async () => {
    const m = mp();
    // No theme sheet: the style text alone decides.
    await m.control({ action: 'garbage', endpoint: 'getCssColor' });
    // A payment screen's link loads the payment area with its sheet; without a payment it lands home.
    await m.goto('/?look=payment#p:qmz_pay_qrcode');
    await until(async () => (await m.requestsTo('getCssColor')).length > 0, 'the theme request');
    await m.page.waitForFunction(() =>
      [...document.styleSheets].some((s) => [...s.cssRules].some((r) => r.cssText.includes('.logoDiv'))),
    );
    await m.page.waitForTimeout(200);
  });

  it.each(PAYMENT_LOOK_REGIONS.map((r) => [r.region, r] as const))('%s', async (_name, region) => {
    expect(await regionDifferences(mp(), paymentFixtureHtml(region.region), region.checks, view)).toEqual([]);
  });
});
