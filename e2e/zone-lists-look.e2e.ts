/**
 * The zone lists' look in Chromium at 360 and 720 wide: each region of their look tables (near-expiry
 * search and batch rows, ranking tabs and podium, bargaining notice, history day bars, frequently
 * bought tiles, live cards and the cancel dialog) put into the started client and measured.
 */
import { checkLookTables } from './look-tables';
import { ZONE_LISTS_LOOK_REGIONS, zoneListsFixtureHtml } from '../src/testing/look/zone-lists-look';

checkLookTables('the zone lists look', ZONE_LISTS_LOOK_REGIONS, zoneListsFixtureHtml, {
  link: '/#p:qmz_brand',
  screen: '#qmz_brand',
});
