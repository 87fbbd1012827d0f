/**
 * The catalogue's look in Chromium at 360 and 720 wide: each region of the look tables (goods cards,
 * near-expiry card, goods list header, sort bar and filter drawer, typed-quantity dialog, empty result,
 * search screens) put into the started client and measured against its design boxes and styles. The
 * client starts on the older search result, whose area brings the catalogue's style text; the goods
 * list's comes with it.
 */
import { checkLookTables } from './look-tables';
import { CATALOGUE_LOOK_REGIONS, catalogueFixtureHtml } from '../src/testing/look/catalogue-look';

checkLookTables('the catalogue look', CATALOGUE_LOOK_REGIONS, catalogueFixtureHtml, {
  link: '/#p:qmz_search_over',
  screen: '#qmz_search_over',
});
