/**
 * The checkout's look in Chromium at 360 and 720 wide: each region of the look tables (the order
 * confirmation's cards, footer and invoice sheet, the address book, the invoices, the coupon card, the
 * paid-success page, the order goods list) put into the started client and measured against its design
 * boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { CHECKOUT_LOOK_REGIONS, checkoutFixtureHtml } from '../src/testing/look/checkout-look';

checkLookTables('the checkout look', CHECKOUT_LOOK_REGIONS, checkoutFixtureHtml, {
  link: '/#p:qmz_add_manage',
  screen: '#qmz_add_manage',
});
