/**
 * The distributor screens' look in Chromium at 360 and 720 wide: each region of the look tables
 * (platform tabs, level banner and tiles, commission page, ledger, downline, withdrawal, invitation,
 * share records, viewers, shop share, share hint layer, product share and poster, drug query) put into the
 * started client and measured against its design boxes and styles. The home's link brings the
 * distributor area's style text.
 */
import { checkLookTables } from './look-tables';
import { DISTRIBUTOR_LOOK_REGIONS, distributorFixtureHtml } from '../src/testing/look/distributor-look';

checkLookTables('the distributor look', DISTRIBUTOR_LOOK_REGIONS, distributorFixtureHtml, {
  link: '/#p:qmz_distributorMain',
  screen: '#qmz_distributorMain',
});
