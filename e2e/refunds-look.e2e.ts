/**
 * The after-sale and head-account screens' look in Chromium at 360 and 720 wide: each region of the look
 * tables (refund chooser, form, progress, sub-store card, layers and dialogs, store card, picker of wheels)
 * put into the started client and measured against its design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { REFUNDS_LOOK_REGIONS, refundsFixtureHtml } from '../src/testing/look/refunds-look';

// The logistics stays on show for a guest (it asks nothing without a waybill) and brings the orders area's styles.
checkLookTables('the refunds and sub-stores look', REFUNDS_LOOK_REGIONS, refundsFixtureHtml, {
  link: '/#p:qmz_logistics',
  screen: '#qmz_logistics',
});
