/**
 * The product lists' look in Chromium at 360 and 720 wide: each region of their look tables (the
 * package's price and description rows and action bar, the demand form, the device search) put into
 * the started client and measured.
 */
import { checkLookTables } from './look-tables';
import { PRODUCT_LISTS_LOOK_REGIONS, productListsFixtureHtml } from '../src/testing/look/product-lists-look';

checkLookTables('the product lists look', PRODUCT_LISTS_LOOK_REGIONS, productListsFixtureHtml, {
  link: '/#p:qmz_combo_silid',
  screen: '#qmz_combo_silid',
});
