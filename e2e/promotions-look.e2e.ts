/**
 * The timed promotions' look in Chromium at 360 and 720 wide: each region of the look tables (the
 * seckill header, its layers and grey button, the chance ledger, the limited-time and limited-quantity
 * countdowns, the group-buy header, rules sheet and goods state) put into the started client and
 * measured against its design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { PROMOTIONS_LOOK_REGIONS, promotionsFixtureHtml } from '../src/testing/look/promotions-look';

// The limited-quantity list opens for a guest and brings the promotions area's styles.
checkLookTables('the promotions look', PROMOTIONS_LOOK_REGIONS, promotionsFixtureHtml, {
  link: '/#p:qmz_panicBuy',
  screen: '#qmz_panicBuy',
});
