/**
 * The orders' look in Chromium at 360 and 720 wide: each region of the look tables (tab row and order
 * card, empty list, the order details' blocks, goods rows and amounts, a waybill of the logistics) put
 * into the started client and measured against its design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { ORDERS_LOOK_REGIONS, ordersFixtureHtml } from '../src/testing/look/orders-look';

// The logistics stays on show for a guest (it asks nothing without a waybill) and brings the orders area's styles.
checkLookTables('the orders look', ORDERS_LOOK_REGIONS, ordersFixtureHtml, {
  link: '/#p:qmz_logistics',
  screen: '#qmz_logistics',
});
