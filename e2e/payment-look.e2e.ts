/**
 * The payment screens' look in Chromium at 360 and 720 wide: each region of the look tables (QR
 * payment page, wallet and its pad, ledger, recharge, WeChat payment page, transfer page, voucher
 * pictures) put into the started client and measured against its design boxes and styles. A payment
 * screen's link brings the payment area's style text; the WeChat payment page without an order gives
 * way to the home page.
 */
import { checkLookTables } from './look-tables';
import { PAYMENT_LOOK_REGIONS, paymentFixtureHtml } from '../src/testing/look/payment-look';

checkLookTables('the payment look', PAYMENT_LOOK_REGIONS, paymentFixtureHtml, {
  link: '/?look=payment#p:wx_pay',
  screen: '#qmz_index',
});
