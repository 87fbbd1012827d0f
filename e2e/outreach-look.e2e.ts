/**
 * The salesman's outreach look in Chromium at 360 and 720 wide: the statistics rows, a payables note and
 * a note's details, a stock record row, the stock registration's and goods picker's cards, the coupon
 * cards, the hand-out record with its header and open filter, the give dialog, a WeCom contact with
 * its tags and its details, and the invitation code, put into the started client (showing the coupon
 * list, whose area brings the style text) and measured against their design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { OUTREACH_LOOK_REGIONS, outreachFixtureHtml } from '../src/testing/look/outreach-look';

checkLookTables('the salesman outreach look', OUTREACH_LOOK_REGIONS, outreachFixtureHtml, {
  link: '/#p:qmz_saleman_coupon',
  screen: '#qmz_saleman_coupon',
});
