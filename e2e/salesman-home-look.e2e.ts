/**
 * The salesman's own pages' look in Chromium at 360 and 720 wide: his menu page, the team list's rows
 * and card, the department chooser, the team page's band in both states with a member row, and a
 * member's customer card, put into the started client (showing the gift picker, whose area brings the
 * style text) and measured against their design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { SALESMAN_HOME_LOOK_REGIONS, salesmanHomeFixtureHtml } from '../src/testing/look/salesman-home-look';

checkLookTables('the salesman home look', SALESMAN_HOME_LOOK_REGIONS, salesmanHomeFixtureHtml, {
  link: '/#p:qmz_saleman_gift',
  screen: '#qmz_saleman_gift',
});
