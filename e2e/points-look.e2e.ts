/**
 * The look of the points screens and the lucky-draw hosts in Chromium at 360 and 720 wide, each
 * region of the tables measured in the started client against its design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { POINTS_LOOK_REGIONS, pointsFixtureHtml } from '../src/testing/look/points-look';

checkLookTables('the points look', POINTS_LOOK_REGIONS, pointsFixtureHtml, {
  link: '/#p:qmz_lottery_area',
  screen: '#qmz_lottery_area',
});
