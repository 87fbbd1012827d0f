/**
 * The look of the category screen, the brand cards, the floor header, the hot-area box, the topic group
 * and the zones' quick menu in Chromium at 360 and 720 wide, each region of the tables measured in the
 * started client against its design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { ZONES_LOOK_REGIONS, zonesFixtureHtml } from '../src/testing/look/zones-look';

checkLookTables('the zones look', ZONES_LOOK_REGIONS, zonesFixtureHtml, {
  link: '/#p:qmz_brand',
  screen: '#qmz_brand',
});
