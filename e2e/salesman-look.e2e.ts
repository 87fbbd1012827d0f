/**
 * The salesman ordering's look in Chromium at 360 and 720 wide: the customer bar in both modes, the
 * cart's settle bar in both modes, a gift card and the dialog levels, put into the started client
 * (showing the gift picker, whose area brings the style text) and measured against their design boxes
 * and styles.
 */
import { checkLookTables } from './look-tables';
import { SALESMAN_LOOK_REGIONS, salesmanFixtureHtml } from '../src/testing/look/salesman-look';

checkLookTables('the salesman ordering look', SALESMAN_LOOK_REGIONS, salesmanFixtureHtml, {
  link: '/#p:qmz_saleman_gift',
  screen: '#qmz_saleman_gift',
});
